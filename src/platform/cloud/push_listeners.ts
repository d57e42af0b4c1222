import type { PushMessage } from './types';

export type PushDelivery = 'message' | 'opened' | 'background';

// Callback bookkeeping shared by every messaging implementation, so a push
// reaches the app the same way whatever brought it.
export class PushListeners {
  private readonly tokenCbs = new Set<(token: string) => void>();
  private readonly messageCbs = new Set<(m: PushMessage) => void>();
  private readonly openedCbs = new Set<(m: PushMessage) => void>();
  private backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

  onTokenRefresh(cb: (token: string) => void): () => void {
    return subscribe(this.tokenCbs, cb);
  }

  onMessage(cb: (m: PushMessage) => void): () => void {
    return subscribe(this.messageCbs, cb);
  }

  onMessageOpenedApp(cb: (m: PushMessage) => void): () => void {
    return subscribe(this.openedCbs, cb);
  }

  setBackgroundMessageHandler(fn: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = fn;
  }

  /** Hands a push to the app as if the push service had delivered it. */
  async deliver(message: PushMessage, as: PushDelivery = 'message'): Promise<void> {
    if (as === 'message') notify(this.messageCbs, message);
    else if (as === 'opened') notify(this.openedCbs, message);
    else if (this.backgroundHandler) {
      try {
        await this.backgroundHandler(message);
      } catch (e) {
        console.error('push background handler failed', e);
      }
    }
  }

  protected emitToken(token: string): void {
    notify(this.tokenCbs, token);
  }
}

function subscribe<T>(set: Set<(v: T) => void>, cb: (v: T) => void): () => void {
  // A wrapper, so the same callback subscribed twice is also called twice.
  const entry = (v: T) => cb(v);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

function notify<T>(set: Set<(v: T) => void>, value: T): void {
  // One failing listener must not keep the push from the others.
  for (const cb of [...set]) {
    try {
      cb(value);
    } catch (e) {
      console.error('push listener failed', e);
    }
  }
}

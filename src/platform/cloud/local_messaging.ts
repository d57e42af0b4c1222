import { PushListeners } from './push_listeners';
import type { Messaging, PushMessage, PushPermissionRequest } from './types';

export const PUSH_TOKEN_KEY = 'quenby.push_token';

// Without a push service: permission is always granted and the device gets
// one token of its own, kept for good. No push ever arrives unless a test or
// a developer hands one in through `deliver`.

let memoryToken: string | null = null;

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Storage can be switched off (privacy settings): keep the token in memory.
    return null;
  }
}

function newToken(): string {
  if (typeof crypto.randomUUID === 'function') return 'local-' + crypto.randomUUID();
  // randomUUID exists only in secure contexts (not on a plain-http LAN address).
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return 'local-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class LocalMessaging extends PushListeners implements Messaging {
  constructor(private readonly storage: Storage | null = defaultStorage()) {
    super();
  }

  async requestPermission(_opts: PushPermissionRequest): Promise<string> {
    return 'granted';
  }

  async getToken(): Promise<string | null> {
    const stored = this.read();
    if (stored) return stored;
    const token = newToken();
    this.write(token);
    return token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async setForegroundPresentationOptions(_o: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

  private read(): string | null {
    if (!this.storage) return memoryToken;
    try {
      return this.storage.getItem(PUSH_TOKEN_KEY) || null;
    } catch {
      return memoryToken;
    }
  }

  private write(token: string): void {
    memoryToken = token;
    try {
      this.storage?.setItem(PUSH_TOKEN_KEY, token);
    } catch {
      // Quota or disabled storage: the token stays stable for this run at least.
    }
  }
}

import type { FirebaseApp } from 'firebase/app';
import {
  getMessaging,
  getToken,
  isSupported,
  onMessage,
  type Messaging as FirebaseMessaging,
} from 'firebase/messaging';
import workerUrl from './firebase_messaging_sw?worker&url';
import { fromFirebasePayload, WORKER_MESSAGE_KEY } from './firebase_payload';
import { PushListeners } from './push_listeners';
import type { Messaging, PushMessage, PushPermissionRequest } from './types';

// What Firebase's own worker posts when one of its notifications is tapped.
interface FirebaseWorkerMessage {
  isFirebaseMessaging?: boolean;
  messageType?: string;
  fcmMessageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export async function createWebMessaging(app: FirebaseApp, vapidKey?: string): Promise<Messaging> {
  const supported = await isSupported().catch(() => false);
  return new WebMessaging(supported ? getMessaging(app) : null, vapidKey);
}

/**
 * Firebase Cloud Messaging in a browser. The web SDK has no token-refresh
 * event and no launch message: the token is read again at every start and
 * getInitialMessage answers null.
 */
class WebMessaging extends PushListeners implements Messaging {
  private worker: Promise<ServiceWorkerRegistration> | null = null;

  constructor(
    private readonly fm: FirebaseMessaging | null,
    private readonly vapidKey?: string,
  ) {
    super();
    if (!fm) return;
    onMessage(fm, (payload) => void this.deliver(fromFirebasePayload(payload)));
    navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => this.fromWorker(e.data));
  }

  async requestPermission(_opts: PushPermissionRequest): Promise<string> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'prompt' : answer;
  }

  async getToken(): Promise<string | null> {
    if (!this.fm || Notification.permission === 'denied') return null;
    try {
      return await getToken(this.fm, {
        vapidKey: this.vapidKey,
        serviceWorkerRegistration: await this.registration(),
      });
    } catch (e) {
      // Refused or dismissed prompt: no token, like a device without push.
      const code = (e as { code?: string }).code;
      if (code === 'messaging/permission-blocked' || code === 'messaging/permission-default') return null;
      throw e;
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  // A browser shows nothing by itself while the page is visible; onMessage decides.
  async setForegroundPresentationOptions(_o: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}

  private registration(): Promise<ServiceWorkerRegistration> {
    if (!this.worker) {
      // Built as a classic script; the dev server serves it as a module.
      this.worker = navigator.serviceWorker
        .register(workerUrl, { type: import.meta.env.DEV ? 'module' : 'classic' })
        .then(activated);
      this.worker.catch(() => {
        this.worker = null;
      });
    }
    return this.worker;
  }

  private fromWorker(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const ours = data as { [WORKER_MESSAGE_KEY]?: string; message?: PushMessage };
    if (ours[WORKER_MESSAGE_KEY] === 'background' && ours.message) {
      void this.deliver(ours.message, 'background');
      return;
    }
    const fb = data as FirebaseWorkerMessage;
    if (fb.isFirebaseMessaging && fb.messageType === 'notification-clicked') {
      void this.deliver(
        fromFirebasePayload({ messageId: fb.fcmMessageId, notification: fb.notification, data: fb.data }),
        'opened',
      );
    }
  }
}

// Push subscription needs an active worker. The page lies outside the worker's
// scope, so serviceWorker.ready never settles for it: watch the worker itself.
function activated(reg: ServiceWorkerRegistration): Promise<ServiceWorkerRegistration> {
  if (reg.active) return Promise.resolve(reg);
  const worker = reg.installing ?? reg.waiting;
  if (!worker) return Promise.reject(new Error('push: service worker did not install'));
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve(reg);
      else if (worker.state === 'redundant') reject(new Error('push: service worker failed to install'));
    });
  });
}

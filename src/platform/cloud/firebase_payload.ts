import type { PushMessage } from './types';

/** Marks the worker's messages to the page among other service-worker traffic. */
export const WORKER_MESSAGE_KEY = 'quenbyPush';

interface FirebasePayloadLike {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/** A web push as the app sees it. Browsers have no Android part, so the app shows no local notification for it. */
export function fromFirebasePayload(p: FirebasePayloadLike): PushMessage {
  const m: PushMessage = {};
  if (p.messageId) m.messageId = p.messageId;
  if (p.notification) {
    m.notification = {};
    if (p.notification.title !== undefined) m.notification.title = p.notification.title;
    if (p.notification.body !== undefined) m.notification.body = p.notification.body;
  }
  if (p.data) m.data = { ...p.data };
  return m;
}

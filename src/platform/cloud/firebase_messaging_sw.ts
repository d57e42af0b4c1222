// Service worker for web push. Firebase shows background notifications itself;
// this also hands each background push to open (hidden) pages of the app, so
// their background handler runs.
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { buildSettings, readCloudConfig } from './config';
import { fromFirebasePayload, WORKER_MESSAGE_KEY } from './firebase_payload';

interface WorkerClients {
  matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<Array<{ postMessage(m: unknown): void }>>;
}

const scope = self as unknown as { clients: WorkerClients };
const config = readCloudConfig(buildSettings());

if (config) {
  const messaging = getMessaging(initializeApp(config.firebase));
  onBackgroundMessage(messaging, async (payload) => {
    const message = fromFirebasePayload(payload);
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const w of windows) w.postMessage({ [WORKER_MESSAGE_KEY]: 'background', message });
  });
}

// Cloud services: remote configuration, push messaging and the document store.
// With a Firebase configuration in the build they run on Firebase (the SDK is
// loaded only then, in chunks of its own); without one, embedded stand-ins
// serve and the app runs fully offline.
import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import { cloudConfig } from './config';
import { LocalDocumentStore, type DocumentStorage } from './local_document_store';
import { LocalMessaging } from './local_messaging';
import { LocalRemoteConfig } from './local_remote_config';
import type { PushDelivery } from './push_listeners';
import type { DocumentStore, Messaging, PushMessage, RemoteConfig } from './types';

export type {
  DocumentStore,
  Messaging,
  PushMessage,
  PushPermissionRequest,
  RemoteConfig,
  RemoteConfigSettings,
  StoredDocument,
} from './types';
export type { PushDelivery } from './push_listeners';
export { DocumentStoreError } from './document_path';
export { documentKey, LocalDocumentStore } from './local_document_store';
export { LocalMessaging, PUSH_TOKEN_KEY } from './local_messaging';
export { LocalRemoteConfig, REMOTE_CONFIG_URL } from './local_remote_config';
export { readCloudConfig, setCloudConfigForTests, type CloudConfig } from './config';

export function hasFirebaseConfig(): boolean {
  return cloudConfig() !== null;
}

let app: Promise<FirebaseApp> | null = null;

function firebaseApp(): Promise<FirebaseApp> {
  const config = cloudConfig();
  if (!config) return Promise.reject(new Error('cloud: no Firebase configuration in this build'));
  if (!app) {
    app = import('./firebase_app').then((m) => m.firebaseApp(config.firebase));
    app.catch(() => {
      app = null; // a failed chunk load may succeed on the next call
    });
  }
  return app;
}

/** Initialises Firebase when configured; safe to call any number of times. */
export async function initCloudApp(): Promise<void> {
  if (hasFirebaseConfig()) await firebaseApp();
}

// One instance of each service per run, created on first request.
function once<T>(make: () => Promise<T>): { get(): Promise<T>; set(v: T | null): void } {
  let p: Promise<T> | null = null;
  return {
    get() {
      if (!p) {
        p = make();
        p.catch(() => {
          p = null;
        });
      }
      return p;
    },
    set(v) {
      p = v === null ? null : Promise.resolve(v);
    },
  };
}

const remoteConfig = once<RemoteConfig>(async () => {
  if (!hasFirebaseConfig()) return new LocalRemoteConfig();
  const [a, m] = await Promise.all([firebaseApp(), import('./firebase_remote_config')]);
  return m.createFirebaseRemoteConfig(a);
});

const messaging = once<Messaging>(async () => {
  const config = cloudConfig();
  if (!config) return new LocalMessaging();
  if (Capacitor.isNativePlatform()) {
    const m = await import('./native_push');
    return m.createNativeMessaging(Capacitor.getPlatform());
  }
  const [a, m] = await Promise.all([firebaseApp(), import('./firebase_messaging')]);
  return m.createWebMessaging(a, config.vapidKey);
});

const documentStore = once<DocumentStore>(async () => {
  if (!hasFirebaseConfig()) return new LocalDocumentStore(deviceStorage());
  const [a, m] = await Promise.all([firebaseApp(), import('./firestore_document_store')]);
  return m.createFirestoreDocumentStore(a);
});

export function getRemoteConfig(): Promise<RemoteConfig> {
  return remoteConfig.get();
}

export function getMessaging(): Promise<Messaging> {
  return messaging.get();
}

export function getDocumentStore(): Promise<DocumentStore> {
  return documentStore.get();
}

/**
 * Tests and development: hands `message` to the app as if a push had arrived
 * (foreground by default, or tapped / in the background).
 */
export async function deliverLocalPush(message: PushMessage, as: PushDelivery = 'message'): Promise<void> {
  const m = await messaging.get();
  if ('deliver' in m && typeof m.deliver === 'function') await m.deliver(message, as);
}

/** Tests: make the getters answer these services (null: build them afresh). */
export function setCloudServicesForTests(services: {
  remoteConfig?: RemoteConfig | null;
  messaging?: Messaging | null;
  documentStore?: DocumentStore | null;
}): void {
  if (services.remoteConfig !== undefined) remoteConfig.set(services.remoteConfig);
  if (services.messaging !== undefined) messaging.set(services.messaging);
  if (services.documentStore !== undefined) documentStore.set(services.documentStore);
}

function deviceStorage(): DocumentStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage switched off: fall through to memory.
  }
  // Without device storage (Node, locked-down browsers) documents last for the run.
  const mem = new Map<string, string>();
  return {
    getItem: (k) => mem.get(k) ?? null,
    setItem: (k, v) => void mem.set(k, v),
    removeItem: (k) => void mem.delete(k),
  };
}

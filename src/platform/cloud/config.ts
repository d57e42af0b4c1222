// Firebase is used only when the build carries a configuration; without one
// the embedded stand-ins serve. Nothing here is ever logged: the values are
// project credentials.

export interface FirebaseConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  authDomain?: string;
  storageBucket?: string;
}

export interface CloudConfig {
  firebase: FirebaseConfig;
  /** Web push only; Firebase falls back to its default key without one. */
  vapidKey?: string;
}

type Env = Record<string, unknown>;

function text(env: Env, name: string): string | undefined {
  const v = env[name];
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** The configuration in `env`, or null when a required value is missing or blank. */
export function readCloudConfig(env: Env): CloudConfig | null {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = text(env, 'VITE_FIREBASE_APP_ID');
  // Messaging refuses to start without the sender id, and the services switch together.
  const messagingSenderId = text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  if (!apiKey || !projectId || !appId || !messagingSenderId) return null;
  const firebase: FirebaseConfig = { apiKey, projectId, appId, messagingSenderId };
  const optional = {
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
  };
  for (const [k, v] of Object.entries(optional)) if (v) firebase[k as keyof typeof optional] = v;
  const vapidKey = text(env, 'VITE_FIREBASE_VAPID_KEY');
  return vapidKey ? { firebase, vapidKey } : { firebase };
}

/**
 * The build settings this module reads, named one by one: Vite inlines only
 * these, where passing `import.meta.env` whole would put every VITE_* variable
 * of the build machine into the bundle.
 */
export function buildSettings(): Env {
  return {
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_FIREBASE_VAPID_KEY: import.meta.env.VITE_FIREBASE_VAPID_KEY,
  };
}

let buildConfig: CloudConfig | null | undefined;

/** The configuration given at build time. */
export function cloudConfig(): CloudConfig | null {
  if (buildConfig === undefined) buildConfig = readCloudConfig(buildSettings());
  return buildConfig;
}

/** Tests: pretend the build carried `config` (undefined: read the build's again). */
export function setCloudConfigForTests(config: CloudConfig | null | undefined): void {
  buildConfig = config;
}

/*
 * Adapts Firebase's remote config to the app's RemoteConfig interface. Support is probed first,
 * and a browser that fails the probe gets a LocalRemoteConfig without storage, so getString there
 * can answer only the defaults set on it.
 */
import type { FirebaseApp } from 'firebase/app';
import { fetchAndActivate, getRemoteConfig, getString, isSupported } from 'firebase/remote-config';
import { LocalRemoteConfig } from './local_remote_config';
import type { RemoteConfig } from './types';

export async function createFirebaseRemoteConfig(app: FirebaseApp): Promise<RemoteConfig> {
  // A probe that rejects counts as unsupported, so creation goes on with the fallback instead of
  // failing.
  if (!(await isSupported().catch(() => false))) {
    // No IndexedDB (some private modes): defaults only, every fetch fails.
    return new LocalRemoteConfig({
      storage: null,
      read: () => Promise.reject(new Error('remote config: not supported in this browser')),
    });
  }
  const rc = getRemoteConfig(app);
  return {
    async setDefaults(values) {
      // Copied, so later changes to the caller's object don't reach the SDK.
      rc.defaultConfig = { ...values };
    },
    async setConfigSettings(s) {
      rc.settings = { fetchTimeoutMillis: s.fetchTimeoutMillis, minimumFetchIntervalMillis: s.minimumFetchIntervalMillis };
    },
    fetchAndActivate: () => fetchAndActivate(rc),
    getString: (key) => getString(rc, key),
  };
}

import { Capacitor } from '@capacitor/core';
import { capacitorBackend, localStorageBackend, memoryBackend } from './backends';
import { PreferenceStore, type PreferenceBackend } from './store';

export { PreferenceStore } from './store';
export type { PreferenceBackend, PrefValue } from './store';
export { memoryBackend, localStorageBackend } from './backends';

let opening: Promise<PreferenceStore> | null = null;

/** Opens the single store of the run; later calls answer the same instance. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  if (!opening) opening = openOrKeepInMemory(() => (Capacitor.isNativePlatform() ? capacitorBackend() : localStorageBackend()));
  return opening;
}

/**
 * A browser may refuse storage outright (access throws a SecurityError): the
 * app then plays on a store kept in memory, and nothing outlives the run.
 */
export async function openOrKeepInMemory(backend: () => PreferenceBackend): Promise<PreferenceStore> {
  try {
    return await createPreferenceStore(backend());
  } catch (e) {
    console.warn('preference store unavailable, settings last only for this run:', e);
    return createPreferenceStore(memoryBackend());
  }
}

export async function createPreferenceStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  return new PreferenceStore(await backend.loadAll(), backend);
}

/** Tests: make `openPreferenceStore` answer the given store. */
export function setPreferenceStore(store: PreferenceStore): void {
  opening = Promise.resolve(store);
}

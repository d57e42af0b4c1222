import { Capacitor } from '@capacitor/core';
import { capacitorBackend, localStorageBackend } from './backends';
import { PreferenceStore, type PreferenceBackend } from './store';

export { PreferenceStore } from './store';
export type { PreferenceBackend, PrefValue } from './store';
export { memoryBackend, localStorageBackend } from './backends';

let opening: Promise<PreferenceStore> | null = null;

/** Opens the single store of the run; later calls answer the same instance. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  if (!opening) {
    const backend = Capacitor.isNativePlatform() ? capacitorBackend() : localStorageBackend();
    opening = createPreferenceStore(backend);
  }
  return opening;
}

export async function createPreferenceStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  return new PreferenceStore(await backend.loadAll(), backend);
}

/** Tests: make `openPreferenceStore` answer the given store. */
export function setPreferenceStore(store: PreferenceStore): void {
  opening = Promise.resolve(store);
}

import { createPreferenceStore, memoryBackend, setPreferenceStore, type PreferenceStore } from '../platform/prefs';
import { Prefs } from './prefs';
import { PrefsLevelGames } from './prefs_level_games';

/** Tests: a fresh in-memory store behind both accessor classes. */
export async function openTestStore(
  initial: Record<string, unknown> = {},
  opts: { fail?: boolean } = {},
): Promise<{ store: PreferenceStore; backend: ReturnType<typeof memoryBackend> }> {
  const backend = memoryBackend(initial, opts);
  const store = await createPreferenceStore(backend);
  setPreferenceStore(store);
  Prefs.prefs = store;
  PrefsLevelGames.prefsLevelGames = store;
  return { store, backend };
}

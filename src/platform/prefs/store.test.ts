/*
 * Checks when PreferenceStore passes a value to its backend and when it skips the write. The tests
 * drive the setters against fake backends and compare the list of writes that arrived, along with
 * the boolean each setter resolves to. A write is skipped when memory holds an equal value and the
 * key has no write failed or still pending, so the order of calls and awaits in each test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferenceStore, type PreferenceBackend, type PrefValue } from './store';

/** A backend that records every write and fails those it is told to. */
function recording(initial: Record<string, unknown>) {
  const writes: [string, PrefValue][] = [];
  let failing = false;
  const backend: PreferenceBackend = {
    loadAll: async () => ({ ...initial }),
    write: async (key, value) => {
      // Recorded before the failure is thrown, so failed attempts count as well. Arrays are copied
      // so that a later change to the list cannot alter the record.
      writes.push([key, Array.isArray(value) ? [...value] : value]);
      if (failing) throw new Error('disk full');
    },
  };
  return { backend, writes, fail: (on: boolean) => (failing = on) };
}

describe('preference writes', () => {
  it('skip a value the backend already holds, and retry one that did not reach it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = recording({ level_game: 3, times: ['10', '20'] });
    const store = new PreferenceStore({ level_game: 3, times: ['10', '20'] }, r.backend);
    // Held already: nothing goes to the backend.
    expect(await store.setInt('level_game', 3)).toBe(true);
    expect(await store.setStringList('times', ['10', '20'])).toBe(true);
    // Changed (a list element, a new key): written.
    expect(await store.setStringList('times', ['10', '25'])).toBe(true);
    expect(await store.setBool('is_sound', false)).toBe(true);
    // The awaited write above has cleared the key's unsaved mark, so this one is answered without
    // the backend.
    expect(await store.setBool('is_sound', false)).toBe(true);
    // A failed write is not taken as held: the same value goes again, and then it is held.
    r.fail(true);
    // Memory already holds 4 after this, but the key stays marked unsaved. The next call therefore
    // writes 4 again, which is why the list below has it twice.
    expect(await store.setInt('level_game', 4)).toBe(false);
    r.fail(false);
    expect(await store.setInt('level_game', 4)).toBe(true);
    expect(await store.setInt('level_game', 4)).toBe(true);
    expect(r.writes).toEqual([
      ['times', ['10', '25']],
      ['is_sound', false],
      ['level_game', 4],
      ['level_game', 4],
    ]);
    expect(store.getInt('level_game')).toBe(4);
  });

  it('writes again while an earlier write of the key is still on its way', async () => {
    const writes: PrefValue[] = [];
    const pending: (() => void)[] = [];
    const backend: PreferenceBackend = {
      loadAll: async () => ({}),
      // Stays pending until the test calls the stored resolve, which keeps the first write under
      // way while the second is made.
      write: (_key, value) => new Promise<void>((resolve) => {
        writes.push(value);
        pending.push(resolve);
      }),
    };
    const store = new PreferenceStore({}, backend);
    const first = store.setInt('level_game', 2);
    // Equal to the value in memory, yet written, because the first write could still fail.
    const second = store.setInt('level_game', 2);
    // Both writes resolve to true, but only the second, the latest for the key, clears the unsaved
    // mark.
    pending.forEach((p) => p());
    expect([await first, await second, writes]).toEqual([true, true, [2, 2]]);
  });
});

import type { PreferenceBackend, PrefValue } from './store';

const PREFIX = 'quenby.prefs.';

/** Browser: one localStorage entry per key, JSON-encoded so types survive. */
export function localStorageBackend(storage: Storage = window.localStorage): PreferenceBackend {
  return {
    async loadAll() {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (!k || !k.startsWith(PREFIX)) continue;
        try {
          out[k.slice(PREFIX.length)] = JSON.parse(storage.getItem(k) ?? 'null');
        } catch {
          // An unreadable entry is dropped; its getter then answers the default.
        }
      }
      return out;
    },
    async write(key: string, value: PrefValue) {
      storage.setItem(PREFIX + key, JSON.stringify(value));
    },
  };
}

/** Native: Capacitor Preferences, values JSON-encoded as on the web. */
export function capacitorBackend(): PreferenceBackend {
  const plugin = import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    async loadAll() {
      const p = await plugin;
      const { keys } = await p.keys();
      const out: Record<string, unknown> = {};
      await Promise.all(
        keys.map(async (k) => {
          const { value } = await p.get({ key: k });
          if (value == null) return;
          try {
            out[k] = JSON.parse(value);
          } catch {
            // Unreadable: left out so the default applies.
          }
        }),
      );
      return out;
    },
    async write(key: string, value: PrefValue) {
      const p = await plugin;
      await p.set({ key, value: JSON.stringify(value) });
    },
  };
}

/** Tests: values kept in a plain map; `fail` makes every write reject. */
export function memoryBackend(initial: Record<string, unknown> = {}, opts: { fail?: boolean } = {}) {
  const data: Record<string, unknown> = { ...initial };
  const backend: PreferenceBackend & { data: Record<string, unknown> } = {
    data,
    async loadAll() {
      return { ...data };
    },
    async write(key: string, value: PrefValue) {
      if (opts.fail) throw new Error('storage unavailable');
      data[key] = value;
    },
  };
  return backend;
}

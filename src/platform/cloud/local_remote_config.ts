import type { RemoteConfig, RemoteConfigSettings } from './types';

export const REMOTE_CONFIG_URL = 'assets/remote_config.json';
export const ACTIVE_VALUES_KEY = 'quenby.remote_config';

/** Reads the values file's text; should give up when `signal` aborts. */
export type RemoteValuesReader = (signal: AbortSignal) => Promise<string>;

/** The bundled file, relative to the document so the app works under any base path. */
export const readBundledValues: RemoteValuesReader = async (signal) => {
  const base = typeof document === 'undefined' ? undefined : document.baseURI;
  const res = await fetch(new URL(REMOTE_CONFIG_URL, base), { signal, cache: 'no-store' });
  if (!res.ok) throw new Error(`remote config: ${REMOTE_CONFIG_URL} answered ${res.status}`);
  return res.text();
};

// Same as Firebase's own defaults.
const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 3_600_000,
};

function parseValues(text: string): Record<string, string> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error('remote config: the values file is not valid JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('remote config: the values file must hold one object of key to text');
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(json)) {
    // Numbers and booleans are accepted as their text, as the console would show them.
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    else throw new Error(`remote config: value of "${k}" is not text`);
  }
  return out;
}

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k]);
}

// Object.hasOwn is newer than the browsers the build targets.
function has(o: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key);
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export interface LocalRemoteConfigOptions {
  read?: RemoteValuesReader;
  /** Where activated values outlive the run, as Firebase keeps them; null: memory only. */
  storage?: Storage | null;
}

/**
 * Remote values taken from a file shipped with the app. Every fetch reads the
 * file again: it is local, so the minimum fetch interval is not applied.
 */
export class LocalRemoteConfig implements RemoteConfig {
  private defaults: Record<string, string> = {};
  private active: Record<string, string>;
  private settings: RemoteConfigSettings = DEFAULT_SETTINGS;
  private readonly read: RemoteValuesReader;
  private readonly storage: Storage | null;

  constructor(opts: LocalRemoteConfigOptions = {}) {
    this.read = opts.read ?? readBundledValues;
    this.storage = opts.storage === undefined ? defaultStorage() : opts.storage;
    this.active = this.loadActive();
  }

  async setDefaults(values: Record<string, string>): Promise<void> {
    this.defaults = { ...values };
  }

  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    if (!(s.fetchTimeoutMillis > 0)) throw new Error('remote config: fetchTimeoutMillis must be positive');
    this.settings = { ...s };
  }

  async fetchAndActivate(): Promise<boolean> {
    const fetched = parseValues(await this.readWithTimeout());
    const changed = !sameValues(this.active, fetched);
    this.active = fetched;
    this.saveActive();
    return changed;
  }

  getString(key: string): string {
    if (has(this.active, key)) return this.active[key];
    if (has(this.defaults, key)) return this.defaults[key];
    return '';
  }

  private readWithTimeout(): Promise<string> {
    const ms = this.settings.fetchTimeoutMillis;
    const abort = new AbortController();
    return new Promise<string>((resolve, reject) => {
      // The race also covers a reader that ignores the signal.
      const timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`remote config: fetch timed out after ${ms} ms`));
      }, ms);
      this.read(abort.signal).then(
        (text) => {
          clearTimeout(timer);
          resolve(text);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  private loadActive(): Record<string, string> {
    try {
      const raw = this.storage?.getItem(ACTIVE_VALUES_KEY);
      return raw ? parseValues(raw) : {};
    } catch {
      // Unreadable: start as if nothing had ever been activated.
      return {};
    }
  }

  private saveActive(): void {
    try {
      this.storage?.setItem(ACTIVE_VALUES_KEY, JSON.stringify(this.active));
    } catch {
      // Kept in memory for this run.
    }
  }
}

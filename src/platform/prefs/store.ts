// Key-value preference store: reads come from an in-memory copy loaded once,
// writes update that copy at once and persist in the background.

export type PrefValue = boolean | number | string | string[];

/** Where the values live between runs. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, unknown>>;
  write(key: string, value: PrefValue): Promise<void>;
}

export class PreferenceStore {
  private readonly values: Map<string, unknown>;

  constructor(
    initial: Record<string, unknown>,
    private readonly backend: PreferenceBackend,
  ) {
    this.values = new Map(Object.entries(initial));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  // Typed getters answer undefined for an absent key and for a value of the
  // wrong type (a corrupted store or data from elsewhere), so every caller
  // falls back to its default instead of crashing.
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) return undefined;
    return [...v];
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`not an integer for ${key}: ${value}`));
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }

  /** Keys whose last write has not (yet) reached the backend. */
  private readonly unsaved = new Set<string>();
  private readonly lastWrite = new Map<string, number>();
  private writes = 0;

  /**
   * Resolves to whether the value reached the backend; memory keeps it either way.
   * A value the backend already holds is not written again (the level tables at
   * every catalogue build, a save that changed nothing).
   */
  private put(key: string, value: PrefValue): Promise<boolean> {
    const held = !this.unsaved.has(key) && this.values.has(key) && sameValue(this.values.get(key), value);
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    if (held) return Promise.resolve(true);
    const n = ++this.writes;
    this.lastWrite.set(key, n);
    this.unsaved.add(key);
    return this.backend.write(key, value).then(
      () => {
        if (this.lastWrite.get(key) === n) this.unsaved.delete(key);
        return true;
      },
      (e: unknown) => {
        console.warn(`preference write failed for ${key}:`, e);
        return false;
      },
    );
  }
}

function sameValue(a: unknown, b: PrefValue): boolean {
  if (Array.isArray(b)) return Array.isArray(a) && a.length === b.length && b.every((v, i) => a[i] === v);
  return a === b;
}

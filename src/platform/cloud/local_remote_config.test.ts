/*
 * Exercises LocalRemoteConfig with injected readers in place of the network, then
 * readBundledValues with a stubbed fetch. Most tests start from `configured`, which puts known
 * defaults and settings on a fresh instance, so a getString answer shows whether an activated
 * value or a default won. Activated values stay in memory unless a test passes a storage, and
 * sharing one storage between two instances plays the part of an app restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIVE_VALUES_KEY, LocalRemoteConfig, readBundledValues, type RemoteValuesReader } from './local_remote_config';

const DEFAULTS = { theme: 'dark', firstTime: '10', secondTime: '19' };
/**
 * The 12 hour interval has no effect on LocalRemoteConfig, so two fetches in a row both reach the
 * reader.
 */
const SETTINGS = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 12 * 3_600_000 };

/** A minimal Storage over a map, so activated values can be carried between instances. */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    // Storage answers null, not undefined, for an absent key.
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

async function configured(read: RemoteValuesReader, storage: Storage | null = null) {
  // Null has to be passed on as it is: leaving storage undefined would make the constructor look
  // for localStorage.
  const rc = new LocalRemoteConfig({ read, storage });
  await rc.setDefaults(DEFAULTS);
  await rc.setConfigSettings(SETTINGS);
  return rc;
}

const file = (text: string): RemoteValuesReader => async () => text;
const failing: RemoteValuesReader = async () => {
  throw new Error('404');
};

describe('LocalRemoteConfig', () => {
  it('answers the defaults before any fetch, and "" for an unknown key', async () => {
    const rc = await configured(file('{}'));
    expect(['theme', 'firstTime', 'secondTime', 'other'].map((k) => rc.getString(k))).toEqual(['dark', '10', '19', '']);
  });

  it('a successful fetch overrides the defaults key by key', async () => {
    const rc = await configured(file('{"theme":"scandinavian","firstTime":"8"}'));
    await expect(rc.fetchAndActivate()).resolves.toBe(true);
    // secondTime is not in the fetched file, so its default '19' shows through. The defaults stay
    // a separate layer beneath the active values.
    expect([rc.getString('theme'), rc.getString('firstTime'), rc.getString('secondTime')]).toEqual([
      'scandinavian',
      '8',
      '19',
    ]);
  });

  it('answers false when the fetched values are the ones already active', async () => {
    const rc = await configured(file('{"theme":"scandinavian"}'));
    await rc.fetchAndActivate();
    // The first fetch went from no active values to one and so counted as a change; the second
    // finds the same key with the same value.
    await expect(rc.fetchAndActivate()).resolves.toBe(false);
  });

  it('takes numbers and booleans as their text', async () => {
    // `flag` has no default, so the text 'true' below can come only from the fetched file.
    const rc = await configured(file('{"firstTime":7,"flag":true}'));
    await rc.fetchAndActivate();
    expect([rc.getString('firstTime'), rc.getString('flag')]).toEqual(['7', 'true']);
  });

  it.each([
    ['the file is missing', failing],
    ['the file is not JSON', file('<!doctype html><html></html>')],
    ['the file holds an array', file('["dark"]')],
    ['the file holds null', file('null')],
    ['a value is an object', file('{"theme":{"name":"dark"},"firstTime":"5"}')],
  ])('rejects the fetch and keeps the defaults when %s', async (_, read) => {
    const rc = await configured(read);
    await expect(rc.fetchAndActivate()).rejects.toThrow();
    // Parsing ends before anything is activated, so one bad value discards the whole file: in the
    // last case the valid firstTime "5" is not taken and '10' stays.
    expect([rc.getString('theme'), rc.getString('firstTime')]).toEqual(['dark', '10']);
  });

  it('after a failed fetch keeps the last activated values, also in the next run', async () => {
    const storage = memoryStorage();
    let text = '{"theme":"scandinavian","firstTime":"8"}';
    // Looks up `text` at each call, so reassigning it below changes what the next fetch reads.
    const read: RemoteValuesReader = async () => text;
    const first = await configured(read, storage);
    await first.fetchAndActivate();

    text = '{broken';
    await expect(first.fetchAndActivate()).rejects.toThrow(/not valid JSON/);
    expect(first.getString('theme')).toBe('scandinavian');

    // The constructor loads what the first instance saved, so those values answer although the
    // only fetch of this run fails. secondTime was never fetched and still comes from the
    // defaults.
    const nextRun = await configured(failing, storage);
    await expect(nextRun.fetchAndActivate()).rejects.toThrow();
    expect([nextRun.getString('theme'), nextRun.getString('firstTime'), nextRun.getString('secondTime')]).toEqual([
      'scandinavian',
      '8',
      '19',
    ]);
  });

  it('ignores unreadable persisted values', async () => {
    const storage = memoryStorage();
    // Stored before the instance is made, because persisted values are loaded once, in the
    // constructor.
    storage.setItem(ACTIVE_VALUES_KEY, '{oops');
    const rc = await configured(failing, storage);
    expect(rc.getString('theme')).toBe('dark');
  });

  describe('fetch time-out', () => {
    beforeEach(() => {
      // Has to run before fetchAndActivate, so that the time-out is set on the fake clock.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('rejects once the time-out passes, aborts the read and keeps the defaults', async () => {
      let signal: AbortSignal | undefined;
      const hanging: RemoteValuesReader = (s) => {
        signal = s;
        // Never settles and ignores the signal, so only the timer can end this fetch.
        return new Promise(() => {});
      };
      const rc = await configured(hanging);
      const result = rc.fetchAndActivate();
      const settled = vi.fn();
      // One spy for both outcomes shows when the promise settles. It also handles the rejection at
      // once; otherwise it would count as unhandled when the timer fires, before the `rejects`
      // check below is attached.
      result.then(settled, settled);

      // Stops at 9,999 of 10,000 ms, where nothing may have settled; the single millisecond after
      // it sets off the time-out.
      await vi.advanceTimersByTimeAsync(SETTINGS.fetchTimeoutMillis - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).rejects.toThrow(/timed out after 10000 ms/);
      expect(signal?.aborted).toBe(true);
      expect(rc.getString('theme')).toBe('dark');
    });

    it('a read that ends in time is not cut off later', async () => {
      const slow: RemoteValuesReader = () =>
        new Promise((resolve) => setTimeout(() => resolve('{"theme":"scandinavian"}'), 9_999));
      const rc = await configured(slow);
      const result = rc.fetchAndActivate();
      // The read answers at 9,999 ms, 1 ms inside the limit, and the clock then runs on well past
      // 10,000, so the result must still stand once the limit has gone by.
      await vi.advanceTimersByTimeAsync(20_000);
      await expect(result).resolves.toBe(true);
      expect(rc.getString('theme')).toBe('scandinavian');
    });
  });
});

describe('readBundledValues', () => {
  afterEach(() => {
    // Puts the real fetch and document back, so a stub can't leak into the next test.
    vi.unstubAllGlobals();
  });

  it('rejects an error answer even when it carries a body (a server fallback page)', async () => {
    // The body is valid JSON of the right shape, so only the check of the response status can make
    // this reject.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"theme":"scandinavian"}', { status: 404 })),
    );
    vi.stubGlobal('document', { baseURI: 'http://127.0.0.1:4173/app/index.html' });
    await expect(readBundledValues(new AbortController().signal)).rejects.toThrow(/404/);
  });

  it('reads assets/remote_config.json relative to the document', async () => {
    // The unused parameters give the mock its argument types; without them mock.calls[0][0] would
    // not type-check.
    const fetchMock = vi.fn(async (_url: URL | string, _init?: RequestInit) => new Response('{"theme":"dark"}'));
    vi.stubGlobal('fetch', fetchMock);
    vi.stubGlobal('document', { baseURI: 'http://127.0.0.1:4173/app/index.html' });
    await expect(readBundledValues(new AbortController().signal)).resolves.toBe('{"theme":"dark"}');
    // Resolving against the document drops its last segment, index.html, and keeps /app/, so the
    // file is found under the app's base path and not at the server root.
    expect(String(fetchMock.mock.calls[0][0])).toBe('http://127.0.0.1:4173/app/assets/remote_config.json');
  });
});

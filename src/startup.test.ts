/*
 * Exercises the start-up steps against a scripted remote configuration and test preference stores,
 * so no network or device is involved. The fake built by `remote` records its setup and fetch
 * calls in the shared `calls` array, which is emptied before each test of the first group because
 * order and arguments are compared as a whole. The other groups feed plain strings or small
 * functions to the language, locale and screen-size helpers. Current theme and console spies are
 * process-wide, so tests set the theme they start from instead of relying on an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfig } from './platform/cloud';
import { getCurrentTheme, setCurrentTheme } from './res/theme';
import { applyRemoteConfig, chooseLanguage, designSize, readScreenSizes, waitForLocale } from './startup';
import { openTestStore } from './storage/testing';

const calls: unknown[][] = [];
/**
 * Layers values as `applyRemoteConfig` expects them: defaults go underneath whatever is active,
 * and a successful fetch lays `values` on top. With `values` of firstTime "8", a read gives "8"
 * after the fetch but "10" if the fetch failed. `failOn` breaks one step so that the outer catch
 * can be reached, while `fetchFails` reaches only the inner one.
 */
function remote(values: Record<string, string>, opts: { fetchFails?: boolean; failOn?: 'defaults' | 'read' } = {}): RemoteConfig {
  let active: Record<string, string> = {};
  return {
    async setDefaults(d) {
      calls.push(['setDefaults', d]);
      if (opts.failOn === 'defaults') throw new Error('no config');
      active = { ...d, ...active };
    },
    async setConfigSettings(settings) {
      calls.push(['setConfigSettings', settings]);
    },
    async fetchAndActivate() {
      calls.push(['fetchAndActivate']);
      // Throws before `values` are merged, so a failed fetch leaves just the defaults readable.
      if (opts.fetchFails) throw new Error('offline');
      active = { ...active, ...values };
      return true;
    },
    getString(key) {
      if (opts.failOn === 'read') throw new Error('broken');
      return active[key] ?? '';
    },
  };
}

describe('remote configuration at start-up', () => {
  beforeEach(() => {
    // Truncates in place, because the fakes push into this same array.
    calls.length = 0;
    setCurrentTheme('dark');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The store is read straight after the call, although `applyRemoteConfig` doesn't await its
  // writes; the new value must already be visible by then.
  it('takes the remote theme and stores it', async () => {
    const { store } = await openTestStore();
    await applyRemoteConfig(store, async () => remote({ theme: 'scandinavian' }));
    expect(getCurrentTheme()).toBe('scandinavian');
    expect(store.getString('theme')).toBe('scandinavian');
  });

  it('sets the defaults and the fetch settings, then fetches', async () => {
    const { store } = await openTestStore();
    await applyRemoteConfig(store, async () => remote({}));
    // Comparing the whole array pins the order too: defaults must be in place before a fetch that
    // may fail. 43_200_000 is 12 hours in milliseconds, 12 * 3_600_000.
    expect(calls).toEqual([
      ['setDefaults', { theme: 'dark', firstTime: '10', secondTime: '19' }],
      ['setConfigSettings', { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 43_200_000 }],
      ['fetchAndActivate'],
    ]);
  });

  // Columns are name, stored preferences, remote values and the push keys expected afterwards. The
  // first hour decides everything: unless it is valid and differs from the stored one (a missing
  // one counts as "10"), nothing is written. Stored 8 and 21 with remote defaults 10 and 19 gives
  // 10, 19 and the flag. Stored 9 and 18 with remote "8" and "x" gives 8, keeps 18 and still sets
  // the flag. Stored 10 and 19 with remote 10 and 21 changes nothing.
  it.each([
    ['default hours on a first launch', {}, { firstTime: '10', secondTime: '19' }, {}],
    ['stored hours other than the defaults, remote defaults', { first_time_push: '8', second_time_push: '21' }, {}, { first_time_push: '10', second_time_push: '19', update_every_push: true }],
    ['stored hours equal to the remote ones', { first_time_push: '7', second_time_push: '22', update_every_push: false }, { firstTime: '7', secondTime: '20' }, { first_time_push: '7', second_time_push: '22', update_every_push: false }],
    ['first hour "abc"', { first_time_push: '9', second_time_push: '18' }, { firstTime: 'abc', secondTime: '20' }, { first_time_push: '9', second_time_push: '18' }],
    ['first hour "-3"', {}, { firstTime: '-3', secondTime: '20' }, {}],
    ['first hour "24"', {}, { firstTime: '24', secondTime: '20' }, {}],
    ['first hour "7.5"', {}, { firstTime: '7.5', secondTime: '20' }, {}],
    ['first hour empty', {}, { firstTime: '', secondTime: '20' }, {}],
    ['first hour "0", second "23"', {}, { firstTime: '0', secondTime: '23' }, { first_time_push: '0', second_time_push: '23', update_every_push: true }],
    ['second hour "x"', { first_time_push: '9', second_time_push: '18' }, { firstTime: '8', secondTime: 'x' }, { first_time_push: '8', second_time_push: '18', update_every_push: true }],
    ['first hour changed', { first_time_push: '10', second_time_push: '19' }, { firstTime: '8', secondTime: '19' }, { first_time_push: '8', second_time_push: '19', update_every_push: true }],
    ['only the second hour changed', { first_time_push: '10', second_time_push: '19' }, { firstTime: '10', secondTime: '21' }, { first_time_push: '10', second_time_push: '19' }],
  ])('reminder hours: %s', async (_name, stored, values, expected) => {
    const { store } = await openTestStore(stored);
    await applyRemoteConfig(store, async () => remote(values));
    // Keys that were never written are left out, so an expected `{}` means the store holds none of
    // the three. Hours are text and the flag is a boolean, hence the step from `getString` to
    // `getBool`.
    const pushKeys = ['first_time_push', 'second_time_push', 'update_every_push'].filter((k) => store.has(k));
    expect(Object.fromEntries(pushKeys.map((k) => [k, store.getString(k) ?? store.getBool(k)]))).toEqual(expected);
  });

  // Starts from "scandinavian" both in memory and in the store, so ending on "dark" proves that
  // the default was read and applied after the inner catch, not that the old theme was left alone.
  it('a failed fetch is printed and the defaults apply', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { store } = await openTestStore({ theme: 'scandinavian' });
    setCurrentTheme('scandinavian');
    await applyRemoteConfig(store, async () => remote({ theme: 'scandinavian' }, { fetchFails: true }));
    expect(log).toHaveBeenCalledWith('error remoteConfig.fetchAndActivate');
    expect(getCurrentTheme()).toBe('dark');
  });

  // Covers both ways into the outer catch: a failing step on the configuration object, and
  // `getRemote` itself rejecting. Either one happens before the theme is read, so
  // `setCurrentTheme` isn't reached.
  it('a broken configuration keeps the stored theme and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { store } = await openTestStore();
    setCurrentTheme('scandinavian');
    await applyRemoteConfig(store, async () => remote({}, { failOn: 'defaults' }));
    expect(log).toHaveBeenCalledWith('error remote config');
    expect(getCurrentTheme()).toBe('scandinavian');
    await applyRemoteConfig(store, async () => {
      throw new Error('no instance');
    });
    expect(getCurrentTheme()).toBe('scandinavian');
  });
});

describe('language at start-up', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('takes the device language on the first launch and keeps it afterwards', async () => {
    const { store } = await openTestStore();
    expect(chooseLanguage(store, 'de-DE')).toBe('de');
    expect(store.getString('language')).toBe('de');
    // Ends the first launch; from here the stored "de" wins and the "fr-FR" locale is ignored.
    await store.setBool('is_first', false);
    expect(chooseLanguage(store, 'fr-FR')).toBe('de');
  });

  // device locale on a first launch → language
  it.each([
    ['ja-JP', 'jp'], ['ja', 'jp'], ['de_DE', 'de'], ['en-US', 'en'], ['fr', 'fr'], ['pt-BR', 'pt'], ['sv-SE', 'sv'], ['zh-Hans-CN', 'zh'],
  ])('a first launch on a %s device speaks %s', async (locale, language) => {
    // A fresh store has no `is_first`, which counts as a first launch. Only the first two letters
    // matter, so "de_DE" and "zh-Hans-CN" need no separator handling; "ja" is then mapped to "jp".
    const { store } = await openTestStore();
    expect(chooseLanguage(store, locale)).toBe(language);
    expect(store.getString('language')).toBe(language);
  });

  it('reads "en" when nothing is stored after the first launch', async () => {
    const { store } = await openTestStore({ is_first: false });
    expect(chooseLanguage(store, 'ru_RU')).toBe('en');
  });

  // `waitForLocale` sleeps 1 ms between looks, and each sleep is scheduled only after the previous
  // one resolves. The async timer advance lets those promises run in between, so 5 ms pass with no
  // locale and the next 2 ms are enough to notice "sv-SE".
  it('waits for the platform to report a locale', async () => {
    vi.useFakeTimers();
    let locale: string | undefined;
    const done = waitForLocale(() => locale);
    await vi.advanceTimersByTimeAsync(5);
    locale = 'sv-SE';
    await vi.advanceTimersByTimeAsync(2);
    await expect(done).resolves.toBe('sv-SE');
    vi.useRealTimers();
  });
});

describe('screen sizes from the native channel', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  // Width is assigned before height is parsed, so a bad height keeps the parsed width: "320:x"
  // gives 320 by 690. A bad width stops the parsing, which is why "abc:700" doesn't take the 700.
  it.each([
    ['411.4:866.3', { width: 411.4, height: 866.3 }],
    ['411.4', { width: 411.4, height: 690 }],
    ['abc:700', { width: 360, height: 690 }],
    ['320:x', { width: 320, height: 690 }],
    ['', { width: 360, height: 690 }],
  ])('answer %j gives %j', async (answer, expected) => {
    await expect(readScreenSizes(async () => answer)).resolves.toEqual(expected);
  });

  it('keeps the defaults when the call fails or answers no text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(readScreenSizes(async () => { throw new Error('no channel'); })).resolves.toEqual({ width: 360, height: 690 });
    // A non-text answer is turned into a thrown error inside `readScreenSizes`, so 42 ends in the
    // same catch as a rejected call.
    await expect(readScreenSizes(async () => 42)).resolves.toEqual({ width: 360, height: 690 });
    expect(log).toHaveBeenCalledWith('Failed screenSizes');
  });

  // Each side is capped by itself: 360 by 700 keeps its width and only the height drops to 690.
  // Smaller screens pass through unchanged.
  it.each([
    [411.4, 866.3, 360, 690],
    [320, 568, 320, 568],
    [360, 700, 360, 690],
  ])('design size of %d x %d is %d x %d', (w, h, dw, dh) => {
    expect(designSize(w, h)).toEqual({ width: dw, height: dh });
  });
});

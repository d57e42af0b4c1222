/*
 * Checks the translation service against an in-memory set of language files, with `fetch` replaced
 * so that nothing goes over the network. Each test first calls `initTranslations`, which makes a
 * new i18next instance, so the loaded texts of one test do not reach the next. It then switches
 * language and compares what `t` and `currentLanguage` answer. The file table and the
 * `console.warn` spy are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLanguage, initTranslations, loadLanguage, loadLanguageWithin, t } from './index';

/**
 * German has no `health`, so reading it there must give the English "Health". `level.done` holds a
 * dot to show that keys are looked up whole, not as paths.
 */
const files: Record<string, Record<string, string>> = {
  'assets/i18n/en.json': { points: 'Points', health: 'Health', 'level.done': 'Level done' },
  'assets/i18n/de.json': { points: 'Punkte', 'level.done': 'Level geschafft' },
};
const fetched: string[] = [];

beforeEach(() => {
  fetched.length = 0;
  // A URL outside the table answers 404, which is how a language without a file looks to the
  // loader.
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    const body = files[url];
    return body ? new Response(JSON.stringify(body), { status: 200 }) : new Response('not found', { status: 404 });
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('translations', () => {
  it('reads the language, then the fallback, then answers the key', async () => {
    await initTranslations({ basePath: 'assets/i18n', fallbackLng: 'en' });
    await loadLanguage('de');
    expect(currentLanguage()).toBe('de');
    expect([t('points'), t('health'), t('no_such_key'), t('level.done')]).toEqual([
      'Punkte', 'Health', 'no_such_key', 'Level geschafft',
    ]);
    // Only the presence of both requests matters here, not their order or number.
    expect(fetched).toEqual(expect.arrayContaining(['assets/i18n/de.json', 'assets/i18n/en.json']));
  });

  it('falls back to English for a language without a file', async () => {
    await initTranslations({ basePath: 'assets/i18n', fallbackLng: 'en' });
    await loadLanguage('xx');
    // The code asked for stays current although every text comes from English.
    expect(currentLanguage()).toBe('xx');
    expect([t('points'), t('level.done')]).toEqual(['Points', 'Level done']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"xx"'));
  });

  // i18next's own queues are plain objects: these codes once threw inside it.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'reads English, with no error, for a stored language named %s',
    async (code) => {
      await initTranslations({ basePath: 'assets/i18n', fallbackLng: 'en' });
      await loadLanguage(code);
      // Unlike "xx", these codes are found in `Object.prototype`, so `loadLanguage` passes "en" to
      // i18next and the current language is "en". The warning still names the code asked for.
      expect([currentLanguage(), t('points'), t('level.done')]).toEqual(['en', 'Points', 'Level done']);
      expect(console.warn).toHaveBeenCalledWith(`translations for "${code}" not found; using "en"`);
      // A normal switch afterwards shows that the instance still loads files.
      await loadLanguage('de');
      expect(t('points')).toBe('Punkte');
    },
  );
});

describe('a translation file that stalls', () => {
  it('holds start-up no longer than the time-out, then goes on in English, logs it, and a late file changes nothing', async () => {
    // Replaced by the pending request's own resolver once "jp" is fetched, so the test decides
    // when the file arrives.
    let release: (r: Response) => void = () => {};
    vi.stubGlobal('fetch', async (url: string) => {
      if (url === 'assets/i18n/jp.json') return new Promise<Response>((r) => (release = r));
      return new Response(JSON.stringify(files[url] ?? {}), { status: files[url] ? 200 : 404 });
    });
    const warn = vi.mocked(console.warn);
    // The check below compares the whole list of warnings, so calls from earlier tests must not be
    // in it.
    warn.mockClear();
    await initTranslations({ basePath: 'assets/i18n', fallbackLng: 'en' });
    await loadLanguageWithin('jp', 50);
    expect([currentLanguage(), t('points')]).toEqual(['en', 'Points']);
    expect(warn.mock.calls).toEqual([['translations for "jp" did not load within 50 ms; going on in "en"']]);
    release(new Response(JSON.stringify({ points: 'ポイント' }), { status: 200 }));
    // Real time for the late file to be read and for any switch back to English to finish;
    // checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect([currentLanguage(), t('points')]).toEqual(['en', 'Points']);
  });

  it('waits for a file that comes in time', async () => {
    await initTranslations({ basePath: 'assets/i18n', fallbackLng: 'en' });
    // The load wins the race and the timer is cleared, so the test does not last 2000 ms.
    await loadLanguageWithin('de', 2000);
    expect([currentLanguage(), t('points')]).toEqual(['de', 'Punkte']);
  });
});

describe('texts already read', () => {
  it('follow a change of language, and texts added later', async () => {
    await initTranslations({ basePath: 'assets/i18n', fallbackLng: 'en' });
    await loadLanguage('de');
    // This read fills the cache in `t`; if the switch below did not empty it, "Punkte" would come
    // back for English.
    expect([t('points'), t('health')]).toEqual(['Punkte', 'Health']);
    await loadLanguage('en');
    expect([t('points'), t('health')]).toEqual(['Points', 'Health']);
    // A file of another language switched to later, read again in full.
    files['assets/i18n/fr.json'] = { points: 'Points (fr)', health: 'Santé' };
    try {
      await loadLanguage('fr');
      expect([t('points'), t('health'), t('level.done')]).toEqual(['Points (fr)', 'Santé', 'Level done']);
    } finally {
      // The table is shared, so the added language is taken out even when a check fails.
      delete files['assets/i18n/fr.json'];
    }
  });
});

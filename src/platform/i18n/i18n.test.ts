import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentLanguage, initTranslations, loadLanguage, t } from './index';

const files: Record<string, Record<string, string>> = {
  'assets/i18n/en.json': { points: 'Points', health: 'Health', 'level.done': 'Level done' },
  'assets/i18n/de.json': { points: 'Punkte', 'level.done': 'Level geschafft' },
};
const fetched: string[] = [];

beforeEach(() => {
  fetched.length = 0;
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
    expect(fetched).toEqual(expect.arrayContaining(['assets/i18n/de.json', 'assets/i18n/en.json']));
  });

  it('falls back to English for a language without a file', async () => {
    await initTranslations({ basePath: 'assets/i18n', fallbackLng: 'en' });
    await loadLanguage('xx');
    expect(currentLanguage()).toBe('xx');
    expect([t('points'), t('level.done')]).toEqual(['Points', 'Level done']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"xx"'));
  });
});

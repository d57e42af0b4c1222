import type { PreferenceStore } from './platform/prefs';
import type { RemoteConfig } from './platform/cloud';
import { setCurrentTheme } from './res/theme';
import { logE } from './utils/log';

export const REMOTE_DEFAULTS = { theme: 'dark', firstTime: '10', secondTime: '19' } as const;
export const REMOTE_SETTINGS = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 12 * 3600_000 } as const;

/** Remote theme and reminder hours; a failing fetch falls back to the last activated values or the defaults. */
export async function applyRemoteConfig(store: PreferenceStore, getRemote: () => Promise<RemoteConfig>): Promise<void> {
  try {
    const remote = await getRemote();
    await remote.setDefaults({ ...REMOTE_DEFAULTS });
    await remote.setConfigSettings({ ...REMOTE_SETTINGS });
    try {
      await remote.fetchAndActivate();
    } catch {
      console.log('error remoteConfig.fetchAndActivate');
    }
    const theme = remote.getString('theme');
    console.log('type_sub message: ' + theme);
    setCurrentTheme(theme);
    void store.setString('theme', theme);
    // Only an hour of the day is stored: a remote "abc" or "-3" would break
    // every later reminder check, so the stored hours stay instead.
    const firstTime = remote.getString('firstTime');
    if (isHour(firstTime) && (store.getString('first_time_push') ?? '10') !== firstTime) {
      void store.setString('first_time_push', firstTime);
      const secondTime = remote.getString('secondTime');
      if (isHour(secondTime)) void store.setString('second_time_push', secondTime);
      void store.setBool('update_every_push', true);
    }
  } catch {
    console.log('error remote config');
  }
}

/** A whole hour of the day, 0 to 23, in decimal. */
export function isHour(text: string): boolean {
  return /^\d{1,2}$/.test(text) && Number(text) <= 23;
}

// Device languages whose code here is not their first two letters.
const LANGUAGE_CODES: Record<string, string> = { ja: 'jp' };

/** The device locale's language on the first launch (and kept), else the stored one. */
export function chooseLanguage(store: PreferenceStore, localeName: string): string {
  let language: string;
  if (store.getBool('is_first') ?? true) {
    language = localeName.slice(0, 2);
    language = LANGUAGE_CODES[language] ?? language;
    void store.setString('language', language);
  } else {
    language = store.getString('language') ?? 'en';
  }
  logE('CURERNT LOCALE : ' + language);
  return language;
}

/** Parses "width:height"; each part replaces its default as soon as it parses. */
export async function readScreenSizes(ask: () => Promise<unknown>): Promise<{ width: number; height: number }> {
  const size = { width: 360, height: 690 };
  try {
    const answer = await ask();
    console.log('RESULT screenSizes ' + String(answer));
    if (typeof answer !== 'string') throw new TypeError('screenSizes answered no text');
    const parts = answer.split(':');
    size.width = parseReal(parts[0]);
    size.height = parseReal(parts[1]);
    console.log('RESULT andrWidth ' + size.width);
    console.log('RESULT andrHeight ' + size.height);
  } catch (e) {
    console.log('Failed screenSizes');
    console.log(e);
  }
  return size;
}

function parseReal(text: string | undefined): number {
  if (text === undefined) throw new RangeError('missing size');
  const t = text.trim();
  const v = Number(t);
  if (t === '' || !Number.isFinite(v)) throw new RangeError('not a number: ' + text);
  return v;
}

/** The design size never exceeds 360 by 690. */
export function designSize(width: number, height: number): { width: number; height: number } {
  return { width: width <= 360 ? width : 360, height: height <= 690 ? height : 690 };
}

/** Resolves once the platform reports a locale, looking again every millisecond. */
export async function waitForLocale(read: () => string | undefined): Promise<string> {
  for (;;) {
    const v = read();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 1));
  }
}

import i18next, { type i18n } from 'i18next';
import HttpBackend from 'i18next-http-backend';

export interface TranslationOptions {
  /** Folder of the `<code>.json` files, relative to the document. */
  basePath: string;
  fallbackLng: string;
}

let options: TranslationOptions = { basePath: 'assets/i18n', fallbackLng: 'en' };
let instance: i18n | null = null;
let ready: Promise<unknown> | null = null;

/** Sets up the translation service; the fallback language loads at once. */
export function initTranslations(opts: Partial<TranslationOptions> = {}): Promise<void> {
  options = { ...options, ...opts };
  const inst = i18next.createInstance();
  instance = inst;
  texts.clear();
  // Any change of language or of loaded texts may change an answer.
  const forget = () => texts.clear();
  inst.on('languageChanged', forget);
  inst.on('loaded', forget);
  inst.on('initialized', forget);
  ready = inst.use(HttpBackend).init({
    lng: options.fallbackLng,
    fallbackLng: options.fallbackLng,
    load: 'currentOnly',
    ns: ['translation'],
    defaultNS: 'translation',
    // The files are flat: a key may hold "." or ":" and is never a path.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    backend: { loadPath: `${options.basePath}/{{lng}}.json`, reloadInterval: false },
  });
  // The store exists once init has begun.
  inst.store?.on('added', forget);
  inst.store?.on('removed', forget);
  return ready.then(() => undefined);
}

/** Makes `code` the current language; a language without a file reads from the fallback. */
export async function loadLanguage(code: string): Promise<void> {
  stalled = false;
  if (!instance || !ready) void initTranslations();
  await ready;
  const inst = instance!;
  // i18next keeps its per-language load queues in plain objects, so a code that
  // names an object property ("constructor", "__proto__") throws inside it. No
  // such language has a file: it reads the fallback, as any other one would.
  await inst.changeLanguage(code in Object.prototype ? options.fallbackLng : code);
  if (!inst.hasResourceBundle(code, 'translation')) {
    console.warn(`translations for "${code}" not found; using "${options.fallbackLng}"`);
  }
}

// Plain lookups, kept until the language or the loaded texts change: a lookup
// through i18next costs more than a redraw of the points box.
const texts = new Map<string, string>();

/** The text of `key` in the current language, else the fallback's, else the key. */
export function t(key: string, values?: Record<string, unknown>): string {
  if (!instance) return key;
  if (values) return String(instance.t(key, values));
  let text = texts.get(key);
  if (text === undefined) {
    text = plainText(instance, key) ?? String(instance.t(key));
    texts.set(key, text);
  }
  return text;
}

/**
 * A text read straight from the loaded files, in i18next's order of languages;
 * null where i18next has work to do (a placeholder, a nested key, no text at all).
 */
function plainText(inst: i18n, key: string): string | null {
  for (const lng of inst.languages ?? []) {
    const v: unknown = inst.getResource(lng, 'translation', key);
    if (typeof v === 'string') return v.includes('{{') || v.includes('$t(') ? null : v;
    if (v !== undefined) return null;
  }
  return null;
}

export function currentLanguage(): string {
  return instance?.language ?? options.fallbackLng;
}

/** How long start-up waits for the translation files. */
export const TRANSLATIONS_TIMEOUT_MS = 5000;

/**
 * `loadLanguage`, but a file that stalls does not hold the app: after
 * `timeoutMs` it goes on in the fallback language, says so in the log, and a
 * late file no longer switches the language.
 */
export async function loadLanguageWithin(code: string, timeoutMs = TRANSLATIONS_TIMEOUT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  const loaded = loadLanguage(code).then(() => 'loaded' as const);
  const first = await Promise.race([loaded, timedOut]);
  clearTimeout(timer);
  if (first === 'loaded') return;
  console.warn(`translations for "${code}" did not load within ${timeoutMs} ms; going on in "${options.fallbackLng}"`);
  stalled = true;
  const inst = instance;
  if (inst) {
    // Resources already loaded switch at once; a language with nothing loaded yet
    // answers keys through the fallback as soon as its file comes.
    void inst.changeLanguage(options.fallbackLng);
    void loaded.then(() => {
      if (stalled && inst.language !== options.fallbackLng) void inst.changeLanguage(options.fallbackLng);
    });
  }
}

let stalled = false;

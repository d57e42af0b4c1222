/** The interface languages offered by the settings, in display order (three per row). */
export const languageCodes = ['gb', 'ru', 'de', 'es', 'fi', 'fr', 'it', 'jp', 'pt', 'sv'] as const;
/** Fixed names, never translated. */
export const languageNames = ['English', 'Русский', 'Deutsche', 'Español', 'Suomalainen', 'Français', 'Italiano', '日本人', 'Português', 'Svenska'] as const;

export const flagPath = (code: string) => `icons/flags/png/${code}.png`;

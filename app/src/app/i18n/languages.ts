// The languages the app speaks, which one a first launch takes, and the choice kept on the phone.

export const LANGUAGES = ['en', 'fr', 'yo'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as the language setting lists them. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  fr: 'Français',
  yo: 'Yorùbá',
};

export const DEFAULT_LANGUAGE: Language = 'en';
export const LANGUAGE_KEY = 'tovan.language';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The phone's language, when the app speaks it: the first of the phone's preferred languages
 * that is English, French or Yoruba ("fr-FR" is French); English otherwise.
 */
export function deviceLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(base)) return base;
  }
  return DEFAULT_LANGUAGE;
}

/** The language chosen before, or on a first launch (or a damaged entry) the phone's. */
export function readLanguage(
  storage: Pick<Storage, 'getItem'> = localStorage,
  preferred: readonly string[] = navigatorLanguages(),
): Language {
  const kept = storage.getItem(LANGUAGE_KEY);
  return isLanguage(kept) ? kept : deviceLanguage(preferred);
}

export function saveLanguage(language: Language, storage: Pick<Storage, 'setItem'> = localStorage): void {
  storage.setItem(LANGUAGE_KEY, language);
}

function navigatorLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
}

import { formatDate, pluralForm } from './intl';
import { Language } from './languages';
import english from '../../assets/i18n/en.json';

/** What writes the app's own texts in one language; LanguageService is the live one. */
export interface Texts {
  /** The text under `key`, its {{ name }} placeholders filled from `params`. */
  t(key: string, params?: Record<string, unknown>): string;
  /** The "one" or "other" form under `base` for `count`, which fills {{ count }}. */
  plural(base: string, count: number, params?: Record<string, unknown>): string;
  date(date: Date, options: Intl.DateTimeFormatOptions): string;
}

/** Fills {{ name }} as Transloco's default transpiler does. */
export function fill(text: string, params: Record<string, unknown> = {}): string {
  return text.replace(/{{\s*(\w+)\s*}}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

export function lookup(table: unknown, key: string): string | undefined {
  let at: unknown = table;
  for (const part of key.split('.')) {
    if (typeof at !== 'object' || at === null) return undefined;
    at = (at as Record<string, unknown>)[part];
  }
  return typeof at === 'string' ? at : undefined;
}

/** Texts from one translation table, without Angular: for plain functions and their tests. */
export function textsOf(language: Language, table: unknown): Texts {
  return {
    t: (key, params) => fill(lookup(table, key) ?? key, params),
    plural: (base, count, params) =>
      fill(lookup(table, `${base}.${pluralForm(language, count)}`) ?? base, { ...params, count }),
    date: (date, options) => formatDate(language, date, options),
  };
}

/** The English texts, bundled: the default of every function that writes a text. */
export const ENGLISH: Texts = textsOf('en', english);

/**
 * An error whose message is one of the app's texts. Its message is the English text (what logs
 * and tests read); whoever shows it to the member writes `key` in the member's language.
 */
export class TextError extends Error {
  constructor(readonly key: string) {
    super(ENGLISH.t(key));
  }
}

/** What to show the member for a caught error: a TextError in their language, else its message. */
export function errorText(error: unknown, texts: Texts, fallbackKey: string): string {
  if (error instanceof TextError) return texts.t(error.key);
  return error instanceof Error ? error.message : texts.t(fallbackKey);
}

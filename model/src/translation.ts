// Translation tables: keys and texts are exact Unicode sequences (the Yoruba ones carry
// combining accents and go to the backend as they stand), so nothing here is ever normalised or
// trimmed. A key a table does not hold gives undefined; the tables have no prototype, so
// "constructor" or "toString" are not keys either.

export type Language = 'Yoruba' | 'English' | 'French';

/** One row of a translation table: the same text in the three languages of the app. */
export interface Translation {
  readonly Yoruba: string;
  readonly English: string;
  readonly French: string;
}

/** Looked up by an English name; a name it does not hold gives undefined. */
export type TranslationTable = Readonly<Partial<Record<string, Translation>>>;

/** A frozen copy of `entries` without a prototype. */
export function frozenTable<T extends object>(entries: T): Readonly<T> {
  return Object.freeze(Object.setPrototypeOf({ ...entries }, null) as T);
}

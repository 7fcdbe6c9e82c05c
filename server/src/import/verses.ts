// Checks parsed Bible verses before a version is replaced by them.

import type { ParsedVerse } from '../content/types.ts';
import { CANON } from '@tovan/model';

export class VerseError extends Error {
  /**
   * `index` is the zero-based position in the parsed list, not the verse number within its
   * chapter.
   */
  constructor(source: string, index: number, problem: string) {
    super(`${source}: verse ${index}: ${problem}`);
    this.name = 'VerseError';
  }
}

/** Throws a VerseError naming the first verse that is out of range, empty or repeated. */
export function checkVerses(verses: readonly ParsedVerse[], source: string): void {
  // An empty list would pass the loop below without a complaint, so it is refused first; the 0
  // here points at no real verse.
  if (verses.length === 0) throw new VerseError(source, 0, 'no verses found');
  const seen = new Set<number>();
  verses.forEach((v, i) => {
    // A function, so the label is built only when a check fails. The book is checked first,
    // because the later messages look up its name.
    const where = () => `${CANON[v.book]?.English ?? `book ${v.book}`} ${v.chapter}:${v.verse}`;
    if (!Number.isInteger(v.book) || v.book < 0 || v.book >= CANON.length) {
      throw new VerseError(source, i, `book must be 0 to ${CANON.length - 1}, not ${v.book}`);
    }
    if (!Number.isInteger(v.chapter) || v.chapter < 1 || v.chapter > 999) {
      throw new VerseError(source, i, `${where()}: chapter must be a whole number from 1 to 999`);
    }
    if (!Number.isInteger(v.verse) || v.verse < 1 || v.verse > 999) {
      throw new VerseError(source, i, `${where()}: verse must be a whole number from 1 to 999`);
    }
    if (typeof v.text !== 'string' || v.text.trim() === '')
      throw new VerseError(source, i, `${where()}: empty text`);
    // Chapter and verse are at most 999 by now, so each fits its three digits and two different
    // places cannot share a key: book 42, chapter 3, verse 16 gives 42003016.
    const key = (v.book * 1000 + v.chapter) * 1000 + v.verse;
    if (seen.has(key)) throw new VerseError(source, i, `${where()} appears twice`);
    seen.add(key);
  });
}

/** USFM markers (\nd, \*), attributes (|lemma="…", x-occurrence="1") that a reader left in a text. */
const LEFT_MARKUP = /\\(?:\+?[A-Za-z]|\*)|\|\s*[A-Za-z][\w-]*\s*=|\bx-[\w-]+\s*="/;
const MOST_NAMED = 10;

/**
 * One warning for the verses that still hold markup after reading, naming the first of them:
 * their text is stored as it stands, so the importer says so rather than keep quiet.
 */
export function markupWarnings(verses: readonly ParsedVerse[], source: string): string[] {
  const marked = verses.filter((v) => LEFT_MARKUP.test(v.text));
  if (marked.length === 0) return [];
  const named = marked
    .slice(0, MOST_NAMED)
    .map((v) => `${CANON[v.book]?.English ?? `book ${v.book}`} ${v.chapter}:${v.verse}`);
  const more = marked.length > MOST_NAMED ? ` and ${marked.length - MOST_NAMED} more` : '';
  return [`${source}: ${marked.length} verse(s) still hold markup: ${named.join(', ')}${more}`];
}

// How search compares texts, the same on the phone and on the server.

const MARKS = /\p{M}+/gu;
const NOT_WORD = /[^\p{L}\p{N}]+/gu;

/**
 * The searchable form of a text: accents removed (NFD, combining marks dropped), lower case,
 * every run of other characters one blank. "Mímọ́, mímọ́!" and "mimo mimo" are the same text.
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(NOT_WORD, ' ').trim();
}

/** The words of a search, folded, without repeats; at most `limit` of them. */
export function searchWords(text: string, limit = 8): string[] {
  const folded = foldText(text);
  if (folded === '') return [];
  return [...new Set(folded.split(' '))].slice(0, limit);
}

const WORD = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;

/**
 * Where `words` (folded search words) match a text: [start, end) offsets into the text as it
 * stands, one for each word of the text that begins with one of them, so the accented word itself
 * is marked however it was typed.
 */
export function matchMarks(text: string, words: readonly string[]): [number, number][] {
  if (words.length === 0) return [];
  const marks: [number, number][] = [];
  for (const match of text.matchAll(WORD)) {
    const folded = foldText(match[0]);
    if (words.some((w) => folded.startsWith(w))) marks.push([match.index, match.index + match[0].length]);
  }
  return marks;
}

/** One hit of a Bible text search, as the server and a version kept on the phone both answer it. */
export interface VerseHit {
  book: string;
  chapter: number;
  verse: number;
  text: string;
  marks: [number, number][];
}

export interface VerseSearchAnswer {
  hits: VerseHit[];
  /** Whether a later page holds more hits. */
  more: boolean;
}

export const VERSE_HITS_PER_PAGE = 20;

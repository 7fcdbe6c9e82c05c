// Bible references as members type them, in English, French and Yoruba: what a typed text means.
// The reader itself (reference-reader.ts) carries the English and French language data of
// bible-passage-reference-parser, some 300 kB; this file holds only its shapes and a loader, so
// the app's start-up bundle stays free of it until a member first jumps to a passage.

import { CANON } from '@tovan/model/canon';

/** One passage: a verse range within a chapter, or across chapters of one book. */
export interface Passage {
  /** The book's position in the canon (0 = Genesis .. 65 = Revelation). */
  readonly book: number;
  readonly chapter: number;
  /** First verse; undefined when the passage starts at the top of `chapter` and is whole chapters. */
  readonly verse?: number;
  /** Last chapter: `chapter` itself for a passage within one chapter. */
  readonly endChapter: number;
  /** Last verse; undefined when the passage runs to the end of `endChapter` as whole chapters. */
  readonly endVerse?: number;
}

/** The book is known but the chapter or verse typed does not exist. */
export interface ReferenceRefusal {
  readonly book: number;
  /** The chapter whose verses ran out; undefined when the chapter itself does not exist. */
  readonly chapter?: number;
  /** How many chapters the book has, or verses the chapter has. */
  readonly count: number;
}

export type ReferenceReading =
  /** One reading: a passage, or a list of them ("John 3:16; 4:2"), in the order typed. */
  | { readonly kind: 'passages'; readonly passages: readonly Passage[] }
  /** The text reads two or more ways ("Es 4": Esther in English, Isaiah in French). */
  | { readonly kind: 'choice'; readonly readings: readonly (readonly Passage[])[] }
  | { readonly kind: 'refusal'; readonly refusal: ReferenceRefusal; readonly message: string }
  /** No reference: the text is words to search for. */
  | { readonly kind: 'words' };

export interface ReferenceReader {
  /** What a typed text means. */
  readReference(text: string): ReferenceReading;
  /** The canon position of a book name or common abbreviation, in any of the three languages. */
  bookOfName(name: string): number | undefined;
}

/** Loads the reader on first use (a separate chunk in the app); later calls get the same one. */
let loading: Promise<ReferenceReader> | undefined;
export function loadReferenceReader(): Promise<ReferenceReader> {
  loading ??= import('@tovan/model/reference-reader').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** "Psalms has 150 chapters", "John 3 has 36 verses": the refusal as members read it. */
export function refusalText(refusal: ReferenceRefusal): string {
  const name = CANON[refusal.book]!.English;
  const unit = refusal.chapter === undefined ? 'chapter' : 'verse';
  const counted = `${refusal.count} ${unit}${refusal.count === 1 ? '' : 's'}`;
  // A book of one chapter is named without it: "Jude has 25 verses".
  const whole = refusal.chapter === undefined || CANON[refusal.book]!.chapters === 1;
  return whole ? `${name} has ${counted}` : `${name} ${refusal.chapter} has ${counted}`;
}

/** "John 3:16", "Genesis 1–3", "John 3:16–4:2": a passage written out for a link or a heading. */
export function passageText(passage: Passage): string {
  const { book, chapter, verse, endChapter, endVerse } = passage;
  const name = CANON[book]!.English;
  const start = verse === undefined ? `${chapter}` : `${chapter}:${verse}`;
  if (endChapter === chapter && endVerse === verse) return `${name} ${start}`;
  if (endChapter === chapter && verse !== undefined) return `${name} ${start}–${endVerse}`;
  const end = endVerse === undefined ? `${endChapter}` : `${endChapter}:${endVerse}`;
  return `${name} ${start}–${end}`;
}

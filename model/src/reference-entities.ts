// Turns what bible-passage-reference-parser found in a text into our passages, checked against
// the model's verse counts, or into a refusal naming what does not exist.

import { VERSE_COUNTS } from '@tovan/model/verse-counts';
import type { Passage, ReferenceRefusal } from '@tovan/model/references';

interface Point {
  b: string;
  c?: number;
  v?: number;
}

/** One piece of a parsed entity, as `parsed_entities()` gives it. */
interface ParsedPiece {
  type: string;
  start: Point & { type?: string };
  end: Point;
  valid: { valid: boolean; messages: Record<string, unknown> };
  absolute_indices: [number, number];
}

export interface ParsedEntity {
  entities: ParsedPiece[];
}

export type EntitiesRead = { passages: Passage[] } | { refusal: ReferenceRefusal };

/** True when the pieces take in every letter and digit of the text: nothing left unread. */
function coversText(pieces: readonly ParsedPiece[], text: string): boolean {
  if (pieces.length === 0) return false;
  const covered: boolean[] = new Array<boolean>(text.length).fill(false);
  for (const {
    absolute_indices: [from, to],
  } of pieces)
    covered.fill(true, from, to);
  return [...text.matchAll(/[\p{L}\p{N}]/gu)].every((m) => covered[m.index]);
}

const chaptersOf = (book: number) => VERSE_COUNTS[book]!.length;
const versesOf = (book: number, chapter: number) => VERSE_COUNTS[book]![chapter - 1] ?? 0;

/** The refusal for a point that does not exist in the book, or undefined when it exists. */
function missing(book: number, chapter: number, verse: number | undefined): ReferenceRefusal | undefined {
  const chapters = chaptersOf(book);
  if (chapter < 1 || chapter > chapters) return { book, count: chapters };
  const verses = versesOf(book, chapter);
  if (verse !== undefined && (verse < 1 || verse > verses)) return { book, chapter, count: verses };
  return undefined;
}

const VERSE_TYPES = new Set(['bcv', 'cv', 'bv', 'v']);

/** True when the member typed a verse ("Ps 23:1-6"), not only chapters ("Ps 23"). */
function namesVerse(piece: ParsedPiece): boolean {
  return VERSE_TYPES.has(piece.type) || (piece.type === 'range' && VERSE_TYPES.has(piece.start.type ?? ''));
}

/** One book's stretch of a piece: whole chapters unless a verse was typed or the ends cut one. */
function passage(book: number, start: Point, end: Point, typedVerse = false): Passage {
  const chapter = start.c!;
  const endChapter = end.c!;
  const startVerse = start.v ?? 1;
  const endVerse = end.v ?? versesOf(book, endChapter);
  if (!typedVerse && startVerse === 1 && endVerse >= versesOf(book, endChapter)) {
    return { book, chapter, endChapter };
  }
  return { book, chapter, verse: startVerse, endChapter, endVerse };
}

function piecePassages(
  piece: ParsedPiece,
  bookOf: (osis: string) => number,
): { passages: Passage[] } | { refusal: ReferenceRefusal } | undefined {
  const first = bookOf(piece.start.b);
  const last = bookOf(piece.end.b);
  if (first < 0 || last < 0 || piece.start.c === undefined || piece.end.c === undefined) return undefined;
  const messages = piece.valid.messages;
  const refusal =
    missing(first, piece.start.c, piece.start.v) ??
    missing(last, piece.end.c, piece.end.v) ??
    // The parser cuts a range that runs past the end ("John 3:16-40"): the typed end lacks.
    ('end_chapter_not_exist' in messages ? { book: last, count: chaptersOf(last) } : undefined) ??
    ('end_verse_not_exist' in messages
      ? { book: last, chapter: piece.end.c, count: versesOf(last, piece.end.c) }
      : undefined);
  if (refusal) return { refusal };
  if (!piece.valid.valid) return undefined;
  if (first === last) return { passages: [passage(first, piece.start, piece.end, namesVerse(piece))] };
  if (last < first) return undefined;
  // Across books ("Gen 50 - Exod 2"): the rest of the first, any between whole, the start of the last.
  const passages = [passage(first, piece.start, { b: piece.start.b, c: chaptersOf(first) })];
  for (let book = first + 1; book < last; book++)
    passages.push({ book, chapter: 1, endChapter: chaptersOf(book) });
  passages.push(passage(last, { b: piece.end.b, c: 1 }, piece.end));
  return { passages };
}

/**
 * The passages the entities name, in order, when they take in the whole text; the first refusal
 * when one of them names what does not exist; undefined when the text is not read in full.
 */
export function readEntities(
  entities: readonly ParsedEntity[],
  text: string,
  bookOf: (osis: string) => number,
): EntitiesRead | undefined {
  const pieces = entities.flatMap((e) => e.entities);
  if (!coversText(pieces, text)) return undefined;
  // The parser turns a range that ends before it starts ("John 3:18-16") into a list: no reading.
  for (let i = 1; i < pieces.length; i++) {
    const between = text.slice(pieces[i - 1]!.absolute_indices[1], pieces[i]!.absolute_indices[0]);
    if (/[-\u2013\u2014]/.test(between)) return undefined;
  }
  const passages: Passage[] = [];
  for (const piece of pieces) {
    const read = piecePassages(piece, bookOf);
    if (read === undefined) return undefined;
    if ('refusal' in read) return read;
    passages.push(...read.passages);
  }
  return { passages };
}

// What the two verse pages show, as plain functions: the mode, the headings, which verses of a
// range are shown, the verse lines, the share message and the chapter step. The ends of a range
// come from lessons and references as numbers or decimal text, so every test on them is numeric.

import { KeysPipe, KeyValueEntry } from '../ui/keys.pipe';
import { CANON, ChapterVerses, TextOrNumber, YorubaVerse, yorubaChapterTotals } from '@tovan/model';

const NBSP2 = '\u00a0\u00a0';

export type VerseEnd = TextOrNumber | null | undefined;

/** A range end counts only when it holds something; an empty text is no end. */
export function isPresent(end: VerseEnd): end is TextOrNumber {
  return end !== undefined && end !== null && String(end).trim() !== '';
}

/** The end as a number; NaN for an absent end or text that is not a number. */
export function endValue(end: VerseEnd): number {
  return isPresent(end) ? Number(String(end).trim()) : NaN;
}

/** Range mode when the opener gave a first verse, whole-chapter mode otherwise. */
export function startsInRange(from: VerseEnd): boolean {
  return isPresent(from);
}

/**
 * The range as it is shown and applied. A range given without its end is the single verse
 * `from`, so a lesson that names one verse still opens on it.
 */
export function effectiveEnd(from: VerseEnd, to: VerseEnd): VerseEnd {
  return isPresent(to) ? to : from;
}

/** "Verse 5" when both ends are the same verse ("5" equals 5), "Verse 3 - 7" otherwise. */
export function rangeHeading(word: 'Verse' | 'Ese', from: VerseEnd, to: VerseEnd): string {
  const end = effectiveEnd(from, to);
  const same = endValue(from) === endValue(end) || String(from) === String(end);
  return same ? `${word} ${String(from)}` : `${word} ${String(from)} - ${String(end)}`;
}

/** "Verse 1 - 31 "; the page puts its small "(last verse)" note after it. */
export function wholeHeading(word: 'Verse' | 'Ese', totalVerses: number): string {
  return `${word} 1 - ${totalVerses} `;
}

/**
 * The items at positions from − 1 to to − 1 inclusive: position p holds verse p + 1 whatever
 * the items' own numbers say. A range past the end, reversed, or not numeric shows nothing.
 */
export function rangeItems<T>(items: readonly T[], from: VerseEnd, to: VerseEnd): T[] {
  const first = endValue(from);
  const last = endValue(effectiveEnd(from, to));
  if (!Number.isFinite(first) || !Number.isFinite(last)) return [];
  return items.filter((_, p) => p >= first - 1 && p <= last - 1);
}

const keys = new KeysPipe();

/** A chapter's verse map in rising verse order ("10" after "9"); nothing for no map. */
export function verseEntries(map: ChapterVerses | null | undefined): KeyValueEntry<string>[] {
  return isVerseMap(map) ? keys.transform(map) : [];
}

export function isVerseMap(value: unknown): value is ChapterVerses {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isYorubaList(value: unknown): value is YorubaVerse[] {
  return Array.isArray(value);
}

/** "16  :  For God so loved…" (no-break spaces around the colon). */
export function verseLine(verse: string, text: string): string {
  return `${verse}${NBSP2}:${NBSP2}${text}`;
}

/** Yoruba, whole chapter: "16   :   text". */
export function yorubaWholeLine(record: YorubaVerse): string {
  return `${String(record.verse)} ${NBSP2}: ${NBSP2}${record.text}`;
}

/** Yoruba, range: "  16 :  text". */
export function yorubaRangeLine(record: YorubaVerse): string {
  return `${NBSP2}${String(record.verse)} :${NBSP2}${record.text}`;
}

/** "John 3:16 => For God so loved…" */
export function shareMessage(book: string, chapter: TextOrNumber, verse: TextOrNumber, text: string): string {
  return `${book} ${String(chapter)}:${String(verse)} => ${text}`;
}

export type StepDirection = 'positive' | 'negative';

/**
 * The chapter a step asks for: 'none-before' when stepping back from chapter 1, undefined when
 * the chapter shown is not a number (nothing sensible to ask for).
 */
export function stepTarget(chapter: VerseEnd, direction: StepDirection): number | 'none-before' | undefined {
  const current = Math.trunc(endValue(chapter));
  if (!Number.isFinite(current)) return undefined;
  const target = direction === 'positive' ? current + 1 : current - 1;
  return target < 1 ? 'none-before' : target;
}

/** The highest verse number of a fetched chapter, as text; undefined for an empty chapter. */
export function lastVerseOf(verses: ChapterVerses | YorubaVerse[] | undefined): string | undefined {
  if (!verses) return undefined;
  const numbers = (Array.isArray(verses) ? verses.map((v) => v?.verse) : Object.keys(verses))
    .map((n) => Number(n))
    .filter((n) => Number.isInteger(n) && n > 0);
  return numbers.length ? String(Math.max(...numbers)) : undefined;
}

/**
 * The number of chapters of a book named in any of the three languages (a Yoruba name counts by
 * the Yoruba Bible's own totals); undefined for a name the canon does not know.
 */
export function lastChapterOf(book: string): number | undefined {
  const yoruba = yorubaChapterTotals[book]?.total_chapters;
  if (yoruba !== undefined) return yoruba;
  return CANON.find((b) => b.English === book || b.French === book || b.Yoruba === book)?.chapters;
}

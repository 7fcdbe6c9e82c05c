import type { TextOrNumber } from '@tovan/model';
import type { VersePlace } from '../ui/verse-list.component';

const wholeNumber = (value: TextOrNumber | null | undefined): number | undefined => {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) && n > 0
    ? n
    : undefined;
};

/**
 * Where a verse page's verses are, for the member's marks: undefined while the page shows no
 * chapter of a numbered book. The range counts only while the page shows the range alone.
 */
export function versePlace(
  version: string,
  book: string,
  chapter: TextOrNumber | undefined,
  [inRange, from, to]: [boolean, TextOrNumber | null | undefined, TextOrNumber | null | undefined],
): VersePlace | undefined {
  const n = wholeNumber(chapter);
  if (!version || !book || n === undefined) return undefined;
  const start = inRange ? wholeNumber(from) : undefined;
  if (start === undefined) return { version, book, chapter: n };
  return { version, book, chapter: n, from: start, to: wholeNumber(to) ?? start };
}

/*
 * Checks the whole result of `passageOpening`, link included, for passages that stay within one
 * chapter and for ones that run on into later chapters.
 */
import { describe, expect, it } from 'vitest';
import { passageOpening } from './passage-opening';
import { TO_LAST_VERSE } from './verse-handover';

describe('passageOpening', () => {
  // Books are canon positions counted from 0, so 42 is John. The label stays English while `book`
  // follows the version, as in "Psalms 23" with "Psaumes". Where no end verse is given, the 24 in
  // `end` comes from the verse count of Genesis 3.
  it.each([
    [
      'a verse range within a chapter',
      { book: 42, chapter: 3, verse: 16, endChapter: 3, endVerse: 18 },
      'KJV',
      { label: 'John 3:16–18', book: 'John', chapter: 3, from: 16, to: 18 },
      '/app/bibleVerse?v=KJV&book=John&chapter=3&from=16&to=18',
    ],
    [
      'a whole chapter',
      { book: 18, chapter: 23, endChapter: 23 },
      'FRENCH',
      { label: 'Psalms 23', book: 'Psaumes', chapter: 23, from: undefined, to: undefined },
      '/app/bibleVerse?v=FRENCH&book=Psaumes&chapter=23',
    ],
    [
      'chapters that run on: the first from verse 1, the range ending at the last verse of the last',
      { book: 0, chapter: 1, endChapter: 3 },
      'KJV',
      {
        label: 'Genesis 1–3',
        book: 'Genesis',
        chapter: 1,
        from: 1,
        to: TO_LAST_VERSE,
        end: { chapter: 3, verse: 24 },
      },
      '/app/bibleVerse?v=KJV&book=Genesis&chapter=1&from=1&end=3%3A24',
    ],
    [
      'verses across chapters, in Yoruba',
      { book: 42, chapter: 3, verse: 16, endChapter: 4, endVerse: 2 },
      'YORUBA',
      {
        label: 'John 3:16–4:2',
        book: 'Johanu',
        chapter: 3,
        from: 16,
        to: TO_LAST_VERSE,
        end: { chapter: 4, verse: 2 },
      },
      '/app/yoruba-verses?v=YORUBA&book=Johanu&chapter=3&from=16&end=4%3A2',
    ],
  ])('%s', (_case, passage, version, opening, href) => {
    // `toEqual` ignores keys whose value is undefined, so a row may spell out `from: undefined` or
    // omit it.
    expect(passageOpening(passage, version)).toEqual({ ...opening, href });
  });
});

/*
 * Holds the verse table to known figures at three levels: sums over the whole Bible and each
 * Testament, sums of single books, and lengths of single chapters. VERSE_COUNTS and CANON are
 * matched by position alone, so the tests that name a book take its index from CANON and read the
 * counts there.
 */
import { describe, expect, it } from 'vitest';
import { CANON } from '@tovan/model/canon';
import { VERSE_COUNTS } from '@tovan/model/verse-counts';

const bookTotal = (book: number) => VERSE_COUNTS[book].reduce((a, b) => a + b, 0);

describe('VERSE_COUNTS', () => {
  it('holds the 31,102 verses of the King James versification', () => {
    expect(VERSE_COUNTS).toHaveLength(66);
    expect(VERSE_COUNTS.flat().reduce((a, b) => a + b, 0)).toBe(31_102);
    // Old Testament 23,145 and New Testament 7,957 verses.
    expect(
      VERSE_COUNTS.slice(0, 39)
        .flat()
        .reduce((a, b) => a + b, 0),
    ).toBe(23_145);
    expect(
      VERSE_COUNTS.slice(39)
        .flat()
        .reduce((a, b) => a + b, 0),
    ).toBe(7_957);
  });

  it('has as many chapters per book as the canon', () => {
    // Compared in order, so a book out of place shows unless its neighbour has equally many
    // chapters.
    expect(VERSE_COUNTS.map((chapters) => chapters.length)).toEqual(CANON.map((book) => book.chapters));
    expect(VERSE_COUNTS.flat().every((n) => Number.isInteger(n) && n > 0)).toBe(true);
  });

  it.each([
    ['Genesis', 1533],
    ['Psalms', 2461],
    ['Isaiah', 1292],
    ['Obadiah', 21],
    ['Matthew', 1071],
    ['John', 879],
    ['3 John', 14],
    ['Revelation', 404],
  ])('%s has %i verses', (name, total) => {
    // A name CANON lacks gives index -1, where no chapters are found, so the case fails.
    expect(bookTotal(CANON.findIndex((b) => b.English === name))).toBe(total);
  });

  it.each([
    ['Genesis', 1, 31],
    ['Exodus', 20, 26],
    ['Psalms', 117, 2],
    ['Psalms', 119, 176],
    ['Malachi', 4, 6],
    ['John', 3, 36],
    ['Romans', 16, 27],
    ['3 John', 1, 14],
  ])('%s %i has %i verses', (name, chapter, verses) => {
    expect(VERSE_COUNTS[CANON.findIndex((b) => b.English === name)][chapter - 1]).toBe(verses);
  });
});

/*
 * Checks the plain functions behind the books page: the testament split by position, the label
 * chosen by version and the source of the chapter count.
 */
import { describe, expect, it } from 'vitest';
import { bookLabel, chapterTotal, testamentHalf } from './bible-books';
import { BibleBookEntry, CANON } from '@tovan/model';

const answer: BibleBookEntry[] = CANON.map((b) => ({ book: b.English, bookName: b.Yoruba, count: 7 }));

describe('testamentHalf', () => {
  it('splits 66 records at position 39', () => {
    const old = testamentHalf(answer, true);
    const nw = testamentHalf(answer, false);
    expect(old).toHaveLength(39);
    expect(old.at(-1)?.book).toBe('Malachi');
    expect(nw).toHaveLength(27);
    expect(nw[0].book).toBe('Matthew');
  });

  // The split goes by position alone, so 39 records leave nothing after the cut and 10 records all
  // count as Old Testament.
  it('leaves the New Testament empty for a short answer', () => {
    expect(testamentHalf(answer.slice(0, 39), false)).toEqual([]);
    expect(testamentHalf(answer.slice(0, 10), true)).toHaveLength(10);
    expect(testamentHalf([], true)).toEqual([]);
  });
});

describe('labels and chapter counts', () => {
  // Index 18 is the nineteenth book of the canon, Psalms.
  const psalms = answer[18];
  it.each([
    ['YORUBA', 'Psalmu'],
    ['KJV', 'Psalms'],
    ['BBE', 'Psalms'],
    ['FRENCH', 'Psalms'],
  ])('%s labels the book %j', (version, label) => {
    expect(bookLabel(psalms, version)).toBe(label);
  });

  // Counts that differ from the table show which source won: "Psalmu" gives 150 in YORUBA but
  // keeps its 3 in BBE, and a name the table lacks keeps its 12.
  it.each([
    ['Psalmu', 7, 'YORUBA', 150],
    ['Obadiah', 7, 'YORUBA', 1],
    ['Johanu (Kẹta)', 9, 'YORUBA', 1],
    ['Psalms', 7, 'KJV', 7],
    ['Psaumes', 150, 'FRENCH', 150],
    ['Psalmu', 3, 'BBE', 3],
    ['Nkan miiran', 12, 'YORUBA', 12],
  ])('%s with count %d in %s opens %d chapters', (name, count, version, total) => {
    expect(chapterTotal(name, count, version)).toBe(total);
  });
});

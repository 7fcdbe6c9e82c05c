// The spreadsheet's book names: the canon's names, and the names and abbreviations the passage
// jump reads, in the three languages, all become the English name the lesson holds.
import { describe, expect, it } from 'vitest';
import { checkRows, COLUMNS } from '../../src/admin/spreadsheet.ts';
import { letterOf } from '../../src/admin/sheet-headings.ts';

const headings = [...COLUMNS];
/**
 * Problems name a column by its letter, so checkRows needs the letter of each heading, counted
 * from the first column.
 */
const letters = new Map<string, string>(headings.map((h, i) => [h, letterOf(i)]));

/**
 * The row number serves as the day in February 2026, so row 2 is 2026-02-02 and the number must
 * stay within 1 to 28. Everything but the book is valid, so a problem can only come from the name.
 */
function rowNaming(book: string, row: number) {
  const values: Record<string, string> = {
    date: `2026-02-${String(row).padStart(2, '0')}`,
    typeOfTheDay: 'Weekday',
    hymnNo: '426',
    fBook: book,
    fChapter: '1',
    fStartFrom: '1',
    fEndAt: '2',
    fTime: '6 AM',
  };
  return { row, cells: new Map(headings.map((h) => [h, values[h] ?? ''])) };
}

describe('book names in the spreadsheet', () => {
  it.each([
    ['Genesis', 'Genesis'],
    ['Genèse', 'Genesis'],
    ['Gẹ́nẹ́sísì', 'Genesis'],
    ['Genesisi', 'Genesis'],
    ['Malachie', 'Malachi'],
    ['Isaïe', 'Isaiah'],
    ['Ésaïe', 'Isaiah'],
    ['Nb', 'Numbers'],
    ['1 Tm', '1 Timothy'],
    ['Jc', 'James'],
    ['1 P', '1 Peter'],
    ['II Timothy', '2 Timothy'],
    ['Song of Songs', 'Song of Solomon'],
    ['Jòhánù', 'John'],
    ['Johanu', 'John'],
    ['Awon Ara Romu', 'Romans'],
    ['Johanu Kinni', '1 John'],
  ])('%j is read as %s', (typed, english) => {
    // Calls the checker directly, with no file or server between.
    const checked = checkRows({ rows: [rowNaming(typed, 2)], letters });
    expect(checked.problems).toEqual([]);
    expect(checked.lessons[0]!.lesson.fBook).toBe(english);
  });

  it('still refuses a name that is no book, naming its column', () => {
    const checked = checkRows({ rows: [rowNaming('Hezekiah', 2)], letters });
    // A row with a problem yields no lesson at all, not one with an empty book.
    expect(checked.lessons).toEqual([]);
    expect(checked.problems).toMatchObject([{ row: 2, column: 'fBook' }]);
  });
});

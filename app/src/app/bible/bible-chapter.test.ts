/*
 * Checks the word before each chapter number, the numbers of the grid, and the address that
 * carries a chosen book to the chapter page. Addresses are written by one function and read by
 * another, so the two are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { convertToParamMap } from '@angular/router';
import { chapterChoiceOf, chapterListAddress, chapterNumbers, chapterWord } from './bible-chapter';

describe('the chapter grid', () => {
  // Versions are compared exactly, so lower-case "yoruba" gets the English word.
  it.each([
    ['FRENCH', 'Chapitre'],
    ['YORUBA', 'Ori'],
    ['KJV', 'Chapter'],
    ['BBE', 'Chapter'],
    ['yoruba', 'Chapter'],
  ])('%s puts %j before the number', (version, word) => {
    expect(chapterWord(version)).toBe(word);
  });

  it('counts from 1 to the total', () => {
    expect(chapterNumbers(1)).toEqual([1]);
    expect(chapterNumbers(150)).toHaveLength(150);
    expect(chapterNumbers(150).at(-1)).toBe(150);
    expect(chapterNumbers('3')).toEqual([1, 2, 3]);
  });

  // Null converts to 0 and "many" to NaN; both end in the empty list, as does a total below 1.
  it.each([undefined, null, 0, -2, Number.NaN, 'many'])('shows no chapter for a count of %j', (total) => {
    expect(chapterNumbers(total)).toEqual([]);
  });
});

describe('the chapter list address', () => {
  it('reads back the version, the book in its language and the count', () => {
    const address = chapterListAddress('YORUBA', 'Johanu (Kinni)', 5);
    // URLSearchParams undoes the encoding, so the space and brackets of the book name must survive
    // the round trip.
    const query = Object.fromEntries(new URLSearchParams(address.split('?')[1]));
    expect(chapterChoiceOf(convertToParamMap(query))).toEqual({
      version: 'YORUBA',
      book: 'Johanu (Kinni)',
      totalChapter: 5,
    });
  });

  // A blank book is trimmed to nothing and voids the whole choice, whereas an unreadable count
  // only leaves totalChapter undefined.
  it.each([
    [{ book: 'Genesis' }, undefined],
    [{ v: 'KJV', book: ' ' }, undefined],
    [
      { v: 'KJV', book: 'Genesis', chapters: 'lots' },
      { version: 'KJV', book: 'Genesis', totalChapter: undefined },
    ],
  ])('%j names %j', (query, choice) => {
    expect(chapterChoiceOf(convertToParamMap(query))).toEqual(choice);
  });
});

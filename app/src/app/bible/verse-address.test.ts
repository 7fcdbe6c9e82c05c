/*
 * Checks how a verse address is read, written and moved on to the next chapter of its reading.
 * Only plain functions are called, so no test bed is needed.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { nextInRange, parseRangeEnd, verseAddressOf, verseQueryText } from './verse-address';

describe('verse addresses', () => {
  it.each([
    ['2:23', { chapter: 2, verse: 23 }],
    [' 10:1 ', { chapter: 10, verse: 1 }],
    ['0:5', undefined],
    ['2', undefined],
    ['2:3-4', undefined],
    [null, undefined],
  ])('end %j reads as %j', (text, end) => {
    expect(parseRangeEnd(text)).toEqual(end);
  });

  it('reads back what it writes, Yoruba names and absent parts included', () => {
    const address = {
      v: 'YORUBA',
      book: 'Jòhánù (Kinni)',
      chapter: '4',
      from: '8',
      end: { chapter: 5, verse: 3 },
    };
    // URLSearchParams undoes the percent-encoding, so the accented name and the brackets must
    // survive the round trip.
    const query = new URLSearchParams(verseQueryText(address));
    expect(verseAddressOf(convertToParamMap(Object.fromEntries(query)))).toEqual({
      ...address,
      to: undefined,
    });
  });

  it('needs a version, a book and a chapter', () => {
    expect(verseAddressOf(convertToParamMap({ v: 'KJV', book: 'John' }))).toBeUndefined();
    // A blank book is trimmed to nothing and counts as absent.
    expect(verseAddressOf(convertToParamMap({ v: 'KJV', book: ' ', chapter: '3' }))).toBeUndefined();
  });

  it.each([
    // chapter shown, reading's end, next chapter shown to
    ['1', '3:17', { chapter: '2', to: undefined }],
    ['2', '3:17', { chapter: '3', to: '17' }],
    ['3', '3:17', undefined],
    ['1', undefined, undefined],
    ['x', '3:17', undefined],
  ])('chapter %s of a reading ending %s goes on to %j', (chapter, end, next) => {
    // For a reading ending 3:17, chapter 1 leads to chapter 2 with no last verse, and chapter 2 to
    // chapter 3 up to verse 17. The starting verse 5 belongs to the first chapter and is not
    // carried over.
    const found = nextInRange({ v: 'KJV', book: 'Leviticus', chapter, from: '5', end: parseRangeEnd(end) });
    expect(found && { chapter: found.chapter, to: found.to }).toEqual(next);
    if (found) expect(found.from).toBe('1');
  });
});

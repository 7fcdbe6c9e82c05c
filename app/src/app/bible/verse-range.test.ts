/*
 * Pins down the rules for choosing, labelling and sharing Bible verses, calling each function
 * directly with no page or test bed. Most cases are tables that mix numbers and decimal text,
 * because the ends of a range and the chapter can arrive as either and must give the same result.
 * Expected values are exact, down to blanks and no-break spaces, so a change of layout or of
 * number handling shows up here first.
 */
import { describe, expect, it } from 'vitest';
import {
  rangeHeading,
  rangeItems,
  shareMessage,
  startsInRange,
  stepTarget,
  verseEntries,
  verseLine,
  wholeHeading,
  yorubaRangeLine,
  yorubaWholeLine,
} from './verse-range';

/**
 * The item at position p is named after verse p + 1, so the expected lists below read directly as
 * verse numbers.
 */
const ten = ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8', 'v9', 'v10'];

describe('the mode and the headings', () => {
  // Zero counts as a given verse although it is falsy, so a plain truthiness test in place of the
  // presence check would fail here.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    ['3', true],
    [5, true],
  ])('from %j opens in range mode: %s', (from, range) => {
    expect(startsInRange(from)).toBe(range);
  });

  it.each([
    ['Verse', 5, 5, 'Verse 5'],
    ['Verse', '5', 5, 'Verse 5'],
    ['Verse', 5, '5', 'Verse 5'],
    ['Verse', '3', '7', 'Verse 3 - 7'],
    ['Verse', 3, '10', 'Verse 3 - 10'],
    ['Verse', 8, undefined, 'Verse 8'],
    ['Verse', 8, '', 'Verse 8'],
    ['Ese', 2, 4, 'Ese 2 - 4'],
    ['Ese', '8', '8', 'Ese 8'],
  ] as const)('%s from %j to %j reads %j', (word, from, to, heading) => {
    expect(rangeHeading(word, from, to)).toBe(heading);
  });

  it('gives the whole-chapter heading with the count and a trailing blank', () => {
    expect(wholeHeading('Verse', 31)).toBe('Verse 1 - 31 ');
    expect(wholeHeading('Ese', 0)).toBe('Ese 1 - 0 ');
  });
});

describe('the verses of a range, by position', () => {
  // With '9' to 10 the filter keeps positions 8 to 9, which are v9 and v10. Compared as text, "9"
  // sorts after "10" and the range would come out empty.
  it.each([
    ['text ends', '3', '7', ['v3', 'v4', 'v5', 'v6', 'v7']],
    ['number ends', 3, 7, ['v3', 'v4', 'v5', 'v6', 'v7']],
    ['mixed ends, numeric not textual comparison', '9', 10, ['v9', 'v10']],
    ['a single verse', 5, 5, ['v5']],
    ['no end: the first verse alone', 4, undefined, ['v4']],
    ['an end past the last verse', 9, 40, ['v9', 'v10']],
    ['a start past the last verse', 11, 14, []],
    ['a reversed range', 7, 3, []],
    ['text that is not a number', 'abc', 4, []],
  ] as const)('%s', (_, from, to, shown) => {
    expect(rangeItems(ten, from, to)).toEqual(shown);
  });

  // A range of 2 to 3 picks positions 1 and 2, here the records numbered 11 and 12. Filtering on
  // the verse field would find nothing.
  it('goes by position, not by the records’ own verse numbers', () => {
    const records = [{ verse: 10 }, { verse: 11 }, { verse: 12 }];
    expect(rangeItems(records, 2, 3)).toEqual([{ verse: 11 }, { verse: 12 }]);
  });
});

describe('the verse map', () => {
  it('lists "10" after "9" whatever order the answer had', () => {
    const map = JSON.parse('{"10":"ten","2":"two","9":"nine","1":"one"}') as Record<string, string>;
    expect(verseEntries(map).map((e) => e.key)).toEqual(['1', '2', '9', '10']);
    expect(verseEntries(map)[3]).toEqual({ key: '10', value: 'ten' });
  });

  // An array also has typeof 'object', so it needs its own exclusion before the keys are read.
  it.each([undefined, null, {}, [] as unknown as Record<string, string>])(
    'gives no entries for %j',
    (map) => {
      expect(verseEntries(map)).toEqual([]);
    },
  );
});

describe('lines and share messages', () => {
  // The three layouts differ in where ordinary blanks stand beside the no-break pairs, so they
  // can't share one template.
  it('writes the verse lines with their no-break spaces', () => {
    expect(verseLine('16', 'For God')).toBe('16\u00a0\u00a0:\u00a0\u00a0For God');
    expect(yorubaWholeLine({ verse: 1, text: 'Ni atetekọṣe' })).toBe(
      '1 \u00a0\u00a0: \u00a0\u00a0Ni atetekọṣe',
    );
    expect(yorubaRangeLine({ verse: '1', text: 'Ni atetekọṣe' })).toBe(
      '\u00a0\u00a01 :\u00a0\u00a0Ni atetekọṣe',
    );
  });

  it.each([
    ['John', 3, '16', 'For God so loved the world', 'John 3:16 => For God so loved the world'],
    ['John', '3', 16, 'x', 'John 3:16 => x'],
    ['Gẹ́nẹ́sísì', 1, 1, 'Ni atetekọṣe', 'Gẹ́nẹ́sísì 1:1 => Ni atetekọṣe'],
  ] as const)('%s %s:%s shares as %j', (book, chapter, verse, text, message) => {
    expect(shareMessage(book, chapter, verse, text)).toBe(message);
  });
});

describe('the chapter step', () => {
  // Text is converted before the step, so '9' going forward gives 10 and not '91'. An empty
  // chapter must give undefined: a bare Number('') is 0 and would wrongly ask for chapter 1.
  it.each([
    [1, 'negative', 'none-before'],
    ['1', 'negative', 'none-before'],
    [3, 'positive', 4],
    ['3', 'positive', 4],
    ['9', 'positive', 10],
    [10, 'negative', 9],
    ['', 'positive', undefined],
    [undefined, 'negative', undefined],
  ] as const)('from chapter %j going %s asks for %j', (chapter, direction, target) => {
    expect(stepTarget(chapter, direction)).toBe(target);
  });
});

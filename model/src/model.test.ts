// The shared tables and rules: spelled exactly, complete, and unchangeable at run time.

import { describe, expect, it } from 'vitest';
import { bookTranslations, CANON, yorubaChapterTotals } from '@tovan/model/canon';
import { daySuffix, MONTHS, monthTranslations, WEEKDAYS, weekdayTranslations } from '@tovan/model/calendar';
import { foldText, matchMarks, searchWords } from '@tovan/model/search-text';
import { hymnKey } from '@tovan/model/hymn-number';

/** The code points of a text, as U+XXXX, to compare accents exactly. */
const codePoints = (text: string | undefined) =>
  Array.from(text ?? '', (c) => 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));

describe('translation tables', () => {
  it('have 66 books, 12 months and 7 weekdays', () => {
    expect(Object.keys(bookTranslations)).toHaveLength(66);
    expect(Object.keys(yorubaChapterTotals)).toHaveLength(66);
    expect(MONTHS).toHaveLength(12);
    // Comparing arrays checks order as well, so the tables must list their keys in the order of
    // MONTHS and WEEKDAYS.
    expect(Object.keys(monthTranslations)).toEqual([...MONTHS]);
    expect(Object.keys(weekdayTranslations)).toEqual([...WEEKDAYS]);
    expect(WEEKDAYS[0]).toBe('Sunday');
  });

  it('keep books in canonical order with English equal to the key', () => {
    const keys = Object.keys(bookTranslations);
    expect(keys[0]).toBe('Genesis');
    // Index 38 ends the 39 books of the Old Testament and 39 opens the New, so a book moved across
    // the divide shows up here.
    expect(keys[38]).toBe('Malachi');
    expect(keys[39]).toBe('Matthew');
    expect(keys[65]).toBe('Revelation');
    for (const key of keys) expect(bookTranslations[key]?.English).toBe(key);
    for (const table of [monthTranslations, weekdayTranslations]) {
      for (const [key, entry] of Object.entries(table)) expect(entry?.English).toBe(key);
    }
  });

  it('key every Yoruba book name of bookTranslations in yorubaChapterTotals', () => {
    // The Yoruba name links the two tables and must match code point by code point; with any
    // difference the lookup gives undefined and the chapter count fails. The second argument to
    // expect puts the English book name in the failure message.
    for (const book of CANON) {
      const yoruba = bookTranslations[book.English]!.Yoruba;
      expect(yorubaChapterTotals[yoruba]?.total_chapters, book.English).toBe(book.chapters);
    }
    expect(bookTranslations['3 John']?.Yoruba).toBe('Johanu (Kẹta)');
    expect(yorubaChapterTotals['Johanu (Kẹta)']).toEqual({ total_chapters: 1 });
    expect(yorubaChapterTotals['Psalmu']).toEqual({ total_chapters: 150 });
  });

  it.each([
    // Combining accents stay separate code points: never normalised to precomposed letters.
    [
      'Genesis in Yoruba',
      bookTranslations['Genesis']?.Yoruba,
      'U+0047 U+1EB9 U+0301 U+006E U+1EB9 U+0301 U+0073 U+00ED U+0073 U+00EC',
    ],
    [
      '3 John in Yoruba',
      bookTranslations['3 John']?.Yoruba,
      'U+004A U+006F U+0068 U+0061 U+006E U+0075 U+0020 U+0028 U+004B U+1EB9 U+0074 U+0061 U+0029',
    ],
    [
      'James in Yoruba',
      bookTranslations['James']?.Yoruba,
      'U+004A U+00E1 U+006B U+1ECD U+0301 U+0062 U+00F9',
    ],
    [
      'January in Yoruba',
      monthTranslations['January']?.Yoruba,
      'U+004F U+1E63 U+00F9 U+0020 U+1E62 U+1EB9 U+0301 U+0072 U+1EB9 U+0301',
    ],
    [
      'March in Yoruba',
      monthTranslations['March']?.Yoruba,
      'U+004F U+1E63 U+00F9 U+0020 U+1EB8 U+0072 U+1EB9 U+0300 U+006E U+00E0',
    ],
    [
      'December in Yoruba',
      monthTranslations['December']?.Yoruba,
      'U+004F U+1E63 U+00F9 U+0020 U+1ECC U+0300 U+0300 U+0070 U+1EB9 U+0300 U+002D U+00E8 U+0064 U+00E1',
    ],
    [
      'Sunday in Yoruba',
      weekdayTranslations['Sunday']?.Yoruba,
      'U+1ECC U+006A U+1ECD U+0301 U+0020 U+00C0 U+00EC U+006B U+00FA',
    ],
    [
      'Friday in Yoruba',
      weekdayTranslations['Friday']?.Yoruba,
      'U+1ECC U+006A U+1ECD U+0301 U+0020 U+1EB8 U+0300 U+0072 U+00EC U+006E',
    ],
  ])('spell %s code point by code point', (_name, text, expected) => {
    // A missing table entry reaches codePoints as undefined and becomes '', so the test fails on
    // the comparison instead of throwing.
    expect(codePoints(text).join(' ')).toBe(expected);
  });

  it('keep the names that look like slips as they are', () => {
    expect(bookTranslations['Zachariah']?.Yoruba).toBe('Sekariah');
  });

  // 'constructor', 'toString' and '__proto__' can be read on ordinary objects through
  // Object.prototype, so a plain object literal would return something for them. Case and a
  // trailing blank count too.
  it.each(['Psalm', 'Zechariah', 'genesis', 'constructor', 'toString', '__proto__', 'Genesis '])(
    'find no book for %j',
    (name) => {
      expect(bookTranslations[name]).toBeUndefined();
      expect(yorubaChapterTotals[name]).toBeUndefined();
    },
  );

  it('cannot be changed at run time', () => {
    // Modules run in strict mode, where writing to a frozen array or adding a key to a frozen
    // object throws a TypeError. The casts only get the writes past the readonly types.
    expect(() => {
      (MONTHS as unknown as string[])[0] = 'Janvier';
    }).toThrow();
    expect(() => {
      (bookTranslations as Record<string, unknown>)['Psalm'] = bookTranslations['Psalms'];
    }).toThrow();
  });
});

describe('search folding', () => {
  // Folding drops case, accents and punctuation and leaves single blanks between words; composed
  // and NFD input must give the same result. A text of symbols alone folds to the empty string.
  it.each([
    ['Mímọ́, mímọ́!', 'mimo mimo'],
    ['Mímọ́'.normalize('NFD'), 'mimo'],
    ['Ẹ̀dá ṣé', 'eda se'],
    ['Genèse  Ésaïe', 'genese esaie'],
    ['  Hymn-426 ', 'hymn 426'],
    ['%_\\', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('takes at most eight distinct words of a search', () => {
    // The repeated a counts once, which leaves ten distinct words; the first eight stay in order,
    // and i and j are dropped.
    expect(searchWords('a b a c d e f g h i j')).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  });

  it.each([
    ['only begotten Son', ['begotten'], ['begotten']],
    ['Mímọ́, mímọ́! Olúwa', ['mimo'], ['Mímọ́', 'mímọ́']],
    ['Mímọ́ ọ'.normalize('NFD'), ['mim'], ['Mímọ́'.normalize('NFD')]],
    ['unbegotten begotten', ['begot'], ['begotten']],
    ['God so loved', [], []],
  ])('marks in %j the words beginning with %j', (text, words, marked) => {
    // Marks are start and end offsets into the original text, not the folded one, hence the slice.
    // In the NFD case the word mim has three letters, yet the mark must cover the whole accented
    // word with its combining characters. Nothing is marked in unbegotten, because begot is not at
    // its start.
    expect(matchMarks(text, words).map(([a, b]) => text.slice(a, b))).toEqual(marked);
  });
});

describe('day with suffix', () => {
  // 11, 12 and 13 take th in spite of their last digit, while 21, 22, 23 and 31 follow it.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('writes day %i as %s', (day, text) => {
    expect(daySuffix(day)).toBe(text);
  });
});

describe('hymn numbers', () => {
  it.each([
    [426, '426'],
    ['426', '426'],
    ['Hymn 426 ', '426'],
    ['hymn no. 0426', '426'],
    ['12a', '12a'],
    ['0', '0'],
    ['mimo', null],
    ['426 427', null],
    [4.5, null],
    [-1, null],
    [' ', null],
    ['four', null],
    ['Hymn', null],
  ])('reads the hymn number of %j as %j', (value, key) => {
    // For '0' the pattern's 0* first takes the only digit, then gives it back because the key
    // needs at least one. '426 427' fails at the end anchor, while 4.5 and -1 are refused in the
    // number branch before the pattern is tried.
    expect(hymnKey(value)).toBe(key);
  });
});

/*
 * Tests how the plan's references become what the verse pages open: `bookKey` maps a plan book
 * name to the book table's key, `parseReference` reads one reference, `passageOf` turns it into a
 * passage, and `readingReferences` splits a joined reading first. Accepted forms are followed
 * through parsing and passage together; the refused ones must all give undefined rather than a
 * partly read reference.
 */
import { bookKey, parseReference, passageOf, readingReferences } from './reading-reference';

describe('bookKey', () => {
  // Matching is exact and case-sensitive, and a number counts only in front of the name. The names
  // "constructor" and "toString" are ones plain objects inherit: the own-key check keeps them from
  // being taken for a plan spelling, and they are not in the canon's chapter map.
  it.each([
    ['Genesis', 'Genesis'],
    ['1Samuel', '1 Samuel'],
    ['2Kings', '2 Kings'],
    ['3John', '3 John'],
    ['Ester', 'Esther'],
    ['SongOfSongs', 'Song of Solomon'],
    ['Zechariah', 'Zachariah'],
    ['Psalm', undefined],
    ['4John', undefined],
    ['John1', undefined],
    ['genesis', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('%s → %s', (name, key) => {
    expect(bookKey(name)).toBe(key);
  });
});

describe('opening a reference of the plan', () => {
  // Every form the plan uses, and what the verse pages are opened on.
  it.each([
    ['Proverbs 1:7-9', { book: 'Proverbs', chapter: '1', from: '7', to: '9' }],
    ['Proverbs 10:23', { book: 'Proverbs', chapter: '10', from: '23', to: '23' }],
    ['1Kings 19:1-21', { book: '1 Kings', chapter: '19', from: '1', to: '21' }],
    ['Matthew 4:12-25', { book: 'Matthew', chapter: '4', from: '12', to: '25' }],
    // Into a later chapter: the first chapter, from the start verse to its end.
    [
      'Genesis 3:1-4:26',
      { book: 'Genesis', chapter: '3', from: '1', to: undefined, end: { chapter: 4, verse: 26 } },
    ],
    // A one-chapter book without a chapter number.
    ['Philemon 1-25', { book: 'Philemon', chapter: '1', from: '1', to: '25' }],
    ['3John 1-14', { book: '3 John', chapter: '1', from: '1', to: '14' }],
    // Half verses open the whole verse.
    ['Acts 10:1-23a', { book: 'Acts', chapter: '10', from: '1', to: '23' }],
    ['Acts 10:23b-43', { book: 'Acts', chapter: '10', from: '23', to: '43' }],
    // Blanks at the ends, as beside a ";" in the plan.
    [
      ' Exodus 1:1-2:10',
      { book: 'Exodus', chapter: '1', from: '1', to: undefined, end: { chapter: 2, verse: 10 } },
    ],
    [
      'Genesis 5:1-7:24 ',
      { book: 'Genesis', chapter: '5', from: '1', to: undefined, end: { chapter: 7, verse: 24 } },
    ],
    [
      'Ester 4:1-7:10',
      { book: 'Esther', chapter: '4', from: '1', to: undefined, end: { chapter: 7, verse: 10 } },
    ],
    [
      'SongOfSongs 1:1-4:16',
      { book: 'Song of Solomon', chapter: '1', from: '1', to: undefined, end: { chapter: 4, verse: 16 } },
    ],
    ['Zechariah 9:1-17', { book: 'Zachariah', chapter: '9', from: '1', to: '17' }],
  ])('"%s"', (text, passage) => {
    const ref = parseReference(text);
    // This check comes first, so an unread reference fails here before `ref!` is used below.
    expect(ref?.text).toBe(text.trim());
    // `toEqual` treats an undefined property like an absent one, so rows within one chapter need
    // not list `end`.
    expect(passageOf(ref!)).toEqual(passage);
  });

  // Each row breaks one rule. "1 John 4:8" is cut at its first blank, leaving "1" as the book. In
  // "Mark 2:12-3" the end takes the start's chapter, so 2:3 is compared with 2:12 and comes before
  // it. "Genesis 1-5" has no chapter number, which only a one-chapter book may omit.
  it.each([
    ['no range', 'Genesis'],
    ['the book table spelling with a blank', '1 John 4:8'],
    ['an unknown book', 'Hezekiah 1:1-5'],
    ['no chapter in a book of many chapters', 'Genesis 1-5'],
    ['a chapter the book lacks', 'Jude 2:1-3'],
    ['a chapter the book lacks', 'Malachi 5:1-6'],
    ['a range running backwards', 'Mark 2:12-1:29'],
    ['verses running backwards', 'Mark 2:12-3'],
    ['verse nought', 'Mark 2:0-3'],
    ['text after the range', 'Mark 2:1-3 and more'],
    ['a letter other than a or b', 'Acts 10:1-23c'],
    ['two references', 'Mark 1:29-2:12,Psalms 35:17-28'],
  ])('does not read %s: "%s"', (_why, text) => {
    expect(parseReference(text)).toBeUndefined();
  });

  it('reads a joined reading as its two references, in order, as written', () => {
    // The joined text is refused by `parseReference` as a whole, so the split at the comma has to
    // come first.
    expect(readingReferences('Mark 1:29-2:12,Psalms 35:17-28').map((r) => r.text)).toEqual([
      'Mark 1:29-2:12',
      'Psalms 35:17-28',
    ]);
    // The two halves may name different books, and each keeps its own book and start chapter.
    expect(
      readingReferences('Deuteronomy 33:1-34:12,Joshua 1:1-18').map((r) => [r.book, r.start.chapter]),
    ).toEqual([
      ['Deuteronomy', 33],
      ['Joshua', 1],
    ]);
    // A piece that cannot be read is dropped without losing the one beside it.
    expect(readingReferences('Mark 1:29-2:12,nonsense').map((r) => r.text)).toEqual(['Mark 1:29-2:12']);
    // Splitting a blank reading still gives one piece; it trims to nothing and is filtered out,
    // leaving an empty list.
    expect(readingReferences(' ')).toEqual([]);
  });
});

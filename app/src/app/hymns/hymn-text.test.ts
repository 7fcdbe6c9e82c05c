/*
 * Table-driven checks of the pure hymn text helpers, without TestBed or any page. Each row pairs
 * an input with its exact result, blanks and tone marks included, because the pages pass these
 * strings on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { hitLabel, hymnPart, isSearchableTerm, lyricsNotFoundMessage, nextLanguageIndex } from './hymn-text';

describe('stanza labels', () => {
  // "Stanza 1:" is exactly nine characters. Without a colon the ninth is the blank, which stays in
  // the label; a text shorter than nine becomes all label and leaves an empty text.
  it.each([
    ['Stanza 1:Come down, God of Elijah', { label: 'Stanza 1:', text: 'Come down, God of Elijah' }],
    ['Stanza 2 Mímọ́, mímọ́, mímọ́', { label: 'Stanza 2 ', text: 'Mímọ́, mímọ́, mímọ́' }],
    // "Stanza" anywhere marks a label of nine characters at the start, whatever they are.
    ['Ẹsẹ 1 - Stanza: Ọlọ́run', { label: 'Ẹsẹ 1 - S', text: 'tanza: Ọlọ́run' }],
    ['Chorus: Holy, holy, holy', { text: 'Chorus: Holy, holy, holy' }],
    ['stanza 3:lower case is not a label', { text: 'stanza 3:lower case is not a label' }],
    ['Stanza', { label: 'Stanza', text: '' }],
  ])('%j', (input, expected) => {
    expect(hymnPart(input)).toEqual(expected);
    expect(hitLabel(input)).toBe(expected.text);
  });
});

describe('typed search terms', () => {
  // Blanks count because nothing is trimmed. The tone-marked letter is several code points but one
  // grapheme, so its row needs `Intl.Segmenter`; the code point fallback would accept it.
  it.each([
    ['', false],
    ['m', false],
    ['4', false],
    [' ', false],
    // One letter with its tone marks is still one character.
    ['ọ́', false],
    ['mi', true],
    ['42', true],
    ['  ', true],
    ['mimo ', true],
  ])('%j searchable: %s', (term, searchable) => {
    expect(isSearchableTerm(term)).toBe(searchable);
  });
});

describe('language switch', () => {
  // Columns are current index, record count, next index. With three records, 1 still goes back to
  // 0, so the third is not reached.
  it.each([
    [0, 2, 1],
    [1, 2, 0],
    [0, 3, 1],
    [1, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('from %d with %d records shows %d', (current, records, next) => {
    expect(nextLanguageIndex(current, records)).toBe(next);
  });
});

describe('lyrics not found', () => {
  it('begins with the number exactly as it was sent, blanks included', () => {
    expect(lyricsNotFoundMessage('Hymn 999 ')).toBe(
      "Hymn 999  lyrics was not found , kindly contact admin via our 'About us' tab",
    );
    expect(lyricsNotFoundMessage(7)).toBe(
      "7 lyrics was not found , kindly contact admin via our 'About us' tab",
    );
  });
});

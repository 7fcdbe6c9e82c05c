/*
 * Checks the parts of the verse picture that need no canvas: the file name, the line breaking and
 * the choice of text size. A made-up measure stands in for the browser's fonts, so the expected
 * lines can be counted by hand.
 */
import { fitText, pictureFileName, wrapLines } from './verse-picture';

// A measure where every character is 10 units wide, times the size over 10.
const measureAt = (size: number) => (text: string) => text.length * size;

describe('the verse picture', () => {
  it.each([
    ['Johanu', 3, 16, 'verse-johanu-3-16.png'],
    ['Ẹ́kísódù', 20, 1, 'verse-ekisodu-20-1.png'],
    ['1 Jean', 1, 9, 'verse-1-jean-1-9.png'],
    ['../../etc', 1, 1, 'verse-etc-1-1.png'],
  ])('names the file of %s %i:%i %s', (book, chapter, verse, name) => {
    expect(pictureFileName(book, chapter, verse)).toBe(name);
  });

  it('breaks the verse at blanks within the width, a long word alone on its line', () => {
    // "For God so" is 10 characters, exactly 100 wide, and still fits; adding "loved" would go
    // over.
    expect(wrapLines('For God so loved the world', 100, measureAt(10))).toEqual([
      'For God so',
      'loved the',
      'world',
    ]);
    expect(wrapLines('a Mahershalalhashbaz b', 50, measureAt(10))).toEqual(['a', 'Mahershalalhashbaz', 'b']);
  });

  it('takes the largest size that fits, and cuts with an ellipsis only at the smallest', () => {
    // 11 characters at 64 are 704 wide, within 888.
    const short = fitText('Jesus wept.', { width: 888, height: 500 }, measureAt);
    expect(short.size).toBe(64);
    expect(short.lines).toEqual(['Jesus wept.']);

    const long = fitText('word '.repeat(400), { width: 888, height: 500 }, measureAt);
    expect(long.size).toBe(24);
    // 500 / 32.4 leaves room for 15 lines.
    expect(long.lines).toHaveLength(Math.floor(500 / (24 * 1.35)));
    expect(long.lines.at(-1)).toMatch(/ …$/);
  });
});

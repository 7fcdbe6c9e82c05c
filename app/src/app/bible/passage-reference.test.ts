/*
 * Runs parseReference over typed texts that must name a passage and texts that must name none.
 * Results are compared as readable text rather than as a position in the canon, so a failing row
 * shows which book was found.
 */
import { describe, expect, it } from 'vitest';
import { parseReference } from './passage-reference';
import { CANON } from '@tovan/model';

const named = (text: string) => {
  const ref = parseReference(text);
  if (!ref) return undefined;
  // The parser sets both ends for a single verse, hence 3:16-16; a whole chapter has no from and
  // prints no verses.
  const verses = ref.from === undefined ? '' : `:${ref.from}-${ref.to}`;
  return `${CANON[ref.book]!.English} ${ref.chapter}${verses}`;
};

describe('typed references', () => {
  it.each([
    ['John 3:16', 'John 3:16-16'],
    ['Jn 3 16', 'John 3:16-16'],
    ['Jean 3:16-18', 'John 3:16-18'],
    ['Jòhánù 3:16', 'John 3:16-16'],
    ['johanu 3:16', 'John 3:16-16'],
    ['1 Cor 13', '1 Corinthians 13'],
    ['1Cor13:4', '1 Corinthians 13:4-4'],
    ['2 Corinthiens 5:17', '2 Corinthians 5:17-17'],
    ['Kọ́ríńtì (Kejì) 5', '2 Corinthians 5'],
    ['1 Korinti 13', '1 Corinthians 13'],
    ['Awọn Ará Romu 8:28', 'Romans 8:28-28'],
    ['Gẹ́nẹ́sísì 1:1', 'Genesis 1:1-1'],
    ['genesisi 1', 'Genesis 1'],
    ['Psalm 23', 'Psalms 23'],
    ['Psaumes 23:1-6', 'Psalms 23:1-6'],
    ['Ésaïe 53', 'Isaiah 53'],
    ['esaie 53', 'Isaiah 53'],
    ['  MT 5 3 ', 'Matthew 5:3-3'],
    ['Song of Solomon 2', 'Song of Solomon 2'],
    ['Phil 4:13', 'Philippians 4:13-13'],
    ['1 Jn 4:8', '1 John 4:8-8'],
    ['Samueli (Kinni) 3', '1 Samuel 3'],
    ['Jonà 1', 'Jonah 1'],
  ])('reads %j as %s', (text, expected) => {
    expect(named(text)).toBe(expected);
  });

  // The rows stop at different checks: "John" fails the pattern, "Jo" begins more than one book,
  // chapter 0 looks up index -1, and 3:37 exceeds the chapter's verse count.
  it.each([
    ['words of a verse', 'only begotten'],
    ['a name that begins several books', 'Jo 3:16'],
    ['a chapter the book lacks', 'John 22'],
    ['a verse the chapter lacks', 'John 3:37'],
    ['a range ending before it starts', 'John 3:18-16'],
    ['chapter 0', 'John 0'],
    ['a book without a chapter', 'John'],
    ['a series number the book lacks', '3 Cor 1'],
    ['no book', '3:16'],
  ])('takes %s as no reference (%j)', (_case, text) => {
    expect(parseReference(text)).toBeUndefined();
  });
});

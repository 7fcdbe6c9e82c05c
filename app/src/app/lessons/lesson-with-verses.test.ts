/*
 * Checks the shared lesson message: its exact layout when everything fits, and how passages are
 * cut when it does not. The length limit covers the whole text, yet the headings and closing line
 * must survive.
 */
import { describe, expect, it } from 'vitest';
import { CUT_MARK, lessonWithVerses, SHARE_LIMIT, type SharedPassage } from './lesson-with-verses';

/**
 * Each text repeats its verse number, so a search for '7 Blessed 7' tells whether verse 7 was
 * written out whole.
 */
const verses = (count: number, text: string) =>
  Array.from({ length: count }, (_, i) => ({ verse: i + 1, text: `${text} ${i + 1}` }));

const first: SharedPassage = {
  heading: 'Morning 1st Lesson=> John 3:1-3',
  verses: verses(3, 'Verse of John'),
};
const second: SharedPassage = { heading: 'Evening Lesson=>  Psalms 23:1-2', verses: verses(2, 'The LORD') };

describe('a lesson shared with its verses', () => {
  it('writes every verse out under its reading, between the title and the closing line', () => {
    expect(lessonWithVerses('Sunday 16th March 2025', [first, second], 'Prayer Hymn : 426')).toBe(
      [
        'Sunday 16th March 2025',
        'Morning 1st Lesson=> John 3:1-3\n1 Verse of John 1\n2 Verse of John 2\n3 Verse of John 3',
        'Evening Lesson=>  Psalms 23:1-2\n1 The LORD 1\n2 The LORD 2',
        'Prayer Hymn : 426',
      ].join('\n\n'),
    );
  });

  it.each([200, 400, 1000, SHARE_LIMIT])(
    'cuts long passages to %i characters, keeping every reference',
    (limit) => {
      const long = {
        heading: 'Only Lesson=> Psalms 119:1-176',
        verses: verses(176, 'Blessed are the undefiled in the way'),
      };
      // The long psalm goes first, so its cut must leave room for the two headings after it.
      const message = lessonWithVerses('Title', [long, second, first], 'Hymn', limit);
      expect(message.length).toBeLessThanOrEqual(limit);
      for (const heading of [long.heading, second.heading, first.heading]) expect(message).toContain(heading);
      // The mark stands directly before the next reading, which shows that the psalm was cut at
      // its end and not dropped.
      expect(message).toContain(`${CUT_MARK}\n\nEvening Lesson`);
      expect(message.endsWith('\n\nHymn')).toBe(true);
    },
  );

  it('gives the room a short passage leaves to the ones after it', () => {
    const long = { heading: 'Only Lesson=> Psalms 119:1-20', verses: verses(20, 'Blessed') };
    // Same passages and limit, only the order differs: the psalm reaches verse 11 when it follows
    // the short reading, but verse 7 when it comes first.
    const after = lessonWithVerses('T', [second, long], 'H', 240);
    const before = lessonWithVerses('T', [long, second], 'H', 240);
    // First, the psalm has half the room; after Psalms 23 it has what that left too.
    expect([before.includes('7 Blessed 7'), before.includes('8 Blessed 8')]).toEqual([true, false]);
    expect([after.includes('11 Blessed 11'), after.includes('12 Blessed 12')]).toEqual([true, false]);
    for (const message of [before, after]) {
      expect(message).toContain('2 The LORD 2');
      expect(message).toContain(CUT_MARK);
      expect(message.length).toBeLessThanOrEqual(240);
    }
  });
});

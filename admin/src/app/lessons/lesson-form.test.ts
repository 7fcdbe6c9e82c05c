/*
 * Checks readings against the canon's chapter and verse counts, and the weekday, day, month and
 * year that a lesson takes from its date.
 */
import { describe, expect, it } from 'vitest';
import { blankForm, lessonOf, readingProblem } from './lesson-form';

describe('readingProblem', () => {
  const form = (fields: Record<string, string>) => ({ ...blankForm(), ...fields });
  // The checks run from book to chapter to first to last verse, and the first failure wins. Psalms
  // 117:1-3 passes until 3 exceeds its 2 verses; John 3:16-1 fails because the end comes before
  // the start.
  it.each([
    [{ fBook: '' }, ''],
    [{ fBook: 'Genesis', fChapter: '1', fStartFrom: '1', fEndAt: '31' }, ''],
    [{ fBook: 'Genesis', fChapter: '51', fStartFrom: '1', fEndAt: '2' }, 'Genesis has chapters 1 to 50'],
    [{ fBook: 'Psalms', fChapter: '117', fStartFrom: '1', fEndAt: '3' }, /Psalms 117 has 2 verses/],
    [{ fBook: 'John', fChapter: '3', fStartFrom: '16', fEndAt: '1' }, /from 16 to 36/],
    [{ fBook: 'Jude', fChapter: '1', fStartFrom: '0', fEndAt: '2' }, 'Jude 1 has verses 1 to 25'],
  ])('%j', (fields, expected) => {
    const problem = readingProblem(form(fields), 'f');
    // A string must equal the whole message, a pattern only part of it.
    if (typeof expected === 'string') expect(problem).toBe(expected);
    else expect(problem).toMatch(expected);
  });
});

describe('lessonOf', () => {
  it('makes the date fields from the date, as the server does', () => {
    expect(lessonOf('2026-12-25', blankForm())).toMatchObject({
      dayOfTheWeek: 'Friday',
      day: '25th',
      month: 'December',
      year: '2026',
    });
    expect(lessonOf('2026-02-30', blankForm())).toBeNull();
  });
});

/*
 * Checks how a search text is turned into one of four steps: show everything, load a month, filter
 * the loaded lessons or ask the backend. The functions are pure, so the cases are tables of inputs
 * and expected results over one small list of lessons. The weekday badge is checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { fullDay } from '@tovan/model/lesson.fixtures';
import { lessonMatches, searchStep, weekdayBadge } from './lessons-search';
import { BibleLesson } from '@tovan/model';

function day(dayOfTheWeek: string, date: string, month: string, year = '2025'): BibleLesson {
  return fullDay({ dayOfTheWeek, day: date, month, year });
}

/**
 * The last lesson differs in month and year, so "may" and "2026" each have exactly one match.
 * Results are expected in this order.
 */
const march: BibleLesson[] = [
  day('Monday', '3rd', 'March'),
  day('Wednesday', '5th', 'March'),
  day('Saturday', '15th', 'March'),
  day('Tuesday', '25th', 'March'),
  day('Monday', '31st', 'March'),
  day('Friday', '5th', 'May', '2026'),
];

function dates(lessons: BibleLesson[]): string[] {
  return lessons.map((l) => `${l.dayOfTheWeek} ${l.day} ${l.month}`);
}

describe('searchStep', () => {
  // Matching is by substring: "5th" also finds 15th and 25th, and "march 3" finds both "march 3rd"
  // and "march 31st".
  it.each([
    ['mon', ['Monday 3rd March', 'Monday 31st March']],
    ['MON', ['Monday 3rd March', 'Monday 31st March']],
    ['5th', ['Wednesday 5th March', 'Saturday 15th March', 'Tuesday 25th March', 'Friday 5th May']],
    ['2026', ['Friday 5th May']],
    ['march 3', ['Monday 3rd March', 'Monday 31st March']],
    ['monday 31st march', ['Monday 31st March']],
    ['tuesday march', ['Tuesday 25th March']],
    ['may', ['Friday 5th May']],
    ['March', dates(march.slice(0, 5))],
  ])('%j filters the loaded set to %j', (text, expected) => {
    const step = searchStep(text, 'March', march);
    expect(step.kind).toBe('filtered');
    // The kind test narrows the union so that `lessons` can be read; for another kind the value is
    // false and the comparison fails.
    expect(step.kind === 'filtered' && dates(step.lessons)).toEqual(expected);
  });

  it('"May" in its own case loads May; "may" filters', () => {
    expect(searchStep('May', 'March', march)).toEqual({ kind: 'month', month: 'May' });
    expect(searchStep('may', 'March', march).kind).toBe('filtered');
  });

  it('the creation month filters even after another month was loaded, and goes to the backend when nothing matches', () => {
    const may = [day('Friday', '2nd', 'May')];
    // "March" equals the creation month, so it is not loaded as a month, and no form of a May
    // lesson contains it.
    expect(searchStep('March', 'March', may)).toEqual({ kind: 'backend', text: 'March' });
    expect(searchStep('March', 'March', march).kind).toBe('filtered');
  });

  // The blank in "mon " is kept, and no form has one right after "mon". A set that is undefined or
  // empty counts as no match.
  it.each([
    ['grace', march],
    ['mon ', march],
    ['mon', undefined],
    ['mon', []],
  ])('%j with nothing matching goes to the backend as typed', (text, loaded) => {
    expect(searchStep(text, 'March', loaded)).toEqual({ kind: 'backend', text });
  });

  it.each(['', null, undefined])('%j shows the whole loaded set', (text) => {
    expect(searchStep(text, 'March', march)).toEqual({ kind: 'all' });
  });

  it('a lesson without a month never matches', () => {
    // The weekday would match, but the missing month rules the lesson out first.
    expect(lessonMatches(day('Monday', '3rd', ''), 'mon')).toBe(false);
  });

  it('compares a year sent as a number as text', () => {
    expect(lessonMatches({ ...day('Monday', '3rd', 'March'), year: 2025 as unknown as string }, '2025')).toBe(
      true,
    );
  });
});

describe('weekdayBadge', () => {
  // The accent on the second Yoruba vowel is a character of its own, the fourth, so the cut drops
  // it.
  it.each([
    ['Monday', 'MON'],
    ['Ọjọ́ Ajé', 'ỌJỌ'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (weekday, badge) => {
    expect(weekdayBadge(weekday)).toBe(badge);
  });
});

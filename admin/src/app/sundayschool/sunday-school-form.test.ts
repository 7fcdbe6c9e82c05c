/*
 * Checks the count of Sundays in a month and the way from a stored month to the form and back,
 * above all for the fifth week.
 */
import { describe, expect, it } from 'vitest';
import { blankWeek, monthForm, monthOf, sundaysIn, weekKeys } from './sunday-school-form';

describe('a Sunday-school month', () => {
  it.each([
    [2026, 'March', 5],
    [2026, 'February', 4],
    [2026, 'May', 5],
    [2027, 'January', 5],
    [2027, 'June', 4],
  ] as const)('%s %s has %s Sundays', (year, month, sundays) => {
    // March 2026 begins on a Sunday, so its Sundays are 1, 8, 15, 22 and 29.
    expect(sundaysIn(year, month)).toBe(sundays);
  });

  it('shows a week for each Sunday, and leaves an untouched empty fifth week out of the save', () => {
    const form = monthForm(null, 5);
    expect(weekKeys(form)).toEqual(['week1', 'week2', 'week3', 'week4', 'week5']);
    (form['week1'] as { Topic: string }).Topic = 'Lent';
    expect(monthOf(form, null)).toEqual({
      Theme: '',
      SubTheme: '',
      week1: { ...blankWeek(), Topic: 'Lent' },
    });
  });

  it('keeps a stored fifth week in a four-Sunday month', () => {
    const stored = { Theme: 'T', SubTheme: 'S', week5: { Topic: 'Extra' } };
    expect(weekKeys(monthForm(stored as never, 4))).toContain('week5');
    // The form fills the week's other fields with blanks, and monthOf has to drop them again for
    // the two to match.
    expect(monthOf(monthForm(stored as never, 4), stored as never)).toEqual(stored);
  });
});

import { describe, expect, it } from 'vitest';
import { keyMove, monthGrid, parseIso } from './calendar';

describe('monthGrid', () => {
  it.each([
    // February 2026 starts on a Sunday and fills four weeks exactly.
    [2026, 2, 4, [1, 2, 3, 4, 5, 6, 7], 'February'],
    // December 2026 starts on a Tuesday.
    [2026, 12, 5, [null, null, 1, 2, 3, 4, 5], 'December'],
    // A leap February has its 29th.
    [2024, 2, 5, [null, null, null, null, 1, 2, 3], 'February'],
  ])('%i-%i has %i weeks starting %j', (year, month, weeks, first, name) => {
    const grid = monthGrid(year, month);
    expect(grid.name).toBe(name);
    expect(grid.weeks).toHaveLength(weeks);
    expect(grid.weeks[0]).toEqual(first);
    const days = grid.weeks.flat().filter((d) => d !== null);
    expect(days.at(-1)).toBe(new Date(year, month, 0).getDate());
  });
});

describe('parseIso', () => {
  it.each([
    ['2026-12-25', { year: 2026, month: 12, day: 25 }],
    ['2026-02-29', null],
    ['2026-2-1', null],
  ])('%s', (text, expected) => expect(parseIso(text)).toEqual(expected));
});

describe('keyMove', () => {
  it.each([
    ['2026-03-31', 'ArrowRight', '2026-04-01'],
    ['2026-01-01', 'ArrowLeft', '2025-12-31'],
    ['2026-03-04', 'ArrowUp', '2026-02-25'],
    ['2026-12-29', 'ArrowDown', '2027-01-05'],
    // 4 March 2026 is a Wednesday: its week runs from Sunday 1 to Saturday 7.
    ['2026-03-04', 'Home', '2026-03-01'],
    ['2026-03-04', 'End', '2026-03-07'],
    // The week of 1 April 2026 (a Wednesday) begins in March: Home stays in April.
    ['2026-04-01', 'Home', '2026-04-01'],
    ['2026-01-31', 'PageDown', '2026-02-28'],
    ['2026-03-15', 'PageUp', '2026-02-15'],
    ['2026-01-15', 'PageUp', '2025-12-15'],
    ['2026-01-15', 'Enter', null],
  ])('from %s, %s goes to %s', (from, key, to) => {
    expect(keyMove(from, key)).toBe(to);
  });
});

/*
 * Checks the run of nine lesson-day queries and the date arithmetic beneath it, using the real
 * DateService for day suffixes and month names. The table compares whole runs as text across month
 * and year ends; the later tests pin the field order, the time of day and the source of today's
 * date.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CLOCK } from '../store/clock';
import { DateService } from '../store/date.service';
import { getAnyDaysDate, lessonDayQueries } from './lesson-days';

function names(): DateService {
  return TestBed.inject(DateService);
}

/** "28th December 2025" style, to read the tables below at a glance. */
function written(at: Date): string[] {
  return lessonDayQueries(at, names()).map((q) => `${q.day} ${q.month} ${q.year}`);
}

describe('the nine lesson days', () => {
  it.each([
    [
      'end of the year',
      new Date(2025, 11, 28, 9, 30),
      [
        '28th December 2025',
        '29th December 2025',
        '30th December 2025',
        '31st December 2025',
        '1st January 2026',
        '2nd January 2026',
        '3rd January 2026',
        '4th January 2026',
        '5th January 2026',
      ],
    ],
    [
      'February of a leap year',
      new Date(2024, 1, 28, 23, 59),
      [
        '28th February 2024',
        '29th February 2024',
        '1st March 2024',
        '2nd March 2024',
        '3rd March 2024',
        '4th March 2024',
        '5th March 2024',
        '6th March 2024',
        '7th March 2024',
      ],
    ],
    [
      'February of a common year',
      new Date(2025, 1, 28, 0, 0),
      [
        '28th February 2025',
        '1st March 2025',
        '2nd March 2025',
        '3rd March 2025',
        '4th March 2025',
        '5th March 2025',
        '6th March 2025',
        '7th March 2025',
        '8th March 2025',
      ],
    ],
    [
      'the teens of a month',
      new Date(2026, 4, 9, 12),
      [
        '9th May 2026',
        '10th May 2026',
        '11th May 2026',
        '12th May 2026',
        '13th May 2026',
        '14th May 2026',
        '15th May 2026',
        '16th May 2026',
        '17th May 2026',
      ],
    ],
  ])('%s', (_name, at, expected) => {
    // Nine entries are today plus offsets 0 to 8. From 28 December the last is day 36 of a 31-day
    // month, which Date carries over to 5 January 2026. The times 23:59 and 0:00 show that the
    // hour does not move the date.
    expect(written(at)).toEqual(expected);
  });

  it('sends the fields in the order day, year, month, all as text', () => {
    const [first] = lessonDayQueries(new Date(2025, 11, 21), names());
    // Compared as entries because `toEqual` on the object itself would ignore the order of its
    // keys.
    expect(Object.entries(first)).toEqual([
      ['day', '21st'],
      ['year', '2025'],
      ['month', 'December'],
    ]);
  });

  it('moves by calendar days and keeps the time of day', () => {
    const base = new Date(2025, 2, 29, 23, 45, 10, 5);
    const later = getAnyDaysDate(3, base);
    // 29 March plus 3 is day 32, which becomes 1 April; months count from 0, so April is 3. In
    // zones that change their clocks on 30 March 2025 the step crosses that change.
    expect([later.getFullYear(), later.getMonth(), later.getDate()]).toEqual([2025, 3, 1]);
    expect([later.getHours(), later.getMinutes(), later.getSeconds()]).toEqual([23, 45, 10]);
    // The base date must stay as it was, since one base serves the whole run of offsets.
    expect(base.getDate()).toBe(29);
  });

  it('takes today from the injected clock', () => {
    // The token holds a function, so the fixed date is wrapped in one and called below.
    TestBed.configureTestingModule({
      providers: [{ provide: CLOCK, useValue: () => new Date(2024, 1, 29, 8) }],
    });
    const dates = TestBed.inject(DateService);
    const today = TestBed.inject(CLOCK)();
    expect(lessonDayQueries(today, dates)[0]).toEqual({ day: '29th', year: '2024', month: 'February' });
  });
});

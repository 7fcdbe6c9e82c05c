/*
 * Checks the date texts and the day-of-year count of DateService. The service reads the time
 * through the CLOCK token, so the tests replace that token instead of patching Date. Fixed moments
 * cover year ends, leap years and clock changes, and a final sweep walks through a whole leap year
 * with a clock that moves between calls.
 */
import { TestBed } from '@angular/core/testing';
import { CLOCK } from './clock';
import { DateService } from './date.service';

/** A DateService whose clock reads the given local time. */
function serviceAt(...local: [number, number, number, number?, number?, number?, number?]): DateService {
  // Omitted parts count as zero, so a date alone means local midnight. Months are zero-based: 2 is
  // March.
  const [y, m, d, h = 0, min = 0, s = 0, ms = 0] = local;
  // TestBed accepts no new providers once something has been injected, so it is reset first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: CLOCK, useValue: () => new Date(y, m, d, h, min, s, ms) }],
  });
  return TestBed.inject(DateService);
}

describe('DateService', () => {
  // 11, 12 and 13 take "th" despite their last digit, while 21, 22 and 23 follow it.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [14, '14th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('mapDayWithSuffix(%i) is %s', (day, text) => {
    expect(TestBed.inject(DateService).mapDayWithSuffix(day)).toBe(text);
  });

  // 12 and -1 lie just outside the list; 1.5 is within range but is no whole position, and NaN
  // fails the same integer check.
  it.each([
    [0, 'January'],
    [11, 'December'],
    [12, ''],
    [-1, ''],
    [1.5, ''],
    [NaN, ''],
  ])('mapMonth(%s) is %j', (month, text) => {
    expect(TestBed.inject(DateService).mapMonth(month)).toBe(text);
  });

  describe('getCurrentDaYNumber in a zone with daylight saving', () => {
    it('runs where clocks change, or these cases prove nothing', () => {
      // The app's test script sets TZ; without a summer-time zone the cases below lose their point.
      expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(new Date(2024, 6, 1).getTimezoneOffset());
    });

    // Example: 00:30 on 31 March 2024 is moved to 23:30. That is 90 days and 23.5 hours on the
    // wall clock, an hour less in elapsed time after spring-forward, or about 90.94 days, which
    // rounds to 91.
    it.each([
      ['00:05 on 1 January', [2025, 0, 1, 0, 5], 1],
      ['23:59 on 1 January', [2025, 0, 1, 23, 59, 59, 999], 1],
      ['midnight starting 2 January', [2025, 0, 2, 0, 0], 2],
      ['1 March of a common year', [2025, 2, 1, 12, 0], 60],
      ['1 March of a leap year', [2024, 2, 1, 12, 0], 61],
      ['29 February', [2024, 1, 29, 8, 0], 60],
      ['31 December of a common year, just before midnight', [2025, 11, 31, 23, 59, 59, 999], 365],
      ['23:59 on 31 December of a leap year', [2024, 11, 31, 23, 59], 366],
      ['00:00 on 31 December of a leap year', [2024, 11, 31, 0, 0], 366],
      ['1 January after a leap year', [2025, 0, 1, 0, 0], 1],
      ['2100, a century that is not leap: 1 March', [2100, 2, 1, 6, 0], 60],
      ['2000, a leap century: 31 December', [2000, 11, 31, 1, 0], 366],
      // Europe and North America spring forward in March and fall back in October/November.
      ['the spring-forward day, early morning', [2024, 2, 31, 0, 30], 91],
      ['the spring-forward day, late evening', [2024, 2, 31, 23, 30], 91],
      ['the day after spring-forward, 00:10', [2024, 3, 1, 0, 10], 92],
      ['a summer day at 00:01', [2024, 6, 1, 0, 1], 183],
      ['the fall-back day in Europe, 01:30', [2024, 9, 27, 1, 30], 301],
      ['the fall-back day in North America, 01:30', [2024, 10, 3, 1, 30], 308],
      ['the day after fall-back, 00:00', [2024, 10, 4, 0, 0], 309],
    ] as const)('%s is day %i', (_what, moment, expected) => {
      // The cast only satisfies the compiler, since the rows are readonly and differ in length.
      // Rows with seconds and milliseconds still pass all seven values.
      const service = serviceAt(...(moment as unknown as [number, number, number, number?, number?]));
      expect(service.getCurrentDaYNumber()).toBe(expected);
    });

    it('counts every day of a leap year once, in order, at any hour', () => {
      let now = new Date();
      TestBed.resetTestingModule();
      // The clock returns whatever now holds at the time of the call, so one service instance can
      // be asked about every day.
      TestBed.configureTestingModule({ providers: [{ provide: CLOCK, useValue: () => now }] });
      const service = TestBed.inject(DateService);
      for (const hour of [0, 1, 2, 12, 23]) {
        const seen: number[] = [];
        for (let day = 0; day < 366; day++) {
          // A day number past the end of January rolls into later months: 1 + 31 is 1 February,
          // and 1 + 365 is 31 December.
          now = new Date(2024, 0, 1 + day, hour, 30);
          seen.push(service.getCurrentDaYNumber());
        }
        // Comparing the whole list catches a skipped, repeated or misplaced day, which a check of
        // the last number alone would miss.
        expect(seen, `hour ${hour}`).toEqual(Array.from({ length: 366 }, (_, i) => i + 1));
      }
    });
  });
});

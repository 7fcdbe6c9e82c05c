import { MONTHS } from '@tovan/model';
import type { DayQuery } from '../services/api/endpoints';

/** How many days the menu's carousel asks for: today and the next eight. */
export const LESSON_DAYS = 9;

/** The DateService operation a lesson day is written with. */
export interface DayNames {
  mapDayWithSuffix(day: number): string;
}

/**
 * A copy of `base` moved forward by `offset` calendar days in local time. The day of the month
 * carries into the next month and year (28 December + 4 is 1 January), and a daylight-saving
 * change in between does not shift the date, as a fixed 24-hour step could.
 */
export function getAnyDaysDate(offset: number, base: Date = new Date()): Date {
  return new Date(
    base.getFullYear(),
    base.getMonth(),
    base.getDate() + offset,
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  );
}

/** The query for one date: "28th", "2025", "December". No weekday is sent. */
export function lessonDayQuery(date: Date, names: DayNames): DayQuery {
  return {
    day: names.mapDayWithSuffix(date.getDate()),
    year: String(date.getFullYear()),
    month: MONTHS[date.getMonth()]!,
  };
}

/** Today's query first, then one per following day. */
export function lessonDayQueries(today: Date, names: DayNames, count = LESSON_DAYS): DayQuery[] {
  return Array.from({ length: count }, (_, offset) => lessonDayQuery(getAnyDaysDate(offset, today), names));
}

// The calendar's arithmetic: month grids, ISO dates and today's date in the browser's calendar.

import { MONTHS } from '@tovan/model';

export interface CalendarMonth {
  name: string;
  /** Weeks from Sunday to Saturday; null before the first and after the last day. */
  weeks: (number | null)[][];
}

export function monthGrid(year: number, month: number): CalendarMonth {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: (number | null)[] = [...Array<null>(first).fill(null)];
  for (let d = 1; d <= days; d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return { name: MONTHS[month - 1]!, weeks };
}

export function isoDate(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function localToday(now = new Date()): string {
  return isoDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** Year, month and day of an ISO date that exists; null otherwise. */
export function parseIso(text: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return { year, month, day };
}

/**
 * Where a key moves the calendar's focus from `date`: the arrows a day or a week, Home and End
 * to the week's Sunday and Saturday (within the month), PageUp and PageDown a month (the same day,
 * or the month's last). Null for any other key.
 */
export function keyMove(date: string, key: string): string | null {
  const d = parseIso(date);
  if (!d) return null;
  const at = new Date(Date.UTC(d.year, d.month - 1, d.day));
  const byDays = (n: number) => {
    at.setUTCDate(at.getUTCDate() + n);
    return isoDate(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
  };
  const byMonths = (n: number) => {
    const month = d.month - 1 + n;
    const year = d.year + Math.floor(month / 12);
    const m = ((month % 12) + 12) % 12;
    const last = new Date(Date.UTC(year, m + 1, 0)).getUTCDate();
    return isoDate(year, m + 1, Math.min(d.day, last));
  };
  const weekday = at.getUTCDay();
  const daysInMonth = new Date(Date.UTC(d.year, d.month, 0)).getUTCDate();
  switch (key) {
    case 'ArrowLeft':
      return byDays(-1);
    case 'ArrowRight':
      return byDays(1);
    case 'ArrowUp':
      return byDays(-7);
    case 'ArrowDown':
      return byDays(7);
    case 'Home':
      return isoDate(d.year, d.month, Math.max(1, d.day - weekday));
    case 'End':
      return isoDate(d.year, d.month, Math.min(daysInMonth, d.day + 6 - weekday));
    case 'PageUp':
      return byMonths(-1);
    case 'PageDown':
      return byMonths(1);
    default:
      return null;
  }
}

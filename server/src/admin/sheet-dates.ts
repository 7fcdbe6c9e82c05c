// The dates of a spreadsheet as people write them: YYYY-MM-DD, a date cell, or the day and month
// in the order of the computer's language (13/03/2027 in French, 3/13/2027 in American English).
// The order is the file's, found from its dates; when every date could be read either way the
// editor is asked, never guessed for.

import { dateKey } from '../text.ts';
import type { DateOrder } from '@tovan/model/console-uploads';
import type { DayDate } from './lesson-days.ts';

export type { DateOrder };

const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
]; // prettier-ignore

type Written =
  | { kind: 'iso'; year: number; month: number; day: number }
  | { kind: 'parts'; first: number; second: number; year: number };

/** A date cell kept as text-formatted comes as the spreadsheet's day number (1 = 1 January 1900). */
function serialDate(text: string): Written | null {
  if (!/^\d{5}$/.test(text)) return null;
  const date = new Date(Date.UTC(1899, 11, 30) + Number(text) * 86_400_000);
  return { kind: 'iso', year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function written(text: string): Written | null {
  const iso = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})$/.exec(text);
  if (iso) return { kind: 'iso', year: Number(iso[1]), month: Number(iso[2]), day: Number(iso[3]) };
  const parts = /^(\d{1,2})[-/.](\d{1,2})[-/.](\d{4}|\d{2})$/.exec(text);
  if (parts) {
    const year = parts[3]!.length === 2 ? 2000 + Number(parts[3]) : Number(parts[3]);
    return { kind: 'parts', first: Number(parts[1]), second: Number(parts[2]), year };
  }
  return serialDate(text);
}

function dayDate(year: number, month: number, day: number): DayDate | null {
  const key = dateKey(year, month, day);
  return key === null ? null : { year, month, day, key };
}

export interface FileDates {
  /** The order the file's day-and-month dates are read in; null when none tells. */
  order: DateOrder | null;
  /** True when the file has day-and-month dates and none of them tells the order. */
  ambiguous: boolean;
  /** One of the dates that could be read either way, for the question. */
  example: string | null;
  /** How the order was found, said to the editor; null when the file has no day-and-month date. */
  note: string | null;
}

const ORDER_WORDS: Record<DateOrder, string> = {
  'day-first': 'day first (DD/MM/YYYY)',
  'month-first': 'month first (MM/DD/YYYY)',
};

/** Finds the order from dates whose first or second number is over 12; the majority wins. */
export function fileDates(texts: string[], chosen: DateOrder | null): FileDates {
  let dayFirst = 0;
  let monthFirst = 0;
  let example: string | null = null;
  const telling: Partial<Record<DateOrder, string>> = {};
  let parts = 0;
  for (const text of texts) {
    const w = written(text.trim());
    if (w?.kind !== 'parts') continue;
    parts++;
    if (w.first > 12 && w.second <= 12) {
      dayFirst++;
      telling['day-first'] ??= text.trim();
    } else if (w.second > 12 && w.first <= 12) {
      monthFirst++;
      telling['month-first'] ??= text.trim();
    } else if (example === null && w.first <= 12 && w.second <= 12 && w.first !== w.second)
      example = text.trim();
  }
  if (chosen !== null)
    return {
      order: chosen,
      ambiguous: false,
      example,
      note: parts > 0 ? `Dates read ${ORDER_WORDS[chosen]}, as you said.` : null,
    };
  if (dayFirst === 0 && monthFirst === 0)
    return { order: null, ambiguous: example !== null, example, note: null };
  const order = dayFirst >= monthFirst ? 'day-first' : 'month-first';
  return {
    order,
    ambiguous: false,
    example,
    note: `Dates read ${ORDER_WORDS[order]}, as ${telling[order]} shows.`,
  };
}

/** The day a cell names, or the reason it names none. */
export function readDate(text: string, dates: FileDates): DayDate | string {
  const w = written(text.trim());
  if (w === null) return `"${text}" is not a date: write it YYYY-MM-DD or DD/MM/YYYY`;
  if (w.kind === 'iso') return dayDate(w.year, w.month, w.day) ?? `"${text}" is not a day of the calendar`;
  if (dates.order === null && w.first !== w.second) {
    const a = `${w.first} ${MONTH_NAMES[w.second - 1]}`;
    const b = `${w.second} ${MONTH_NAMES[w.first - 1]}`;
    return `"${text}" could be ${a} or ${b}: say which order the file's dates are written in`;
  }
  const order = dates.order ?? 'day-first';
  const [day, month] = order === 'day-first' ? [w.first, w.second] : [w.second, w.first];
  const date = dayDate(w.year, month, day);
  if (date !== null) return date;
  return `"${text}" is not a date written ${ORDER_WORDS[order]}, as the file's dates are`;
}

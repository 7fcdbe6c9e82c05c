// A day's lesson as the console and the spreadsheet give it: the date once (YYYY-MM-DD), from
// which the record's weekday, day with its suffix, month and year are made, and the readings.

import { dateKey } from '../text.ts';
import { knownHymnKeys } from '../db/hymns.ts';
import type { ConsoleDb } from './schema.ts';
import { MONTHS, WEEKDAYS, daySuffix, hymnKey, type BibleLesson } from '@tovan/model';
import { LESSON_FIELDS } from '@tovan/model/contract';

// The date's pattern and the fields' order are the contract's, which the console's forms share.
export { ISO_DATE, LESSON_FIELDS } from '@tovan/model/contract';

export type LessonFields = Pick<BibleLesson, (typeof LESSON_FIELDS)[number]>;

/** The fields the date makes; a refusal of one of them concerns the date. */
export const DATE_FIELDS = new Set(['dayOfTheWeek', 'day', 'month', 'year']);

export interface DayDate {
  year: number;
  month: number;
  day: number;
  key: number;
}

export function parseIsoDate(text: string): DayDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const key = dateKey(year, month, day);
  return key === null ? null : { year, month, day, key };
}

export function isoDate(key: number): string {
  const text = String(key);
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
}

/** The record of a day: its date fields made from the date, every other field as given. */
export function lessonOn(date: DayDate, fields: Record<string, unknown>): Record<string, unknown> {
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return {
    ...fields,
    dayOfTheWeek: WEEKDAYS[weekday],
    day: daySuffix(date.day),
    month: MONTHS[date.month - 1],
    year: String(date.year),
  };
}

/** The hymn numbers of these lessons that the hymn book lacks (an empty number asks for none). */
export async function unknownHymns(db: ConsoleDb, lessons: BibleLesson[]): Promise<Set<string>> {
  const wanted = lessons.map((l) => String(l.hymnNo).trim()).filter((h) => h !== '');
  const keys = wanted.map((h) => hymnKey(h)).filter((k): k is string => k !== null);
  const known = await knownHymnKeys(db, keys);
  return new Set(wanted.filter((h) => !known.has(hymnKey(h) ?? '')));
}

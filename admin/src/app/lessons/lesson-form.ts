// The day editor's form: the fields of a lesson besides its date, as texts, and the record the
// date and the form make together (what the server will store and the app will show).

import { CANON, MONTHS, VERSE_COUNTS, WEEKDAYS, daySuffix, type BibleLesson } from '@tovan/model';
import type { LessonFields } from '../api/console-api.service';
import { parseIso } from './calendar';

export interface Reading {
  prefix: 'f' | 's' | 'e' | 'o';
  title: string;
  timed: boolean;
}

export const READINGS: readonly Reading[] = [
  { prefix: 'f', title: 'First lesson', timed: true },
  { prefix: 's', title: 'Second lesson', timed: false },
  { prefix: 'e', title: 'Evening lesson', timed: true },
  { prefix: 'o', title: 'Only lesson', timed: true },
];

export const FORM_FIELDS = [
  'typeOfTheDay',
  'hymnNo',
  ...READINGS.flatMap((r) =>
    [`${r.prefix}Book`, `${r.prefix}Chapter`, `${r.prefix}StartFrom`, `${r.prefix}EndAt`].concat(
      r.timed ? [`${r.prefix}Time`] : [],
    ),
  ),
];

export type LessonForm = Record<string, string>;

export function blankForm(): LessonForm {
  return Object.fromEntries(FORM_FIELDS.map((f) => [f, '']));
}

export function formOf(lesson: BibleLesson): LessonForm {
  const record = lesson as unknown as Record<string, unknown>;
  return Object.fromEntries(FORM_FIELDS.map((f) => [f, String(record[f] ?? '')]));
}

/**
 * The fields to send. A field left as it was stored keeps its stored value (a number stays a
 * number), so that saving a record unchanged gives it back as it came.
 */
export function fieldsOf(form: LessonForm, stored?: BibleLesson | null): LessonFields {
  const record = (stored ?? {}) as unknown as Record<string, unknown>;
  return Object.fromEntries(
    FORM_FIELDS.map((f) => {
      const text = (form[f] ?? '').trim();
      const was = record[f];
      return [f, was !== undefined && was !== null && String(was) === text ? was : text];
    }),
  ) as unknown as LessonFields;
}

/** The record as the server will make it from the date and the form; null for a date that does not exist. */
export function lessonOf(date: string, form: LessonForm, stored?: BibleLesson | null): BibleLesson | null {
  const d = parseIso(date);
  if (!d) return null;
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  return {
    ...(fieldsOf(form, stored) as unknown as BibleLesson),
    dayOfTheWeek: WEEKDAYS[weekday]!,
    day: daySuffix(d.day),
    month: MONTHS[d.month - 1]!,
    year: String(d.year),
  };
}

const BOOK_INDEX = new Map(CANON.map((b, i) => [b.English, i]));

/** The canon's choice for a book field: the English name stored, the three names shown. */
export const BOOK_CHOICES = CANON.map((b) => ({
  value: b.English,
  label: `${b.English} · ${b.French} · ${b.Yoruba}`,
}));

/** What is wrong with a reading against the canon and its verse counts, before the server is asked. */
export function readingProblem(form: LessonForm, prefix: string): string {
  const book = form[`${prefix}Book`] ?? '';
  if (book === '') return '';
  const index = BOOK_INDEX.get(book);
  if (index === undefined) return `${book} is not a book of the canon`;
  const counts = VERSE_COUNTS[index]!;
  const chapter = Number(form[`${prefix}Chapter`]);
  if (!Number.isInteger(chapter) || chapter < 1 || chapter > counts.length)
    return `${book} has chapters 1 to ${counts.length}`;
  const last = counts[chapter - 1]!;
  const from = Number(form[`${prefix}StartFrom`]);
  const to = Number(form[`${prefix}EndAt`]);
  if (!Number.isInteger(from) || from < 1 || from > last) return `${book} ${chapter} has verses 1 to ${last}`;
  if (!Number.isInteger(to) || to < from || to > last)
    return `The last verse must be from ${from} to ${last} (${book} ${chapter} has ${last} verses)`;
  return '';
}

export function chaptersOf(book: string): number {
  const index = BOOK_INDEX.get(book);
  return index === undefined ? 150 : CANON[index]!.chapters;
}

export function versesOf(book: string, chapter: string): number {
  const index = BOOK_INDEX.get(book);
  const counts = index === undefined ? undefined : VERSE_COUNTS[index];
  return counts?.[Number(chapter) - 1] ?? 176;
}

// The days and passages the week pack holds, read as the pages read them: the reading plan's
// passages of a day, the references of a Sunday-school month's weeks.

import { getAnyDaysDate } from '../lessons/lesson-days';
import { entryForDay, readingsOf } from '../reading/reading-plan';
import { passageOf, readingReferences, type Passage } from '../reading/reading-reference';
import {
  monthLessonOf,
  splitBibleVerseIntoArray,
  sundaySchoolReference,
  WEEK_KEYS,
  weekOf,
} from '../sundayschool/sunday-school';

/** Day of the year, 1 on 1 January, counted as the reading plan counts it. */
export function dayOfYear(date: Date): number {
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  const start = new Date(date.getFullYear(), 0, 1, 12);
  return Math.round((noon.getTime() - start.getTime()) / 86_400_000) + 1;
}

/** `count` dates from `today` on, at the same time of day. */
export function days(today: Date, count: number): Date[] {
  return Array.from({ length: count }, (_, i) => getAnyDaysDate(i, today));
}

/** The plan's passages of one day (every reading, morning and afternoon). */
export function planPassages(plan: unknown, day: number): Passage[] {
  const entry = entryForDay(plan, day);
  return entry ? readingsOf(entry).flatMap((r) => readingReferences(r).map(passageOf)) : [];
}

/**
 * The Bible readings and memory verses of a Sunday-school month's weeks, each read as the
 * Sunday-school page reads it, so that every reference the page opens is kept.
 */
export function sundaySchoolPassages(answer: unknown, year: string, unit: string, month: string): Passage[] {
  const found = monthLessonOf(answer, year, unit, month);
  if (found.kind !== 'found') return [];
  return WEEK_KEYS.flatMap((key) => {
    const week = weekOf(found.lesson, key);
    if (!week) return [];
    return [week.BibleReading, week.MemoryVerse]
      .flatMap((text) => splitBibleVerseIntoArray(text))
      .flatMap((reference) => sundaySchoolReference(reference) ?? []);
  });
}

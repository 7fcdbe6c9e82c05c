import { BibleLesson, isMonth } from '@tovan/model';

/**
 * What one change of the search text leads to:
 * - all: the text is empty; the whole loaded set is shown;
 * - month: an English month name other than the creation month, in its own case; load it;
 * - filtered: the loaded lessons that match, in their order (at least one);
 * - backend: nothing loaded matches; ask the lesson search with the text.
 */
export type SearchStep =
  | { kind: 'all' }
  | { kind: 'month'; month: string }
  | { kind: 'filtered'; lessons: BibleLesson[] }
  | { kind: 'backend'; text: string };

/** Fields are compared as text even if a record carries a number (a year sent as 2025). */
function lower(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

/**
 * A lesson matches when it has a month and the text, lower-cased, occurs in one of the forms
 * people write a day in: "May 5th", "2025", "5th", "Monday", "Monday 5th May", "Monday May".
 * The text is used as typed: no trimming, so "may " finds only forms with a blank after May.
 */
export function lessonMatches(lesson: BibleLesson, text: string): boolean {
  if (!lesson.month) return false;
  const wanted = text.toLowerCase();
  const { month, day, year, dayOfTheWeek: weekday } = lesson;
  const forms = [
    `${lower(month)} ${lower(day)}`,
    lower(year),
    lower(day),
    lower(weekday),
    `${lower(weekday)} ${lower(day)} ${lower(month)}`,
    `${lower(weekday)} ${lower(month)}`,
  ];
  return forms.some((form) => form.includes(wanted));
}

export function isMonthName(text: string): boolean {
  return isMonth(text);
}

export function searchStep(
  text: string | null | undefined,
  currentMonth: string,
  loaded: readonly BibleLesson[] | undefined,
): SearchStep {
  if (!text) return { kind: 'all' };
  if (isMonthName(text) && text !== currentMonth) return { kind: 'month', month: text };
  const lessons = (loaded ?? []).filter((lesson) => lessonMatches(lesson, text));
  return lessons.length > 0 ? { kind: 'filtered', lessons } : { kind: 'backend', text };
}

/** The day badge of a card: the weekday's first three characters in capitals (MON). */
export function weekdayBadge(weekday: unknown): string {
  return lower(weekday).slice(0, 3).toUpperCase();
}

import { SundaySchoolMonth, SundaySchoolQuery, SundaySchoolWeek } from '@tovan/model';
// How a week's references read is shared with the server's week pack.
export {
  checIfBookContainADigit,
  splitBibleVerseIntoArray,
  sundaySchoolReference,
} from '@tovan/model/sunday-school-references';
// The Sunday-school answer and a week's fields read as plain functions, so the pages stay thin
// and the walking, week keys, reference splitting and video check are testable without a DOM.

export const WEEK_KEYS = ['week1', 'week2', 'week3', 'week4'] as const;
export type WeekKey = (typeof WEEK_KEYS)[number];

/** The display names of the unit codes, as the unit choice offers them. */
export const UNIT_NAMES: Readonly<Record<string, string>> = {
  UnitOne: 'Unit One',
  UnitTwo: 'Unit Two',
  UnitThree: 'Unit Three',
};

/**
 * What an answer holds for one unit's month:
 * - "missing": no first record, or one without `sundaySchoolLessons` (the month has no lessons);
 * - "absent": lessons came, but not under the year, unit, "Lesson" and month that were asked;
 * - "found": the month's lesson.
 */
export type MonthLookup =
  { kind: 'missing' } | { kind: 'absent' } | { kind: 'found'; lesson: SundaySchoolMonth };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One step down the nesting; own keys only, so "constructor" or "__proto__" find nothing. */
function child(value: unknown, key: string): unknown {
  return isRecord(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

export function monthLessonOf(answer: unknown, year: string, unit: string, month: string): MonthLookup {
  const first = Array.isArray(answer) ? (answer[0] as unknown) : undefined;
  const lessons = child(first, 'sundaySchoolLessons');
  if (lessons === undefined || lessons === null) return { kind: 'missing' };
  const lesson = child(child(child(child(lessons, year), unit), 'Lesson'), month);
  return isRecord(lesson) ? { kind: 'found', lesson: lesson as SundaySchoolMonth } : { kind: 'absent' };
}

/** The alert text for a month without lessons. */
export function missingLessonMessage(unit: string, month: string): string {
  return `${unit} Sunday School Lesson is missing for ${month}. Kindly check back or contact admin via the about us contact.`;
}

/**
 * The week stored under a key equal to `week` when both are put in lower case; when several
 * keys match, the last one wins. Only a record counts: a stray text under such a key is no week.
 */
export function weekOf(lesson: SundaySchoolMonth, week: string): SundaySchoolWeek | undefined {
  let found: SundaySchoolWeek | undefined;
  const wanted = week.toLowerCase();
  for (const [key, value] of Object.entries(lesson)) {
    if (key.toLowerCase() === wanted && isRecord(value)) found = value as unknown as SundaySchoolWeek;
  }
  return found;
}

/** The request for a unit's month in the year of `today`: the pages and the week pack ask alike. */
export function sundaySchoolQuery(unit: string, month: string, today: Date): SundaySchoolQuery {
  return { month, year: String(today.getFullYear()), unit };
}

/**
 * The address for the video frame, or undefined. Only an absolute https: address is embedded:
 * the frame's address is trusted as a resource, so anything else (javascript:, data:, http:,
 * a relative path into the app) must never reach it.
 */
export function embeddableVideoUrl(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.hostname === '' || url.username || url.password) return undefined;
  return url.href;
}

/** What the unit and details pages' addresses name: "?unit=UnitOne&month=January&week=week2". */
export interface SundaySchoolPlace {
  unit: string;
  month: string;
  week?: WeekKey;
}

/** The place a query names; undefined without a known unit and a month. */
export function sundaySchoolPlaceOf(query: {
  get(name: string): string | null;
}): SundaySchoolPlace | undefined {
  const unit = query.get('unit') ?? '';
  const month = query.get('month') ?? '';
  if (!Object.hasOwn(UNIT_NAMES, unit) || month.trim() === '') return undefined;
  const week = WEEK_KEYS.find((k) => k === query.get('week'));
  return week ? { unit, month, week } : { unit, month };
}

/** The address of the unit page ("/app/sunday-school-unit?…"), or of the details page with a week. */
export function sundaySchoolAddress({ unit, month, week }: SundaySchoolPlace): string {
  const query = `unit=${encodeURIComponent(unit)}&month=${encodeURIComponent(month)}`;
  return week ? `/app/sunday-school-details?${query}&week=${week}` : `/app/sunday-school-unit?${query}`;
}

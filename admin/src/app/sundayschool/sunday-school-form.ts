// A Sunday-school month as the editor holds it: the theme and a week for each Sunday of the
// month (four or five), each of fixed fields; and the month sent back, as it was stored where
// the editor changed nothing.

import { MONTHS, type Month, type SundaySchoolMonth, type SundaySchoolWeek } from '@tovan/model';

export const WEEK_FIELDS: readonly { key: keyof SundaySchoolWeek; label: string; long?: boolean }[] = [
  { key: 'Date', label: 'Date' },
  { key: 'Topic', label: 'Topic' },
  { key: 'Focus', label: 'Focus', long: true },
  { key: 'BibleReading', label: 'Bible reading (e.g. John 3:1-16. Psalms 23:1-6)' },
  { key: 'MemoryVerse', label: 'Memory verse' },
  { key: 'Duration', label: 'Duration' },
  { key: 'Notes', label: 'Notes', long: true },
  { key: 'VideoUrl', label: 'Video address (https://…)' },
];

/** The most weeks a month holds: a month has at most five Sundays. */
export const MOST_WEEKS = 5;

export function blankWeek(): SundaySchoolWeek {
  return {
    Date: '',
    Topic: '',
    Focus: '',
    BibleReading: '',
    Duration: '',
    Notes: '',
    MemoryVerse: '',
    VideoUrl: '',
  };
}

/** How many Sundays a month of a year has: four or five. */
export function sundaysIn(year: number, month: Month): number {
  const index = MONTHS.indexOf(month);
  const days = new Date(Date.UTC(year, index + 1, 0)).getUTCDate();
  const firstSunday = 1 + ((7 - new Date(Date.UTC(year, index, 1)).getUTCDay()) % 7);
  return Math.floor((days - firstSunday) / 7) + 1;
}

/** The key a week is stored under ("week1", or "Week1" as an import wrote it). */
function storedKey(month: SundaySchoolMonth | null, n: number): string | undefined {
  return month ? Object.keys(month).find((k) => k.toLowerCase() === `week${n}`) : undefined;
}

/**
 * The month as the form shows it: its weeks under the keys they were stored in (week1… for new
 * ones), as many as the month has Sundays, and any further week it holds already.
 */
export function monthForm(month: SundaySchoolMonth | null, sundays = 4): SundaySchoolMonth {
  const form: SundaySchoolMonth = { Theme: month?.Theme ?? '', SubTheme: month?.SubTheme ?? '' };
  for (let n = 1; n <= MOST_WEEKS; n++) {
    const key = storedKey(month, n);
    if (key === undefined && n > sundays) continue;
    const stored = key === undefined ? undefined : month![key];
    form[key ?? `week${n}`] = { ...blankWeek(), ...(typeof stored === 'object' ? stored : {}) };
  }
  return form;
}

/** The keys of the form's weeks, in order. */
export function weekKeys(form: SundaySchoolMonth): string[] {
  return Object.keys(form)
    .filter((k) => /^week[1-5]$/i.test(k))
    .sort((a, b) => Number(a.slice(4)) - Number(b.slice(4)));
}

/**
 * The month to send: a field a stored week lacked (its video) and the editor left empty stays
 * out, and so does an empty week the month did not hold; the rest as the form holds it.
 */
export function monthOf(form: SundaySchoolMonth, stored: SundaySchoolMonth | null): SundaySchoolMonth {
  const month: SundaySchoolMonth = { Theme: form.Theme, SubTheme: form.SubTheme };
  for (const key of weekKeys(form)) {
    const week = form[key] as SundaySchoolWeek;
    const was = stored?.[key];
    const before = typeof was === 'object' ? (was as unknown as Record<string, unknown>) : null;
    if (before === null) {
      // A week the month did not hold goes whole once anything is written in it.
      if (Object.values(week).some((value) => value !== '')) month[key] = { ...week };
      continue;
    }
    month[key] = Object.fromEntries(
      Object.entries(week).filter(([field, value]) => value !== '' || field in before),
    ) as unknown as SundaySchoolWeek;
  }
  return month;
}

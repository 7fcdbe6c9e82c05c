// A Sunday-school month as the editor holds it: the theme and four weeks of fixed fields.

import type { SundaySchoolMonth, SundaySchoolWeek } from '@tovan/model';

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

export const WEEKS = ['week1', 'week2', 'week3', 'week4'] as const;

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

/** The month with its four weeks under the keys week1 to week4, whatever case they were stored in. */
export function monthForm(month: SundaySchoolMonth | null): SundaySchoolMonth {
  const form: SundaySchoolMonth = { Theme: month?.Theme ?? '', SubTheme: month?.SubTheme ?? '' };
  for (const week of WEEKS) {
    const stored = month ? Object.entries(month).find(([k]) => k.toLowerCase() === week)?.[1] : undefined;
    form[week] = { ...blankWeek(), ...(typeof stored === 'object' ? stored : {}) };
  }
  return form;
}

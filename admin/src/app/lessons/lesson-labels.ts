import { READINGS } from './lesson-form';

const PARTS: Record<string, string> = {
  Book: 'book',
  Chapter: 'chapter',
  StartFrom: 'from verse',
  EndAt: 'to verse',
  Time: 'time',
};

/** A lesson's fields as the day editor names them, for its conflicts and history. */
export const LESSON_LABELS: Readonly<Record<string, string>> = Object.freeze({
  typeOfTheDay: 'Kind of day (heading)',
  hymnNo: 'Prayer hymn number',
  dayOfTheWeek: 'Weekday',
  day: 'Day',
  month: 'Month',
  year: 'Year',
  ...Object.fromEntries(
    READINGS.flatMap((r) =>
      Object.entries(PARTS).map(([part, name]) => [`${r.prefix}${part}`, `${r.title}: ${name}`]),
    ),
  ),
});

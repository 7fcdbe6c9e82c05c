import { BibleLesson, monthNumber } from '@tovan/model';
import { Language } from '../i18n/languages';
import { Texts } from '../i18n/texts';

/** The four lines of a lesson day's card in the menu's carousel. */
export interface DayCard {
  weekday: string;
  day: string;
  month: string;
  year: string;
}

/**
 * The day card in the member's language. English shows the record's own words ("2nd",
 * "January"); French and Yoruba write the same date through Intl. A record whose date does not
 * read as one keeps its own words.
 */
export function dayCard(lesson: BibleLesson, language: Language, texts: Texts): DayCard {
  const own = { weekday: lesson.dayOfTheWeek, day: lesson.day, month: lesson.month, year: lesson.year };
  if (language === 'en') return own;
  const month = monthNumber(String(lesson.month ?? '').trim());
  const day = parseInt(String(lesson.day ?? ''), 10);
  const year = parseInt(String(lesson.year ?? ''), 10);
  if (month === null || !Number.isInteger(day) || !Number.isInteger(year)) return own;
  const date = new Date(year, month - 1, day);
  if (date.getDate() !== day) return own;
  return {
    weekday: texts.date(date, { weekday: 'long' }),
    day: String(day),
    month: texts.date(date, { month: 'long' }),
    year: String(year),
  };
}

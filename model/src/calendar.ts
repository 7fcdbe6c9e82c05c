// The church calendar as both sides write it: English month and weekday names (the keys every
// record and request uses), their translations, and the day-with-suffix form ("21st").

import { frozenTable, type TranslationTable } from '@tovan/model/translation';

/**
 * The order carries meaning: monthNumber turns a position into a month number, so January must
 * stay first. The const assertion keeps the literal names from which Month is built.
 */
export const MONTHS = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const);
export type Month = (typeof MONTHS)[number];

/**
 * Sunday comes first, so a position equals what Date.getDay() returns: 0 is Sunday, 6 is Saturday.
 */
export const WEEKDAYS = Object.freeze([
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const);
export type Weekday = (typeof WEEKDAYS)[number];

/**
 * Keys are spelled as in MONTHS, so a name from that list finds its row directly. English is
 * repeated inside the row so that it can be read by language like the other two.
 */
export const monthTranslations: TranslationTable = frozenTable({
  January: { Yoruba: 'Oṣù Ṣẹ́rẹ́', English: 'January', French: 'Janvier' },
  February: { Yoruba: 'Oṣù Èrèlè', English: 'February', French: 'Février' },
  March: { Yoruba: 'Oṣù Ẹrẹ̀nà', English: 'March', French: 'Mars' },
  April: { Yoruba: 'Oṣù Ìgbé', English: 'April', French: 'Avril' },
  May: { Yoruba: 'Oṣù Ẹ̀bibi', English: 'May', French: 'Mai' },
  June: { Yoruba: 'Oṣù Òkúdu', English: 'June', French: 'Juin' },
  July: { Yoruba: 'Oṣù Agẹmọ', English: 'July', French: 'Juillet' },
  August: { Yoruba: 'Oṣù Ògún', English: 'August', French: 'Août' },
  September: { Yoruba: 'Oṣù Owewe', English: 'September', French: 'Septembre' },
  October: { Yoruba: 'Oṣù Owara', English: 'October', French: 'Octobre' },
  November: { Yoruba: 'Oṣù Ọ̀pẹ̀', English: 'November', French: 'Novembre' },
  December: { Yoruba: 'Oṣù Ọ̀̀pẹ̀-èdá', English: 'December', French: 'Décembre' },
});

/**
 * Keyed by the names in WEEKDAYS, so a changed spelling has to change in both places.
 */
export const weekdayTranslations: TranslationTable = frozenTable({
  Sunday: { Yoruba: 'Ọjọ́ Àìkú', English: 'Sunday', French: 'Dimanche' },
  Monday: { Yoruba: 'Ọjọ́ Ajé', English: 'Monday', French: 'Lundi' },
  Tuesday: { Yoruba: 'Ọjọ́ Ìsẹ́gun', English: 'Tuesday', French: 'Mardi' },
  Wednesday: { Yoruba: 'Ọjọ́ Rú', English: 'Wednesday', French: 'Mercredi' },
  Thursday: { Yoruba: 'Ọjọ́ Ẹtì', English: 'Thursday', French: 'Jeudi' },
  Friday: { Yoruba: 'Ọjọ́ Ẹ̀rìn', English: 'Friday', French: 'Vendredi' },
  Saturday: { Yoruba: 'Ọjọ́ ẹtìdá', English: 'Saturday', French: 'Samedi' },
});

/** The English suffix form of a day number: 1st, 2nd, 3rd, 4th, 11th, 21st, 22nd, 113th. */
export function daySuffix(day: number): string {
  // The last two digits are checked first because 11 to 13 break the last-digit rule: 113 leaves
  // 13 and gives 113th, though it ends in 3, while 21 goes on to the switch and gives 21st.
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    // Last digits 0 and 4 to 9, as in 10th or 28th.
    default:
      return `${day}th`;
  }
}

/** The local calendar date as YYYY-MM-DD: the date the phone sends and the server keys its days by. */
export function localIsoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** 1..12 for an English month name, exactly as written; null otherwise. */
export function monthNumber(month: string): number | null {
  // Widened to plain strings because indexOf on the literal tuple would accept only a Month.
  const index = (MONTHS as readonly string[]).indexOf(month);
  // March is at position 2 and gives 3; "march" is not found, so indexOf returns -1 and the result
  // is null.
  return index < 0 ? null : index + 1;
}

/**
 * Narrows the argument for the compiler: after a true result the caller can use the string as a
 * Month without a cast.
 */
export function isMonth(month: string): month is Month {
  return monthNumber(month) !== null;
}

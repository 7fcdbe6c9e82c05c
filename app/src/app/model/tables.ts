// Fixed localisation tables. Keys and texts are exact Unicode sequences: the Yoruba ones carry
// combining accents and go to the backend as they stand, so nothing here is ever normalised or
// trimmed. Lookups of a key the table does not hold give undefined ("Psalm", "Zechariah"); the
// tables have no prototype, so "constructor" or "toString" are not keys either.
//
// Exports: Language, Translation, TranslationTable, LessonLabelKey, monthNames, bookTranslations,
// yorubaChapterTotals, monthTranslations, weekdayTranslations, lessonLabels.

import { CANON } from './canon';

export type Language = 'Yoruba' | 'English' | 'French';

/** One row of a translation table: the same text in the three languages of the app. */
export interface Translation {
  readonly Yoruba: string;
  readonly English: string;
  readonly French: string;
}

/** Looked up by an English name; a name it does not hold gives undefined. */
export type TranslationTable = Readonly<Partial<Record<string, Translation>>>;

export type LessonLabelKey =
  | 'OnlyLesson'
  | 'FirstLesson'
  | 'secondLesson'
  | 'PrayerHymn'
  | 'StudyYourBible'
  | 'Morning'
  | 'Evening'
  | 'Lesson';

function table<T extends object>(entries: T): Readonly<T> {
  return Object.freeze(Object.setPrototypeOf({ ...entries }, null) as T);
}

export const monthNames: readonly string[] = Object.freeze([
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
]);

/** English book name to its names in the three languages, in canonical order. */
export const bookTranslations: TranslationTable = table(
  Object.fromEntries(
    CANON.map((b) => [b.English, { Yoruba: b.Yoruba, English: b.English, French: b.French }]),
  ),
);

/** Yoruba book name (as in bookTranslations) to the book's number of chapters. */
export const yorubaChapterTotals: Readonly<Partial<Record<string, { readonly total_chapters: number }>>> =
  table(Object.fromEntries(CANON.map((b) => [b.Yoruba, { total_chapters: b.chapters }])));

export const monthTranslations: TranslationTable = table({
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

export const weekdayTranslations: TranslationTable = table({
  Sunday: { Yoruba: 'Ọjọ́ Àìkú', English: 'Sunday', French: 'Dimanche' },
  Monday: { Yoruba: 'Ọjọ́ Ajé', English: 'Monday', French: 'Lundi' },
  Tuesday: { Yoruba: 'Ọjọ́ Ìsẹ́gun', English: 'Tuesday', French: 'Mardi' },
  Wednesday: { Yoruba: 'Ọjọ́ Rú', English: 'Wednesday', French: 'Mercredi' },
  Thursday: { Yoruba: 'Ọjọ́ Ẹtì', English: 'Thursday', French: 'Jeudi' },
  Friday: { Yoruba: 'Ọjọ́ Ẹ̀rìn', English: 'Friday', French: 'Vendredi' },
  Saturday: { Yoruba: 'Ọjọ́ ẹtìdá', English: 'Saturday', French: 'Samedi' },
});

export const lessonLabels: Readonly<Record<LessonLabelKey, Translation>> = table({
  OnlyLesson: { Yoruba: 'Ẹkọ Kan Soso', English: 'Only Lesson', French: 'Seulement Leçon' },
  FirstLesson: { Yoruba: 'Ẹkọ akọkọ', English: '1st Lesson', French: '1er Leçon' },
  secondLesson: { Yoruba: 'Eko Keji', English: '2nd Lesson', French: 'Et Leçon' },
  PrayerHymn: { Yoruba: 'Orin Adura', English: 'Prayer Hymn', French: 'Hymne de prière' },
  StudyYourBible: { Yoruba: 'Kọ Bíbélì Rẹ', English: ' Study Your Bible', French: 'Étudiez votre Bible' },
  Morning: { Yoruba: 'Owurọ', English: 'Morning', French: 'Matin' },
  Evening: { Yoruba: 'Irọlẹ', English: 'Evening', French: 'Soir' },
  Lesson: { Yoruba: 'Ẹkọ', English: 'Lesson', French: 'Leçon' },
});

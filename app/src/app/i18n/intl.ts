// Plurals and dates in the member's language through Intl, with Yoruba names where the
// browser's Intl has no Yoruba data (Chromium's ICU may leave it out).

import { Language } from './languages';

/** The plural form of `count` in `language`: a key's "one" or "other" (the two every file holds). */
export function pluralForm(language: Language, count: number): 'one' | 'other' {
  return new Intl.PluralRules(language).select(count) === 'one' ? 'one' : 'other';
}

const YORUBA_MONTHS = [
  'Ṣẹ́rẹ́',
  'Èrèlè',
  'Ẹrẹ̀nà',
  'Ìgbé',
  'Ẹ̀bibi',
  'Òkúdu',
  'Agẹmọ',
  'Ògún',
  'Owewe',
  'Ọ̀wàrà',
  'Bélú',
  'Ọ̀pẹ̀',
];
const YORUBA_WEEKDAYS = ['Àìkú', 'Ajé', 'Ìsẹ́gun', 'Ọjọ́rú', 'Ọjọ́bọ', 'Ẹtì', 'Àbámẹ́ta'];

/** Whether this browser's Intl has data of its own for `language`. */
export function intlSpeaks(language: Language): boolean {
  return Intl.DateTimeFormat.supportedLocalesOf([language]).length > 0;
}

/**
 * `date` written in `language` with the given parts. English keeps its British form. Where
 * Intl has no Yoruba, the day-month-year order of British English is kept with Yoruba month
 * and weekday names put in.
 */
export function formatDate(language: Language, date: Date, options: Intl.DateTimeFormatOptions): string {
  const locale = language === 'en' ? 'en-GB' : language;
  if (language !== 'yo' || intlSpeaks('yo')) return new Intl.DateTimeFormat(locale, options).format(date);
  return new Intl.DateTimeFormat('en-GB', options)
    .formatToParts(date)
    .map((part) => {
      if (part.type === 'month' && !/^\d+$/.test(part.value)) return YORUBA_MONTHS[date.getMonth()];
      if (part.type === 'weekday') return YORUBA_WEEKDAYS[date.getDay()];
      return part.value;
    })
    .join('');
}

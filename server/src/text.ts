// Text rules shared by the routes, the data layer and the importer.

import { MONTHS, type Month } from './content/types.ts';

const MARKS = /\p{M}+/gu;
const NOT_WORD = /[^\p{L}\p{N}]+/gu;

/**
 * The searchable form of a text: accents removed (NFD, combining marks dropped), lower case,
 * every run of other characters one blank. "Mímọ́, mímọ́!" and "mimo mimo" are the same text.
 * Stored beside each record so that SQLite and PostgreSQL match in exactly the same way.
 */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(NOT_WORD, ' ').trim();
}

/** The words of a search, folded, without repeats; at most `limit` of them. */
export function searchWords(text: string, limit = 8): string[] {
  const folded = foldText(text);
  if (folded === '') return [];
  return [...new Set(folded.split(' '))].slice(0, limit);
}

const HYMN_NUMBER = /^(?:hymn\s*(?:no\.?\s*)?)?0*(\d{1,5}[a-z]?)$/i;

/**
 * The key of a hymn number, so that 426, "426", " 426", "Hymn 426 " (the lesson sheet's form) and
 * "hymn no. 0426" all find hymn 426. Null when the text is no hymn number.
 */
export function hymnKey(value: string | number): string | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 && value < 100000 ? String(value) : null;
  }
  const match = HYMN_NUMBER.exec(value.trim());
  if (!match) return null;
  const key = match[1]!.toLowerCase();
  return key === '' ? '0' : key;
}

/** Numeric order of a hymn key ("426a" sorts with 426). */
export function hymnOrder(key: string): number {
  return Number.parseInt(key, 10) || 0;
}

const DAY = /^([1-9]|[12]\d|3[01])(st|nd|rd|th)?$/;

/** The day number of a day text such as "21st"; null when it is none. */
export function dayNumber(day: string | number): number | null {
  if (typeof day === 'number') return Number.isInteger(day) && day >= 1 && day <= 31 ? day : null;
  const match = DAY.exec(day);
  return match ? Number(match[1]) : null;
}

/** The English suffix form of a day number: 1st, 2nd, 3rd, 4th, 11th, 21st, 22nd. */
export function daySuffix(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/** 1..12 for an English month name, exactly as written; null otherwise. */
export function monthNumber(month: string): number | null {
  const index = (MONTHS as readonly string[]).indexOf(month);
  return index < 0 ? null : index + 1;
}

export function isMonth(month: string): month is Month {
  return monthNumber(month) !== null;
}

/** yyyymmdd, the sortable key of a date; null when the date does not exist (30 February). */
export function dateKey(year: number, month: number, day: number): number | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return year * 10000 + month * 100 + day;
}

/** The local calendar date as YYYY-MM-DD. */
export function localIsoDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

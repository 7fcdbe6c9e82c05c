// Text rules shared by the routes, the data layer and the importer.

const DAY = /^([1-9]|[12]\d|3[01])(st|nd|rd|th)?$/;

/** The day number of a day text such as "21st"; null when it is none. */
export function dayNumber(day: string | number): number | null {
  if (typeof day === 'number') return Number.isInteger(day) && day >= 1 && day <= 31 ? day : null;
  const match = DAY.exec(day);
  return match ? Number(match[1]) : null;
}

/** yyyymmdd, the sortable key of a date; null when the date does not exist (30 February). */
export function dateKey(year: number, month: number, day: number): number | null {
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return year * 10000 + month * 100 + day;
}

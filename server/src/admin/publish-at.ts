// A record's publishing time as the console sends it: an ISO instant with its offset, stored in
// UTC so that the database compares instants as texts.

import { ConsoleInputError } from './context.ts';

/** The instant in UTC ISO form, or null for "at once" (absent or ""). */
export function publishInstant(value: string | undefined, field = 'publishAt'): string | null {
  if (value === undefined || value === '') return null;
  const time = Date.parse(value);
  if (Number.isNaN(time)) throw new ConsoleInputError(`${value} is not a time of the calendar`, field);
  return new Date(time).toISOString();
}

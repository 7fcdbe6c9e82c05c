import { OrderOfServiceEntry } from '@tovan/model';

/** The language mark of the records that get a panel, spelt as the backend has always sent it. */
export const ENGLISH_LANGUAGE = 'Engish';
export const YORUBA_LANGUAGE = 'Yoruba';

/** Only the English records are listed; the others share a service name but show nothing. */
export function isListed(entry: OrderOfServiceEntry): boolean {
  return entry.Language === ENGLISH_LANGUAGE;
}

/**
 * The records to list for a search text: the whole list for an empty text, the records whose
 * language, service, time or day contains the text (any case) for two characters or more, and
 * `current` unchanged for a single character.
 */
export function filterOrders(
  all: readonly OrderOfServiceEntry[],
  text: string,
  current: readonly OrderOfServiceEntry[],
): OrderOfServiceEntry[] {
  if (text === '') return [...all];
  if (text.length < 2) return [...current];
  const needle = text.toLowerCase();
  const has = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(needle);
  return all.filter((e) => has(e.Language) || has(e.Service) || has(e.Time) || has(e.Day));
}

/** The first Yoruba record of the same service in the whole list, or undefined when there is none. */
export function findYorubaEntry(
  all: readonly OrderOfServiceEntry[],
  chosen: OrderOfServiceEntry,
): OrderOfServiceEntry | undefined {
  return all.find((e) => e.Service === chosen.Service && e.Language === YORUBA_LANGUAGE);
}

/** Whether the record's text is still to be written (an empty or missing TextUrl). */
export function isTextPending(entry: OrderOfServiceEntry | undefined): boolean {
  return entry !== undefined && (typeof entry.TextUrl !== 'string' || entry.TextUrl === '');
}

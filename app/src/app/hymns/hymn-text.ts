import { TextOrNumber } from '@tovan/model';
import { ENGLISH, Texts } from '../i18n/texts';

/** A stanza's text opens with a label of this many characters, e.g. "Stanza 1:". */
export const STANZA_LABEL_LENGTH = 9;

const STANZA_MARK = 'Stanza';

/** A part of a hymn as it is laid out: the stanza label on its own line (if any), then the words. */
export interface HymnPart {
  label?: string;
  text: string;
}

/** Splits off the stanza label of a text that carries one ("Stanza" anywhere, case-sensitive). */
export function hymnPart(text: string): HymnPart {
  if (!text.includes(STANZA_MARK)) return { text };
  return { label: text.slice(0, STANZA_LABEL_LENGTH), text: text.slice(STANZA_LABEL_LENGTH) };
}

/** What a search hit's row shows: its text without the stanza label. */
export function hitLabel(hymnText: string): string {
  return hymnPart(hymnText).text;
}

/**
 * Typed searches need at least two characters. Characters are counted as a reader sees them,
 * so a Yoruba letter written with combining tone marks ("ọ́") counts as one.
 */
export function isSearchableTerm(term: string): boolean {
  if (typeof Intl.Segmenter !== 'function') return Array.from(term).length >= 2;
  let seen = 0;
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(term)) {
    if (++seen === 2) return true;
  }
  return false;
}

/**
 * The record the language switch shows next: the other of the first two, or the only one when
 * the hymn exists in a single language.
 */
export function nextLanguageIndex(current: number, records: number): number {
  if (records < 2) return 0;
  return current === 0 ? 1 : 0;
}

/** The alert shown when the backend holds no words for the number that was sent. */
export function lyricsNotFoundMessage(hymnNo: TextOrNumber, texts: Texts = ENGLISH): string {
  return texts.t('hymns.notFound', { hymnNo });
}

/** The hymn page's address, so that a reload or a link straight in shows the same hymn. */
export function hymnAddress(hymnNo: TextOrNumber): string {
  return `/app/hymns-details?hymnNo=${encodeURIComponent(String(hymnNo))}`;
}

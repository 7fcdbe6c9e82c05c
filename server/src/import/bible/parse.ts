// One entry point for the Bible texts that `npm run import` reads: OSIS XML, USFM (one file per
// book, or several books in one file) and SWORD's verse-per-line output. Every format yields the
// same verses in canonical order; a file that cannot be read raises a BibleParseError naming the
// place and the fault.
import type { Version } from '@tovan/model';
import type { ParsedVerse } from '../../content/types.ts';
import { parseOsis } from './osis.ts';
import { closeUpPunctuation } from './text.ts';
import { parseUsfm } from './usfm.ts';
import { parseVpl } from './vpl.ts';

export type BibleFormat = 'osis' | 'usfm' | 'vpl';
export const BIBLE_FORMATS: readonly BibleFormat[] = ['osis', 'usfm', 'vpl'];

export { BibleParseError } from './text.ts';

/** Versions printed with a blank before high punctuation ("Voici la lumière !"): kept as they are. */
const SPACED_PUNCTUATION: ReadonlySet<Version> = new Set(['FRENCH']);

/** The verses of a version's files; the version says how its punctuation is set (English by default). */
export function parseBible(format: BibleFormat, texts: string[], version?: Version): ParsedVerse[] {
  const verses = readVerses(format, texts);
  if (version !== undefined && SPACED_PUNCTUATION.has(version)) return verses;
  return verses.map((v) => ({ ...v, text: closeUpPunctuation(v.text) }));
}

function readVerses(format: BibleFormat, texts: string[]): ParsedVerse[] {
  switch (format) {
    case 'osis':
      return parseOsis(texts);
    case 'usfm':
      return parseUsfm(texts);
    case 'vpl':
      return parseVpl(texts);
    default:
      throw new Error(`unknown Bible format "${String(format)}"; use osis, usfm or vpl`);
  }
}

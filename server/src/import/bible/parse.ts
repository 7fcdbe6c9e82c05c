// One entry point for the Bible texts that `npm run import` reads: OSIS XML, USFM (one file per
// book, or several books in one file) and SWORD's verse-per-line output. Every format yields the
// same verses in canonical order; a file that cannot be read raises a BibleParseError naming the
// place and the fault.
import type { ParsedVerse } from '../../content/types.ts';
import { parseOsis } from './osis.ts';
import { parseUsfm } from './usfm.ts';
import { parseVpl } from './vpl.ts';

export type BibleFormat = 'osis' | 'usfm' | 'vpl';
export const BIBLE_FORMATS: readonly BibleFormat[] = ['osis', 'usfm', 'vpl'];

export { BibleParseError } from './text.ts';

export function parseBible(format: BibleFormat, texts: string[]): ParsedVerse[] {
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

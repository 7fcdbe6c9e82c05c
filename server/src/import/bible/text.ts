// What the three Bible readers share: the error they raise, the clean-up of a verse's text, and
// the collection of verses with its duplicate check.
import type { ParsedVerse } from '../../content/types.ts';
import { CANON } from '@tovan/model';

/** A Bible file that cannot be read; the message says where and what. */
export class BibleParseError extends Error {
  override name = 'BibleParseError';
}

// Elements whose content is not verse text: notes (with their references and variant readings),
// headings and figure captions.
export const SKIPPED_ELEMENTS: ReadonlySet<string> = new Set(['note', 'title', 'head', 'figure', 'speaker']);

// Elements that stand between words (poetry lines, paragraphs, line breaks): their edges count as
// a blank so that the last word of one line does not run into the first of the next.
export const SPACED_ELEMENTS: ReadonlySet<string> = new Set([
  'p',
  'l',
  'lg',
  'lb',
  'div',
  'chapter',
  'verse',
  'list',
  'item',
  'br',
  'table',
  'row',
  'cell',
]);

/**
 * The text of a verse as it is stored: the paragraph sign (¶) that some editions print at the
 * start of a paragraph is layout, not text, and so are USFM markers left behind in a converted
 * text (SWORD's KJV has "name \nd JEHOVAH" in a few verses); runs of blanks and line ends become
 * one blank. No-break spaces (French typography) are kept.
 */
export function cleanVerseText(text: string): string {
  return text
    .replace(/\u00b6/g, ' ')
    .replace(/\\\+?[A-Za-z]+\d*\*?/g, '')
    .replace(/[ \t\r\n\f\v]+/g, ' ')
    .replace(/^ | $/g, '')
    .normalize('NFC');
}

/**
 * Closes up the blank that a converted text leaves before , ; : . ? ! ) and after ( (markup
 * between a word and its stop, "word ;"), as English and Yoruba print them. Only a plain blank
 * goes, never a character of the text: not the no-break spaces of French typography, not before
 * a dot that starts an ellipsis or a number. Texts set in French keep their spacing whole.
 */
export function closeUpPunctuation(text: string): string {
  return text.replace(/ +(?=[,;:?!)]|\.(?![.\d]))/g, '').replace(/\( +/g, '(');
}

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** Decodes the XML character references of a fragment that is not parsed as XML. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref.startsWith('#x')) return safeCodePoint(parseInt(ref.slice(2), 16)) ?? whole;
    if (ref.startsWith('#')) return safeCodePoint(parseInt(ref.slice(1), 10)) ?? whole;
    return NAMED_ENTITIES[ref] ?? whole;
  });
}

function safeCodePoint(n: number): string | undefined {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : undefined;
}

export function describeVerse(book: number, chapter: number, verse: number): string {
  return `${CANON[book].English} ${chapter}:${verse}`;
}

/** Gathers the verses of one or more files; a verse met twice is an error. */
export class VerseCollector {
  private readonly verses = new Map<string, ParsedVerse>();
  private readonly seen = new Set<string>();

  add(book: number, chapter: number, verse: number, rawText: string, where: string): void {
    if (!Number.isInteger(chapter) || chapter < 1 || !Number.isInteger(verse) || verse < 1) {
      throw new BibleParseError(`${where}: chapter and verse must be whole numbers from 1`);
    }
    const key = `${book}.${chapter}.${verse}`;
    if (this.seen.has(key)) {
      throw new BibleParseError(`${where}: ${describeVerse(book, chapter, verse)} appears twice`);
    }
    this.seen.add(key);
    const text = cleanVerseText(rawText);
    // A verse a translation leaves out (its number printed, no words) is not stored.
    if (text === '') return;
    this.verses.set(key, { book, chapter, verse, text });
  }

  /** The verses in canonical order. */
  result(): ParsedVerse[] {
    return [...this.verses.values()].sort(
      (a, b) => a.book - b.book || a.chapter - b.chapter || a.verse - b.verse,
    );
  }
}

// How a Sunday-school week's Bible reading and memory verse are read as references: the
// Sunday-school page opens them this way, and the server's week pack keeps the chapters they name.

/** One reference of a Sunday-school week: the book as written, one chapter, a verse span. */
export interface SundaySchoolPassage {
  book: string;
  chapter: string;
  from: string;
  to: string;
}

/**
 * The references of a Bible reading or memory verse: the text split at every full stop, pieces
 * that hold nothing but blanks left out, the others unchanged and in order.
 */
export function splitBibleVerseIntoArray(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text.split('.').filter((piece) => piece.trim() !== '');
}

/**
 * A numbered book gets its blank back: the first run of digits, a blank, and what follows that
 * run up to the next digit ("1John" is "1 John", "2Corinthians" is "2 Corinthians").
 */
export function checIfBookContainADigit(book: string): string {
  const m = /(\d+)(\D*)/.exec(book);
  return m ? `${m[1]} ${m[2]}` : book;
}

/**
 * One Sunday-school reference, read by its own rules (not the reading plan's): the book is the
 * text before the first blank, then up to the next blank the chapter, a colon and the verse span
 * ("3:16", "1:1-5"); what follows that (a version name, say) is not read. A span without a hyphen
 * is one verse; in "1:1-2:3" the span is "1-2". Undefined without a blank or without a colon.
 * Whether the book is known is not asked here: that is settled once a version is chosen.
 */
export function sundaySchoolReference(reference: string): SundaySchoolPassage | undefined {
  const blank = reference.indexOf(' ');
  if (blank < 0) return undefined;
  const book = reference.slice(0, blank);
  const place = reference.slice(blank + 1).split(' ')[0]!;
  if (!place.includes(':')) return undefined;
  const [chapter = '', span = ''] = place.split(':');
  const [from = '', to = from] = span.split('-');
  return { book: /\d/.test(book) ? checIfBookContainADigit(book) : book, chapter, from, to };
}

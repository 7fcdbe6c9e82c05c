// USFM, usually one file per book: \id names the book, \c the chapter, \v the verse. Footnotes
// and cross references (\f ... \f*, \x ... \x*) go with their content; headings, titles and
// introductions are not verse text; character markers go and leave their words (\w grace|lemma="x"\w*
// leaves "grace"). A verse runs until the next \v, \c or \id.
import type { ParsedVerse } from '../../content/types.ts';
import { bookIndex, isOutsideCanon } from './books.ts';
import { BibleParseError, VerseCollector } from './text.ts';

// Spans removed with everything up to their closing marker.
// prettier-ignore
const REMOVED_SPANS: ReadonlySet<string> = new Set([
  'f', 'fe', 'ef', 'x', 'ex', 'fig', 'rq', 'va', 'vp', 'ca', 'cat', 'esb',
]); // prettier-ignore

// Paragraph markers whose text is not verse text: identification, titles, headings, introductions,
// remarks and the like. Their text runs until the next paragraph marker.
const NON_VERSE_PARAGRAPHS = new RegExp(
  '^(?:ide|usfm|sts|rem|restore|h\\d*|toca?\\d*|mte?\\d*|ms\\d*|mr|s\\d*|sr|r|d|sp|sd\\d*|cl|cp|cd|lit|qa|qd|' +
    'periph|imt\\d*|imte\\d*|is\\d*|ip|ipi|im|imi|ipq|imq|ipr|iq\\d*|ib|ili\\d*|iot|io\\d*|iex|ie)$',
);

// Paragraph markers that carry verse text (prose, poetry, lists, tables, blank lines).
const VERSE_PARAGRAPHS = new RegExp(
  '^(?:p|m|po|pr|cls|pmo|pm|pmc|pmr|pi\\d*|mi|nb|pc|ph\\d*|q\\d*|qr|qc|qm\\d*|lh|li\\d*|lf|lim\\d*|b|pb|tr|' +
    'th\\d*|thr\\d*|thc\\d*|tc\\d*|tcr\\d*|tcc\\d*)$',
);

const ARGUMENT = /[ \t\r\n]*([^\s\\]+)/y;
/** A milestone, start or end, with its attributes: always closed by a bare \*. */
const MILESTONE = /\\[A-Za-z][A-Za-z0-9]*(?:-[se])?[ \t]*(?:\|[^\\]*)?\\\*/g;
const MARKER = /\\(\+?)([A-Za-z][A-Za-z0-9-]*)(\*?)/g;

export function parseUsfm(texts: readonly string[]): ParsedVerse[] {
  const verses = new VerseCollector();
  texts.forEach((text, fileIndex) => {
    readFile(text, texts.length > 1 ? `USFM file ${fileIndex + 1}` : 'USFM file', verses);
  });
  return verses.result();
}

function readFile(source: string, fileName: string, verses: VerseCollector): void {
  // Milestones (\zaln-s |x-strong="G2316"\*, \zaln-e\*, \k-s | x-tw="…"\*, \ts\*) mark places, not
  // text: they go with their attributes and the words between them stay. Attributes of character
  // markers (\w word|lemma="x"\w*) are not text either.
  const usfm = source
    .replace(/^\uFEFF/, '')
    .replace(MILESTONE, '')
    .replace(/\|[^\\|\n]*(?=\\\+?[A-Za-z][A-Za-z0-9-]*\*)/g, '');
  let book: number | undefined;
  let bookName = '';
  let skippingBook = false; // a book outside the 66: read past it
  let chapter = 0;
  let verse: { number: number; text: string; line: number } | undefined;
  let inHeading = false; // inside a paragraph whose text is not verse text
  let pos = 0;

  // Line numbers for messages, counted forward as the reading moves on.
  let countedTo = 0;
  let countedLines = 1;
  const lineAt = (index: number) => {
    if (index < countedTo) return usfm.slice(0, index).split('\n').length;
    for (let i = usfm.indexOf('\n', countedTo); i !== -1 && i < index; i = usfm.indexOf('\n', i + 1))
      countedLines++;
    countedTo = index;
    return countedLines;
  };
  const where = (index: number) => `${fileName}, line ${lineAt(index)}`;
  const finish = () => {
    if (verse && book !== undefined)
      verses.add(book, chapter, verse.number, verse.text, `${fileName}, line ${verse.line}`);
    verse = undefined;
  };
  const appendText = (text: string) => {
    if (verse && !inHeading) verse.text += text.replace(/~/g, '\u00a0').replace(/\/\//g, ' ');
  };
  // The word that follows a marker (\id GEN, \c 3, \v 16): returns it and moves past it.
  const readArgument = (marker: string, index: number): string => {
    ARGUMENT.lastIndex = pos;
    const match = ARGUMENT.exec(usfm);
    if (!match) throw new BibleParseError(`${where(index)}: \\${marker} without a value`);
    pos += match[0].length;
    return match[1];
  };

  MARKER.lastIndex = 0;
  for (;;) {
    MARKER.lastIndex = pos;
    const m = MARKER.exec(usfm);
    appendText(usfm.slice(pos, m ? m.index : usfm.length));
    if (!m) break;
    const [whole, , name, closing] = m;
    pos = m.index + whole.length;
    // One blank (or line end) after an opening marker belongs to the marker.
    if (!closing && /[ \t\r\n]/.test(usfm[pos] ?? ''))
      pos += usfm[pos] === '\r' && usfm[pos + 1] === '\n' ? 2 : 1;
    if (closing) continue; // the end of a character span: its words stay

    if (name === 'id') {
      finish();
      bookName = readArgument('id', m.index);
      const index = bookIndex(bookName);
      if (index === undefined && !isOutsideCanon(bookName)) {
        throw new BibleParseError(`${where(m.index)}: unknown book "${bookName}" in \\id`);
      }
      book = index;
      skippingBook = index === undefined;
      chapter = 0;
      inHeading = true; // the rest of the \id line is a description
      continue;
    }
    if (REMOVED_SPANS.has(name)) {
      const end = new RegExp(`\\\\\\+?${name === 'esb' ? 'esbe' : `${name}\\*`}`, 'g');
      end.lastIndex = pos;
      const found = end.exec(usfm);
      if (!found) throw new BibleParseError(`${where(m.index)}: \\${name} is never closed`);
      pos = found.index + found[0].length;
      continue;
    }
    if (skippingBook) continue;
    if (name === 'c') {
      finish();
      const value = readArgument('c', m.index);
      if (book === undefined) throw new BibleParseError(`${where(m.index)}: \\c before \\id`);
      chapter = wholeNumber(value, `${where(m.index)}: chapter "${value}"`);
      inHeading = false;
      continue;
    }
    if (name === 'v') {
      finish();
      const value = readArgument('v', m.index);
      if (book === undefined) throw new BibleParseError(`${where(m.index)}: \\v before \\id`);
      if (chapter === 0)
        throw new BibleParseError(`${where(m.index)}: \\v ${value} before any \\c in ${bookName}`);
      // A bridged verse (\v 1-2) is stored under its first number.
      const number = wholeNumber(/^\d+/.exec(value)?.[0] ?? '', `${where(m.index)}: verse "${value}"`);
      verse = { number, text: '', line: lineAt(m.index) };
      inHeading = false;
      continue;
    }
    if (NON_VERSE_PARAGRAPHS.test(name)) {
      inHeading = true;
    } else if (VERSE_PARAGRAPHS.test(name)) {
      inHeading = false;
      appendText(' ');
    }
    // Any other marker is a character style (\w, \add, \nd, \wj, ...): it goes, its words stay.
  }
  finish();
  if (book === undefined && !skippingBook)
    throw new BibleParseError(`${fileName}: no \\id line naming the book`);
}

function wholeNumber(text: string, what: string): number {
  if (!/^\d+$/.test(text) || Number(text) < 1)
    throw new BibleParseError(`${what} is not a whole number from 1`);
  return Number(text);
}

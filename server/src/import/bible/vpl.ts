// Verse-per-line text, as SWORD's `mod2vpl <module> 1` prints it: one line per verse, the
// reference first ("Genesis 1:1", "I Samuel 3:4", "Revelation of John 22:21"), then the verse in
// the module's own markup (OSIS for the KJV). Lines in square brackets are module and testament
// headings; chapter 0 and verse 0 hold book and chapter introductions. Neither is verse text.
import type { ParsedVerse } from '../../content/types.ts';
import { bookIndex, isOutsideCanon } from './books.ts';
import {
  BibleParseError,
  SKIPPED_ELEMENTS,
  SPACED_ELEMENTS,
  VerseCollector,
  decodeEntities,
} from './text.ts';

const VERSE_LINE = /^(\S(?:.*?\S)?) +(\d+):(\d+)(?:[ \t](.*))?$/;

export function parseVpl(texts: readonly string[]): ParsedVerse[] {
  const verses = new VerseCollector();
  texts.forEach((text, fileIndex) => {
    const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
    lines.forEach((line, lineIndex) => {
      const where = (texts.length > 1 ? `file ${fileIndex + 1}, ` : '') + `line ${lineIndex + 1}`;
      if (line.trim() === '' || /^\s*\[.*\]/.test(line)) return;
      const match = VERSE_LINE.exec(line);
      if (!match) {
        throw new BibleParseError(`${where}: expected "Book chapter:verse text", found "${excerpt(line)}"`);
      }
      const [, name, chapterText, verseText, body = ''] = match;
      const book = bookIndex(name);
      if (book === undefined) {
        if (isOutsideCanon(name)) return;
        throw new BibleParseError(`${where}: unknown book "${name}"`);
      }
      const chapter = Number(chapterText);
      const verse = Number(verseText);
      if (chapter === 0 || verse === 0) return;
      verses.add(book, chapter, verse, stripInlineMarkup(body), where);
    });
  });
  return verses.result();
}

/**
 * The words of a markup fragment (OSIS, ThML or GBF as SWORD stores it): tags go, notes and
 * headings go with their content, everything else keeps its text. Fragments are often not
 * well-formed on their own (a quotation opened in one verse closes in another), so this reads
 * tags one by one instead of parsing XML.
 */
export function stripInlineMarkup(fragment: string): string {
  let out = '';
  let skipping = 0;
  let last = 0;
  const tags = /<(\/?)([A-Za-z][\w:.-]*)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g;
  for (let m = tags.exec(fragment); m; m = tags.exec(fragment)) {
    if (skipping === 0) out += fragment.slice(last, m.index);
    last = tags.lastIndex;
    const [, closing, rawName, , selfClosing] = m;
    const name = rawName.replace(/^.*:/, '');
    // GBF marks a note as <RF>...<Rf>.
    if (rawName === 'RF') {
      skipping++;
      continue;
    }
    if (rawName === 'Rf') {
      skipping = Math.max(0, skipping - 1);
      continue;
    }
    const lower = name.toLowerCase();
    if (SKIPPED_ELEMENTS.has(lower) && !selfClosing) {
      skipping = closing ? Math.max(0, skipping - 1) : skipping + 1;
      continue;
    }
    if (skipping === 0 && SPACED_ELEMENTS.has(lower)) out += ' ';
  }
  if (skipping === 0) out += fragment.slice(last);
  return decodeEntities(out);
}

function excerpt(line: string): string {
  return line.length > 60 ? `${line.slice(0, 60)}…` : line;
}

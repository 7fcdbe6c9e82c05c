// OSIS XML. Verses come in two forms, often in one file: containers
// (<verse osisID="Gen.1.1">...</verse>) and milestones (<verse sID="Gen.1.1" osisID="Gen.1.1"/>
// ... <verse eID="Gen.1.1"/>). Only text inside a verse is verse text; notes, headings and
// figure captions inside it are dropped, every other element keeps its words.
import { SaxesParser } from 'saxes';
import type { ParsedVerse } from '../../content/types.ts';
import { bookIndex, isOutsideCanon } from './books.ts';
import { BibleParseError, SKIPPED_ELEMENTS, SPACED_ELEMENTS, VerseCollector } from './text.ts';

interface OpenVerse {
  id: string;
  book: number | undefined; // undefined: a book outside the 66, read and dropped
  chapter: number;
  verse: number;
  text: string;
  milestone: boolean;
  depth: number; // element depth of a container verse
}

export function parseOsis(texts: readonly string[]): ParsedVerse[] {
  const verses = new VerseCollector();
  texts.forEach((text, fileIndex) => {
    const fileName = texts.length > 1 ? `OSIS file ${fileIndex + 1}` : 'OSIS file';
    readFile(text, fileName, verses);
  });
  return verses.result();
}

function readFile(xml: string, fileName: string, verses: VerseCollector): void {
  const parser = new SaxesParser({ fileName });
  let depth = 0;
  let current: OpenVerse | undefined;
  // Depths of the open notes and headings; their text is not verse text.
  const skipped: number[] = [];

  const where = () => `${fileName}:${parser.line}`;
  const finish = () => {
    if (current && current.book !== undefined) {
      verses.add(current.book, current.chapter, current.verse, current.text, where());
    }
    current = undefined;
  };
  const begin = (osisID: string, milestone: boolean) => {
    finish();
    const ref = parseOsisRef(osisID, where());
    current = { id: osisID, ...ref, text: '', milestone, depth };
  };

  parser.on('opentag', (tag) => {
    depth++;
    const name = localName(tag.name);
    const attrs = tag.attributes as Record<string, string>;
    if (name === 'verse') {
      if (attrs.eID !== undefined) {
        if (current?.milestone) finish();
      } else if (attrs.osisID !== undefined || attrs.sID !== undefined) {
        const id = attrs.osisID ?? attrs.sID;
        begin(id, tag.isSelfClosing || attrs.sID !== undefined);
      }
    } else if (name === 'chapter' || (name === 'div' && isBookDiv(attrs))) {
      // A verse milestone never runs past the end or start of a chapter or book.
      if (current?.milestone) finish();
    } else if (SKIPPED_ELEMENTS.has(name) && !tag.isSelfClosing) {
      skipped.push(depth);
    } else if (current && skipped.length === 0 && SPACED_ELEMENTS.has(name)) {
      current.text += ' ';
    }
    if (tag.isSelfClosing) depth--;
  });

  parser.on('closetag', (tag) => {
    if (tag.isSelfClosing) return;
    const name = localName(tag.name);
    if (skipped.at(-1) === depth) skipped.pop();
    else if (current && !current.milestone && name === 'verse' && current.depth === depth) finish();
    else if (current?.milestone && (name === 'chapter' || (name === 'div' && isBookDiv(tag.attributes)))) {
      finish();
    } else if (current && skipped.length === 0 && SPACED_ELEMENTS.has(name)) current.text += ' ';
    depth--;
  });

  const onText = (text: string) => {
    if (current && skipped.length === 0) current.text += text;
  };
  parser.on('text', onText);
  parser.on('cdata', onText);

  try {
    parser.write(xml).close();
  } catch (error) {
    if (error instanceof BibleParseError) throw error;
    throw new BibleParseError(`not well-formed XML: ${(error as Error).message}`);
  }
  finish();
}

function isBookDiv(attributes: unknown): boolean {
  return (attributes as Record<string, string>).type === 'book';
}

function localName(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

/**
 * "Gen.1.1", "KJV:Gen.1.1" or "Gen.1.1 Gen.1.2" (a verse that a translation joins to the next:
 * its text is stored under the first number).
 */
function parseOsisRef(osisID: string, where: string): Omit<OpenVerse, 'id' | 'text' | 'milestone' | 'depth'> {
  const first = osisID.trim().split(/\s+/)[0] ?? '';
  const ref = first.replace(/^[^:]*:/, '').replace(/!.*$/, '');
  const match = /^([^.]+)\.(\d+)\.(\d+)$/.exec(ref);
  if (!match) throw new BibleParseError(`${where}: verse id "${osisID}" is not Book.chapter.verse`);
  const [, name, chapter, verse] = match;
  const book = bookIndex(name);
  if (book === undefined && !isOutsideCanon(name)) {
    throw new BibleParseError(`${where}: unknown book "${name}" in verse id "${osisID}"`);
  }
  return { book, chapter: Number(chapter), verse: Number(verse) };
}

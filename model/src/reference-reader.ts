// Reads typed references with bible-passage-reference-parser's English and French data, and
// Yoruba book names through the canon (yoruba-books.ts) put in front of the same English grammar.
// Each language reads the text on its own; only a reading that takes in the whole text counts, so
// "I John 1" is 1 John (English) and never John 1 (French reading "John 1" and dropping "I").
// Passages are checked against the model's verse counts, and a known book with a chapter or
// verse it lacks is a refusal, never a quiet word search. Load it through loadReferenceReader().

import { bcv_parser } from 'bible-passage-reference-parser/esm/bcv_parser.js';
import * as english from 'bible-passage-reference-parser/esm/lang/en.js';
import * as french from 'bible-passage-reference-parser/esm/lang/fr.js';
import { OSIS_IDS } from '@tovan/model/osis-books';
import { readEntities, type EntitiesRead, type ParsedEntity } from '@tovan/model/reference-entities';
import { refusalText, type Passage, type ReferenceReading } from '@tovan/model/references';
import { yorubaBook } from '@tovan/model/yoruba-books';

const OPTIONS = {
  osis_compaction_strategy: 'bc',
  consecutive_combination_strategy: 'separate',
  sequence_combination_strategy: 'separate',
  invalid_passage_strategy: 'include',
  invalid_sequence_strategy: 'include',
  // "John 3 16" is John 3:16 in a search box.
  captive_end_digits_strategy: 'include',
  versification_system: 'kjv',
  passage_existence_strategy: 'bcv',
  single_chapter_1_strategy: 'chapter',
  book_alone_strategy: 'ignore',
} as const;

function parser(language: typeof english, punctuation: 'us' | 'eu'): bcv_parser {
  return new bcv_parser(language).set_options({ ...OPTIONS, punctuation_strategy: punctuation });
}

const ENGLISH = parser(english, 'us');
// An older English name for the Song of Solomon that Bible files and members still use.
ENGLISH.add_books({ books: [{ osis: ['Song'], regexp: /Canticles/ }] });
const FRENCH = parser(french, 'us');
/** French writes the chapter and verse apart with a comma: "Jean 3,16". */
const FRENCH_COMMAS = parser(french, 'eu');

/** What one language makes of the whole text; undefined when it cannot read all of it. */
function read(p: bcv_parser, text: string): EntitiesRead | undefined {
  const entities = p.parse(text).parsed_entities() as ParsedEntity[];
  return readEntities(entities, text, (osis) => OSIS_IDS.indexOf(osis));
}

/** The text with each Yoruba book name that comes before a number put as its OSIS id. */
function yorubaAsEnglish(text: string): string | undefined {
  let named = false;
  const parts = text.split(/([;,])/);
  for (let i = 0; i < parts.length; i += 2) {
    const match = /^(\s*)((?:[1-3]\s*)?\p{L}[\p{L}\p{M}\s().'’]*?)\s*(\d.*)$/su.exec(parts[i]!);
    if (!match) continue;
    const book = yorubaBook(match[2]!);
    if (book === undefined) continue;
    parts[i] = `${match[1]}${OSIS_IDS[book]} ${match[3]}`;
    named = true;
  }
  return named ? parts.join('') : undefined;
}

function frenchParser(text: string): bcv_parser {
  return text.includes(',') && !/[:.]/.test(text) ? FRENCH_COMMAS : FRENCH;
}

function candidates(text: string): EntitiesRead[] {
  const out: EntitiesRead[] = [];
  const englishReading = read(ENGLISH, text);
  if (englishReading) out.push(englishReading);
  // Where English reads the whole text, its commas are lists ("Gen 1, 2"), so French reads with
  // the same punctuation; elsewhere a French comma parts chapter and verse.
  const frenchReading = read(englishReading ? FRENCH : frenchParser(text), text);
  if (frenchReading) out.push(frenchReading);
  const yoruba = yorubaAsEnglish(text);
  const yorubaReading = yoruba === undefined ? undefined : read(ENGLISH, yoruba);
  if (yorubaReading) out.push(yorubaReading);
  return out;
}

const key = (passages: readonly Passage[]) => JSON.stringify(passages);

export function readReference(text: string): ReferenceReading {
  const trimmed = text.normalize('NFC').trim();
  if (!/\p{L}/u.test(trimmed) || !/\d/.test(trimmed)) return { kind: 'words' };
  const found = candidates(trimmed);
  const readings = new Map<string, Passage[]>();
  for (const c of found) if ('passages' in c) readings.set(key(c.passages), c.passages);
  if (readings.size === 1) return { kind: 'passages', passages: [...readings.values()][0]! };
  if (readings.size > 1) return { kind: 'choice', readings: [...readings.values()] };
  for (const c of found) {
    if ('refusal' in c) return { kind: 'refusal', refusal: c.refusal, message: refusalText(c.refusal) };
  }
  return { kind: 'words' };
}

export function bookOfName(name: string): number | undefined {
  const trimmed = name.normalize('NFC').trim();
  // A name, perhaps with its series number first: nothing after the last letter.
  if (!/^[\p{L}\p{M}\d\s().'’-]*\p{L}[\p{M}.)]*$/u.test(trimmed)) return undefined;
  // Yoruba names whole first, then English and French with their abbreviations, and only then
  // the start of a Yoruba name, so an English abbreviation is never taken for one.
  const yoruba = yorubaBook(trimmed, false);
  if (yoruba !== undefined) return yoruba;
  const books = new Set<number>();
  for (const p of [ENGLISH, FRENCH]) {
    const reading = read(p, `${trimmed} 1`);
    const only =
      reading && 'passages' in reading && reading.passages.length === 1 ? reading.passages[0]! : undefined;
    if (only && only.chapter === 1 && only.endChapter === 1 && only.verse === undefined) books.add(only.book);
  }
  if (books.size > 0) return books.size === 1 ? [...books][0] : undefined;
  return yorubaBook(trimmed);
}

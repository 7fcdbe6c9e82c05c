// Typed Bible references in English, French or Yoruba book names, full or abbreviated, with or
// without tone marks: "John 3:16", "Jn 3 16", "Jean 3:16-18", "Jòhánù 3:16", "1 Cor 13". Built on
// the canon's own name tables: the parsers on npm know English names only, and none knows Yoruba.

import { CANON, foldText, VERSE_COUNTS } from '@tovan/model';

export interface PassageReference {
  /** The book's position in the canon. */
  book: number;
  chapter: number;
  /** First and last verse; both undefined for the whole chapter. */
  from?: number;
  to?: number;
}

interface BookAlias {
  book: number;
  /** The book's number within its series ("1" Corinthians), 0 for none. */
  number: number;
  name: string;
}

/** Common English abbreviations that are not the start of the name they stand for. */
const ABBREVIATIONS: Record<string, string> = {
  gn: 'genesis',
  lv: 'leviticus',
  nm: 'numbers',
  dt: 'deuteronomy',
  jsh: 'joshua',
  jdg: 'judges',
  jg: 'judges',
  rth: 'ruth',
  sm: 'samuel',
  kgs: 'kings',
  chr: 'chronicles',
  jb: 'job',
  pss: 'psalms',
  prv: 'proverbs',
  qoh: 'ecclesiastes',
  sos: 'song of solomon',
  sng: 'song of solomon',
  jr: 'jeremiah',
  lm: 'lamentations',
  ezk: 'ezekiel',
  dn: 'daniel',
  jl: 'joel',
  jnh: 'jonah',
  hb: 'habakkuk',
  zph: 'zephaniah',
  zp: 'zephaniah',
  hg: 'haggai',
  zc: 'zachariah',
  zec: 'zachariah',
  zech: 'zachariah',
  zechariah: 'zachariah',
  ml: 'malachi',
  mt: 'matthew',
  mk: 'mark',
  mrk: 'mark',
  lk: 'luke',
  jn: 'john',
  jhn: 'john',
  rm: 'romans',
  phil: 'philippians',
  php: 'philippians',
  phm: 'philemon',
  jas: 'james',
  jm: 'james',
  pt: 'peter',
  jud: 'jude',
  rv: 'revelation',
};

/** Yoruba series books end "(Kinni)" and "(Keji)"; many names open "Awọn Ará" (the people of). */
const YORUBA_NUMBERS: Record<string, number> = { kinni: 1, keji: 2, keta: 3 };
const YORUBA_OPENINGS = ['awon ara ', 'awon '];

function aliasesOf(book: number, name: string): BookAlias[] {
  const folded = foldText(name);
  const out: BookAlias[] = [{ book, number: 0, name: folded }];
  const leading = /^([1-3]) (.+)$/.exec(folded);
  if (leading) out.push({ book, number: Number(leading[1]), name: leading[2]! });
  const trailing = /^(.+) (kinni|keji|keta)$/.exec(folded);
  if (trailing) out.push({ book, number: YORUBA_NUMBERS[trailing[2]!]!, name: trailing[1]! });
  for (const alias of [...out]) {
    const opening = YORUBA_OPENINGS.find((o) => alias.name.startsWith(o));
    if (opening) out.push({ ...alias, name: alias.name.slice(opening.length) });
  }
  return out;
}

const ALIASES: BookAlias[] = CANON.flatMap((b, i) =>
  [b.English, b.French, b.Yoruba].flatMap((name) => aliasesOf(i, name)),
);

/** The one book a typed name stands for: an exact name first, else the only book it begins. */
function findBook(number: number, typed: string): number | undefined {
  const name = ABBREVIATIONS[typed] ?? typed;
  const candidates = ALIASES.filter((a) => a.number === number);
  const exact = candidates.find((a) => a.name === name);
  if (exact) return exact.book;
  if (name.length < 2) return undefined;
  const books = new Set(candidates.filter((a) => a.name.startsWith(name)).map((a) => a.book));
  return books.size === 1 ? [...books][0] : undefined;
}

const REFERENCE = /^(?:([1-3]) )?(\p{L}[\p{L} ]*?) (\d{1,3})(?: (\d{1,3})(?: (\d{1,3}))?)?$/u;

/** The passage a text names, or undefined when it is no reference to an existing passage. */
export function parseReference(text: string): PassageReference | undefined {
  const spaced = text.replace(/(\d)(\p{L})/gu, '$1 $2').replace(/(\p{L})(\d)/gu, '$1 $2');
  const match = REFERENCE.exec(foldText(spaced));
  if (!match) return undefined;
  const [, number, name, chapterText, fromText, toText] = match;
  const book = findBook(Number(number ?? 0), name!);
  if (book === undefined) return undefined;
  const chapter = Number(chapterText);
  const verses = VERSE_COUNTS[book]![chapter - 1];
  if (verses === undefined || chapter < 1) return undefined;
  if (fromText === undefined) return { book, chapter };
  const from = Number(fromText);
  const to = toText === undefined ? from : Number(toText);
  if (from < 1 || to < from || to > verses) return undefined;
  return { book, chapter, from, to };
}

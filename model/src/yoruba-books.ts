// Yoruba book names as members type them, from the canon's own names: tone marks optional (the
// search folding rule), the series number before the name ("1 Korinti") or after it ("Korinti
// Kinni", "Korinti (Kinni)"), the opening "Awọn Ará" (the people of) left out or kept, and the
// start of a name when it begins one book only. No parser on npm knows Yoruba.

import { CANON } from '@tovan/model/canon';
import { foldText } from '@tovan/model/search-text';

interface YorubaAlias {
  book: number;
  /** The book's number within its series ("1" Korinti), 0 for none. */
  number: number;
  name: string;
}

const SERIES: Record<string, number> = { kinni: 1, keji: 2, keta: 3 };
const OPENINGS = ['awon ara ', 'awon '];

function aliasesOf(book: number, name: string): YorubaAlias[] {
  const folded = foldText(name);
  const out: YorubaAlias[] = [{ book, number: 0, name: folded }];
  const series = /^(.+) (kinni|keji|keta)$/.exec(folded);
  if (series) out.push({ book, number: SERIES[series[2]!]!, name: series[1]! });
  for (const alias of [...out]) {
    const opening = OPENINGS.find((o) => alias.name.startsWith(o));
    if (opening) out.push({ ...alias, name: alias.name.slice(opening.length) });
  }
  return out;
}

const ALIASES: readonly YorubaAlias[] = CANON.flatMap((b, i) => aliasesOf(i, b.Yoruba));

/** Shorter starts of a name than this are too often the start of an English or French word. */
const SHORTEST_START = 3;

function findBook(number: number, name: string, starts: boolean): number | undefined {
  const candidates = ALIASES.filter((a) => a.number === number);
  const exact = candidates.find((a) => a.name === name);
  if (exact) return exact.book;
  if (!starts || name.length < SHORTEST_START) return undefined;
  const books = new Set(candidates.filter((a) => a.name.startsWith(name)).map((a) => a.book));
  return books.size === 1 ? [...books][0] : undefined;
}

/**
 * The canon position of a Yoruba book name as typed ("Jòhánù", "johanu kinni", "1 Korinti",
 * "Awọn Ará Romu"), or undefined when it names no book or several. With `starts`, the start of
 * one book's name counts too ("Filip" for Filippi).
 */
export function yorubaBook(typed: string, starts = true): number | undefined {
  const folded = foldText(typed);
  const leading = /^([1-3]) ?(\p{L}.*)$/u.exec(folded);
  if (leading) return findBook(Number(leading[1]), leading[2]!, starts);
  const trailing = /^(.+) (kinni|keji|keta)$/.exec(folded);
  if (trailing) {
    const book = findBook(SERIES[trailing[2]!]!, trailing[1]!, starts);
    if (book !== undefined) return book;
  }
  return findBook(0, folded, starts);
}

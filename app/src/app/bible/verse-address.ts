// The verse pages' address: what a page shows is named in its query ("?v=KJV&book=Haggai&
// chapter=1&from=1&to=15&end=2:23"), so a reload or a link straight to it shows the same chapter.
// `end` is the last verse of a reading that runs on into later chapters: each chapter before it
// is shown from `from` to its own last verse and ends with a link to the next one.

import type { ParamMap } from '@angular/router';
import type { TextOrNumber } from '@tovan/model';

export interface RangeEnd {
  chapter: number;
  verse: number;
}

export interface VerseAddress {
  v: string;
  book: string;
  chapter: string;
  from?: string;
  to?: string;
  end?: RangeEnd;
}

/** "2:23" read as chapter 2, verse 23; undefined for anything else. */
export function parseRangeEnd(text: string | null | undefined): RangeEnd | undefined {
  const m = /^(\d{1,3}):(\d{1,3})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const end = { chapter: Number(m[1]), verse: Number(m[2]) };
  return end.chapter > 0 && end.verse > 0 ? end : undefined;
}

function present(value: TextOrNumber | null | undefined): string | undefined {
  const text = value === null || value === undefined ? '' : String(value).trim();
  return text === '' ? undefined : text;
}

/** The address read from a query; undefined without a version, a book and a chapter. */
export function verseAddressOf(query: ParamMap): VerseAddress | undefined {
  const v = present(query.get('v'));
  const book = present(query.get('book'));
  const chapter = present(query.get('chapter'));
  if (!v || !book || !chapter) return undefined;
  return {
    v,
    book,
    chapter,
    from: present(query.get('from')),
    to: present(query.get('to')),
    end: parseRangeEnd(query.get('end')),
  };
}

/** The query text of an address, its parts in a fixed order; absent parts left out. */
export function verseQueryText(address: VerseAddress): string {
  const parts: [string, string | undefined][] = [
    ['v', address.v],
    ['book', address.book],
    ['chapter', address.chapter],
    ['from', address.from],
    ['to', address.to],
    ['end', address.end && `${address.end.chapter}:${address.end.verse}`],
  ];
  return parts
    .filter((p): p is [string, string] => p[1] !== undefined)
    .map(([k, value]) => `${k}=${encodeURIComponent(value)}`)
    .join('&');
}

/** True when the chapter shown runs on into a later chapter of its reading. */
export function runsOn(address: VerseAddress): boolean {
  return address.end !== undefined && Number(address.chapter) < address.end.chapter;
}

/**
 * The next chapter of the reading, from its first verse: to its last verse while the reading
 * goes on past it, to the reading's last verse on the reading's last chapter. Undefined on the
 * last chapter, or where the chapter shown is not a number.
 */
export function nextInRange(address: VerseAddress): VerseAddress | undefined {
  const chapter = Number(address.chapter);
  if (!address.end || !Number.isInteger(chapter) || chapter >= address.end.chapter) return undefined;
  const next = chapter + 1;
  return {
    v: address.v,
    book: address.book,
    chapter: String(next),
    from: '1',
    to: next === address.end.chapter ? String(address.end.verse) : undefined,
    end: address.end,
  };
}

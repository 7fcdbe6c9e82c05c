import { CANON, foldText, searchWords } from '@tovan/model';

/** The four highlight colours; the names are the classes the verse list draws them with. */
export const HIGHLIGHTS = ['yellow', 'green', 'blue', 'pink'] as const;
export type Highlight = (typeof HIGHLIGHTS)[number];

/** A verse as the member marks it: the version and the book's name in that version. */
export interface VerseRef {
  version: string;
  book: string;
  chapter: number;
  verse: number;
}

/**
 * Everything the member keeps on one verse. Each part carries its own time, so that two phones'
 * marks merge part by part, the later one winning. `text` is the verse as it was marked, for the
 * My Bible list (it needs no request to show).
 */
export interface VerseMark extends VerseRef {
  key: string;
  text: string;
  highlight?: Highlight;
  highlightAt?: number;
  bookmark?: boolean;
  bookmarkAt?: number;
  note?: string;
  noteAt?: number;
  updatedAt: number;
}

/** A chapter or range the member opened, for "Recent places" and "Continue reading". */
export interface RecentPlace {
  key: string;
  version: string;
  book: string;
  chapter: number;
  from?: number;
  to?: number;
  openedAt: number;
}

export const markKey = (r: VerseRef): string => `${r.version}|${r.book}|${r.chapter}|${r.verse}`;

export const placeKey = (p: Omit<RecentPlace, 'key' | 'openedAt'>): string =>
  `${p.version}|${p.book}|${p.chapter}|${p.from ?? ''}|${p.to ?? ''}`;

export function hasAnyMark(mark: VerseMark): boolean {
  return mark.highlight !== undefined || mark.bookmark === true || (mark.note ?? '') !== '';
}

export function referenceText(r: Pick<VerseRef, 'book' | 'chapter'> & { verse?: number }): string {
  return r.verse === undefined ? `${r.book} ${r.chapter}` : `${r.book} ${r.chapter}:${r.verse}`;
}

export function placeText(p: RecentPlace): string {
  const range =
    p.from === undefined ? '' : p.to === undefined || p.to === p.from ? `:${p.from}` : `:${p.from}-${p.to}`;
  return `${p.book} ${p.chapter}${range} (${p.version})`;
}

/** The book's place in the canon, whatever the language of its name; unknown books last. */
export function canonIndex(book: string): number {
  const i = CANON.findIndex((b) => b.English === book || b.Yoruba === book || b.French === book);
  return i < 0 ? CANON.length : i;
}

/** The canon's English name of a book named in any of the three languages. */
export function englishBook(book: string): string | undefined {
  return CANON.find((b) => b.English === book || b.Yoruba === book || b.French === book)?.English;
}

export type MarkKind = 'highlight' | 'bookmark' | 'note';

export function kindsOf(mark: VerseMark): MarkKind[] {
  const kinds: MarkKind[] = [];
  if (mark.highlight) kinds.push('highlight');
  if (mark.bookmark) kinds.push('bookmark');
  if (mark.note) kinds.push('note');
  return kinds;
}

/** The marks holding every folded word of `search` in their reference, verse text or note. */
export function searchMarks(marks: readonly VerseMark[], search: string): VerseMark[] {
  const words = searchWords(search);
  if (words.length === 0) return [...marks];
  return marks.filter((m) => {
    const hay = foldText(`${m.book} ${m.chapter} ${m.verse} ${m.version} ${m.text} ${m.note ?? ''}`).split(
      ' ',
    );
    return words.every((w) => hay.some((h) => h.startsWith(w)));
  });
}

export type MarkOrder = 'book' | 'date';

/** By book: canon order, then chapter and verse, then version. By date: the latest change first. */
export function sortMarks(marks: readonly VerseMark[], order: MarkOrder): VerseMark[] {
  const copy = [...marks];
  if (order === 'date') return copy.sort((a, b) => b.updatedAt - a.updatedAt);
  return copy.sort(
    (a, b) =>
      canonIndex(a.book) - canonIndex(b.book) ||
      a.chapter - b.chapter ||
      a.verse - b.verse ||
      a.version.localeCompare(b.version),
  );
}

/** The later of two marks of one verse, part by part; undefined parts of both stay undefined. */
export function mergeMark(a: VerseMark, b: VerseMark): VerseMark {
  const later = <K extends 'highlight' | 'bookmark' | 'note'>(part: K, at: `${K}At`) =>
    (b[at] ?? 0) > (a[at] ?? 0) ? { [part]: b[part], [at]: b[at] } : { [part]: a[part], [at]: a[at] };
  const merged: VerseMark = {
    ...a,
    ...later('highlight', 'highlightAt'),
    ...later('bookmark', 'bookmarkAt'),
    ...later('note', 'noteAt'),
    text: a.text || b.text,
    updatedAt: Math.max(a.updatedAt, b.updatedAt),
  };
  for (const part of ['highlight', 'bookmark', 'note', 'highlightAt', 'bookmarkAt', 'noteAt'] as const) {
    if (merged[part] === undefined) delete merged[part];
  }
  return merged;
}

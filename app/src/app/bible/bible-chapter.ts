// The chapter page's word before each chapter number, and its list of chapters.

export function chapterWord(version: string): 'Chapitre' | 'Ori' | 'Chapter' {
  if (version === 'FRENCH') return 'Chapitre';
  if (version === 'YORUBA') return 'Ori';
  return 'Chapter';
}

/** The largest book has 150 chapters; a wild count never builds an endless grid. */
export const MOST_CHAPTERS = 1000;

/** 1 to total; nothing for a count that is missing or not a whole positive number. */
export function chapterNumbers(total: unknown): number[] {
  const n = typeof total === 'number' ? total : Number(total);
  if (!Number.isFinite(n) || n < 1) return [];
  return Array.from({ length: Math.min(Math.trunc(n), MOST_CHAPTERS) }, (_, i) => i + 1);
}

/** The chapter list's address ("?v=KJV&book=Genesis&chapters=50"), so a reload shows the same book. */
export function chapterListAddress(version: string, book: string, total: number | undefined): string {
  const chapters = total === undefined ? '' : `&chapters=${total}`;
  return `/app/bible-chapter?v=${encodeURIComponent(version)}&book=${encodeURIComponent(book)}${chapters}`;
}

/** The version, book and chapter count an address names; undefined without a version and a book. */
export function chapterChoiceOf(query: {
  get(name: string): string | null;
}): { version: string; book: string; totalChapter: number | undefined } | undefined {
  const version = query.get('v')?.trim();
  const book = query.get('book')?.trim();
  if (!version || !book) return undefined;
  const total = Number(query.get('chapters'));
  return { version, book, totalChapter: Number.isInteger(total) && total > 0 ? total : undefined };
}

import { BibleBookEntry, yorubaChapterTotals } from '@tovan/model';
// The books page's choices as plain functions: which half of the answer is shown, the label of
// a book and the chapter count handed to the chapter page.

/** The first 39 records of the answer are the Old Testament, the rest the New. */
export const OLD_TESTAMENT_BOOKS = 39;

export function testamentHalf(books: readonly BibleBookEntry[], oldTestament: boolean): BibleBookEntry[] {
  return oldTestament ? books.slice(0, OLD_TESTAMENT_BOOKS) : books.slice(OLD_TESTAMENT_BOOKS);
}

export function bookLabel(book: BibleBookEntry, version: string): string {
  return version === 'YORUBA' ? book.bookName : book.book;
}

/**
 * The Yoruba chapter counts come from the app's own table. A Yoruba name the table lacks falls
 * back to the record's count rather than opening a chapter page with no chapters.
 */
export function chapterTotal(name: string, count: number, version: string): number {
  if (version === 'YORUBA') return yorubaChapterTotals[name]?.total_chapters ?? count;
  return count;
}

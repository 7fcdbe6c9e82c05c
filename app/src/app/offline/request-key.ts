import { baseUrl } from '../services/api/endpoints';

/** The operation an address names: its path under the backend's root, or the address itself. */
export function operationOf(url: string): string {
  return url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
}

/**
 * The key a read answer is kept under: verb, operation and request body. A chapter is keyed the
 * way the server reads it (chapter 3 and "3" are one chapter), since the lesson sheet sends the
 * record's value as it came and the other pages send text.
 */
export function requestKey(method: string, url: string, body: unknown): string {
  const operation = operationOf(url);
  return `${method} ${operation} ${bodyKey(operation, body)}`;
}

function bodyKey(operation: string, body: unknown): string {
  if (body === undefined) return '';
  const chapter = chapterRequest(operation, body);
  if (chapter) return JSON.stringify([chapter.version, chapter.book, chapter.chapter]);
  return JSON.stringify(body);
}

export interface ChapterRequest {
  version: string;
  book: string;
  chapter: number;
}

export const CHAPTER_OPERATION = 'biblebooks/search';
export const BOOKS_OPERATION = 'biblebooks/getAllBibleBooksAndTotalChapterPerBook/';

/** The version, book and chapter number of a chapter request; undefined for anything else. */
export function chapterRequest(operation: string, body: unknown): ChapterRequest | undefined {
  if (operation !== CHAPTER_OPERATION || typeof body !== 'object' || body === null) return undefined;
  const { version, book, chapter } = body as Record<string, unknown>;
  if (typeof version !== 'string' || typeof book !== 'string') return undefined;
  const number =
    typeof chapter === 'number' ? chapter : /^\s*\d{1,3}\s*$/.test(String(chapter)) ? Number(chapter) : NaN;
  return Number.isInteger(number) ? { version, book, chapter: number } : undefined;
}

/** The version of a book-list address; undefined for any other address. */
export function booksVersion(operation: string): string | undefined {
  if (!operation.startsWith(BOOKS_OPERATION)) return undefined;
  try {
    return decodeURIComponent(operation.slice(BOOKS_OPERATION.length));
  } catch {
    return undefined;
  }
}

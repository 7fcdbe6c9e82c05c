import { memberRoutes } from '@tovan/model/contract/member-routes';
import type { MemberOperationId } from '@tovan/model/contract/route-types';
import { environment } from '../../environments/environment';

/** A request of an operation of the contract: its id and its address parameters. */
export interface Requested {
  id: MemberOperationId;
  params: Record<string, string>;
}

const ROUTES = Object.values(memberRoutes);

/**
 * The operation an address names, with its parameters; undefined for any other address (the
 * reading plan that ships with the app). With `method`, only that method's operations count; a
 * literal segment wins over a placeholder (the lesson search is not a month named "search").
 */
export function operationOf(url: string, method?: string): Requested | undefined {
  const root = environment.backendHost;
  if (!url.startsWith(root)) return undefined;
  return operationAt(url.slice(root.length).split(/[?#]/)[0]!, method);
}

function operationAt(path: string, method?: string): Requested | undefined {
  const parts = path.split('/');
  let best: Requested | undefined;
  let bestLiterals = -1;
  for (const route of ROUTES) {
    if (method !== undefined && route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let literals = 0;
    const fits = pattern.every((segment, i) => {
      const part = parts[i]!;
      if (!segment.startsWith(':')) return segment === part && ++literals > 0;
      const value = decoded(part);
      if (value === undefined || value === '') return false;
      params[segment.slice(1)] = value;
      return true;
    });
    if (fits && literals > bestLiterals) {
      best = { id: route.id, params };
      bestLiterals = literals;
    }
  }
  return best;
}

function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The key a read answer is kept under: the operation's id, then its parameters and body in a
 * canonical form (keys sorted, so the order a page wrote them in does not matter). A chapter is
 * keyed the way the server reads it (chapter 3 and "3" are one chapter), since the lesson sheet
 * sends the record's value as it came and the other pages send text. An address outside the
 * contract (the reading plan) is keyed by its method and address.
 */
export function requestKey(method: string, url: string, body: unknown): string {
  const operation = operationOf(url, method);
  if (!operation) return `${method} ${url} ${body === undefined ? '' : JSON.stringify(body)}`;
  return operationKey(operation, body);
}

export function operationKey(operation: Requested, body: unknown): string {
  const chapter = chapterRequest(operation, body);
  const sent = chapter ?? body ?? null;
  return `${operation.id} ${canonical(operation.params)} ${canonical(sent)}`;
}

/** JSON with every object's keys in sorted order. */
export function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) =>
    inner !== null && typeof inner === 'object' && !Array.isArray(inner)
      ? Object.fromEntries(Object.entries(inner).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : inner,
  );
}

/**
 * The key an answer kept by an earlier version of the app is kept under now: those keys were
 * "METHOD path-under-/tovan/ body" (a chapter's body as [version, book, chapter]). A key that is
 * already current comes back unchanged; one of an operation the contract no longer has, or one
 * that does not read, gives undefined and its answer is dropped.
 */
export function currentKey(key: string): string | undefined {
  const id = key.slice(0, key.indexOf(' '));
  if (Object.hasOwn(memberRoutes, id)) return key;
  const old = /^(GET|POST) (\S*) (.*)$/s.exec(key);
  if (!old) return undefined;
  const [, method, place, rest] = old as unknown as [string, string, string, string];
  // An address outside the contract was and is keyed by itself.
  if (place.startsWith('.') || place.startsWith('/') || place.includes('://')) return key;
  const operation = operationAt(`/tovan/${place}`, method);
  if (!operation) return undefined;
  let body: unknown;
  try {
    body = rest === '' ? undefined : JSON.parse(rest);
  } catch {
    return undefined;
  }
  if (operation.id === 'getBibleVerses' && Array.isArray(body) && body.length === 3) {
    const [version, book, chapter] = body as unknown[];
    body = { version, book, chapter };
  }
  return operationKey(operation, body);
}

export interface ChapterRequest {
  version: string;
  book: string;
  chapter: number;
}

/** The version, book and chapter number of a chapter request; undefined for anything else. */
export function chapterRequest(operation: Requested | undefined, body: unknown): ChapterRequest | undefined {
  if (operation?.id !== 'getBibleVerses' || typeof body !== 'object' || body === null) return undefined;
  const { version, book, chapter } = body as Record<string, unknown>;
  if (typeof version !== 'string' || typeof book !== 'string') return undefined;
  const number =
    typeof chapter === 'number' ? chapter : /^\s*\d{1,3}\s*$/.test(String(chapter)) ? Number(chapter) : NaN;
  return Number.isInteger(number) ? { version, book, chapter: number } : undefined;
}

/** The version of a book-list request; undefined for any other request. */
export function booksVersion(operation: Requested | undefined): string | undefined {
  return operation?.id === 'getAllBibleBooksAndTotalChapterPerBook' ? operation.params['version'] : undefined;
}

/** The version, text and page of a Bible text search; undefined for anything else. */
export function textSearchRequest(
  operation: Requested | undefined,
  body: unknown,
): { version: string; search: string; page: number } | undefined {
  if (operation?.id !== 'searchBibleText' || typeof body !== 'object' || body === null) return undefined;
  const { version, search, page } = body as Record<string, unknown>;
  if (typeof version !== 'string' || typeof search !== 'string') return undefined;
  return { version, search, page: typeof page === 'number' && page >= 1 ? Math.floor(page) : 1 };
}

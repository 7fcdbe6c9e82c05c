// The whole-version and hymn-book exports: they hold exactly what the per-chapter and per-hymn
// operations answer, compressed, and an unchanged copy revalidates as a 304.

import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';
import { VERSIONS, type HymnVersion } from '@tovan/model';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(async () => t.cleanup());

/**
 * Each chapter is a tuple of its number, the number of its first verse and the verse texts from
 * there on, where null stands for a verse number the version skips.
 */
interface VersionExport {
  version: string;
  books: { book: string; bookName: string; chapters: [number, number, (string | null)[]][] }[];
}

/**
 * Brotli is offered as well, yet the helper below expects gzip: the exports are sent in that one
 * compressed form.
 */
const GZIP = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * Fetches an export compressed and unpacks it by hand, returning the parsed body with the ETag and
 * the compressed size that the revalidation and size checks need.
 */
async function exported<T>(url: string): Promise<{ body: T; etag: string; gzBytes: number }> {
  const response = await t.call('GET', url, undefined, GZIP);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-encoding']).toBe('gzip');
  const raw = gunzipSync(response.rawPayload);
  return {
    body: JSON.parse(raw.toString()) as T,
    etag: String(response.headers.etag),
    gzBytes: response.rawPayload.length,
  };
}

/** The answer of biblebooks/search that a chapter of the export stands for. */
function chapterAnswer(version: string, [, first, texts]: [number, number, (string | null)[]]): unknown {
  // A verse's number is the first number plus its index, and null entries are dropped. So [1, 1,
  // ['one', null, 'three']] gives verses 1 and 3.
  const verses = texts.flatMap((text, i) => (text === null ? [] : [{ verse: first + i, text }]));
  // Mirrors the two answer shapes of the chapter operation: a list of verses for YORUBA, a single
  // map inside a list for the others.
  if (version === 'YORUBA') return verses;
  return [Object.fromEntries(verses.map((v) => [String(v.verse), v.text]))];
}

describe('export/bible/{version}', () => {
  it.each(VERSIONS)('holds every chapter of %s exactly as biblebooks/search answers it', async (version) => {
    const { body } = await exported<VersionExport>(`/tovan/export/bible/${version}`);
    expect(body.version).toBe(version);
    const list = (
      await t.call('GET', `/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/${version}`)
    ).json() as { book: string; bookName: string; count: number }[];
    // Reduced to names and chapter counts, the export must equal the book list, including books
    // without chapters, which count 0.
    expect(body.books.map((b) => ({ book: b.book, bookName: b.bookName, count: b.chapters.length }))).toEqual(
      list,
    );
    // Counts the comparisons made, since a version exported without any chapter would otherwise
    // pass the loops unchecked.
    let chapters = 0;
    for (const book of body.books) {
      for (const chapter of book.chapters) {
        chapters++;
        const answer = await t.call('POST', '/tovan/biblebooks/search', {
          book: book.book,
          chapter: chapter[0],
          version,
        });
        expect(chapterAnswer(version, chapter)).toEqual(answer.json());
      }
    }
    expect(chapters).toBeGreaterThan(0);
  });

  it('keeps a skipped verse number as a gap, and follows an import', async () => {
    const before = await exported<VersionExport>('/tovan/export/bible/BBE');
    await t.store.importBible('BBE', [
      { book: 0, chapter: 1, verse: 1, text: 'one' },
      { book: 0, chapter: 1, verse: 3, text: 'three' },
    ]);
    const after = await exported<VersionExport>('/tovan/export/bible/BBE');
    // The tag has to change with the content; otherwise a client holding the old copy would be
    // told it is still current.
    expect(after.etag).not.toBe(before.etag);
    expect(after.body.books[0]!.chapters).toEqual([[1, 1, ['one', null, 'three']]]);
    // The import replaced the version, so the other books remain in the list but with no chapters.
    expect(after.body.books.slice(1).every((b) => b.chapters.length === 0)).toBe(true);
  });

  it('answers 304 with no body to the ETag of an unchanged copy, and plain JSON without gzip', async () => {
    const first = await exported<VersionExport>('/tovan/export/bible/KJV');
    expect(first.etag).toMatch(/^"[\w-]+"$/);
    // The same tag is recognised as sent, in its weak form with W/ in front, and as one of several
    // in a list, because If-None-Match allows all three.
    for (const ifNoneMatch of [first.etag, `W/${first.etag}`, `"other", ${first.etag}`]) {
      const again = await t.call('GET', '/tovan/export/bible/KJV', undefined, {
        ...GZIP,
        'if-none-match': ifNoneMatch,
      });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
    }
    // A tag that doesn't match must bring the full answer, so the 304s above come from the
    // comparison and not from the header merely being present.
    const changed = await t.call('GET', '/tovan/export/bible/KJV', undefined, {
      ...GZIP,
      'if-none-match': '"other"',
    });
    expect(changed.statusCode).toBe(200);
    // With no accept-encoding header the body arrives uncompressed but with the same content. The
    // length header then equals the bytes received, which lets a client that gets the gzip form
    // know the full size beforehand.
    const plain = await t.call('GET', '/tovan/export/bible/KJV');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json()).toEqual(first.body);
    expect(Number(plain.headers['x-uncompressed-length'])).toBe(plain.rawPayload.length);
    expect(first.gzBytes).toBeLessThan(plain.rawPayload.length);
  });

  // The headers given here take the place of the valid token that t.call otherwise sends. Errors
  // keep the JSON shape of the other operations.
  it.each([
    ['an unknown version', '/tovan/export/bible/NIV', {}, 400],
    ['a lower-case version', '/tovan/export/bible/kjv', {}, 400],
    ['a wrong token', '/tovan/export/bible/KJV', { authorization: 'wrong' }, 401],
    ['a wrong token for the hymn book', '/tovan/export/hymns', { authorization: 'wrong' }, 401],
  ])('answers %s with %i and a JSON error', async (_case, url, headers, status) => {
    const response = await t.call('GET', url, undefined, headers);
    expect(response.statusCode).toBe(status);
    expect(Object.keys(response.json() as object)).toEqual(['error']);
  });
});

describe('export/hymns', () => {
  it('holds every hymn with the versions hymns/getHymnsByhymnNo answers, in number order', async () => {
    const { body, etag } = await exported<{ hymns: { key: string; versions: HymnVersion[] }[] }>(
      '/tovan/export/hymns',
    );
    // More than one hymn is needed for the order check below to mean anything.
    expect(body.hymns.length).toBeGreaterThan(1);
    const numbers = body.hymns.map((h) => Number.parseInt(h.key, 10));
    // Sorts a copy, because sort works in place and would otherwise reorder the list it is
    // compared with. The comparison is numeric; as text, '10' would come before '9'.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    for (const hymn of body.hymns) {
      // The exported key is sent back as the hymn number, so every key must also be one that the
      // lookup understands.
      const answer = await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo: hymn.key });
      expect(hymn.versions).toEqual(answer.json());
    }
    // The tag came from the gzip answer, yet this request doesn't ask for gzip, so one tag serves
    // both forms.
    const again = await t.call('GET', '/tovan/export/hymns', undefined, { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
  });
});

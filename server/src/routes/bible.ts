// The Bible: a version's book list and one chapter at a time. Chapters are served as ready bytes;
// the text changes only when a version is imported.

import type { FastifyReply } from 'fastify';
import type { ContentCache } from '../cache.ts';
import type { Context } from '../context.ts';
import { bookNameIn, type Store } from '../db/store.ts';
import { fail, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { CANON, VERSIONS, type Version } from '@tovan/model';
import { contract, type BodyOf } from '@tovan/model/contract';

const BOOK_INDEX = new Map<Version, Map<string, number>>(
  VERSIONS.map((v) => [v, new Map(CANON.map((_, i) => [bookNameIn(v, i), i]))]),
);

export function isVersion(value: string): value is Version {
  return (VERSIONS as readonly string[]).includes(value);
}

export const UNKNOWN_VERSION = `Unknown version: use ${VERSIONS.join(', ')}`;

/** Which chapters each book of a version holds, read once per content generation. */
class ChapterIndex {
  readonly #store: Store;
  readonly #cache: ContentCache;
  #epoch = -1;
  #versions = new Map<Version, Promise<Set<number>[]>>();

  constructor(store: Store, cache: ContentCache) {
    this.#store = store;
    this.#cache = cache;
  }

  chapters(version: Version): Promise<Set<number>[]> {
    if (this.#epoch !== this.#cache.epoch) {
      this.#epoch = this.#cache.epoch;
      this.#versions = new Map();
    }
    let index = this.#versions.get(version);
    if (!index) {
      const versions = this.#versions;
      index = this.#store.bible.chapters(version).then((rows) => {
        const books = CANON.map(() => new Set<number>());
        for (const { book, chapter } of rows) books[book]?.add(chapter);
        return books;
      });
      // A failed read is not remembered: the next request asks the database again.
      index.catch(() => versions.delete(version));
      versions.set(version, index);
    }
    return index;
  }
}

export type VerseQuery = BodyOf<typeof contract.getBibleVerses>;

/** The kept chapter's key of a verse query, or null for a version that does not exist. */
export function chapterKey({ book, chapter, version }: VerseQuery): string | null {
  return isVersion(version) ? `${version}\u0000${book}\u0000${Number(chapter)}` : null;
}

/** A chapter as `biblebooks/search` answers it, or why there is none. */
export type ChapterRead = { bytes: Buffer } | { missing: string };

/**
 * Reads chapters as `biblebooks/search` answers them, the book named as the version names it;
 * each chapter read is kept as ready bytes until content changes.
 */
export function chapterReader({ store, cache }: Pick<Context, 'store' | 'cache'>) {
  const index = new ChapterIndex(store, cache);
  const read = async (version: Version, name: string, chapter: number): Promise<ChapterRead> => {
    const key = chapterKey({ version, book: name, chapter })!;
    const ready = cache.chapter(key);
    if (ready) return { bytes: ready };
    const book = BOOK_INDEX.get(version)!.get(name);
    if (book === undefined) return { missing: `No book named "${name}" in ${version}` };
    const epoch = cache.epoch;
    const chapters = await index.chapters(version);
    if (!chapters[book]!.has(chapter)) return { missing: `${name} has no chapter ${chapter} in ${version}` };
    const verses = await store.bible.chapter(version, book, chapter);
    let body: string;
    if (version === 'YORUBA') {
      body = JSON.stringify(verses.map((v) => ({ verse: v.verse, text: v.text })));
    } else {
      const map: Record<string, string> = {};
      for (const v of verses) map[String(v.verse)] = v.text;
      body = JSON.stringify([map]);
    }
    const bytes = Buffer.from(body);
    cache.keepChapter(key, epoch, bytes);
    return { bytes };
  };
  return { index, read };
}

export function bibleOperations({ store, cache }: Context): Operation[] {
  const { index, read } = chapterReader({ store, cache });

  const readChapter = async (reply: FastifyReply, version: Version, name: string, chapter: number) => {
    const found = await read(version, name, chapter);
    return 'bytes' in found ? sendJson(reply, found.bytes) : fail(reply, 404, found.missing);
  };

  return [
    // The most frequent request of the app: a kept chapter is answered without waiting on anything.
    defineOperation(contract.getBibleVerses, {
      keptKey: chapterKey,
      handler(request, reply) {
        const query = request.body;
        const key = chapterKey(query);
        if (!isVersion(query.version) || key === null) {
          fail(reply, 400, UNKNOWN_VERSION);
          return;
        }
        const ready = cache.chapter(key);
        if (ready) {
          sendJson(reply, ready);
          return;
        }
        return readChapter(reply, query.version, query.book, Number(query.chapter));
      },
    }),
    defineOperation(contract.getAllBibleBooksAndTotalChapterPerBook, {
      async handler(request, reply) {
        const { version } = request.params;
        if (!isVersion(version)) return fail(reply, 400, UNKNOWN_VERSION);
        const bytes = await cache.answer(`books ${version}`, async () => {
          const chapters = await index.chapters(version);
          return JSON.stringify(
            CANON.map((b, i) => ({
              book: bookNameIn(version, i),
              bookName: b.Yoruba,
              count: chapters[i]!.size,
            })),
          );
        });
        return sendJson(reply, bytes);
      },
    }),
  ];
}

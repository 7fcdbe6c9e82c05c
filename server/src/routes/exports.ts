// Whole versions and the whole hymn book in one answer each, for phones that keep them. Each is
// built once per content generation, compressed, and revalidated by its ETag, so a phone that
// already holds an unchanged copy gets a 304 and no bytes.

import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { gunzip, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ContentCache } from '../cache.ts';
import type { Context } from '../context.ts';
import { bookNameIn, type Store } from '../db/store.ts';
import { fail, JSON_TYPE } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { CANON, VERSIONS, type Version } from '@tovan/model';
import { contract } from '@tovan/model/contract';

const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

/** One compressed answer and its validator. */
/** A compressed answer with its ETag: a whole version, the hymn book, the week pack. */
export interface CompressedAnswer {
  gz: Buffer;
  etag: string;
  /** Bytes before compression, for the phone's "size before download". */
  rawBytes: number;
}

/**
 * A version in the form the phone reads back into the answers of `biblebooks/search` and of the
 * book list: every book of the canon in order, each chapter as [number, first verse, texts],
 * a null text standing for a verse number the stored text skips.
 */
export async function versionExportJson(store: Store, version: Version): Promise<string> {
  const rows = await store.bible.wholeVersion(version);
  const books = CANON.map((b, i) => ({
    book: bookNameIn(version, i),
    bookName: b.Yoruba,
    chapters: [] as [number, number, (string | null)[]][],
  }));
  let current: [number, number, (string | null)[]] | undefined;
  let currentBook = -1;
  for (const row of rows) {
    const { book, chapter, verse } = row;
    const entry = books[book];
    if (!entry) continue;
    if (!current || currentBook !== book || current[0] !== chapter) {
      current = [chapter, verse, []];
      currentBook = book;
      entry.chapters.push(current);
    }
    const texts = current[2];
    while (current[1] + texts.length < verse) texts.push(null);
    texts.push(row.text);
  }
  return JSON.stringify({ version, books });
}

/** Every hymn with its language versions, in the order the hymn search lists them. */
export async function hymnBookJson(store: Store): Promise<string> {
  const rows = await store.hymns.book();
  const hymns: string[] = [];
  let key: string | undefined;
  let versions: string[] = [];
  const close = () => {
    if (key !== undefined) hymns.push(`{"key":${JSON.stringify(key)},"versions":[${versions.join(',')}]}`);
  };
  for (const row of rows) {
    if (row.key !== key) {
      close();
      key = row.key;
      versions = [];
    }
    versions.push(row.record);
  }
  close();
  return `{"hymns":[${hymns.join(',')}]}`;
}

/** Compressed answers kept per content generation; concurrent first requests share one build. */
class ExportCache {
  readonly #cache: ContentCache;
  #epoch = -1;
  #kept = new Map<string, Promise<CompressedAnswer>>();

  constructor(cache: ContentCache) {
    this.#cache = cache;
  }

  get(name: string, make: () => Promise<string>): Promise<CompressedAnswer> {
    if (this.#epoch !== this.#cache.epoch) {
      this.#epoch = this.#cache.epoch;
      this.#kept = new Map();
    }
    let kept = this.#kept.get(name);
    if (!kept) {
      const map = this.#kept;
      kept = make().then(async (json) => {
        const raw = Buffer.from(json);
        const gz = await gzipAsync(raw, { level: 9 });
        const etag = `"${createHash('sha256').update(gz).digest('base64url').slice(0, 32)}"`;
        return { gz, etag, rawBytes: raw.length };
      });
      kept.catch(() => map.delete(name));
      map.set(name, kept);
    }
    return kept;
  }
}

/** True when If-None-Match names this ETag (weak or strong) or is "*". */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

/** Sends `made`: a 304 when the phone has it, else gzip where accepted, plain JSON otherwise. */
export async function sendCompressed(
  request: FastifyRequest,
  reply: FastifyReply,
  made: CompressedAnswer,
): Promise<FastifyReply> {
  reply
    .header('etag', made.etag)
    .header('cache-control', 'no-cache')
    .header('vary', 'Accept-Encoding')
    .header('x-uncompressed-length', String(made.rawBytes))
    // A native build calls from another origin: it reads these to revalidate and show progress.
    .header('access-control-expose-headers', 'ETag, X-Uncompressed-Length');
  if (etagMatches(request.headers['if-none-match'], made.etag)) return reply.code(304).send();
  reply.header('content-type', JSON_TYPE);
  if (/\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
    return reply.header('content-encoding', 'gzip').send(made.gz);
  }
  return reply.send(await gunzipAsync(made.gz));
}

function isVersion(value: string): value is Version {
  return (VERSIONS as readonly string[]).includes(value);
}

export function exportOperations({ store, cache }: Context): Operation[] {
  const exports = new ExportCache(cache);
  return [
    defineOperation(contract.exportBible, {
      async handler(request, reply) {
        const { version } = request.params;
        if (!isVersion(version)) return fail(reply, 400, `Unknown version: use ${VERSIONS.join(', ')}`);
        return sendCompressed(
          request,
          reply,
          await exports.get(version, () => versionExportJson(store, version)),
        );
      },
    }),
    defineOperation(contract.exportHymns, {
      async handler(request, reply) {
        return sendCompressed(request, reply, await exports.get('hymns', () => hymnBookJson(store)));
      },
    }),
  ];
}

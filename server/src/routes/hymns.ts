// Hymns by number, and the hymn search that finds a hymn by its number or any words of its text.

import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';
import type { HymnPartRow } from '../db/store.ts';
import { hymnKey } from '../text.ts';
import {
  isNumber,
  isObject,
  isSearch,
  isText,
  jsonList,
  searchSchema,
  searchText,
  sendJson,
  textOrNumber,
} from './common.ts';
import { searchWords } from '@tovan/model';

export const MAX_HYMN_HITS = 50;

export const numberSchema = {
  type: 'object',
  required: ['hymnNo'],
  properties: { hymnNo: textOrNumber(50) },
} as const;

/** The cache key of a hymn-number query the schema accepts; null also for a text that is no number. */
export function hymnNumberKey(body: unknown): string | null {
  if (!isObject(body)) return null;
  const { hymnNo } = body;
  if (!isText(hymnNo, 50) && !isNumber(hymnNo)) return null;
  const key = hymnKey(hymnNo);
  return key === null ? null : `hymn ${key}`;
}

/** The cache key of a hymn search the schema accepts; null also for a search of nothing. */
export function hymnSearchKey(body: unknown): string | null {
  if (!isObject(body) || !isSearch(body['search'])) return null;
  const text = searchText(body);
  const key = hymnKey(text);
  const words = searchWords(text);
  return key === null && words.length === 0 ? null : `hymn-search ${key ?? ''} ${words.join(' ')}`;
}

function hit(row: HymnPartRow): string {
  return `{"hymnNo":${row.hymn_no},"hymnText":${JSON.stringify(row.text)}}`;
}

export async function hymnRoutes(app: FastifyInstance, { store, cache }: Context): Promise<void> {
  app.post('/tovan/hymns/getHymnsByhymnNo', { schema: { body: numberSchema } }, async (request, reply) => {
    const key = hymnKey((request.body as { hymnNo: string | number }).hymnNo);
    const cacheKey = hymnNumberKey(request.body);
    if (key === null || cacheKey === null) return sendJson(reply, '[]');
    const bytes = await cache.answer(cacheKey, async () => jsonList(await store.hymnVersions(key)));
    return sendJson(reply, bytes);
  });

  // The number's own hymn comes first (one hit per language, its opening stanza), then stanzas
  // holding the words as one phrase, then stanzas holding them all.
  app.post('/tovan/hymns/search', { schema: { body: searchSchema } }, async (request, reply) => {
    const text = searchText(request.body);
    const key = hymnKey(text);
    const words = searchWords(text);
    const cacheKey = hymnSearchKey(request.body);
    if (cacheKey === null) return sendJson(reply, '[]');
    const bytes = await cache.answer(cacheKey, async () => {
      const hits: string[] = [];
      const seen = new Set<string>();
      const add = (rows: HymnPartRow[]) => {
        for (const row of rows) {
          const one = hit(row);
          if (hits.length < MAX_HYMN_HITS && !seen.has(one)) {
            seen.add(one);
            hits.push(one);
          }
        }
      };
      if (key !== null) add(await store.hymnOpenings(key));
      if (hits.length < MAX_HYMN_HITS) add(await store.searchHymnParts(words, MAX_HYMN_HITS));
      return jsonList(hits);
    });
    return sendJson(reply, bytes);
  });
}

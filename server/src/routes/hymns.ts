// Hymns by number, and the hymn search that finds a hymn by its number or any words of its text.

import type { Context } from '../context.ts';
import type { HymnPartRow } from '../db/store.ts';
import { jsonList, searchText, sendJson, type SearchQuery } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { hymnKey, searchWords } from '@tovan/model';
import { contract } from '@tovan/model/contract';

export const MAX_HYMN_HITS = 50;

/** The kept answer's key of a hymn-number query; null for a text that is no hymn number. */
export function hymnNumberKey(body: { hymnNo: string | number }): string | null {
  const key = hymnKey(body.hymnNo);
  return key === null ? null : `hymn ${key}`;
}

/** The kept answer's key of a hymn search; null for a search of nothing. */
export function hymnSearchKey(body: SearchQuery): string | null {
  const text = searchText(body);
  const key = hymnKey(text);
  const words = searchWords(text);
  return key === null && words.length === 0 ? null : `hymn-search ${key ?? ''} ${words.join(' ')}`;
}

function hit(row: HymnPartRow): string {
  return `{"hymnNo":${row.hymn_no},"hymnText":${JSON.stringify(row.text)}}`;
}

export function hymnOperations({ store, cache, searches }: Context): Operation[] {
  return [
    defineOperation(contract.getHymnsByhymnNo, {
      keptKey: hymnNumberKey,
      async handler(request, reply) {
        const key = hymnKey(request.body.hymnNo);
        const cacheKey = hymnNumberKey(request.body);
        if (key === null || cacheKey === null) return sendJson(reply, '[]');
        const bytes = await cache.answer(cacheKey, async () => jsonList(await store.hymns.versions(key)));
        return sendJson(reply, bytes);
      },
    }),
    // The number's own hymn comes first (one hit per language, its opening stanza), then stanzas
    // holding the words as one phrase, then stanzas holding them all.
    defineOperation(contract.searchHymn, {
      keptKey: hymnSearchKey,
      async handler(request, reply) {
        const body = request.body;
        const text = searchText(body);
        const key = hymnKey(text);
        const words = searchWords(text);
        const cacheKey = hymnSearchKey(body);
        if (cacheKey === null) return sendJson(reply, '[]');
        const bytes = await cache.answer(cacheKey, () =>
          searches.run(async () => {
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
            if (key !== null) add(await store.hymns.openings(key));
            if (hits.length < MAX_HYMN_HITS) add(await store.hymns.search(words, MAX_HYMN_HITS));
            return jsonList(hits);
          }),
        );
        return sendJson(reply, bytes);
      },
    }),
  ];
}

// The search of a version's text: verses holding every word of the search (each word the start of
// a word of the verse, accents and case aside), a page at a time, with the matched words marked.

import type { Context } from '../context.ts';
import { bookNameIn } from '../db/store.ts';
import { isVersion, UNKNOWN_VERSION } from './bible.ts';
import { fail, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import {
  matchMarks,
  searchWords,
  VERSE_HITS_PER_PAGE,
  type Version,
  type VerseSearchAnswer,
} from '@tovan/model';
import { contract, type BodyOf } from '@tovan/model/contract';

// Pages past MAX_PAGE are refused: nobody reads 10,000 verses of hits, and deep offsets cost scans.
export { MAX_PAGE } from '@tovan/model/contract';

export type VerseSearchQuery = BodyOf<typeof contract.searchBibleText>;

/** The kept answer's key of a search (the same words give the same page); null when the handler decides. */
export function verseSearchKey({ version, search, page = 1 }: VerseSearchQuery): string | null {
  const words = searchWords(search);
  return isVersion(version) && words.length > 0 ? `verse-search ${version} ${page} ${words.join(' ')}` : null;
}

export function bibleSearchOperations({ store, cache, searches }: Context): Operation[] {
  const search = async (version: Version, words: string[], page: number): Promise<string> => {
    const rows = await store.bible.search(
      version,
      words,
      VERSE_HITS_PER_PAGE + 1,
      (page - 1) * VERSE_HITS_PER_PAGE,
    );
    const answer: VerseSearchAnswer = {
      hits: rows.slice(0, VERSE_HITS_PER_PAGE).map((r) => ({
        book: bookNameIn(version, r.book),
        chapter: r.chapter,
        verse: r.verse,
        text: r.text,
        marks: matchMarks(r.text, words),
      })),
      more: rows.length > VERSE_HITS_PER_PAGE,
    };
    return JSON.stringify(answer);
  };

  return [
    defineOperation(contract.searchBibleText, {
      keptKey: verseSearchKey,
      async handler(request, reply) {
        const query = request.body;
        const { version, page = 1 } = query;
        if (!isVersion(version)) return fail(reply, 400, UNKNOWN_VERSION);
        const key = verseSearchKey(query);
        if (key === null) return sendJson(reply, '{"hits":[],"more":false}');
        const words = searchWords(query.search);
        return sendJson(
          reply,
          await cache.answer(key, () => searches.run(() => search(version, words, page))),
        );
      },
    }),
  ];
}

// The Bible's text: a version's chapters, a chapter, the verse search, a whole version for its
// export, and the import that replaces a version. Versions are stored verse by verse beside the
// folded text the search reads.

import type { Transaction } from 'kysely';
import type { ParsedVerse } from '../content/types.ts';
import type { Database } from './schema.ts';
import { searchKeyedVerses } from './verse-index.ts';
import { searchOrderedVerses, verseHitOrder } from './verse-order.ts';
import { chunks, type Connections, type Progress } from './shared.ts';
import { CANON, type Version, VERSIONS, foldText } from '@tovan/model';

export interface StoredVerse {
  book: number;
  chapter: number;
  verse: number;
  text: string;
}

/** The book names a version uses: English for KJV and BBE, French and Yoruba for their own. */
export function bookNameIn(version: Version, index: number): string {
  const book = CANON[index]!;
  if (version === 'FRENCH') return book.French;
  if (version === 'YORUBA') return book.Yoruba;
  return book.English;
}

function verseOf(r: { book: unknown; chapter: unknown; verse: unknown; text: string }): StoredVerse {
  return { book: Number(r.book), chapter: Number(r.chapter), verse: Number(r.verse), text: r.text };
}

export class Bible {
  readonly #c: Connections;
  constructor(connections: Connections) {
    this.#c = connections;
  }

  /** The chapters of a version's stored text, as book position and chapter number. */
  async chapters(version: Version): Promise<{ book: number; chapter: number }[]> {
    const rows = await this.#c.reader
      .selectFrom('bible_verse')
      .select(['book', 'chapter'])
      .where('version', '=', version)
      .groupBy(['book', 'chapter'])
      .execute();
    return rows.map((r) => ({ book: Number(r.book), chapter: Number(r.chapter) }));
  }

  async chapter(version: Version, book: number, chapter: number): Promise<{ verse: number; text: string }[]> {
    const rows = await this.#c.reader
      .selectFrom('bible_verse')
      .select(['verse', 'text'])
      .where('version', '=', version)
      .where('book', '=', book)
      .where('chapter', '=', chapter)
      .orderBy('verse')
      .execute();
    return rows.map((r) => ({ verse: Number(r.verse), text: r.text }));
  }

  /** Every verse of a version in canonical order: what its export is made of. */
  async wholeVersion(version: Version): Promise<StoredVerse[]> {
    const rows = await this.#c.reader
      .selectFrom('bible_verse')
      .select(['book', 'chapter', 'verse', 'text'])
      .where('version', '=', version)
      .orderBy('book')
      .orderBy('chapter')
      .orderBy('verse')
      .execute();
    return rows.map(verseOf);
  }

  /**
   * Verses of a version in which every word begins a word of the verse: those holding the words
   * as one phrase first, then the shorter (where the words weigh most), then in canonical order.
   * One more than `limit` tells the caller whether another page follows.
   */
  async search(version: Version, words: string[], limit: number, offset: number): Promise<StoredVerse[]> {
    if (words.length === 0) return [];
    if (this.#c.dialect === 'sqlite') return searchKeyedVerses(this.#c.reader, version, words, limit, offset);
    return searchOrderedVerses(this.#c.reader, version, words, limit, offset);
  }

  /** The versions of which no verse is stored (read on the main connection, before serving). */
  async versionsWithoutText(): Promise<Version[]> {
    const rows = await this.#c.db.selectFrom('bible_verse').select('version').distinct().execute();
    const present = new Set(rows.map((r) => r.version));
    return VERSIONS.filter((v) => !present.has(v));
  }
}

/** Replaces the whole text of a version inside the import's transaction. */
export async function replaceVersion(
  trx: Transaction<Database>,
  version: Version,
  verses: ParsedVerse[],
  progress?: Progress,
): Promise<void> {
  await trx.deleteFrom('bible_verse').where('version', '=', version).execute();
  let done = 0;
  for (const chunk of chunks(verses, 8)) {
    await trx
      .insertInto('bible_verse')
      .values(
        chunk.map((v) => {
          const search = ` ${foldText(v.text)} `;
          return {
            version,
            book: v.book,
            chapter: v.chapter,
            verse: v.verse,
            book_name: bookNameIn(version, v.book),
            text: v.text,
            search,
            hit_order: verseHitOrder(search, v.book, v.chapter, v.verse),
          };
        }),
      )
      .execute();
    done += chunk.length;
    progress?.(done, verses.length);
  }
}

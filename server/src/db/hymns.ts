// The hymn book: a hymn's language versions, the hymn search over stanzas, the whole book for
// its export and the console, and the import's and console's writes. Each language version is
// kept whole as JSON; its stanzas are kept apart, folded, for the search.

import type { Transaction } from 'kysely';
import type { Database } from './schema.ts';
import { keyedStanzaHymnKeys, searchKeyedStanzas, type HymnPartRow } from './stanza-index.ts';
import { searchOrderedStanzas, stanzaHitOrder } from './stanza-order.ts';
import { chunks, nextPosition, prefix, type Connections, type Db } from './shared.ts';
import { type HymnVersion, foldText, hymnKey, hymnOrder } from '@tovan/model';

export type { HymnPartRow } from './stanza-index.ts';

export interface HymnRow {
  key: string;
  record: string;
}

export class Hymns {
  readonly #c: Connections;
  constructor(connections: Connections) {
    this.#c = connections;
  }

  /** A hymn's language versions (records), in the order they were first stored. */
  async versions(key: string): Promise<string[]> {
    const rows = await this.#c.reader
      .selectFrom('hymn')
      .select('record')
      .where('hymn_key', '=', key)
      .orderBy('position')
      .orderBy('language')
      .execute();
    return rows.map((r) => r.record);
  }

  /** The first part of each language version of a hymn: the hits of a search by number. */
  async openings(key: string): Promise<HymnPartRow[]> {
    return this.#c.reader
      .selectFrom('hymn_part')
      .innerJoin('hymn', (j) =>
        j.onRef('hymn.hymn_key', '=', 'hymn_part.hymn_key').onRef('hymn.language', '=', 'hymn_part.language'),
      )
      .select(['hymn_part.hymn_no', 'hymn_part.text'])
      .where('hymn_part.hymn_key', '=', key)
      .where('hymn_part.part', '=', 0)
      .orderBy('hymn.position')
      .execute();
  }

  /**
   * Parts of hymns in which every word begins a word of the part. Parts holding the words as one
   * phrase come first, then by hymn number, language and part.
   */
  async search(words: string[], limit: number): Promise<HymnPartRow[]> {
    if (words.length === 0) return [];
    if (this.#c.dialect === 'sqlite') return searchKeyedStanzas(this.#c.reader, words, limit);
    return searchOrderedStanzas(this.#c.reader, words, limit);
  }

  /**
   * A page of the hymn book for the console (on the main connection, which sees its saves): the
   * hymns numbered `number`, or holding every one of `words` (folded) in one part, or all when
   * neither is given; their versions in the book's order, and how many hymns match in all.
   */
  async page(
    words: string[],
    number: string | null,
    offset: number,
    limit: number,
  ): Promise<{ total: number; rows: HymnRow[] }> {
    const db = this.#c.db;
    const matching = (query: ReturnType<typeof db.selectFrom<'hymn'>>) => {
      if (words.length === 0 && number === null) return query;
      return query.where((eb) => {
        const ors = [];
        if (number !== null) ors.push(eb('hymn.hymn_key', '=', number));
        if (words.length > 0) ors.push(eb('hymn.hymn_key', 'in', this.#withWords(words)));
        return eb.or(ors);
      });
    };
    const counted = await matching(db.selectFrom('hymn'))
      .select((eb) => eb.fn.count<number | string>('hymn.hymn_key').distinct().as('total'))
      .executeTakeFirst();
    const keys = await matching(db.selectFrom('hymn'))
      .select('hymn.hymn_key')
      .groupBy('hymn.hymn_key')
      .orderBy((eb) => eb.fn.min('hymn.hymn_order'))
      .orderBy('hymn.hymn_key')
      .offset(offset)
      .limit(limit)
      .execute();
    if (keys.length === 0) return { total: Number(counted?.total ?? 0), rows: [] };
    const rows = await db
      .selectFrom('hymn')
      .select(['hymn_key', 'record'])
      .where(
        'hymn_key',
        'in',
        keys.map((k) => k.hymn_key),
      )
      .orderBy('hymn_order')
      .orderBy('hymn_key')
      .orderBy('position')
      .execute();
    return {
      total: Number(counted?.total ?? 0),
      rows: rows.map((r) => ({ key: r.hymn_key, record: r.record })),
    };
  }

  /** The keys of hymns with a part in which every word begins a word of the part. */
  #withWords(words: string[]) {
    const db = this.#c.db;
    if (this.#c.dialect === 'sqlite') return keyedStanzaHymnKeys(words);
    let parts = db.selectFrom('hymn_part').select('hymn_part.hymn_key');
    for (const word of words) parts = parts.where('hymn_part.search', 'like', prefix([word]));
    return parts;
  }

  /** Every language version of every hymn, in the hymn book's order: the export's reading. */
  async book(): Promise<HymnRow[]> {
    return this.#all(this.#c.reader);
  }

  /** The same on the main connection, for the console that must see its own saves. */
  async all(): Promise<HymnRow[]> {
    return this.#all(this.#c.db);
  }

  async #all(db: Connections['reader']): Promise<HymnRow[]> {
    const rows = await db
      .selectFrom('hymn')
      .select(['hymn_key', 'record'])
      .orderBy('hymn_order')
      .orderBy('hymn_key')
      .orderBy('position')
      .execute();
    return rows.map((r) => ({ key: r.hymn_key, record: r.record }));
  }
}

/** Of these hymn keys, those the hymn book holds in at least one language. */
export async function knownHymnKeys(db: Db, keys: string[]): Promise<Set<string>> {
  const unique = [...new Set(keys)];
  const known = new Set<string>();
  for (let i = 0; i < unique.length; i += 500) {
    const rows = await db
      .selectFrom('hymn')
      .select('hymn_key')
      .distinct()
      .where('hymn_key', 'in', unique.slice(i, i + 500))
      .execute();
    for (const r of rows) known.add(r.hymn_key);
  }
  return known;
}

/** Removes a hymn's versions (and their searchable parts) in the languages not kept. */
export async function removeHymnVersions(db: Db, key: string, keep: string[] = []): Promise<number> {
  let parts = db.deleteFrom('hymn_part').where('hymn_key', '=', key);
  let versions = db.deleteFrom('hymn').where('hymn_key', '=', key);
  if (keep.length > 0) {
    parts = parts.where('language', 'not in', keep);
    versions = versions.where('language', 'not in', keep);
  }
  await parts.execute();
  const result = await versions.executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** A language version replaces the stored one of the same hymn and language, stanzas and all. */
export async function writeHymns(trx: Transaction<Database>, hymns: HymnVersion[]): Promise<void> {
  let position = await nextPosition(trx, 'hymn');
  for (const chunk of chunks(hymns, 5)) {
    const rows = chunk.map((h) => {
      const key = hymnKey(h.hymnNo)!;
      return {
        hymn_key: key,
        hymn_order: hymnOrder(key),
        language: h.language,
        position: position++,
        record: JSON.stringify(h),
      };
    });
    await trx
      .insertInto('hymn')
      .values(rows)
      .onConflict((oc) =>
        oc.columns(['hymn_key', 'language']).doUpdateSet((eb) => ({
          record: eb.ref('excluded.record'),
          hymn_order: eb.ref('excluded.hymn_order'),
        })),
      )
      .execute();
    for (const row of rows) {
      await trx
        .deleteFrom('hymn_part')
        .where('hymn_key', '=', row.hymn_key)
        .where('language', '=', row.language)
        .execute();
    }
    const parts = chunk.flatMap((h) =>
      Object.values(h.hymnText).map((text, part) => ({
        hymn_key: hymnKey(h.hymnNo)!,
        language: h.language,
        part,
        hymn_no: JSON.stringify(h.hymnNo),
        text,
        search: ` ${foldText(text)} `,
        hit_order: stanzaHitOrder(hymnKey(h.hymnNo)!, h.language, part),
      })),
    );
    for (const partChunk of chunks(parts, 6)) await trx.insertInto('hymn_part').values(partChunk).execute();
  }
}

// The verse search on PostgreSQL, scoped to its version and in the order of its hits without
// ranking every match. Each verse keeps its place among its version's hits (`hit_order`: the
// length of its folded text, then book, chapter and verse) under a B-tree index on the version
// and that place. A common word then walks its version's part of the index and stops at its
// page; a rare one still goes through the trigram index. The planner chooses between them by its
// estimate of how many verses match.

import { sql, type Kysely, type RawBuilder } from 'kysely';
import type { Dialect } from './connect.ts';
import type { Database } from './schema.ts';
import { prefix } from './shared.ts';
import type { Version } from '@tovan/model';

const LENGTH_SPAN = 100_000_000;
const MAX_LENGTH = 99_999;

/** A verse's place among its version's hits; `search` is its folded text as stored. */
export function verseHitOrder(search: string, book: number, chapter: number, verse: number): number {
  return Math.min([...search].length, MAX_LENGTH) * LENGTH_SPAN + book * 1_000_000 + chapter * 1000 + verse;
}

/** Gives every stored verse its place; on PostgreSQL, with the index the search walks. */
export async function addVerseOrder(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await sql`alter table bible_verse add column hit_order bigint`.execute(db);
  const length = dialect === 'postgres' ? sql`least(length(search), 99999)` : sql`min(length(search), 99999)`;
  await sql`update bible_verse set hit_order = cast(${length} as bigint) * ${sql.lit(LENGTH_SPAN)} + book * 1000000 + chapter * 1000 + verse`.execute(
    db,
  );
  if (dialect === 'postgres')
    await sql`create index bible_verse_hit_order on bible_verse (version, hit_order)`.execute(db);
}

/** One page of a version's verses holding every word: the phrase first, then the others. */
export async function searchOrderedVerses(
  reader: Kysely<Database>,
  version: Version,
  words: string[],
  limit: number,
  offset: number,
): Promise<{ book: number; chapter: number; verse: number; text: string }[]> {
  const every = sql.join(
    words.map((w) => sql`search like ${prefix([w])}`),
    sql` and `,
  );
  const phrase = prefix(words);
  const reach = limit + offset;
  const group = (grp: number, test: RawBuilder<unknown>) =>
    sql`(select book, chapter, verse, text, hit_order, ${grp} as grp from bible_verse where version = ${version} and ${every} and ${test} order by hit_order limit ${reach})`;
  const hits =
    words.length === 1
      ? group(0, sql`true`)
      : sql`${group(0, sql`search like ${phrase}`)} union all ${group(1, sql`search not like ${phrase}`)}`;
  const rows = await sql<{ book: number; chapter: number; verse: number; text: string }>`
    select book, chapter, verse, text from (${hits}) hits
    order by grp, hit_order limit ${limit} offset ${offset}`.execute(reader);
  return rows.rows.map((r) => ({
    book: Number(r.book),
    chapter: Number(r.chapter),
    verse: Number(r.verse),
    text: r.text,
  }));
}

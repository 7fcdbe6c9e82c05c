// The hymn search on PostgreSQL, in the order of its hits without ranking every match. Each
// stanza keeps its place in the hymn book's order (`hit_order`: its hymn's number, 426 < 426a <
// 427, then its language version's place, then its part) under a B-tree index. A search of one
// or two letters, which most stanzas match, then walks that index and stops at its page; a rare
// word still goes through the trigram index. The planner chooses between them by its estimate of
// how many stanzas match.

import { sql, type Kysely, type RawBuilder } from 'kysely';
import type { Dialect } from './connect.ts';
import type { Database } from './schema.ts';
import type { HymnPartRow } from './stanza-index.ts';
import { prefix } from './shared.ts';
import { hymnOrder } from '@tovan/model';

const PART_SPAN = 1024;
const PLACE_SPAN = 1_073_741_824;

/** A hymn key's rank: its number times 27, plus 1 to 26 for a letter after it. */
export function hymnKeyRank(key: string): number {
  const letter = /[a-z]$/.exec(key)?.[0];
  return hymnOrder(key) * 27 + (letter ? letter.charCodeAt(0) - 96 : 0);
}

/** The place of a stanza to be written, its hymn row stored already. */
export function stanzaHitOrder(key: string, language: string, part: number): RawBuilder<string> {
  const rank = sql`cast(${hymnKeyRank(key)} as bigint)`;
  const place = sql`(select position from hymn where hymn_key = ${key} and language = ${language})`;
  return sql<string>`((${rank} * ${sql.lit(PLACE_SPAN)} + ${place}) * ${sql.lit(PART_SPAN)} + cast(${part} as bigint))`;
}

/** Gives every stored stanza its place; on PostgreSQL, with the index the search walks. */
export async function addStanzaOrder(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  await sql`alter table hymn_part add column hit_order bigint`.execute(db);
  const rank =
    dialect === 'postgres'
      ? sql`(substring(hymn_part.hymn_key from '^[0-9]+')::bigint * 27 + case when hymn_part.hymn_key ~ '[a-z]$' then ascii(right(hymn_part.hymn_key, 1)) - 96 else 0 end)`
      : sql`(cast(hymn_part.hymn_key as integer) * 27 + case when hymn_part.hymn_key glob '*[a-z]' then unicode(substr(hymn_part.hymn_key, -1)) - 96 else 0 end)`;
  const place = sql`(select position from hymn where hymn.hymn_key = hymn_part.hymn_key and hymn.language = hymn_part.language)`;
  await sql`update hymn_part set hit_order = (${rank} * ${sql.lit(PLACE_SPAN)} + ${place}) * ${sql.lit(PART_SPAN)} + part`.execute(
    db,
  );
  if (dialect === 'postgres')
    await sql`create index hymn_part_hit_order on hymn_part (hit_order)`.execute(db);
}

/** Stanzas holding the words as one phrase, then those holding them all: `limit` at most. */
export async function searchOrderedStanzas(
  reader: Kysely<Database>,
  words: string[],
  limit: number,
): Promise<HymnPartRow[]> {
  const every = sql.join(
    words.map((w) => sql`search like ${prefix([w])}`),
    sql` and `,
  );
  const phrase = prefix(words);
  const group = (grp: number, test: RawBuilder<unknown>) =>
    sql`(select hymn_no, text, hit_order, ${grp} as grp from hymn_part where ${every} and ${test} order by hit_order limit ${limit})`;
  const hits =
    words.length === 1
      ? group(0, sql`true`)
      : sql`${group(0, sql`search like ${phrase}`)} union all ${group(1, sql`search not like ${phrase}`)}`;
  const rows = await sql<HymnPartRow>`
    select hymn_no, text from (${hits}) hits order by grp, hit_order limit ${limit}`.execute(reader);
  return rows.rows;
}

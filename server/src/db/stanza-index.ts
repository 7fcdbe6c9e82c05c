// The hymn search's index on SQLite, keyed in the order of its hits. Each stanza's row in the
// FTS5 table has an integer key made of its hymn's number (426 < 426a < 426b < 427), the place
// of its language version in the hymn book, and its part, so that a page of hits is the first
// keys that match and a one-letter search reads no further than its page, however large the
// hymn book. The key leads back to the stanza: its place names the hymn row, the part the rest.
// As for the verses, the table keeps no copy of the text, and short prefixes have indexes.

import { sql, type Kysely } from 'kysely';
import type { Database } from './schema.ts';
import { quoted, rebuildKeyedIndex } from './keyed-fts.ts';

/** A stanza hit: its hymn's number as stored (JSON) and its text. */
export interface HymnPartRow {
  hymn_no: string;
  text: string;
}

const PART_SPAN = 1024;
const PLACE_SPAN = 1_073_741_824;

/** A hymn key's rank: its number times 27, plus 1 to 26 for a letter after it. */
function keyRank(key: string): string {
  return (
    `(cast(${key} as integer) * 27 + case when ${key} glob '*[a-z]' ` +
    `then unicode(substr(${key}, -1)) - 96 else 0 end)`
  );
}

/** The key of a stanza row named by `row`, as SQL text; its hymn row must be stored. */
function keyOf(row: string): string {
  const place = `(select position from hymn where hymn.hymn_key = ${row}.hymn_key and hymn.language = ${row}.language)`;
  return `((${keyRank(`${row}.hymn_key`)} * ${PLACE_SPAN} + ${place}) * ${PART_SPAN} + ${row}.part)`;
}

/** Replaces the stanza index of 0002 with the keyed one, and fills it from the stored stanzas. */
export async function keyStanzaIndex(db: Kysely<unknown>): Promise<void> {
  await sql`create index if not exists hymn_position on hymn (position)`.execute(db);
  await rebuildKeyedIndex(db, {
    table: 'hymn_part',
    fts: 'hymn_part_fts',
    keyOf,
    keyColumns: ['hymn_key', 'language', 'part'],
  });
}

/** The keys of the hymns with a stanza holding a word that begins with each of `words` (folded). */
export function keyedStanzaHymnKeys(words: string[]) {
  const query = words.map((w) => `${quoted(w)}*`).join(' ');
  return sql<string>`(select hymn_key from hymn where position in (select rowid / ${sql.lit(PART_SPAN)} % ${sql.lit(PLACE_SPAN)} from hymn_part_fts where hymn_part_fts match ${query}))`;
}

/** Stanzas holding the words as one phrase, then those holding them all: `limit` at most. */
export async function searchKeyedStanzas(
  reader: Kysely<Database>,
  words: string[],
  limit: number,
): Promise<HymnPartRow[]> {
  const phrase = `${quoted(words.join(' '))}*`;
  const first = sql`select rowid as id, 0 as grp from hymn_part_fts where hymn_part_fts match ${phrase} order by rowid limit ${limit}`;
  const others = `(${words.map((w) => `${quoted(w)}*`).join(' AND ')}) NOT ${phrase}`;
  const hits =
    words.length === 1
      ? first
      : sql`select * from (${first}) union all select * from (select rowid as id, 1 as grp from hymn_part_fts where hymn_part_fts match ${others} order by rowid limit ${limit})`;
  const rows = await sql<HymnPartRow>`
    with hits as (${hits})
    select p.hymn_no, p.text from hits k
    join hymn h on h.position = k.id / ${sql.lit(PART_SPAN)} % ${sql.lit(PLACE_SPAN)}
      and ${sql.raw(keyRank('h.hymn_key'))} = k.id / ${sql.lit(PART_SPAN * PLACE_SPAN)}
    join hymn_part p on p.hymn_key = h.hymn_key and p.language = h.language and p.part = k.id % ${sql.lit(PART_SPAN)}
    order by k.grp, k.id limit ${limit}`.execute(reader);
  return rows.rows;
}

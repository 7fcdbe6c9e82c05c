// The verse search's index on SQLite, keyed so that it costs what it answers. Each verse's row in
// the FTS5 table has an integer key made of its version, the length of its folded text, its book,
// chapter and verse, in that order:
//   - a version is one range of keys, so a search reads the matches of its own version only;
//   - within a version, key order is the order of the hits (the shorter verse first, then
//     canonical order), so a page is the first keys of the range and nothing is ranked;
//   - a verse's row is found again by its key, so that replacing a version costs what it writes
//     (the copy of 0004 was found by unindexed columns, a scan of the table for every verse).
// The table keeps no copy of the text (contentless, with deletes), and prefix indexes of one to
// three letters make a short word one list instead of the merge of every word it begins.

import { sql, type Kysely, type RawBuilder } from 'kysely';
import type { Database } from './schema.ts';
import { quoted, rebuildKeyedIndex } from './keyed-fts.ts';
import { VERSIONS, type Version } from '@tovan/model';

const VERSION_SPAN = 10_000_000_000_000;
const LENGTH_SPAN = 100_000_000;
const MAX_LENGTH = 99_999;

/** The key of a verse row named by `row` ('new' or 'old' in a trigger, or a table), as SQL text. */
function keyOf(row: string): string {
  const versions = VERSIONS.map((v, i) => `when '${v}' then ${i + 1}`).join(' ');
  return (
    `((case ${row}.version ${versions} else 9 end) * ${VERSION_SPAN}` +
    ` + min(length(${row}.search), ${MAX_LENGTH}) * ${LENGTH_SPAN}` +
    ` + ${row}.book * 1000000 + ${row}.chapter * 1000 + ${row}.verse)`
  );
}

/** The keys of a version's rows: [first, past the last). */
function versionRange(version: Version): [number, number] {
  const code = VERSIONS.indexOf(version) + 1;
  return [code * VERSION_SPAN, (code + 1) * VERSION_SPAN];
}

/** Replaces the verse index of 0004 with the keyed one, and fills it from the stored verses. */
export async function keyVerseIndex(db: Kysely<unknown>): Promise<void> {
  await rebuildKeyedIndex(db, {
    table: 'bible_verse',
    fts: 'bible_verse_fts',
    keyOf,
    keyColumns: ['version', 'book', 'chapter', 'verse'],
  });
}

/**
 * The keys of the verses of one page, in the order of the hits: those holding the words as one
 * phrase (each whole but the last, which is a beginning), then the others holding every word.
 * Each group reads no further into its list of keys than the page reaches.
 */
function pageKeys(version: Version, words: string[], limit: number, offset: number): RawBuilder<unknown> {
  const [first, past] = versionRange(version);
  const reach = limit + offset;
  const phrase = `${quoted(words.join(' '))}*`;
  const inRange = sql`rowid >= ${first} and rowid < ${past} order by rowid limit ${reach}`;
  const phraseHits = sql`select rowid as id, 0 as grp from bible_verse_fts where bible_verse_fts match ${phrase} and ${inRange}`;
  if (words.length === 1) return phraseHits;
  const every = words.map((w) => `${quoted(w)}*`).join(' AND ');
  const others = `(${every}) NOT ${phrase}`;
  return sql`select * from (${phraseHits}) union all select * from (select rowid as id, 1 as grp from bible_verse_fts where bible_verse_fts match ${others} and ${inRange})`;
}

export async function searchKeyedVerses(
  reader: Kysely<Database>,
  version: Version,
  words: string[],
  limit: number,
  offset: number,
): Promise<{ book: number; chapter: number; verse: number; text: string }[]> {
  const rows = await sql<{ book: number; chapter: number; verse: number; text: string }>`
    with hits as (${pageKeys(version, words, limit, offset)})
    select v.book, v.chapter, v.verse, v.text from hits h
    join bible_verse v on v.version = ${version} and v.book = h.id / 1000000 % 100
      and v.chapter = h.id / 1000 % 1000 and v.verse = h.id % 1000
    order by h.grp, h.id limit ${limit} offset ${offset}`.execute(reader);
  return rows.rows;
}

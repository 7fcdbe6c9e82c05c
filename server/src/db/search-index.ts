// The indexes of the two searches (hymn stanzas, lessons), so that neither reads the whole table.
// Both search the folded `search` columns (letters and digits only, no accents, framed by blanks):
// on SQLite an FTS5 table of each, kept in step by triggers; on PostgreSQL a trigram index that
// serves the very LIKE '% word%' patterns the queries use.

import { sql, type Kysely } from 'kysely';
import type { Dialect } from './connect.ts';

// Each indexed table, its FTS5 copy, and how a copy's row leads back to the table's: by key
// columns, or (lessons) by the date key as the copy's rowid, so that "newest first" is the order
// FTS5 reads its matches in and a search stops at its limit.
export interface IndexedTable {
  readonly table: string;
  readonly fts: string;
  readonly keys: readonly string[];
  readonly rowid: string | null;
}

const INDEXED: readonly IndexedTable[] = [
  { table: 'hymn_part', fts: 'hymn_part_fts', keys: ['hymn_key', 'language', 'part'], rowid: null },
  { table: 'lesson', fts: 'lesson_fts', keys: [], rowid: 'date_key' },
];

/** The Bible's verses, indexed by a later migration once they had a folded column. */
export const BIBLE_INDEX: IndexedTable = {
  table: 'bible_verse',
  fts: 'bible_verse_fts',
  keys: ['version', 'book', 'chapter', 'verse'],
  rowid: null,
};

async function sqliteIndexes(db: Kysely<unknown>, tables: readonly IndexedTable[]): Promise<void> {
  for (const { table, fts, keys, rowid } of tables) {
    const unindexed = keys.map((k) => `, ${k} unindexed`).join('');
    const target = [...(rowid ? ['rowid'] : []), 'search', ...keys].join(', ');
    const source = (row: string) =>
      [...(rowid ? [`${row}${rowid}`] : []), `${row}search`, ...keys.map((k) => `${row}${k}`)].join(', ');
    const oldMatch = rowid ? `rowid = old.${rowid}` : keys.map((k) => `${k} = old.${k}`).join(' and ');
    // A copy of the folded text, not an external-content table: its rows are found again by key,
    // so nothing depends on rowids that VACUUM may renumber.
    await sql
      .raw(
        `create virtual table ${fts} using fts5(search${unindexed}, tokenize = 'unicode61 remove_diacritics 2')`,
      )
      .execute(db);
    await sql.raw(`insert into ${fts} (${target}) select ${source('')} from ${table}`).execute(db);
    await sql
      .raw(
        `create trigger ${fts}_insert after insert on ${table} begin insert into ${fts} (${target}) values (${source('new.')}); end`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger ${fts}_delete after delete on ${table} begin delete from ${fts} where ${oldMatch}; end`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger ${fts}_update after update of search on ${table} begin ` +
          `delete from ${fts} where ${oldMatch}; insert into ${fts} (${target}) values (${source('new.')}); end`,
      )
      .execute(db);
  }
}

async function postgresIndexes(db: Kysely<unknown>, tables: readonly IndexedTable[]): Promise<void> {
  // One extension for the whole database, made once however many schemas migrate at the same time.
  await sql`select pg_advisory_xact_lock(hashtext('tovan pg_trgm'))`.execute(db);
  await sql`create extension if not exists pg_trgm with schema public`.execute(db);
  const found = await sql<{ schema: string }>`
    select n.nspname as schema from pg_extension e join pg_namespace n on n.oid = e.extnamespace
    where e.extname = 'pg_trgm'`.execute(db);
  const schema = `"${found.rows[0]!.schema.replaceAll('"', '""')}"`;
  for (const { table } of tables) {
    await sql
      .raw(`create index ${table}_search_trgm on ${table} using gin (search ${schema}.gin_trgm_ops)`)
      .execute(db);
  }
}

export async function createSearchIndexes(
  db: Kysely<unknown>,
  dialect: Dialect,
  tables: readonly IndexedTable[] = INDEXED,
): Promise<void> {
  if (dialect === 'sqlite') await sqliteIndexes(db, tables);
  else await postgresIndexes(db, tables);
}

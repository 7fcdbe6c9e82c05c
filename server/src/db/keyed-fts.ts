// A SQLite FTS5 index whose row keys are computed from the indexed table's columns, kept by
// triggers that find a row by that key (an integer lookup, never a scan). The table keeps no copy
// of the text; prefixes of one to three letters have indexes of their own.

import { sql, type Kysely } from 'kysely';

export interface KeyedIndex {
  /** The table indexed, e.g. `bible_verse`, and the index's own name. */
  table: string;
  fts: string;
  /** The key of the row named by `row` ("new", "old" or the table), as SQL text. */
  keyOf: (row: string) => string;
  /** The columns whose change moves a row in the index. */
  keyColumns: string[];
}

/** Replaces the index (and its triggers) with the keyed one, filled from the stored rows. */
export async function rebuildKeyedIndex(db: Kysely<unknown>, index: KeyedIndex): Promise<void> {
  const { table, fts, keyOf, keyColumns } = index;
  for (const trigger of ['insert', 'delete', 'update'])
    await sql.raw(`drop trigger if exists ${fts}_${trigger}`).execute(db);
  await sql.raw(`drop table if exists ${fts}`).execute(db);
  await sql
    .raw(
      `create virtual table ${fts} using fts5(search, tokenize = 'unicode61 remove_diacritics 2', ` +
        `prefix = '1 2 3', content = '', contentless_delete = 1)`,
    )
    .execute(db);
  await sql
    .raw(`insert into ${fts} (rowid, search) select ${keyOf(table)}, search from ${table}`)
    .execute(db);
  const insert = `insert into ${fts} (rowid, search) values (${keyOf('new')}, new.search);`;
  const remove = `delete from ${fts} where rowid = ${keyOf('old')};`;
  await sql.raw(`create trigger ${fts}_insert after insert on ${table} begin ${insert} end`).execute(db);
  await sql.raw(`create trigger ${fts}_delete after delete on ${table} begin ${remove} end`).execute(db);
  await sql
    .raw(
      `create trigger ${fts}_update after update of ${[...keyColumns, 'search'].join(', ')} ` +
        `on ${table} begin ${remove} ${insert} end`,
    )
    .execute(db);
}

/** An FTS5 string: a quoted word, doubled quotes inside. */
export const quoted = (word: string) => `"${word.replaceAll('"', '""')}"`;

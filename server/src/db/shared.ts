// What the resource modules of the data layer share: the connections they read and write on, and
// the small pieces of SQL every import uses.

import { type Kysely, type Transaction } from 'kysely';
import type { Dialect } from './connect.ts';
import type { Database } from './schema.ts';

/** The main connection or a transaction on it: where writes and console reads go. */
export type Db = Kysely<Database> | Transaction<Database>;

export type Progress = (done: number, total: number) => void;

/** The connections a resource module works with. */
export interface Connections {
  /** The main connection: writes, transactions, and reads that must see them. */
  readonly db: Kysely<Database>;
  /** Where the reads that answer requests go: on an SQLite file, a pool of reading threads. */
  readonly reader: Kysely<Database>;
  readonly dialect: Dialect;
}

/** A word-prefix pattern for a folded word; folded text holds only letters, digits and blanks. */
export function prefix(words: string[]): string {
  return `% ${words.join(' ')}%`;
}

/** An FTS5 query of rows holding a word that begins with each of `words` (folded words). */
export function ftsQuery(words: string[]): string {
  return words.map((w) => `"${w.replaceAll('"', '""')}"*`).join(' ');
}

/** Rows per INSERT, so that no statement nears either database's limit of bound parameters. */
export function chunks<T>(rows: T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(8000 / columns));
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size));
  return out;
}

/** The next free place at the end of a list kept in `position` order. */
export async function nextPosition(db: Db, table: 'order_of_service' | 'hymn'): Promise<number> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.max('position').as('top'))
    .executeTakeFirst();
  return row?.top == null ? 0 : Number(row.top) + 1;
}

/**
 * Of rows that may wait for a publishing time (ISO instants, compared as text), the records
 * served at `at`, and the earliest time after it at which another one starts.
 */
export function servedAt(
  rows: { record: string; publish_at: string | null }[],
  at: string,
): { records: string[]; next: string | null } {
  let next: string | null = null;
  const records: string[] = [];
  for (const row of rows) {
    if (row.publish_at === null || row.publish_at <= at) records.push(row.record);
    else if (next === null || row.publish_at < next) next = row.publish_at;
  }
  return { records, next };
}

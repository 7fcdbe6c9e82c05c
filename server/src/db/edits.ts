// Reads and removals of the content console, beside the shared data layer of store.ts. Removals
// take the transaction of Store.changeContent, so the kept answers follow them like an import.

import type { Kysely, Transaction } from 'kysely';
import type { Database } from './schema.ts';

type Db = Kysely<Database> | Transaction<Database>;

/** The days of a year that have lessons: date keys (yyyymmdd) with the heading of each day. */
export async function lessonDaysOfYear(db: Db, year: number): Promise<{ key: number; record: string }[]> {
  const rows = await db
    .selectFrom('lesson')
    .select(['date_key', 'record'])
    .where('year', '=', year)
    .orderBy('date_key')
    .execute();
  return rows.map((r) => ({ key: Number(r.date_key), record: r.record }));
}

/** Lessons from `first` to `last` (date keys, both included), in date order. */
export async function lessonsBetween(db: Db, first: number, last: number): Promise<string[]> {
  const rows = await db
    .selectFrom('lesson')
    .select('record')
    .where('date_key', '>=', first)
    .where('date_key', '<=', last)
    .orderBy('date_key')
    .execute();
  return rows.map((r) => r.record);
}

/** Which of these date keys have a lesson already. */
export async function lessonKeysTaken(db: Db, keys: number[]): Promise<number[]> {
  if (keys.length === 0) return [];
  const taken: number[] = [];
  for (let i = 0; i < keys.length; i += 500) {
    const rows = await db
      .selectFrom('lesson')
      .select('date_key')
      .where('date_key', 'in', keys.slice(i, i + 500))
      .execute();
    taken.push(...rows.map((r) => Number(r.date_key)));
  }
  return taken.sort((a, b) => a - b);
}

export async function removeLesson(db: Db, key: number): Promise<boolean> {
  const result = await db.deleteFrom('lesson').where('date_key', '=', key).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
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

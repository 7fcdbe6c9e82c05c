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

// ---- hymns

export interface HymnRow {
  key: string;
  record: string;
}

/** Every language version of every hymn, in the hymn book's order. */
export async function allHymnVersions(db: Db): Promise<HymnRow[]> {
  const rows = await db
    .selectFrom('hymn')
    .select(['hymn_key', 'record'])
    .orderBy('hymn_order')
    .orderBy('hymn_key')
    .orderBy('position')
    .execute();
  return rows.map((r) => ({ key: r.hymn_key, record: r.record }));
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

// ---- Sunday school

export async function sundaySchoolOfYear(
  db: Db,
  year: string,
): Promise<{ unit: string; month: string; record: string }[]> {
  return db
    .selectFrom('sunday_school')
    .select(['unit', 'month', 'record'])
    .where('year', '=', year)
    .execute();
}

export async function removeSundaySchool(db: Db, year: string, unit: string, month: string): Promise<void> {
  await db
    .deleteFrom('sunday_school')
    .where('year', '=', year)
    .where('unit', '=', unit)
    .where('month', '=', month)
    .execute();
}

// ---- orders of service and adverts

/** Changes a stored order of service where it stands in the list (an import puts it last). */
export async function updateOrderOfService(db: Db, id: string, record: string): Promise<boolean> {
  const result = await db
    .updateTable('order_of_service')
    .set({ record })
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function removeOrderOfService(db: Db, id: string): Promise<boolean> {
  const result = await db.deleteFrom('order_of_service').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export interface AdvertRow {
  id: string;
  record: string;
  startDate: string;
  endDate: string;
  enabled: boolean;
  displayOrder: number;
  thumbnailClicks: number;
  mainAdvertClick: number;
}

export async function allAdverts(db: Db): Promise<AdvertRow[]> {
  const rows = await db.selectFrom('advert').selectAll().orderBy('display_order').orderBy('id').execute();
  return rows.map((r) => ({
    id: r.id,
    record: r.record,
    startDate: r.start_date,
    endDate: r.end_date,
    enabled: Number(r.enabled) === 1,
    displayOrder: Number(r.display_order),
    thumbnailClicks: Number(r.thumbnail_clicks),
    mainAdvertClick: Number(r.main_advert_click),
  }));
}

export async function removeAdvert(db: Db, id: string): Promise<boolean> {
  const result = await db.deleteFrom('advert').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

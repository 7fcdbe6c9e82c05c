// Advert banners uploaded through the console, kept under a name made from their bytes, and the
// picture library's list of them: a list reads only their lengths, never the pictures.

import { sql } from 'kysely';
import type { ConsoleDb } from '../admin/schema.ts';
import type { Dialect } from './connect.ts';

export interface StoredBanner {
  name: string;
  type: string;
  bytes: number;
  createdAt: string;
}

/** Keeps a banner; the same bytes stored before keep their first row. */
export async function insertBanner(
  db: ConsoleDb,
  name: string,
  type: string,
  bytes: Buffer,
  now: Date,
): Promise<void> {
  await db
    .insertInto('admin_banner')
    .values({ name, type, bytes, created_at: now.toISOString() })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
}

export async function bannerBytes(
  db: ConsoleDb,
  name: string,
): Promise<{ type: string; bytes: Buffer } | null> {
  const row = await db
    .selectFrom('admin_banner')
    .select(['type', 'bytes'])
    .where('name', '=', name)
    .executeTakeFirst();
  return row ? { type: row.type, bytes: Buffer.from(row.bytes) } : null;
}

export async function listBanners(db: ConsoleDb, dialect: Dialect): Promise<StoredBanner[]> {
  const length = dialect === 'postgres' ? sql<number>`octet_length(bytes)` : sql<number>`length(bytes)`;
  const rows = await db
    .selectFrom('admin_banner')
    .select(['name', 'type', 'created_at', length.as('size')])
    .orderBy('created_at', 'desc')
    .orderBy('name')
    .execute();
  return rows.map((r) => ({ name: r.name, type: r.type, bytes: Number(r.size), createdAt: r.created_at }));
}

export async function removeBanner(db: ConsoleDb, name: string): Promise<boolean> {
  const result = await db.deleteFrom('admin_banner').where('name', '=', name).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

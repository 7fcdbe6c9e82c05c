// Advert banners uploaded through the console, kept under a name made from their bytes.

import type { ConsoleDb } from '../admin/schema.ts';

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

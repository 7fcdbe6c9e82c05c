// The console's picture library: the banners uploaded, their sizes, and their removal. The
// pictures themselves stay in the table; a list reads only their lengths.

import { sql } from 'kysely';
import type { Dialect } from './connect.ts';
import type { ConsoleDb } from '../admin/schema.ts';

export interface StoredBanner {
  name: string;
  type: string;
  bytes: number;
  createdAt: string;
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

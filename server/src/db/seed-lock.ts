// The demo seed of an empty database runs under the migration lock, so that instances started
// together on an empty PostgreSQL seed it once: the first holds the lock while it seeds, the
// others wait and then find it seeded. (SQLite: one machine, and its writes are serialised.)

import { sql, type Kysely } from 'kysely';
import type { Dialect } from './connect.ts';

export async function underMigrationLock<T>(
  db: Kysely<unknown>,
  dialect: Dialect,
  work: () => Promise<T>,
): Promise<T> {
  if (dialect !== 'postgres') return work();
  // A lock of the session, held on one connection while the work goes through the others; the
  // key is the one migrate() takes for its transaction.
  return db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(hashtext(current_schema()))`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(hashtext(current_schema()))`.execute(connection);
    }
  });
}

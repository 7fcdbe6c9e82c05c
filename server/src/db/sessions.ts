// The console's sessions as stored, shared by every server instance: each under the digest of its
// cookie's token (see admin/sessions.ts), never the token itself.

import type { ConsoleDb, SessionTable } from '../admin/schema.ts';

/** Keeps a new session and drops the expired ones, so that nobody has to sweep them. */
export async function insertSession(db: ConsoleDb, row: SessionTable, now: string): Promise<void> {
  await db.insertInto('admin_session').values(row).execute();
  await db.deleteFrom('admin_session').where('expires_at', '<', now).execute();
}

export async function sessionByDigest(db: ConsoleDb, tokenHash: string): Promise<SessionTable | null> {
  return (
    (await db
      .selectFrom('admin_session')
      .selectAll()
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst()) ?? null
  );
}

export async function deleteSession(db: ConsoleDb, tokenHash: string): Promise<void> {
  await db.deleteFrom('admin_session').where('token_hash', '=', tokenHash).execute();
}

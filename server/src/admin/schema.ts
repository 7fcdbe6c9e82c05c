// The console's own tables, beside the content tables of db/schema.ts.

import type { Generated, Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';

export interface EditorTable {
  id: string;
  name: string;
  /** scrypt$N$r$p$salt$hash, all base64url (see passwords.ts). */
  password_hash: string;
  created_at: string;
  created_by: string;
}

export interface SessionTable {
  /** SHA-256 of the cookie's value: a copy of the table lets nobody sign in. */
  token_hash: string;
  /** Null for the operator, who signs in with ADMIN_TOKEN. */
  editor_id: string | null;
  who: string;
  csrf: string;
  expires_at: string;
}

export interface AuditTable {
  id: Generated<number>;
  at: string;
  who: string;
  action: string;
  target: string;
}

export interface BannerTable {
  name: string;
  type: string;
  bytes: Buffer;
  created_at: string;
}

export interface ConsoleDatabase extends Database {
  admin_banner: BannerTable;
  admin_editor: EditorTable;
  admin_session: SessionTable;
  admin_audit: AuditTable;
}

export type ConsoleDb = Kysely<ConsoleDatabase> | Transaction<ConsoleDatabase>;

/** The shared connection seen with the console's tables as well. */
export function consoleDb(db: Kysely<Database> | Transaction<Database>): ConsoleDb {
  return db as unknown as ConsoleDb;
}

// The console's tables: editors, sessions (shared by every server instance), the audit log and
// the advert banners uploaded through the console.

import type { Kysely } from 'kysely';
import type { Dialect } from '../db/connect.ts';

/**
 * Builds the migration for one database dialect; the dialect changes just the audit log's counting
 * id and the type of the banner bytes. The editors' table has to come before the sessions' table,
 * which refers to it.
 */
export function consoleMigration(dialect: Dialect) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      await db.schema
        .createTable('admin_editor')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull().unique())
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('created_by', 'text', (c) => c.notNull())
        .execute();
      // `editor_id` may be null, so a session can exist without an editor row; one that has an
      // editor goes when that editor is deleted.
      await db.schema
        .createTable('admin_session')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('editor_id', 'text', (c) => c.references('admin_editor.id').onDelete('cascade'))
        .addColumn('who', 'text', (c) => c.notNull())
        .addColumn('csrf', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();
      const audit = db.schema.createTable('admin_audit');
      // The two dialects declare a self-numbering key differently. `recentAudit` sorts by this id
      // to give the newest entries first.
      await (
        dialect === 'postgres'
          ? audit.addColumn('id', 'bigserial', (c) => c.primaryKey())
          : audit.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      )
        .addColumn('at', 'text', (c) => c.notNull())
        .addColumn('who', 'text', (c) => c.notNull())
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('target', 'text', (c) => c.notNull())
        .execute();
      // `name` must stay unique: the conflict rule in `storeBanner` relies on this key.
      await db.schema
        .createTable('admin_banner')
        .addColumn('name', 'text', (c) => c.primaryKey())
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('bytes', dialect === 'postgres' ? 'bytea' : 'blob', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
    },
  };
}

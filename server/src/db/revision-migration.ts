// The tables of versions: every kept state of a console record (its revisions), the imports and
// grouped changes they belong to, and who has which record open (shared by every instance).

import type { Kysely } from 'kysely';
import type { Dialect } from './connect.ts';

export function revisionMigration(dialect: Dialect) {
  return {
    async up(db: Kysely<unknown>): Promise<void> {
      const revisions = db.schema.createTable('record_revision');
      await (
        dialect === 'postgres'
          ? revisions.addColumn('id', 'bigserial', (c) => c.primaryKey())
          : revisions.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      )
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('record_key', 'text', (c) => c.notNull())
        .addColumn('version', 'integer', (c) => c.notNull())
        // The record's content after the change, as JSON; null when the change removed it.
        .addColumn('content', 'text')
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('who', 'text', (c) => c.notNull())
        .addColumn('at', 'text', (c) => c.notNull())
        .addColumn('batch', 'text')
        // Two saves that met the same version: the database lets one in, the other is stale.
        .addUniqueConstraint('record_revision_version', ['kind', 'record_key', 'version'])
        .execute();
      await db.schema.createIndex('record_revision_batch').on('record_revision').column('batch').execute();
      await db.schema.createIndex('record_revision_at').on('record_revision').column('at').execute();

      await db.schema
        .createTable('revision_batch')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('at', 'text', (c) => c.notNull())
        .addColumn('who', 'text', (c) => c.notNull())
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('label', 'text', (c) => c.notNull())
        .addColumn('undone_at', 'text')
        .addColumn('undone_by', 'text')
        .execute();

      await db.schema
        .createTable('record_presence')
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('record_key', 'text', (c) => c.notNull())
        .addColumn('who', 'text', (c) => c.notNull())
        .addColumn('opened_at', 'text', (c) => c.notNull())
        .addColumn('seen_at', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('record_presence_pk', ['kind', 'record_key', 'who'])
        .execute();
    },
  };
}

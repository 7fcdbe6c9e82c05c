// Migrations live in code so that the server and the import command bring any database, SQLite
// or PostgreSQL, to the same schema before they touch it.

import { sql, type Kysely } from 'kysely';
import { Migrator, type Migration, type MigrationProvider } from 'kysely/migration';
import type { Dialect } from './connect.ts';

function migrations(dialect: Dialect): Record<string, Migration> {
  return {
    '0001_content': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('content_state')
          .addColumn('id', 'integer', (c) => c.primaryKey())
          .addColumn('generation', 'bigint', (c) => c.notNull())
          .execute();
        await sql`insert into content_state (id, generation) values (1, 0)`.execute(db);

        await db.schema
          .createTable('lesson')
          .addColumn('year', 'integer', (c) => c.notNull())
          .addColumn('month', 'integer', (c) => c.notNull())
          .addColumn('day', 'integer', (c) => c.notNull())
          .addColumn('date_key', 'integer', (c) => c.notNull().unique())
          .addColumn('record', 'text', (c) => c.notNull())
          .addColumn('search', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('lesson_pk', ['year', 'month', 'day'])
          .execute();

        await db.schema
          .createTable('hymn')
          .addColumn('hymn_key', 'text', (c) => c.notNull())
          .addColumn('hymn_order', 'integer', (c) => c.notNull())
          .addColumn('language', 'text', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('record', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('hymn_pk', ['hymn_key', 'language'])
          .execute();

        await db.schema
          .createTable('hymn_part')
          .addColumn('hymn_key', 'text', (c) => c.notNull())
          .addColumn('language', 'text', (c) => c.notNull())
          .addColumn('part', 'integer', (c) => c.notNull())
          .addColumn('hymn_no', 'text', (c) => c.notNull())
          .addColumn('text', 'text', (c) => c.notNull())
          .addColumn('search', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('hymn_part_pk', ['hymn_key', 'language', 'part'])
          .execute();

        await db.schema
          .createTable('sunday_school')
          .addColumn('year', 'text', (c) => c.notNull())
          .addColumn('unit', 'text', (c) => c.notNull())
          .addColumn('month', 'text', (c) => c.notNull())
          .addColumn('record', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('sunday_school_pk', ['year', 'unit', 'month'])
          .execute();

        await db.schema
          .createTable('order_of_service')
          .addColumn('id', 'text', (c) => c.primaryKey())
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('record', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('advert')
          .addColumn('id', 'text', (c) => c.primaryKey())
          .addColumn('record', 'text', (c) => c.notNull())
          .addColumn('start_date', 'text', (c) => c.notNull())
          .addColumn('end_date', 'text', (c) => c.notNull())
          .addColumn('enabled', 'integer', (c) => c.notNull())
          .addColumn('display_order', 'integer', (c) => c.notNull())
          .addColumn('thumbnail_clicks', 'bigint', (c) => c.notNull().defaultTo(0))
          .addColumn('main_advert_click', 'bigint', (c) => c.notNull().defaultTo(0))
          .execute();

        const report = db.schema.createTable('advert_report');
        await (
          dialect === 'postgres'
            ? report.addColumn('id', 'bigserial', (c) => c.primaryKey())
            : report.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
        )
          .addColumn('advert_id', 'text', (c) => c.notNull().references('advert.id').onDelete('cascade'))
          .addColumn('thumbnail_clicks', 'integer', (c) => c.notNull())
          .addColumn('main_advert_click', 'integer', (c) => c.notNull())
          .addColumn('devices', 'text', (c) => c.notNull())
          .addColumn('reported_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('advert_report_advert').on('advert_report').column('advert_id').execute();

        await db.schema
          .createTable('app_config')
          .addColumn('id', 'integer', (c) => c.primaryKey())
          .addColumn('record', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('bible_verse')
          .addColumn('version', 'text', (c) => c.notNull())
          .addColumn('book', 'integer', (c) => c.notNull())
          .addColumn('chapter', 'integer', (c) => c.notNull())
          .addColumn('verse', 'integer', (c) => c.notNull())
          .addColumn('book_name', 'text', (c) => c.notNull())
          .addColumn('text', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('bible_verse_pk', ['version', 'book', 'chapter', 'verse'])
          .execute();
      },
    },
  };
}

export async function migrate(db: Kysely<unknown>, dialect: Dialect, schema?: string): Promise<void> {
  const all = migrations(dialect);
  const provider: MigrationProvider = { getMigrations: async () => all };
  // Named, so that the migrator does not mistake another schema's bookkeeping tables for ours.
  const migrator = new Migrator({ db, provider, ...(schema ? { migrationTableSchema: schema } : {}) });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error');
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed: ${String(error)}`, {
      cause: error,
    });
  }
}

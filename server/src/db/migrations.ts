// Migrations live in code so that the server and the import command bring any database, SQLite
// or PostgreSQL, to the same schema before they touch it. They are applied by a small runner of
// our own: Kysely's migrator looks for its tables across every schema of a PostgreSQL database,
// and fails when another schema is dropped meanwhile.

import { sql, type Kysely } from 'kysely';
import type { Dialect } from './connect.ts';
import { BIBLE_INDEX, createSearchIndexes } from './search-index.ts';
import { keyStanzaIndex } from './stanza-index.ts';
import { addStanzaOrder } from './stanza-order.ts';
import { addVerseOrder } from './verse-order.ts';
import { keyVerseIndex } from './verse-index.ts';
import { consoleMigration } from '../admin/migration.ts';
import { createSignInTables } from './signin-throttle.ts';
import { revisionMigration } from './revision-migration.ts';
import { foldText } from '@tovan/model';

interface Migration {
  up(db: Kysely<unknown>): Promise<void>;
}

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
    '0002_search_index': { up: (db) => createSearchIndexes(db, dialect) },
    '0003_console': consoleMigration(dialect),
    '0004_bible_search': {
      async up(db: Kysely<unknown>) {
        await sql`alter table bible_verse add column search text not null default ''`.execute(db);
        await foldStoredVerses(db);
        await createSearchIndexes(db, dialect, [BIBLE_INDEX]);
      },
    },
    '0005_verse_index_by_version': {
      async up(db: Kysely<unknown>) {
        if (dialect === 'sqlite') await keyVerseIndex(db);
      },
    },
    '0006_stanza_index_by_rank': {
      async up(db: Kysely<unknown>) {
        if (dialect === 'sqlite') await keyStanzaIndex(db);
      },
    },
    '0007_stanza_hit_order': { up: (db) => addStanzaOrder(db, dialect) },
    '0008_verse_hit_order': { up: (db) => addVerseOrder(db, dialect) },
    '0009_signin_throttle': { up: createSignInTables },
    // When a record is first served to members (an ISO instant); null serves it at once.
    '0010_publish_at': {
      async up(db: Kysely<unknown>) {
        for (const table of ['order_of_service', 'advert'])
          await db.schema.alterTable(table).addColumn('publish_at', 'text').execute();
        await db.schema.alterTable('app_config').addColumn('offer_publish_at', 'text').execute();
        // The update offer served until the scheduled one starts.
        await db.schema.alterTable('app_config').addColumn('earlier_offer', 'text').execute();
      },
    },
    '0011_revisions': revisionMigration(dialect),
  };
}

interface StoredVerse {
  version: string;
  book: number;
  chapter: number;
  verse: number;
  book_name: string;
  text: string;
}

/** Gives the verses stored before the folded column theirs, a book at a time, rewritten whole. */
async function foldStoredVerses(db: Kysely<unknown>): Promise<void> {
  const books = await sql<{ version: string; book: number }>`
    select distinct version, book from bible_verse`.execute(db);
  for (const { version, book } of books.rows) {
    const rows = await sql<StoredVerse>`
      select version, book, chapter, verse, book_name, text from bible_verse
      where version = ${version} and book = ${book}`.execute(db);
    await sql`delete from bible_verse where version = ${version} and book = ${book}`.execute(db);
    for (let i = 0; i < rows.rows.length; i += 1000) {
      const values = rows.rows
        .slice(i, i + 1000)
        .map(
          (r) =>
            sql`(${r.version}, ${Number(r.book)}, ${Number(r.chapter)}, ${Number(r.verse)}, ${r.book_name}, ${r.text}, ${` ${foldText(r.text)} `})`,
        );
      await sql`insert into bible_verse (version, book, chapter, verse, book_name, text, search)
        values ${sql.join(values)}`.execute(db);
    }
  }
}

/** Names of migrations already applied; a database made before this table existed kept them in kysely_migration. */
async function appliedMigrations(db: Kysely<unknown>, dialect: Dialect): Promise<Set<string>> {
  const rows = await sql<{ name: string }>`select name from tovan_migration`.execute(db);
  if (rows.rows.length > 0) return new Set(rows.rows.map((r) => r.name));
  const older =
    dialect === 'postgres'
      ? await sql<{ found: string | null }>`select to_regclass('kysely_migration')::text as found`.execute(db)
      : await sql<{
          found: string | null;
        }>`select name as found from sqlite_master where type = 'table' and name = 'kysely_migration'`.execute(
          db,
        );
  if (!older.rows[0]?.found) return new Set();
  const names = (await sql<{ name: string }>`select name from kysely_migration`.execute(db)).rows.map(
    (r) => r.name,
  );
  for (const name of names) {
    await sql`insert into tovan_migration (name, applied_at) values (${name}, ${new Date().toISOString()})`.execute(
      db,
    );
  }
  return new Set(names);
}

/**
 * Brings the database to the current schema. Runs in one transaction that first takes the
 * migration lock (an advisory lock on PostgreSQL, the write lock on SQLite), so a server and an
 * import started together never both migrate. Only tables of the current schema are looked at.
 */
export async function migrate(db: Kysely<unknown>, dialect: Dialect): Promise<void> {
  const all = migrations(dialect);
  const bookkeeping = sql`create table if not exists tovan_migration (name text primary key, applied_at text not null)`;
  // SQLite creates tables one writer at a time; PostgreSQL does not, so there it waits for the lock.
  if (dialect === 'sqlite') await bookkeeping.execute(db);
  await db.transaction().execute(async (trx) => {
    if (dialect === 'postgres') {
      await sql`select pg_advisory_xact_lock(hashtext(current_schema()))`.execute(trx);
      await bookkeeping.execute(trx);
    } else {
      await sql`update tovan_migration set applied_at = applied_at where name = ''`.execute(trx);
    }
    const applied = await appliedMigrations(trx, dialect);
    for (const name of Object.keys(all).sort()) {
      if (applied.has(name)) continue;
      try {
        await all[name]!.up(trx);
      } catch (error) {
        throw new Error(`Database migration ${name} failed: ${(error as Error).message}`, { cause: error });
      }
      await sql`insert into tovan_migration (name, applied_at) values (${name}, ${new Date().toISOString()})`.execute(
        trx,
      );
    }
  });
}

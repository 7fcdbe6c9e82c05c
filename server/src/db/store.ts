// The data layer: one object per resource (lessons, hymns, Bible, Sunday school, orders of
// service, adverts, configuration), each with its reads and its dialect branches, and here what
// spans them — the import, the content generation every instance watches, clearing. Every value
// from outside reaches SQL as a bound parameter.

import { sql, type Kysely, type Transaction } from 'kysely';
import type { ContentFile, ParsedVerse } from '../content/types.ts';
import { Adverts, writeAdverts } from './adverts.ts';
import { Bible, replaceVersion } from './bible.ts';
import { AppConfig, writeConfig } from './config.ts';
import type { Dialect, Storage } from './connect.ts';
import { Hymns, writeHymns } from './hymns.ts';
import { Lessons, writeLessons } from './lessons.ts';
import { migrate } from './migrations.ts';
import { writeTracked, type ImportBatch } from './tracked-write.ts';
import { OrdersOfService, writeOrders } from './orders.ts';
import type { Database } from './schema.ts';
import type { Progress } from './shared.ts';
import { SundaySchool, writeSundaySchool } from './sunday-school.ts';
import type { Version } from '@tovan/model';

export type { Progress } from './shared.ts';
export type { AdvertReport, AdvertTotals } from './adverts.ts';
export type { HymnPartRow } from './hymns.ts';
export { bookNameIn } from './bible.ts';

export class Store {
  readonly db: Kysely<Database>;
  /** Where the reads that answer requests go: on an SQLite file, a pool of reading threads. */
  readonly reader: Kysely<Database>;
  readonly dialect: Dialect;
  /** Reads that can run at once (connections or reading threads). */
  readonly readers: number;
  readonly lessons: Lessons;
  readonly hymns: Hymns;
  readonly bible: Bible;
  readonly sundaySchool: SundaySchool;
  readonly orders: OrdersOfService;
  readonly adverts: Adverts;
  readonly config: AppConfig;
  readonly #storage: Storage;
  readonly #listeners = new Set<() => void>();

  constructor(storage: Storage) {
    this.#storage = storage;
    this.db = storage.db;
    this.reader = storage.reader ?? storage.db;
    this.dialect = storage.dialect;
    this.readers = storage.readers;
    const connections = { db: this.db, reader: this.reader, dialect: this.dialect };
    this.lessons = new Lessons(connections);
    this.hymns = new Hymns(connections);
    this.bible = new Bible(connections);
    this.sundaySchool = new SundaySchool(connections);
    this.orders = new OrdersOfService(connections);
    this.adverts = new Adverts(connections);
    this.config = new AppConfig(connections);
  }

  static async open(storage: Storage): Promise<Store> {
    await migrate(storage.db as Kysely<unknown>, storage.dialect);
    return new Store(storage);
  }

  close(): Promise<void> {
    return this.#storage.close();
  }

  /** Calls `listener` after each import or clearing that this process commits. */
  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }

  async ping(): Promise<void> {
    await sql`select 1`.execute(this.db);
  }

  /** Rises with every import; a cache of content answers is good while it stays the same. */
  async generation(): Promise<number> {
    const row = await this.db
      .selectFrom('content_state')
      .select('generation')
      .where('id', '=', 1)
      .executeTakeFirst();
    return Number(row?.generation ?? 0);
  }

  /** True when no content of any kind has been stored yet. */
  async isEmpty(): Promise<boolean> {
    for (const table of [
      'lesson',
      'hymn',
      'sunday_school',
      'order_of_service',
      'advert',
      'app_config',
    ] as const) {
      const row = await this.db
        .selectFrom(table)
        .select(sql<number>`1`.as('one'))
        .limit(1)
        .executeTakeFirst();
      if (row) return false;
    }
    return true;
  }

  /** Removes all content and statistics: a fresh database for a test run. */
  async clear(): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      for (const table of [
        'advert_report',
        'advert',
        'lesson',
        'hymn_part',
        'hymn',
        'sunday_school',
        'order_of_service',
        'app_config',
        'bible_verse',
      ] as const) {
        await trx.deleteFrom(table).execute();
      }
      await bump(trx);
    });
    this.#changed();
  }

  /**
   * Stores checked content files in ONE transaction: when any statement fails nothing of any
   * file is kept. A record replaces the stored one with the same natural key.
   */
  async importContent(files: ContentFile[], progress?: Progress, batch?: ImportBatch): Promise<void> {
    const total = files.reduce((n, f) => n + f.records.length, 0);
    let done = 0;
    await this.db.transaction().execute(async (trx) => {
      const write = async (file: ContentFile) => {
        await writeContent(trx, file);
        done += file.records.length;
        progress?.(done, total);
      };
      // With a batch, each record changed keeps a revision, and the import can be undone whole.
      if (batch) await writeTracked(trx, files, batch, write);
      else for (const file of files) await write(file);
      await bump(trx);
    });
    await this.#settle(['lesson', 'hymn_part']);
    this.#changed();
  }

  /** Replaces the whole text of a version in one transaction. */
  async importBible(version: Version, verses: ParsedVerse[], progress?: Progress): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await replaceVersion(trx, version, verses, progress);
      await bump(trx);
    });
    await this.#settle(['bible_verse']);
    this.#changed();
  }

  /**
   * Runs `work` in one transaction that counts as an import: the kept answers of this process
   * are cleared at once, and every other instance notices the new generation.
   */
  async changeContent<T>(work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
    const result = await this.db.transaction().execute(async (trx) => {
      const value = await work(trx);
      await bump(trx);
      return value;
    });
    this.#changed();
    return result;
  }

  /**
   * After an import on PostgreSQL, until autovacuum comes round: a trigram index holds the new
   * rows in a pending list that every search reads through, and the planner's statistics still
   * describe the old content (30 years of lessons were searched 3-5× slower meanwhile).
   */
  async #settle(tables: readonly ('lesson' | 'hymn_part' | 'bible_verse')[]): Promise<void> {
    if (this.dialect !== 'postgres') return;
    for (const table of tables) {
      await sql`select gin_clean_pending_list(${`${table}_search_trgm`}::regclass)`.execute(this.db);
      await sql`analyze ${sql.table(table)}`.execute(this.db);
    }
  }
}

async function bump(trx: Transaction<Database>): Promise<void> {
  await trx
    .updateTable('content_state')
    .set((eb) => ({ generation: eb('generation', '+', 1) }))
    .where('id', '=', 1)
    .execute();
}

/** Writes one checked content file in the caller's transaction (the import's or the console's). */
export async function writeContent(trx: Transaction<Database>, file: ContentFile): Promise<void> {
  switch (file.kind) {
    case 'lessons':
      return writeLessons(trx, file.records);
    case 'hymns':
      return writeHymns(trx, file.records);
    case 'sundaySchool':
      return writeSundaySchool(trx, file.records);
    case 'orderOfService':
      return writeOrders(trx, file.records);
    case 'adverts':
      return writeAdverts(trx, file.records);
    case 'config':
      return writeConfig(trx, file.records[0]);
  }
}

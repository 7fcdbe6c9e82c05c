// The data layer that both databases share. Routes ask it for records; the import command and
// the seeding at start-up write through it. Every value from outside reaches SQL as a bound
// parameter.

import { sql, type Kysely, type Transaction } from 'kysely';
import type {
  AdvertEntry,
  ContentFile,
  OrderOfServiceEntry,
  ParsedVerse,
  SundaySchoolEntry,
} from '../content/types.ts';
import { dateKey, dayNumber } from '../text.ts';
import type { Dialect, Storage } from './connect.ts';
import { migrate } from './migrations.ts';
import type { Database } from './schema.ts';
import {
  CANON,
  type AppVersionDetails,
  type BibleLesson,
  type HymnVersion,
  type Version,
  VERSIONS,
  foldText,
  hymnKey,
  hymnOrder,
  monthNumber,
} from '@tovan/model';

type Db = Kysely<Database> | Transaction<Database>;

export interface HymnPartRow {
  hymn_no: string;
  text: string;
}

export interface AdvertTotals {
  _id: string;
  thumbnailClicks: number;
  mainAdvertClick: number;
}

export interface AdvertReport extends AdvertTotals {
  headerMsg: string;
  reports: number;
}

export type Progress = (done: number, total: number) => void;

/** The book names a version uses: English for KJV and BBE, French and Yoruba for their own. */
export function bookNameIn(version: Version, index: number): string {
  const book = CANON[index]!;
  if (version === 'FRENCH') return book.French;
  if (version === 'YORUBA') return book.Yoruba;
  return book.English;
}

/** A word-prefix pattern for a folded word; folded text holds only letters, digits and blanks. */
function prefix(words: string[]): string {
  return `% ${words.join(' ')}%`;
}

/** An FTS5 query of rows holding a word that begins with each of `words` (folded words). */
function ftsQuery(words: string[]): string {
  return words.map((w) => `"${w.replaceAll('"', '""')}"*`).join(' ');
}

/** Rows per INSERT, so that no statement nears either database's limit of bound parameters. */
function chunks<T>(rows: T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(8000 / columns));
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size));
  return out;
}

const SEARCH_BOOK_NAMES = new Map(CANON.map((b) => [b.English, `${b.English} ${b.French} ${b.Yoruba}`]));

/** Everything a lesson search may match: weekday, date, heading, book names in three languages, hymn. */
function lessonSearchText(lesson: BibleLesson): string {
  const parts = [lesson.dayOfTheWeek, lesson.day, lesson.month, lesson.year, lesson.typeOfTheDay];
  for (const book of [lesson.fBook, lesson.sBook, lesson.eBook, lesson.oBook]) {
    if (book !== '') parts.push(SEARCH_BOOK_NAMES.get(book) ?? book);
  }
  parts.push(String(lesson.hymnNo), hymnKey(lesson.hymnNo) ?? '');
  return ` ${foldText(parts.join(' '))} `;
}

export class Store {
  readonly db: Kysely<Database>;
  /** Where the reads that answer requests go: on an SQLite file, a pool of reading threads. */
  readonly reader: Kysely<Database>;
  readonly dialect: Dialect;
  readonly #storage: Storage;
  readonly #listeners = new Set<() => void>();

  constructor(storage: Storage) {
    this.#storage = storage;
    this.db = storage.db;
    this.reader = storage.reader ?? storage.db;
    this.dialect = storage.dialect;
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

  // ---- lessons

  async lessonsOn(keys: number[]): Promise<Map<number, string>> {
    if (keys.length === 0) return new Map();
    const rows = await this.reader
      .selectFrom('lesson')
      .select(['date_key', 'record'])
      .where('date_key', 'in', [...new Set(keys)])
      .execute();
    return new Map(rows.map((r) => [Number(r.date_key), r.record]));
  }

  async lessonsInMonth(year: number, month: number): Promise<string[]> {
    const rows = await this.reader
      .selectFrom('lesson')
      .select('record')
      .where('year', '=', year)
      .where('month', '=', month)
      .orderBy('date_key')
      .execute();
    return rows.map((r) => r.record);
  }

  /** Lessons in which every word begins a word of the lesson's searchable text, newest first. */
  async searchLessons(words: string[], limit: number): Promise<string[]> {
    if (words.length === 0) return [];
    let query = this.reader.selectFrom('lesson').select('record');
    if (this.dialect === 'sqlite') {
      query = query.where(
        sql<boolean>`date_key in (select rowid from lesson_fts where lesson_fts match ${ftsQuery(words)} order by rowid desc limit ${limit})`,
      );
    } else {
      for (const word of words) query = query.where('search', 'like', prefix([word]));
    }
    const rows = await query.orderBy('date_key', 'desc').limit(limit).execute();
    return rows.map((r) => r.record);
  }

  // ---- Bible

  /** The chapters of a version's stored text, as book position and chapter number. */
  async bibleChapters(version: Version): Promise<{ book: number; chapter: number }[]> {
    const rows = await this.reader
      .selectFrom('bible_verse')
      .select(['book', 'chapter'])
      .where('version', '=', version)
      .groupBy(['book', 'chapter'])
      .execute();
    return rows.map((r) => ({ book: Number(r.book), chapter: Number(r.chapter) }));
  }

  async bibleChapter(
    version: Version,
    book: number,
    chapter: number,
  ): Promise<{ verse: number; text: string }[]> {
    const rows = await this.reader
      .selectFrom('bible_verse')
      .select(['verse', 'text'])
      .where('version', '=', version)
      .where('book', '=', book)
      .where('chapter', '=', chapter)
      .orderBy('verse')
      .execute();
    return rows.map((r) => ({ verse: Number(r.verse), text: r.text }));
  }

  /**
   * Verses of a version in which every word begins a word of the verse: those holding the words
   * as one phrase first, then the shorter (where the words weigh most), then in canonical order.
   * One more than `limit` tells the caller whether another page follows.
   */
  async searchVerses(
    version: Version,
    words: string[],
    limit: number,
    offset: number,
  ): Promise<{ book: number; chapter: number; verse: number; text: string }[]> {
    if (words.length === 0) return [];
    let query = this.reader
      .selectFrom('bible_verse')
      .select(['book', 'chapter', 'verse', 'text'])
      .where('version', '=', version);
    if (this.dialect === 'sqlite') {
      query = query.where(
        sql<boolean>`(version, book, chapter, verse) in (select version, book, chapter, verse from bible_verse_fts where bible_verse_fts match ${ftsQuery(words)} and version = ${version})`,
      );
    } else {
      for (const word of words) query = query.where('search', 'like', prefix([word]));
    }
    const rows = await query
      .orderBy(sql`case when search like ${prefix(words)} then 0 else 1 end`)
      .orderBy(sql`length(search)`)
      .orderBy('book')
      .orderBy('chapter')
      .orderBy('verse')
      .limit(limit)
      .offset(offset)
      .execute();
    return rows.map((r) => ({
      book: Number(r.book),
      chapter: Number(r.chapter),
      verse: Number(r.verse),
      text: r.text,
    }));
  }

  async versionsWithoutText(): Promise<Version[]> {
    const rows = await this.db.selectFrom('bible_verse').select('version').distinct().execute();
    const present = new Set(rows.map((r) => r.version));
    return VERSIONS.filter((v) => !present.has(v));
  }

  // ---- Sunday school

  async sundaySchool(year: string, unit: string, month: string): Promise<string | null> {
    const row = await this.reader
      .selectFrom('sunday_school')
      .select('record')
      .where('year', '=', year)
      .where('unit', '=', unit)
      .where('month', '=', month)
      .executeTakeFirst();
    return row?.record ?? null;
  }

  // ---- hymns

  async hymnVersions(key: string): Promise<string[]> {
    const rows = await this.reader
      .selectFrom('hymn')
      .select('record')
      .where('hymn_key', '=', key)
      .orderBy('position')
      .orderBy('language')
      .execute();
    return rows.map((r) => r.record);
  }

  /** The first part of each language version of a hymn: the hits of a search by number. */
  async hymnOpenings(key: string): Promise<HymnPartRow[]> {
    return this.reader
      .selectFrom('hymn_part')
      .innerJoin('hymn', (j) =>
        j.onRef('hymn.hymn_key', '=', 'hymn_part.hymn_key').onRef('hymn.language', '=', 'hymn_part.language'),
      )
      .select(['hymn_part.hymn_no', 'hymn_part.text'])
      .where('hymn_part.hymn_key', '=', key)
      .where('hymn_part.part', '=', 0)
      .orderBy('hymn.position')
      .execute();
  }

  /**
   * Parts of hymns in which every word begins a word of the part. Parts holding the words as one
   * phrase come first, then by hymn number, language and part.
   */
  async searchHymnParts(words: string[], limit: number): Promise<HymnPartRow[]> {
    if (words.length === 0) return [];
    let query = this.reader
      .selectFrom('hymn_part')
      .innerJoin('hymn', (j) =>
        j.onRef('hymn.hymn_key', '=', 'hymn_part.hymn_key').onRef('hymn.language', '=', 'hymn_part.language'),
      )
      .select(['hymn_part.hymn_no', 'hymn_part.text']);
    if (this.dialect === 'sqlite') {
      query = query.where(
        sql<boolean>`(hymn_part.hymn_key, hymn_part.language, hymn_part.part) in (select hymn_key, language, part from hymn_part_fts where hymn_part_fts match ${ftsQuery(words)})`,
      );
    } else {
      for (const word of words) query = query.where('hymn_part.search', 'like', prefix([word]));
    }
    const phrase = prefix(words);
    return query
      .orderBy(sql`case when hymn_part.search like ${phrase} then 0 else 1 end`)
      .orderBy('hymn.hymn_order')
      .orderBy('hymn.hymn_key')
      .orderBy('hymn.position')
      .orderBy('hymn_part.part')
      .limit(limit)
      .execute();
  }

  // ---- configuration, adverts, orders of service

  async config(): Promise<string | null> {
    const row = await this.reader
      .selectFrom('app_config')
      .select('record')
      .where('id', '=', 1)
      .executeTakeFirst();
    return row?.record ?? null;
  }

  /** Adverts running on `today` (YYYY-MM-DD, both ends inclusive), in display order. */
  async activeAdverts(today: string): Promise<string[]> {
    const rows = await this.reader
      .selectFrom('advert')
      .select('record')
      .where('enabled', '=', 1)
      .where('start_date', '<=', today)
      .where('end_date', '>=', today)
      .orderBy('display_order')
      .orderBy('id')
      .execute();
    return rows.map((r) => r.record);
  }

  /**
   * Adds one report's counts to an advert's totals in a single UPDATE, so concurrent reports
   * never overwrite each other, and keeps the report. Null when no advert has the id.
   */
  async addAdvertStatistics(
    id: string,
    thumbnailClicks: number,
    mainAdvertClick: number,
    devices: unknown,
    now: Date,
  ): Promise<AdvertTotals | null> {
    return this.db.transaction().execute(async (trx) => {
      const row = await trx
        .updateTable('advert')
        .set((eb) => ({
          thumbnail_clicks: eb('thumbnail_clicks', '+', thumbnailClicks),
          main_advert_click: eb('main_advert_click', '+', mainAdvertClick),
        }))
        .where('id', '=', id)
        .returning(['thumbnail_clicks', 'main_advert_click'])
        .executeTakeFirst();
      if (!row) return null;
      await trx
        .insertInto('advert_report')
        .values({
          advert_id: id,
          thumbnail_clicks: thumbnailClicks,
          main_advert_click: mainAdvertClick,
          devices: JSON.stringify(devices ?? {}),
          reported_at: now.toISOString(),
        })
        .execute();
      return {
        _id: id,
        thumbnailClicks: Number(row.thumbnail_clicks),
        mainAdvertClick: Number(row.main_advert_click),
      };
    });
  }

  async advertReport(): Promise<AdvertReport[]> {
    const rows = await this.reader
      .selectFrom('advert')
      .leftJoin('advert_report', 'advert_report.advert_id', 'advert.id')
      .select((eb) => [
        'advert.id',
        'advert.record',
        'advert.thumbnail_clicks',
        'advert.main_advert_click',
        eb.fn.count<number | string>('advert_report.id').as('reports'),
      ])
      .groupBy(['advert.id', 'advert.record', 'advert.thumbnail_clicks', 'advert.main_advert_click'])
      .orderBy('advert.id')
      .execute();
    return rows.map((r) => ({
      _id: r.id,
      headerMsg: (JSON.parse(r.record) as { headerMsg: string }).headerMsg,
      thumbnailClicks: Number(r.thumbnail_clicks),
      mainAdvertClick: Number(r.main_advert_click),
      reports: Number(r.reports),
    }));
  }

  async ordersOfService(): Promise<string[]> {
    const rows = await this.reader
      .selectFrom('order_of_service')
      .select('record')
      .orderBy('position')
      .orderBy('id')
      .execute();
    return rows.map((r) => r.record);
  }

  async orderOfService(id: string): Promise<string | null> {
    const row = await this.reader
      .selectFrom('order_of_service')
      .select('record')
      .where('id', '=', id)
      .executeTakeFirst();
    return row?.record ?? null;
  }

  // ---- writing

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
  async importContent(files: ContentFile[], progress?: Progress): Promise<void> {
    const total = files.reduce((n, f) => n + f.records.length, 0);
    let done = 0;
    await this.db.transaction().execute(async (trx) => {
      for (const file of files) {
        await writeContent(trx, file);
        done += file.records.length;
        progress?.(done, total);
      }
      await bump(trx);
    });
    await this.#settle(['lesson', 'hymn_part']);
    this.#changed();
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

  /** Replaces the whole text of a version in one transaction. */
  async importBible(version: Version, verses: ParsedVerse[], progress?: Progress): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx.deleteFrom('bible_verse').where('version', '=', version).execute();
      let done = 0;
      for (const chunk of chunks(verses, 7)) {
        await trx
          .insertInto('bible_verse')
          .values(
            chunk.map((v) => ({
              version,
              book: v.book,
              chapter: v.chapter,
              verse: v.verse,
              book_name: bookNameIn(version, v.book),
              text: v.text,
              search: ` ${foldText(v.text)} `,
            })),
          )
          .execute();
        done += chunk.length;
        progress?.(done, verses.length);
      }
      await bump(trx);
    });
    await this.#settle(['bible_verse']);
    this.#changed();
  }
}

async function bump(trx: Transaction<Database>): Promise<void> {
  await trx
    .updateTable('content_state')
    .set((eb) => ({ generation: eb('generation', '+', 1) }))
    .where('id', '=', 1)
    .execute();
}

async function nextPosition(trx: Db, table: 'order_of_service'): Promise<number> {
  const row = await trx
    .selectFrom(table)
    .select((eb) => eb.fn.max('position').as('top'))
    .executeTakeFirst();
  return row?.top == null ? 0 : Number(row.top) + 1;
}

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

async function writeLessons(trx: Transaction<Database>, lessons: BibleLesson[]): Promise<void> {
  const rows = lessons.map((l) => {
    const year = Number(l.year);
    const month = monthNumber(l.month)!;
    const day = dayNumber(l.day)!;
    return {
      year,
      month,
      day,
      date_key: dateKey(year, month, day)!,
      record: JSON.stringify(l),
      search: lessonSearchText(l),
    };
  });
  for (const chunk of chunks(rows, 6)) {
    await trx
      .insertInto('lesson')
      .values(chunk)
      .onConflict((oc) =>
        oc.columns(['year', 'month', 'day']).doUpdateSet((eb) => ({
          record: eb.ref('excluded.record'),
          search: eb.ref('excluded.search'),
        })),
      )
      .execute();
  }
}

async function writeHymns(trx: Transaction<Database>, hymns: HymnVersion[]): Promise<void> {
  const top = await trx
    .selectFrom('hymn')
    .select((eb) => eb.fn.max('position').as('top'))
    .executeTakeFirst();
  let position = top?.top == null ? 0 : Number(top.top) + 1;
  for (const chunk of chunks(hymns, 5)) {
    const rows = chunk.map((h) => {
      const key = hymnKey(h.hymnNo)!;
      return {
        hymn_key: key,
        hymn_order: hymnOrder(key),
        language: h.language,
        position: position++,
        record: JSON.stringify(h),
      };
    });
    await trx
      .insertInto('hymn')
      .values(rows)
      .onConflict((oc) =>
        oc.columns(['hymn_key', 'language']).doUpdateSet((eb) => ({
          record: eb.ref('excluded.record'),
          hymn_order: eb.ref('excluded.hymn_order'),
        })),
      )
      .execute();
    for (const row of rows) {
      await trx
        .deleteFrom('hymn_part')
        .where('hymn_key', '=', row.hymn_key)
        .where('language', '=', row.language)
        .execute();
    }
    const parts = chunk.flatMap((h) =>
      Object.values(h.hymnText).map((text, part) => ({
        hymn_key: hymnKey(h.hymnNo)!,
        language: h.language,
        part,
        hymn_no: JSON.stringify(h.hymnNo),
        text,
        search: ` ${foldText(text)} `,
      })),
    );
    for (const partChunk of chunks(parts, 6)) await trx.insertInto('hymn_part').values(partChunk).execute();
  }
}

async function writeSundaySchool(trx: Transaction<Database>, entries: SundaySchoolEntry[]): Promise<void> {
  for (const chunk of chunks(entries, 4)) {
    await trx
      .insertInto('sunday_school')
      .values(
        chunk.map((e) => ({ year: e.year, unit: e.unit, month: e.month, record: JSON.stringify(e.lesson) })),
      )
      .onConflict((oc) =>
        oc.columns(['year', 'unit', 'month']).doUpdateSet((eb) => ({ record: eb.ref('excluded.record') })),
      )
      .execute();
  }
}

async function writeOrders(trx: Transaction<Database>, entries: OrderOfServiceEntry[]): Promise<void> {
  // A file's entries are listed in the file's order, after everything imported before.
  const base = await nextPosition(trx, 'order_of_service');
  for (const chunk of chunks(
    entries.map((e, i) => ({ id: e._id, position: base + i, record: JSON.stringify(e) })),
    3,
  )) {
    await trx
      .insertInto('order_of_service')
      .values(chunk)
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          record: eb.ref('excluded.record'),
          position: eb.ref('excluded.position'),
        })),
      )
      .execute();
  }
}

async function writeAdverts(trx: Transaction<Database>, entries: AdvertEntry[]): Promise<void> {
  // Re-importing an advert changes what it shows and when; the counts it has gathered stay.
  for (const chunk of chunks(entries, 6)) {
    await trx
      .insertInto('advert')
      .values(
        chunk.map((a) => ({
          id: a._id,
          record: JSON.stringify({
            _id: a._id,
            advertBannerUrl: a.advertBannerUrl,
            headerMsg: a.headerMsg,
            extraMessage: a.extraMessage,
            actionUrl: a.actionUrl,
            actionLinkText: a.actionLinkText,
          }),
          start_date: a.startDate,
          end_date: a.endDate,
          enabled: a.enabled ? 1 : 0,
          display_order: a.displayOrder,
        })),
      )
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          record: eb.ref('excluded.record'),
          start_date: eb.ref('excluded.start_date'),
          end_date: eb.ref('excluded.end_date'),
          enabled: eb.ref('excluded.enabled'),
          display_order: eb.ref('excluded.display_order'),
        })),
      )
      .execute();
  }
}

async function writeConfig(trx: Transaction<Database>, config: AppVersionDetails): Promise<void> {
  await trx
    .insertInto('app_config')
    .values({ id: 1, record: JSON.stringify(config) })
    .onConflict((oc) => oc.column('id').doUpdateSet((eb) => ({ record: eb.ref('excluded.record') })))
    .execute();
}

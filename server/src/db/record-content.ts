// A console record's content as one JSON value, read and written by its kind and key, so that
// revisions can keep it and restore it: a lesson (its date YYYY-MM-DD), a hymn (its key, every
// language version), a Sunday-school month (year/unit/month), an order of service or an advert
// (its id), and the configuration ("config").

import type { Transaction } from 'kysely';
import type { AdvertEntry, ContentFile, OrderOfServiceEntry, SundaySchoolEntry } from '../content/types.ts';
import { dayNumber } from '../text.ts';
import { removeAdvert, setAdvertPublishAt, writeAdverts } from './adverts.ts';
import { writeConfig } from './config.ts';
import { removeHymnVersions, writeHymns } from './hymns.ts';
import { removeLesson, writeLessons } from './lessons.ts';
import { removeOrderOfService, setOrderPublishAt, updateOrderOfService, writeOrders } from './orders.ts';
import type { Database } from './schema.ts';
import type { Db } from './shared.ts';
import { removeSundaySchool, writeSundaySchool } from './sunday-school.ts';
import {
  hymnKey,
  monthNumber,
  type AppVersionDetails,
  type BibleLesson,
  type HymnVersion,
  type SundaySchoolMonth,
} from '@tovan/model';
import type { RecordKind } from '@tovan/model/contract';

export type { RecordKind };

/**
 * The one key for the configuration: recordsOf lists it, while reading and writing go to the
 * single stored row whatever key is passed.
 */
export const CONFIG_KEY = 'config';

/** The date key (yyyymmdd) of a lesson's YYYY-MM-DD key. */
function lessonDateKey(key: string): number {
  // '2024-03-09' becomes 20240309. The key must have a two-digit month and day: '2024-3-9' would
  // give 202439, which is no yyyymmdd date.
  return Number(key.replaceAll('-', ''));
}

/**
 * Pads month and day to two digits, so 2024, 3, 9 gives '2024-03-09'. Lesson keys built from
 * content and those rebuilt from table rows both come from here, which keeps them equal as map
 * keys.
 */
function isoOf(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The month and day must be ones monthNumber and dayNumber can read: the assertions only satisfy
 * the compiler and check nothing at run time.
 */
export function lessonKey(lesson: BibleLesson): string {
  return isoOf(Number(lesson.year), monthNumber(lesson.month)!, dayNumber(lesson.day)!);
}

/**
 * readRecord and writeRecord split this key at the slashes again, so no part may contain one and
 * the order of the parts must stay the same.
 */
export function sundaySchoolKey(year: string, unit: string, month: string): string {
  return `${year}/${unit}/${month}`;
}

/** The kind and keys of the records a content file writes. */
export function recordsOf(file: ContentFile): { kind: RecordKind; keys: string[] } {
  switch (file.kind) {
    case 'lessons':
      return { kind: 'lesson', keys: file.records.map(lessonKey) };
    case 'hymns':
      // Language versions of one hymn share a key, so the set lists that hymn once however many of
      // its versions the file holds.
      return { kind: 'hymn', keys: [...new Set(file.records.map((h) => hymnKey(h.hymnNo)!))] };
    case 'sundaySchool':
      return {
        kind: 'sundaySchool',
        keys: file.records.map((e) => sundaySchoolKey(e.year, e.unit, e.month)),
      };
    case 'orderOfService':
      return { kind: 'order', keys: file.records.map((e) => e._id) };
    case 'adverts':
      return { kind: 'advert', keys: file.records.map((e) => e._id) };
    case 'config':
      return { kind: 'config', keys: [CONFIG_KEY] };
  }
}

/**
 * The loose comparison catches both a missing row (undefined) and a null column, so callers get
 * null for either.
 */
const parse = (record: string | undefined | null): unknown => (record == null ? null : JSON.parse(record));

/** The contents of several records of one kind, by key; a key without a record is absent. */
export async function readRecords(db: Db, kind: RecordKind, keys: string[]): Promise<Map<string, unknown>> {
  const found = new Map<string, unknown>();
  if (kind === 'lesson') {
    // Asks for at most 500 dates per query to bound its parameters: 1200 keys take three queries,
    // of 500, 500 and 200. With no keys no query runs and the map stays empty.
    for (let i = 0; i < keys.length; i += 500) {
      const rows = await db
        .selectFrom('lesson')
        .select(['year', 'month', 'day', 'record'])
        .where('date_key', 'in', keys.slice(i, i + 500).map(lessonDateKey))
        .execute();
      // The map key is rebuilt from the row, not taken from the request, so a caller finds its
      // lesson only by the padded YYYY-MM-DD form.
      for (const r of rows) found.set(isoOf(r.year, r.month, r.day), parse(r.record));
    }
    return found;
  }
  // The other kinds go one at a time through readRecord, which knows how each is put together from
  // its rows and columns.
  for (const key of keys) {
    const content = await readRecord(db, kind, key);
    if (content !== null) found.set(key, content);
  }
  return found;
}

/** A record's content, or null when there is none. */
export async function readRecord(db: Db, kind: RecordKind, key: string): Promise<unknown> {
  switch (kind) {
    case 'lesson': {
      const row = await db
        .selectFrom('lesson')
        .select('record')
        .where('date_key', '=', lessonDateKey(key))
        .executeTakeFirst();
      return parse(row?.record);
    }
    case 'hymn': {
      const rows = await db
        .selectFrom('hymn')
        .select('record')
        .where('hymn_key', '=', key)
        .orderBy('position')
        .execute();
      // No rows means no hymn, hence null and not an empty list. The order by position matters
      // too: revisions are compared deeply, and the same versions in another order would count as
      // a change.
      return rows.length === 0 ? null : rows.map((r) => parse(r.record));
    }
    case 'sundaySchool': {
      const [year, unit, month] = key.split('/');
      const row = await db
        .selectFrom('sunday_school')
        .select('record')
        .where('year', '=', year ?? '')
        .where('unit', '=', unit ?? '')
        .where('month', '=', month ?? '')
        .executeTakeFirst();
      return parse(row?.record);
    }
    case 'order': {
      const row = await db
        .selectFrom('order_of_service')
        .select(['record', 'publish_at'])
        .where('id', '=', key)
        .executeTakeFirst();
      if (!row) return null;
      return withPublishAt(parse(row.record), row.publish_at);
    }
    case 'advert': {
      const row = await db
        .selectFrom('advert')
        .select(['record', 'start_date', 'end_date', 'enabled', 'display_order', 'publish_at'])
        .where('id', '=', key)
        .executeTakeFirst();
      if (!row) return null;
      // The columns come after the spread, so they win over any values of the same name inside the
      // stored JSON.
      const advert = {
        ...(parse(row.record) as object),
        startDate: row.start_date,
        endDate: row.end_date,
        enabled: Number(row.enabled) === 1,
        displayOrder: Number(row.display_order),
      };
      return withPublishAt(advert, row.publish_at);
    }
    case 'config': {
      const row = await db.selectFrom('app_config').select('record').where('id', '=', 1).executeTakeFirst();
      return parse(row?.record);
    }
  }
}

/** A record served from a set instant keeps that instant, beside its content, in its revisions. */
interface Scheduled {
  /**
   * Absent when the record has no set instant; writing such content back clears the stored time.
   */
  publishAt?: string;
}

/**
 * Without an instant the property is left out altogether, not set to null, so unscheduled content
 * compares equal to content that never had one.
 */
function withPublishAt(content: unknown, publishAt: string | null): unknown {
  return publishAt === null || content === null ? content : { ...(content as object), publishAt };
}

/** Writes a record's content back whole (null removes it), in the caller's transaction. */
export async function writeRecord(
  trx: Transaction<Database>,
  kind: RecordKind,
  key: string,
  content: unknown,
): Promise<void> {
  switch (kind) {
    case 'lesson':
      // The key is used only for removal; a lesson written back is placed by the date in its own
      // content.
      if (content === null) await removeLesson(trx, lessonDateKey(key));
      else await writeLessons(trx, [content as BibleLesson]);
      return;
    case 'hymn':
      // All stored versions go first, so that a language missing from the content being restored
      // does not stay behind. Removal and writing belong in one transaction, or a failure between
      // them would lose the hymn.
      await removeHymnVersions(trx, key);
      if (content !== null) await writeHymns(trx, content as HymnVersion[]);
      return;
    case 'sundaySchool': {
      const [year, unit, month] = key.split('/') as [
        string,
        SundaySchoolEntry['unit'],
        SundaySchoolEntry['month'],
      ];
      if (content === null) await removeSundaySchool(trx, year, unit, month);
      else await writeSundaySchool(trx, [{ year, unit, month, lesson: content as SundaySchoolMonth }]);
      return;
    }
    case 'order': {
      if (content === null) {
        await removeOrderOfService(trx, key);
        return;
      }
      // The instant lives in its own column, so it is taken out before the rest is stored as the
      // record's JSON; readRecord puts it back.
      const { publishAt, ...entry } = content as OrderOfServiceEntry & Scheduled;
      // Updating in place keeps the order's position in the list. Only when no row has this id, as
      // when a removed order is restored, is it inserted, and then it comes last.
      if (!(await updateOrderOfService(trx, key, JSON.stringify(entry))))
        await writeOrders(trx, [entry as OrderOfServiceEntry]);
      // Must follow the write above, since it only updates an existing row. It looks the row up by
      // key, while an insert uses the entry's _id, so the two must agree.
      await setOrderPublishAt(trx, key, publishAt ?? null);
      return;
    }
    case 'advert': {
      if (content === null) {
        await removeAdvert(trx, key);
        return;
      }
      const { publishAt, ...entry } = content as AdvertEntry & Scheduled;
      await writeAdverts(trx, [entry as AdvertEntry]);
      // Set on every write, so content without an instant also clears one stored earlier.
      await setAdvertPublishAt(trx, key, publishAt ?? null);
      return;
    }
    case 'config':
      // The configuration is never removed; its earlier state is written back instead.
      if (content !== null) await writeConfig(trx, content as AppVersionDetails);
      return;
  }
}

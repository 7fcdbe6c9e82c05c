// Lessons: the day's lesson, a month, the lesson search, and the console's days, copies and
// removals. A lesson is kept whole as JSON beside its date and its folded searchable text.

import { sql, type Transaction } from 'kysely';
import { dateKey, dayNumber } from '../text.ts';
import type { Database } from './schema.ts';
import { chunks, ftsQuery, prefix, type Connections, type Db } from './shared.ts';
import { CANON, type BibleLesson, foldText, hymnKey, monthNumber } from '@tovan/model';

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

export class Lessons {
  readonly #c: Connections;
  constructor(connections: Connections) {
    this.#c = connections;
  }

  /** The records of the lessons on these date keys (yyyymmdd), by key. */
  async on(keys: number[]): Promise<Map<number, string>> {
    if (keys.length === 0) return new Map();
    const rows = await this.#c.reader
      .selectFrom('lesson')
      .select(['date_key', 'record'])
      .where('date_key', 'in', [...new Set(keys)])
      .execute();
    return new Map(rows.map((r) => [Number(r.date_key), r.record]));
  }

  async inMonth(year: number, month: number): Promise<string[]> {
    const rows = await this.#c.reader
      .selectFrom('lesson')
      .select('record')
      .where('year', '=', year)
      .where('month', '=', month)
      .orderBy('date_key')
      .execute();
    return rows.map((r) => r.record);
  }

  /** Lessons in which every word begins a word of the lesson's searchable text, newest first. */
  async search(words: string[], limit: number): Promise<string[]> {
    if (words.length === 0) return [];
    let query = this.#c.reader.selectFrom('lesson').select('record');
    if (this.#c.dialect === 'sqlite') {
      query = query.where(
        sql<boolean>`date_key in (select rowid from lesson_fts where lesson_fts match ${ftsQuery(words)} order by rowid desc limit ${limit})`,
      );
    } else {
      for (const word of words) query = query.where('search', 'like', prefix([word]));
    }
    const rows = await query.orderBy('date_key', 'desc').limit(limit).execute();
    return rows.map((r) => r.record);
  }

  // ---- the console (on the main connection, so that it sees its own saves at once)

  /** The days of a year that have lessons: date keys (yyyymmdd) with the record of each day. */
  async daysOfYear(year: number): Promise<{ key: number; record: string }[]> {
    const rows = await this.#c.db
      .selectFrom('lesson')
      .select(['date_key', 'record'])
      .where('year', '=', year)
      .orderBy('date_key')
      .execute();
    return rows.map((r) => ({ key: Number(r.date_key), record: r.record }));
  }

  /** Lessons from `first` to `last` (date keys, both included), in date order. */
  async between(first: number, last: number): Promise<string[]> {
    const rows = await this.#c.db
      .selectFrom('lesson')
      .select('record')
      .where('date_key', '>=', first)
      .where('date_key', '<=', last)
      .orderBy('date_key')
      .execute();
    return rows.map((r) => r.record);
  }

  /** The days (YYYY-MM-DD) whose lesson names the hymn of this key, in date order. */
  async namingHymn(key: string): Promise<string[]> {
    // The searchable text holds the hymn's key framed by blanks; the record says which field it is.
    const rows = await this.#c.db
      .selectFrom('lesson')
      .select(['date_key', 'record'])
      .where('search', 'like', `% ${key} %`)
      .orderBy('date_key')
      .execute();
    return rows
      .filter((r) => hymnKey((JSON.parse(r.record) as BibleLesson).hymnNo) === key)
      .map((r) => {
        const text = String(r.date_key);
        return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`;
      });
  }

  /** Which of these date keys have a lesson already. */
  async keysTaken(keys: number[]): Promise<number[]> {
    const taken: number[] = [];
    for (let i = 0; i < keys.length; i += 500) {
      const rows = await this.#c.db
        .selectFrom('lesson')
        .select('date_key')
        .where('date_key', 'in', keys.slice(i, i + 500))
        .execute();
      taken.push(...rows.map((r) => Number(r.date_key)));
    }
    return taken.sort((a, b) => a - b);
  }
}

/** Removes a lesson in the console's transaction; false when there was none. */
export async function removeLesson(db: Db, key: number): Promise<boolean> {
  const result = await db.deleteFrom('lesson').where('date_key', '=', key).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** A lesson replaces the stored one of the same day. */
export async function writeLessons(trx: Transaction<Database>, lessons: BibleLesson[]): Promise<void> {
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

// The week pack: everything the app keeps for the coming week in one answer, so that a first
// launch on a slow, metered link is one request in place of a hundred or more. Each part is the
// answer its own operation gives (and shares that operation's kept answer); the whole is kept
// compressed per request until content changes, and revalidated by its ETag.

import { createHash } from 'node:crypto';
import { gunzip, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Context } from '../context.ts';
import { dateKey } from '../text.ts';
import { activeAdverts } from './adverts.ts';
import { chapterReader, isVersion, UNKNOWN_VERSION } from './bible.ts';
import { fail } from './common.ts';
import { configAnswer } from './config.ts';
import { sendCompressed, type CompressedAnswer } from './exports.ts';
import { defineOperation, type Operation } from './operation.ts';
import { orderList } from './orders.ts';
import { queryFault, sundaySchoolAnswer } from './sundayschool.ts';
import {
  bookTranslations,
  CANON,
  lessonBlocks,
  localIsoDate,
  splitBibleVerseIntoArray,
  sundaySchoolReference,
  type BibleLesson,
  type Version,
} from '@tovan/model';
import { contract, type BodyOf } from '@tovan/model/contract';

const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

export type WeekPackQuery = BodyOf<typeof contract.weekPack>;

const ENGLISH_BOOKS = new Set(CANON.map((b) => b.English));
const CHAPTER_NUMBER = /^\s*[0-9]{1,3}\s*$/;

/** The name a version's request gives a book named in English, as the app's pages name it. */
function bookNameFor(english: string, version: Version): string | undefined {
  const entry = Object.hasOwn(bookTranslations, english) ? bookTranslations[english] : undefined;
  if (!entry) return undefined;
  return version === 'YORUBA' ? entry.Yoruba : version === 'FRENCH' ? entry.French : entry.English;
}

/** The days asked as date keys and texts, or null when the first date does not exist. */
export function packDays(date: string, days: number): { key: number; text: string }[] | null {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  if (dateKey(year, month, day) === null) return null;
  return Array.from({ length: days }, (_, i) => {
    const d = new Date(Date.UTC(year, month - 1, day + i));
    return {
      key: dateKey(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())!,
      text: d.toISOString().slice(0, 10),
    };
  });
}

/** What is wrong with a query the schema accepts, or null. */
export function weekPackFault(query: WeekPackQuery): string | null {
  if (packDays(query.date, 1) === null) return `No such date: ${query.date}`;
  const version = query.versions.find((v) => !isVersion(v));
  if (version !== undefined) return UNKNOWN_VERSION;
  const book = query.chapters.find((c) => !ENGLISH_BOOKS.has(c.book));
  if (book !== undefined) return `Unknown book: ${book.book} (use the English name)`;
  for (const month of query.sundaySchool) {
    const fault = queryFault(month);
    if (fault !== null) return fault;
  }
  return null;
}

/** The kept answer's key: the request in a canonical form (versions and chapters as sets). */
export function weekPackKey(query: WeekPackQuery): string {
  const versions = [...new Set(query.versions)].sort();
  const chapters = [...new Set(query.chapters.map((c) => `${c.book}\u0000${c.chapter}`))].sort();
  const months = query.sundaySchool.map((q) => `${String(q.year)} ${q.unit} ${q.month}`);
  return ['week', query.date, query.days, versions.join(','), chapters.join(','), months.join(',')].join(
    '\n',
  );
}

export function weekOperations(context: Context): Operation[] {
  const { store, cache } = context;
  const chapters = chapterReader(context);
  const packed = new WeakMap<Buffer, CompressedAnswer>();

  /** The pack's JSON, each part the bytes its own operation answers. */
  async function packJson(query: WeekPackQuery): Promise<{ json: string; until: string | null }> {
    const days = packDays(query.date, query.days)!;
    const at = context.now();
    const [found, months, orders, served, config, adverts, advertsNext, offer] = await Promise.all([
      store.lessons.on(days.map((d) => d.key)),
      Promise.all(query.sundaySchool.map((q) => sundaySchoolAnswer(context, q))),
      orderList(context),
      store.orders.published(at.toISOString()),
      configAnswer(context),
      activeAdverts(context),
      store.adverts.published(localIsoDate(at), at.toISOString()),
      store.config.offerSchedule(),
    ]);
    const whole = served.records;
    // The pack holds only until the first scheduled order, advert or update offer is published.
    const pending = [served.next, advertsNext.next, offer.publishAt].filter(
      (t): t is string => t !== null && t > at.toISOString(),
    );
    const until = pending.length === 0 ? null : pending.sort()[0]!;
    const lessons = days.flatMap((d) =>
      found.has(d.key) ? [{ date: d.text, record: found.get(d.key)! }] : [],
    );

    // Every chapter a page of the week opens: the lessons', the Sunday-school weeks', the asked.
    const wanted = new Map<string, { book: string; chapter: number }>();
    const want = (book: string, chapter: unknown) => {
      if (!ENGLISH_BOOKS.has(book) || !CHAPTER_NUMBER.test(String(chapter))) return;
      const number = Number(chapter);
      wanted.set(`${book}\u0000${number}`, { book, chapter: number });
    };
    for (const { record } of lessons) {
      for (const block of lessonBlocks(JSON.parse(record) as BibleLesson)) want(block.book, block.chapter);
    }
    for (const month of months) {
      for (const text of sundaySchoolTexts(month)) {
        for (const reference of splitBibleVerseIntoArray(text)) {
          const passage = sundaySchoolReference(reference);
          if (passage) want(passage.book, passage.chapter);
        }
      }
    }
    for (const { book, chapter } of query.chapters) want(book, chapter);

    const versions = [...new Set(query.versions)] as Version[];
    const reads = versions.flatMap((version) =>
      [...wanted.values()].flatMap(({ book, chapter }) => {
        const name = bookNameFor(book, version);
        return name === undefined
          ? []
          : [{ version, book, chapter, read: chapters.read(version, name, chapter) }];
      }),
    );
    // All at once, so that a failing read fails the whole and leaves no rejection unheard.
    const got = await Promise.all(reads.map((r) => r.read));
    const chapterParts = reads.flatMap(({ version, book, chapter }, i) => {
      const read = got[i]!;
      return 'bytes' in read
        ? [
            `{"version":${JSON.stringify(version)},"book":${JSON.stringify(book)},"chapter":${chapter},"answer":${read.bytes.toString('utf8')}}`,
          ]
        : [];
    });
    const sundaySchool = query.sundaySchool.map(
      (q, i) =>
        `{"year":${JSON.stringify(String(q.year))},"unit":${JSON.stringify(q.unit)},"month":${JSON.stringify(q.month)},"answer":${months[i]!.toString('utf8')}}`,
    );
    const json = [
      `{"date":${JSON.stringify(query.date)}`,
      `"lessons":[${lessons.map((l) => `{"date":"${l.date}","lesson":${l.record}}`).join(',')}]`,
      `"chapters":[${chapterParts.join(',')}]`,
      `"sundaySchool":[${sundaySchool.join(',')}]`,
      `"orderList":${orders.toString('utf8')}`,
      `"orders":[${whole.join(',')}]`,
      `"config":${config.toString('utf8')}`,
      `"adverts":${adverts.toString('utf8')}}`,
    ].join(',');
    return { json, until };
  }

  async function packOf(query: WeekPackQuery): Promise<CompressedAnswer> {
    let raw = 0;
    // The adverts are today's by the server's clock, so the kept pack is the server's day's too.
    const key = `${weekPackKey(query)}\n${localIsoDate(context.now())}`;
    const gz = await cache.answerUntil(key, async () => {
      const { json, until } = await packJson(query);
      const bytes = Buffer.from(json);
      raw = bytes.length;
      return { text: await gzipAsync(bytes, { level: 9 }), until };
    });
    let made = packed.get(gz);
    if (!made) {
      const etag = `"${createHash('sha256').update(gz).digest('base64url').slice(0, 32)}"`;
      made = { gz, etag, rawBytes: raw || (await gunzipAsync(gz)).length };
      packed.set(gz, made);
    }
    return made;
  }

  return [
    defineOperation(contract.weekPack, {
      async handler(request, reply) {
        const query = request.body;
        const fault = weekPackFault(query);
        if (fault !== null) return fail(reply, 400, fault);
        return sendCompressed(request, reply, await packOf(query));
      },
    }),
  ];
}

/** The Bible readings and memory verses of a Sunday-school answer's month, as stored. */
function sundaySchoolTexts(answer: Buffer): unknown[] {
  const texts: unknown[] = [];
  const walk = (value: unknown, depth: number) => {
    if (value === null || typeof value !== 'object' || depth > 8) return;
    for (const [key, inner] of Object.entries(value)) {
      if (key === 'BibleReading' || key === 'MemoryVerse') texts.push(inner);
      else walk(inner, depth + 1);
    }
  };
  walk(JSON.parse(answer.toString('utf8')), 0);
  return texts;
}

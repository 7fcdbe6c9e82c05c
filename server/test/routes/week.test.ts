// The week pack: each of its parts is exactly what the part's own operation answers, the whole
// travels compressed, an unchanged pack revalidates as a 304, and a change of content makes a
// new one.

import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOW, testApp, type TestApp } from '../helpers.ts';
import { lessonOn } from '../fixtures/content.ts';
import { CANON, lessonBlocks, type BibleLesson } from '@tovan/model';
import type { WeekPack } from '@tovan/model/contract';

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(async () => t.cleanup());

const GZIP = { 'accept-encoding': 'gzip, deflate, br' };
const URL = '/tovan/week';
const MARCH = { month: 'March', year: '2025' };
/**
 * Fifteen days from 16 March end on 30 March, so the whole range stays within one month.
 */
const REQUEST = {
  date: '2025-03-16',
  days: 15,
  versions: ['KJV', 'YORUBA'],
  // A chapter the phone reads besides those the lessons name (the reading plan's).
  chapters: [{ book: 'Genesis', chapter: 2 }],
  sundaySchool: [
    { ...MARCH, unit: 'UnitOne' },
    { ...MARCH, unit: 'UnitTwo' },
  ],
};

/**
 * Gives back the raw response, whatever its status, because some tests expect a 304 or a 400. A
 * caller's headers are spread last and win over GZIP.
 */
async function pack(body: unknown = REQUEST, headers: Record<string, string> = {}) {
  const response = await t.call('POST', URL, body, { ...GZIP, ...headers });
  return response;
}

/**
 * Fits only a full, compressed answer: a 304 or a plain body fails here before anything is parsed.
 */
function read(response: Awaited<ReturnType<typeof pack>>): WeekPack {
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-encoding']).toBe('gzip');
  return JSON.parse(gunzipSync(response.rawPayload).toString()) as WeekPack;
}

/**
 * Uses the local calendar fields. `toISOString` would give the UTC day, which can be one off from
 * the local one. Months count from 0, so `new Date(2025, 2, 16)` becomes 2025-03-16.
 */
const isoOf = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('POST /tovan/week', () => {
  it('holds each part exactly as its own operation answers it', async () => {
    const body = read(await pack());
    expect(body.date).toBe('2025-03-16');

    // The lessons of the days asked: the fixtures hold lessons up to 27 March, so 12 of the 15.
    const days = Array.from({ length: 15 }, (_, i) => new Date(2025, 2, 16 + i));
    const asked = days.map((d) => ({ day: `${d.getDate()}`, month: 'March', year: '2025' }));
    // The first twelve days are the 16th to the 27th. The pack must pass over the three days
    // without a lesson, not fill them with empty entries.
    const listed = (await t.call('POST', '/tovan/biblelessons/getListOfLesson', asked.slice(0, 12))).json();
    expect(body.lessons.map((l) => l.lesson)).toEqual(listed);
    expect(body.lessons.map((l) => l.date)).toEqual(days.slice(0, 12).map(isoOf));

    // Every chapter the lessons, the Sunday-school weeks and the request name, in both versions,
    // each the answer of biblebooks/search for the book as that version names it.
    const named = new Set([
      ...body.lessons.flatMap((l) =>
        lessonBlocks(l.lesson as BibleLesson).map((b) => `${b.book} ${Number(b.chapter)}`),
      ),
      'John 3',
      'Psalms 23',
      '1 John 1',
      'Genesis 2',
    ]);
    const held = (version: string) =>
      body.chapters.filter((c) => c.version === version).map((c) => `${c.book} ${c.chapter}`);
    // Only chapters the stored text has come back: the demo Bible is Genesis 1-2, Psalms 23, John 3.
    const stored = new Set(['Genesis 1', 'Genesis 2', 'Psalms 23', 'John 3']);
    // What is expected is the chapters both named and stored: '1 John 1' is named but drops out,
    // while 'Genesis 2' stays. Each version is checked by itself, so a chapter missing from one of
    // them shows.
    for (const version of ['KJV', 'YORUBA']) {
      expect(new Set(held(version))).toEqual(new Set([...named].filter((c) => stored.has(c))));
    }
    // The store does have French text, as the test of the failing read shows, so it is absent here
    // because the request did not name it.
    expect(body.chapters.some((c) => c.version === 'FRENCH')).toBe(false);
    for (const chapter of body.chapters) {
      // The pack names books in English for every version, but the search wants the version's own
      // name. The same row of CANON gives both.
      const index = CANON.findIndex((b) => b.English === chapter.book);
      const book = chapter.version === 'YORUBA' ? CANON[index]!.Yoruba : chapter.book;
      const answer = await t.call('POST', '/tovan/biblebooks/search', {
        book,
        chapter: String(chapter.chapter),
        version: chapter.version,
      });
      expect(chapter.answer, `${chapter.version} ${chapter.book} ${chapter.chapter}`).toEqual(answer.json());
    }

    for (const [i, query] of REQUEST.sundaySchool.entries()) {
      // The answers keep the order of the request, and each repeats the query it belongs to.
      const answer = await t.call('POST', '/tovan/SSC/unit', query);
      expect(body.sundaySchool[i]).toEqual({ ...query, answer: answer.json() });
    }
    expect(body.orderList).toEqual((await t.call('GET', '/tovan/orderofservice/getAll')).json());
    // Checked before the loop, which would pass without a word if `orders` were empty or short.
    expect(body.orders.length).toBe(body.orderList.length);
    for (const order of body.orders) {
      const whole = await t.call('GET', `/tovan/orderofservice/getAllById/${order._id}`);
      expect(order).toEqual(whole.json());
    }
    expect(body.config).toEqual((await t.call('GET', '/tovan/getAppVersion')).json());
    expect(body.adverts).toEqual((await t.call('GET', '/tovan/adverts/active')).json());
    // Without this, two empty lists would count as equal and prove nothing.
    expect(body.adverts.length).toBeGreaterThan(0);
  });

  it('answers an unchanged pack with a 304, and a new one once content changes', async () => {
    const first = await pack();
    const etag = String(first.headers.etag);
    // A strong etag: quoted, without the `W/` prefix, and at least 20 characters long.
    expect(etag).toMatch(/^"[\w-]{20,}"$/);
    expect(Number(first.headers['x-uncompressed-length'])).toBeGreaterThan(first.rawPayload.length);
    const again = await pack(REQUEST, { 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // The request is part of what is kept: another set of versions is another pack.
    expect((await pack({ ...REQUEST, versions: ['FRENCH'] }, { 'if-none-match': etag })).statusCode).toBe(
      200,
    );
    // Versions and chapters are sets: their order does not make another pack.
    const reordered = { ...REQUEST, versions: ['YORUBA', 'KJV', 'KJV'] };
    // Turned round and with KJV twice, the versions are still the set KJV and YORUBA, so the first
    // etag holds.
    expect((await pack(reordered, { 'if-none-match': etag })).statusCode).toBe(304);

    // 17 March lies within the days asked, so the change has to show in this pack. It stays in the
    // store for the tests that follow, which share the app.
    const changed = lessonOn(new Date(2025, 2, 17), 3);
    await t.store.importContent([
      { kind: 'lessons', records: [{ ...changed, typeOfTheDay: 'Changed day' }] },
    ]);
    // Sent with the old etag on purpose: a pack kept past the change would answer 304 here.
    const after = await pack(REQUEST, { 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(etag);
    expect(read(after).lessons.find((l) => l.date === '2025-03-17')?.lesson.typeOfTheDay).toBe('Changed day');
  });

  it('sends the plain JSON to a client that takes no gzip', async () => {
    // Calls the route directly, because `pack` adds the gzip header to every request.
    const response = await t.call('POST', URL, REQUEST);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect((response.json() as WeekPack).date).toBe('2025-03-16');
  });

  // Each row replaces one field of a valid request, so the refusal can come only from that field.
  // Lists are measured as sent, before repeats are dropped: KJV five times is too many versions,
  // and the 151st chapter is 1 + (150 % 150) = 1, a repeat of the first.
  it.each([
    ['a date that does not exist', { date: '2025-02-30' }, /No such date/],
    ['a date in another form', { date: '16/03/2025' }, /date/],
    ['no days', { days: 0 }, /days/],
    ['too many days', { days: 32 }, /days/],
    ['an unknown version', { versions: ['KJV', 'NIV'] }, /Unknown version/],
    ['a book by another name', { chapters: [{ book: 'Jean', chapter: 3 }] }, /Unknown book: Jean/],
    ['a chapter of no number', { chapters: [{ book: 'John', chapter: 'three' }] }, /chapter/],
    ['an unknown unit', { sundaySchool: [{ ...MARCH, unit: 'UnitNine' }] }, /Unknown unit/],
    ['too many versions', { versions: ['KJV', 'KJV', 'KJV', 'KJV', 'KJV'] }, /versions/],
    [
      'too many chapters',
      { chapters: Array.from({ length: 151 }, (_, i) => ({ book: 'Psalms', chapter: 1 + (i % 150) })) },
      /chapters must NOT have more than 150 items/,
    ],
  ])('refuses %s with a 400', async (_case, change, message) => {
    const response = await pack({ ...REQUEST, ...change });
    expect(response.statusCode).toBe(400);
    expect((response.json() as { error: string }).error).toMatch(message);
  });

  it('keeps no pack made across a failing read, and answers the next request whole', async () => {
    // Bound to its object, so that it still finds its `this` when put back as a plain property.
    const chapter = t.store.bible.chapter.bind(t.store.bible);
    // Another set of chapters, so that none of it is kept yet.
    const asked = { ...REQUEST, versions: ['BBE', 'FRENCH'] };
    t.store.bible.chapter = () => Promise.reject(new Error('SQLITE_IOERR: disk I/O error'));
    try {
      expect((await pack(asked)).statusCode).toBeGreaterThanOrEqual(500);
    } finally {
      // Put back even when the check fails, or each later test would read from a broken store.
      t.store.bible.chapter = chapter;
    }
    // The same request again: a pack kept from the failed read would lack the French chapters or
    // fail once more.
    const body = read(await pack(asked));
    expect(body.chapters.filter((c) => c.version === 'FRENCH').length).toBeGreaterThan(0);
  });

  it('asks for the access token', async () => {
    // Injected straight into the app with no authorization header.
    const response = await t.app.inject({ method: 'POST', url: URL, payload: REQUEST });
    expect(response.statusCode).toBe(401);
  });

  it('packs the days from the date the phone sends, not the server’s', async () => {
    // Five days from the 26th reach the 30th, but the lessons end on the 27th, so two remain.
    const body = read(await pack({ ...REQUEST, date: isoOf(new Date(2025, 2, 26)), days: 5 }));
    expect(body.lessons.map((l) => l.date)).toEqual(['2025-03-26', '2025-03-27']);
    // Shows that the two dates differ: a pack starting from NOW would begin on the 16th.
    expect(NOW.getDate()).toBe(16);
  });
});

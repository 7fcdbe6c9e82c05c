// A fresh start: the demo content passes the same checks as any import and fills every
// operation; only versions without imported text get the demo Bible; a second start adds nothing.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { seedDemo } from '../src/seed.ts';
import { TOKEN, testStorage, type TestStorage } from './helpers.ts';
import { CANON } from '@tovan/model';

/**
 * Seeds one test storage and reads the result back, first through the store and then through the
 * HTTP app. The tests share s and depend on their order: the first imports one verse and seeds,
 * the second needs that seeded state to show that nothing more is added, and the third builds the
 * app on it without seeding again.
 */
let s: TestStorage;
beforeAll(async () => {
  s = await testStorage();
});
afterAll(async () => s.cleanup());

/**
 * Months count from zero, so this is 30 December 2026 in local time. It serves as the seeding day
 * and as the app's clock, so both agree on what today is.
 */
const today = new Date(2026, 11, 30, 9, 0);

describe('seeding an empty database', () => {
  it('stores the demo content and a demo Bible for each version without text', async () => {
    await s.store.importBible('KJV', [
      { book: 0, chapter: 1, verse: 1, text: 'In the beginning God created the heaven and the earth.' },
    ]);
    const result = await seedDemo(s.store, { today, currentVersion: '7' });
    // KJV is absent because the single verse imported above already counts as text; the next check
    // shows that verse was not replaced.
    expect(result).toEqual({ content: true, bibles: ['BBE', 'FRENCH', 'YORUBA'] });
    expect(await s.store.bible.chapter('KJV', 0, 1)).toEqual([
      { verse: 1, text: 'In the beginning God created the heaven and the earth.' },
    ]);
    expect(JSON.parse((await s.store.config.record())!).currentVersion).toBe('7');
  }, 60_000);

  it('adds nothing on the next start', async () => {
    const generation = await s.store.generation();
    expect(await seedDemo(s.store, { today })).toEqual({ content: false, bibles: [] });
    expect(await s.store.generation()).toBe(generation);
  });

  it('fills every operation', async () => {
    const app = await buildApp({ store: s.store, accessToken: TOKEN, now: () => today, pollMs: 0 });
    const call = async (method: 'GET' | 'POST', url: string, payload?: object) => {
      const response = await app.inject({ method, url, payload, headers: { authorization: TOKEN } });
      // The url is the failure message, because many different calls pass through this one line.
      expect(response.statusCode, url).toBe(200);
      return response.json();
    };
    try {
      // 30 December: the nine days reach into next year.
      const days = Array.from({ length: 9 }, (_, i) => {
        // Days past the end of the month roll over: i = 2 asks for 32 December and gives 1 January
        // 2027, so the list ends on 7 January.
        const d = new Date(2026, 11, 30 + i);
        const n = d.getDate();
        // Only 30, 31 and 1 to 7 occur here, so 21st, 22nd and 23rd need no case.
        const suffix = n === 1 || n === 31 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th';
        return {
          day: `${n}${suffix}`,
          year: String(d.getFullYear()),
          month: d.toLocaleString('en-GB', { month: 'long' }),
        };
      });
      expect(await call('POST', '/tovan/biblelessons/getListOfLesson', days)).toHaveLength(9);
      expect((await call('GET', '/tovan/biblelessons/December')).length).toBeGreaterThan(25);
      expect((await call('POST', '/tovan/hymns/search', { search: 'mimo ' })).length).toBeGreaterThan(0);
      const books = await call('GET', '/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/YORUBA');
      // Compares the chapter counts book by book, so the order of the books matters as well as the
      // numbers.
      expect(books.map((b: { count: number }) => b.count)).toEqual(CANON.map((b) => b.chapters));
      const chapter = await call('POST', '/tovan/biblebooks/search', {
        book: 'Psalmu',
        chapter: 119,
        version: 'YORUBA',
      });
      expect(chapter).toHaveLength(176);
      expect(await call('GET', '/tovan/getAppVersion')).toHaveLength(1);
      expect((await call('GET', '/tovan/orderofservice/getAll')).length).toBeGreaterThan(0);
      // An answer of [{}] would still pass the status check in call, so it is ruled out here.
      expect(
        await call('POST', '/tovan/SSC/unit', { month: 'December', year: '2026', unit: 'UnitOne' }),
      ).not.toEqual([{}]);
    } finally {
      await app.close();
    }
  });
});

// Uncached searches wait their turn beside the kept answers: with one search at a time and one
// waiting, a third is refused with a "busy" 503 that tells when to come back, while kept answers
// (from Fastify and from the fast path) never wait. On SQLite and on PostgreSQL alike.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UNAVAILABLE_HEADER } from '../../src/db/unavailable.ts';
import { BUSY_RETRY_AFTER_S } from '../../src/plugins/errors.ts';
import { TOKEN, testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let base: string;

beforeAll(async () => {
  t = await testApp({ searchConcurrency: 1, searchQueue: 1 });
  await t.store.importBible('KJV', [{ book: 42, chapter: 3, verse: 16, text: 'For God so loved the world' }]);
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(t.app.server.address() as { port: number }).port}`;
});
afterAll(async () => t.cleanup());

/** Holds every hymn search of the store until `release`, counting those that reached it. */
function holdHymnSearches() {
  const original = t.store.hymns.search.bind(t.store.hymns);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reached = { count: 0 };
  t.store.hymns.search = async (...args) => {
    reached.count++;
    await gate;
    return original(...args);
  };
  return {
    reached,
    release() {
      release();
      t.store.hymns.search = original;
    },
  };
}

const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 5));
  expect(await check()).toBe(true);
};

/** A figure of the metrics, as an operator reads it. */
const metric = async (name: string) =>
  Number(new RegExp(`^${name} (\\d+)$`, 'm').exec((await t.call('GET', '/metrics')).body)?.[1]);

const fetchPost = (path: string, body: unknown) =>
  fetch(base + path, {
    method: 'POST',
    headers: { authorization: TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the limit of uncached searches', () => {
  it('queues a search past the limit, refuses one past the queue, and never holds a kept answer', async () => {
    // Kept before the searches fill the turns.
    const keptSearch = { search: 'almighty' };
    expect((await t.call('POST', '/tovan/hymns/search', keptSearch)).statusCode).toBe(200);
    const chapter = { book: 'John', chapter: '3', version: 'KJV' };
    expect((await t.call('POST', '/tovan/biblebooks/search', chapter)).statusCode).toBe(200);

    const hold = holdHymnSearches();
    try {
      const running = t.call('POST', '/tovan/hymns/search', { search: 'first held' });
      await until(() => hold.reached.count === 1);
      const waiting = t.call('POST', '/tovan/hymns/search', { search: 'second waits' });
      await until(async () => (await metric('tovan_searches_waiting')) === 1);

      // Every kind of uncached search is refused now, each before it touches the database.
      for (const [path, body] of [
        ['/tovan/hymns/search', { search: 'third refused' }],
        ['/tovan/biblelessons/search', { search: 'grace' }],
        ['/tovan/biblebooks/textsearch', { version: 'KJV', search: 'world' }],
      ] as const) {
        const refused = await t.call('POST', path, body);
        expect(refused.statusCode, path).toBe(503);
        expect(refused.headers[UNAVAILABLE_HEADER]).toBe('busy');
        expect(refused.headers['retry-after']).toBe(String(BUSY_RETRY_AFTER_S));
        expect(refused.json()).toEqual({
          error: 'Service unavailable: the server is busy; try again shortly',
        });
      }
      expect(hold.reached.count).toBe(1);

      // Kept answers, through Fastify and through the fast path, answer meanwhile.
      expect((await t.call('POST', '/tovan/hymns/search', keptSearch)).statusCode).toBe(200);
      expect((await t.call('POST', '/tovan/biblebooks/search', chapter)).statusCode).toBe(200);
      for (const [path, body] of [
        ['/tovan/hymns/search', keptSearch],
        ['/tovan/biblebooks/search', chapter],
      ] as const) {
        const response = await fetchPost(path, body);
        expect(response.status, path).toBe(200);
        expect(await response.json()).not.toHaveLength(0);
      }
      // A search of nothing needs no turn either.
      expect((await t.call('POST', '/tovan/hymns/search', { search: ' ' })).json()).toEqual([]);

      hold.release();
      expect((await running).statusCode).toBe(200);
      expect((await waiting).statusCode).toBe(200);
    } finally {
      hold.release();
    }
    expect((await t.call('POST', '/tovan/hymns/search', { search: 'third refused' })).statusCode).toBe(200);
    expect(await metric('tovan_searches_refused_total')).toBe(3);
    expect([await metric('tovan_searches_running'), await metric('tovan_searches_waiting')]).toEqual([0, 0]);
  });
});

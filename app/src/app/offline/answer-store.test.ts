/*
 * Tests the bounded store of kept answers and the keys that answers are kept under. The store
 * tests run on a fake IndexedDB with a clock set by hand and a bound of a few answers, so each
 * eviction can be worked out in bytes. `setUp` has to run first in each of them, since it creates
 * the store with that test's bound.
 */
import { TestBed } from '@angular/core/testing';
import { ANSWER_STORE_MAX_BYTES, AnswerStore } from './answer-store';
import { offlineTestProviders, useFakeIndexedDB } from './offline.fixtures';
import { requestKey } from './request-key';
import { baseUrl } from '../services/api/endpoints';

// Each answer below is "k<n>" with a body of 10 one-byte characters in quotes: 2 + 12 = 14 bytes.
const BYTES = 14;
/**
 * The cut holds the body at ten characters for a number of several digits too.
 */
const body = (n: number) => String(n).repeat(10).slice(0, 10);

describe('AnswerStore', () => {
  useFakeIndexedDB();
  // The providers receive this same object, so a test moves time on by assigning `now`.
  const clock = { now: Date.UTC(2026, 11, 24, 9) };
  let store: AnswerStore;

  function setUp(maxBytes: number) {
    TestBed.configureTestingModule({
      providers: [...offlineTestProviders(clock), { provide: ANSWER_STORE_MAX_BYTES, useValue: maxBytes }],
    });
    store = TestBed.inject(AnswerStore);
  }

  async function keepAt(time: number, n: number) {
    // Set before `keep`, which takes both the saved and the used time from the clock.
    clock.now = time;
    await store.keep(`k${n}`, body(n));
  }

  it('keeps each answer with the time it was saved, and counts its bytes', async () => {
    setUp(10_000);
    await keepAt(1000, 1);
    await keepAt(2000, 2);
    expect(await store.find('k1')).toEqual({ body: body(1), savedAt: 1000 });
    expect(await store.usage()).toEqual({ count: 2, bytes: 2 * BYTES });
    // The same key again replaces the answer: its old 14 bytes come off as the new 14 go on, so
    // only the time changes.
    await keepAt(3000, 1);
    expect(await store.usage()).toEqual({ count: 2, bytes: 2 * BYTES });
    expect((await store.find('k1'))?.savedAt).toBe(3000);
    expect(await store.find('missing')).toBeUndefined();
  });

  it('stays within its bound by evicting the least recently used, a read counting as a use', async () => {
    setUp(3 * BYTES);
    await keepAt(1, 1);
    await keepAt(2, 2);
    await keepAt(3, 3);
    clock.now = 4;
    await store.find('k1'); // k2 is now the least recently used
    // The fourth answer makes 56 bytes of 42. By last use the order is k2, k3, k1, k4, so dropping
    // k2 is enough.
    await keepAt(5, 4);
    expect(await store.find('k2')).toBeUndefined();
    for (const n of [1, 3, 4]) expect((await store.find(`k${n}`))?.body).toBe(body(n));
    expect(await store.usage()).toEqual({ count: 3, bytes: 3 * BYTES });
  });

  it.each([
    // k9's 30 bytes bring the total to 72 of 44: k1 and k2 must go.
    ['a bigger answer evicts as many as it needs', 3 * BYTES + 2, 'x'.repeat(26), ['k3', 'k9']],
    [
      'an answer larger than the whole bound is not kept and evicts nothing',
      3 * BYTES,
      'x'.repeat(100),
      ['k1', 'k2', 'k3'],
    ],
  ])('%s', async (_case, maxBytes, big, left) => {
    setUp(maxBytes);
    for (const n of [1, 2, 3]) await keepAt(n, n);
    clock.now = 10;
    // 100 characters count as 104 bytes with quotes and key, over the bound of 42, so `keep`
    // returns before it opens the database.
    await store.keep('k9', big);
    const kept = [];
    // `find` also marks an answer as used, which cannot alter the result here because nothing is
    // kept afterwards.
    for (const k of ['k1', 'k2', 'k3', 'k9']) if (await store.find(k)) kept.push(k);
    expect(kept).toEqual(left);
    expect((await store.usage()).bytes).toBeLessThanOrEqual(maxBytes);
  });
});

describe('requestKey', () => {
  // Takes unknown so that the same chapter can be given as a number, as text or with blanks around
  // it.
  const chapter = (c: unknown) =>
    requestKey('POST', `${baseUrl}biblebooks/search`, { book: 'John', chapter: c, version: 'KJV' });

  it('keys a chapter the way the server reads it, and everything else by its exact body', () => {
    expect(chapter(3)).toBe(chapter('3'));
    expect(chapter(' 3 ')).toBe(chapter(3));
    expect(chapter(4)).not.toBe(chapter(3));
    expect(requestKey('POST', `${baseUrl}hymns/search`, { search: 'mimo' })).not.toBe(
      requestKey('POST', `${baseUrl}hymns/search`, { search: 'Mimo' }),
    );
    // A key is the operation id, the path's parameters and the body, with null where there is no
    // body.
    expect(requestKey('GET', `${baseUrl}orderofservice/getAll`, undefined)).toBe(
      'getAllOrderOfService {} null',
    );
    // The order a page writes a body's fields in does not matter; the method does.
    expect(
      requestKey('POST', `${baseUrl}biblebooks/textsearch`, { version: 'KJV', search: 'a', page: 1 }),
    ).toBe(requestKey('POST', `${baseUrl}biblebooks/textsearch`, { page: 1, search: 'a', version: 'KJV' }));
    // In a GET, "search" falls in the place of the month; the POST below to the same path is
    // another operation.
    expect(requestKey('GET', `${baseUrl}biblelessons/search`, undefined)).toBe(
      'getAllBibleLessons {"month":"search"} null',
    );
    expect(requestKey('POST', `${baseUrl}biblelessons/search`, { search: 'x' })).toBe(
      'searchBibleLesson {} {"search":"x"}',
    );
  });
});

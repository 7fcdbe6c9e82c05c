/*
 * Tests the upgrade of a database left at version 2: kept answers move to their present keys, and
 * those without one are dropped. `oldStore` writes the old data through idb directly, and the
 * first use of the store then opens it at the current version, which runs the upgrade. The order
 * of `OLD` matters, as its first six entries are the ones expected to survive.
 */
import { TestBed } from '@angular/core/testing';
import { openDB } from 'idb';
import { callOf } from '../services/api/endpoints';
import { READING_PLAN_URL } from '../services/api/daily-devotion.service';
import { AnswerStore } from './answer-store';
import { DeviceStore, utf8Length, type KeptAnswer } from './device-store';
import { offlineTestProviders, useFakeIndexedDB } from './offline.fixtures';
import { requestKey } from './request-key';

/** Answers as an earlier version of the app kept them: keyed by method and path under /tovan/. */
const OLD: [key: string, body: unknown][] = [
  ['GET orderofservice/getAll ', [{ _id: 'o1' }]],
  ['POST biblebooks/search ["KJV","John",3]', [{ '16': 'For God so loved the world' }]],
  ['GET biblebooks/getAllBibleBooksAndTotalChapterPerBook/FRENCH ', [{ book: 'John', count: 21 }]],
  ['POST hymns/search {"search":"mimo"}', [{ hymnNo: 1 }]],
  ['GET orderofservice/getAllById/evensong-en ', { _id: 'evensong-en' }],
  [`GET ${READING_PLAN_URL} `, [{ '1': 'Genesis 1' }]],
  // An operation the contract no longer has, and a body that does not read: both dropped.
  ['GET retired/operation ', ['gone']],
  ['POST hymns/search {"search":', ['broken']],
];

/**
 * Counts bytes as `AnswerStore.keep` does, over key and JSON, so it also serves to work out the
 * expected size after the move.
 */
function kept(key: string, body: unknown, usedAt = 1): KeptAnswer {
  return { key, body, bytes: utf8Length(key) + utf8Length(JSON.stringify(body)), savedAt: 1, usedAt };
}

/** A store as version 2 of the app left it, with a running total that counts every answer. */
async function oldStore(name: string): Promise<void> {
  const db = await openDB(name, 2, {
    upgrade(db) {
      // Key path and index must be as the app made them, because an upgrade from version 2 does
      // not create this store again.
      db.createObjectStore('answers', { keyPath: 'key' }).createIndex('usedAt', 'usedAt');
      for (const store of ['versions', 'hymnbook', 'reports', 'pictures']) db.createObjectStore(store);
      db.createObjectStore('chapters', { keyPath: ['version', 'book', 'chapter'] });
      db.createObjectStore('meta');
    },
  });
  let total = 0;
  for (const [key, body] of OLD) {
    const answer = kept(key, body);
    total += answer.bytes;
    await db.put('answers', answer);
  }
  // Includes the two answers that will be dropped, so a total merely carried over would fail the
  // test below.
  await db.put('meta', total, 'answerBytes');
  // A connection left open at version 2 would hold up the upgrade.
  db.close();
}

describe('the device store kept by an earlier version', () => {
  useFakeIndexedDB();

  beforeEach(async () => {
    // Written before anything opens the device store, and under the name it opens; otherwise there
    // would be no old data to upgrade.
    await oldStore('test-offline');
    TestBed.configureTestingModule({ providers: offlineTestProviders({ now: 5 }) });
  });

  it('finds each kept answer under the key the app asks with now', async () => {
    const answers = TestBed.inject(AnswerStore);
    // In the order of `OLD`, so the results can be compared by position. The chapter is text here
    // but was kept as the number 3.
    const asked = [
      callOf('getAllOrderOfService', {}),
      callOf('getBibleVerses', { body: { book: 'John', chapter: '3', version: 'KJV' } }),
      callOf('getAllBibleBooksAndTotalChapterPerBook', { params: { version: 'FRENCH' } }),
      callOf('searchHymn', { body: { search: 'mimo' } }),
      callOf('getAllOrderOfServiceById', { params: { _id: 'evensong-en' } }),
    ];
    const found = [];
    for (const call of asked)
      found.push((await answers.find(requestKey(call.method, call.url, call.body)))?.body);
    // Asked by its address and not through `callOf`; its key keeps the old form.
    found.push((await answers.find(requestKey('GET', READING_PLAN_URL, undefined)))?.body);
    expect(found).toEqual(OLD.slice(0, 6).map(([, body]) => body));
  });

  it('drops what has no key now, and counts only the bytes of what is left', async () => {
    const db = await TestBed.inject(DeviceStore).db();
    const left = await db.getAll('answers');
    // Every other answer left now begins with its operation id.
    expect(left.map((a) => a.key).filter((key) => key.startsWith('GET ') || key.startsWith('POST '))).toEqual(
      [`GET ${READING_PLAN_URL} `],
    );
    expect(left).toHaveLength(6);
    // The size follows the new key: "GET orderofservice/getAll " has 26 characters and
    // "getAllOrderOfService {} null" has 28, so that answer grows by 2 bytes.
    for (const answer of left) expect(answer.bytes).toBe(kept(answer.key, answer.body).bytes);
    const total = left.reduce((sum, answer) => sum + answer.bytes, 0);
    expect(await TestBed.inject(AnswerStore).usage()).toEqual({ count: 6, bytes: total });
  });
});

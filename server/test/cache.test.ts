// The kept answers stay within their cap however many distinct keys clients invent.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ContentCache } from '../src/cache.ts';
import { testStorage, type TestStorage } from './helpers.ts';

// V8 adds `gc` only to contexts created after the flag is set, so the flag comes first and the
// function is then taken from a new context.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

let s: TestStorage;
beforeAll(async () => {
  s = await testStorage();
});
afterAll(async () => s.cleanup());

describe('ContentCache', () => {
  it('counts keys against the cap: a flood of distinct empty answers stays bounded', async () => {
    const maxBytes = 2_000_000;
    const cache = new ContentCache(s.store, { pollMs: 0, maxBytes });
    // Collecting first keeps garbage from earlier work out of the baseline, which would otherwise
    // hide growth.
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 100_000; i++) {
      // A search of 200 distinct characters answering [], as a hostile client sends them.
      await cache.answer(`hymn-search  ${i.toString(36).padStart(200, 'q')}`, async () => '[]');
    }
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    expect(grown).toBeLessThan(4 * maxBytes);
    // A cache that kept nothing would pass the heap check, so a lower bound is needed too.
    expect(cache.size).toBeGreaterThan(1000);
    // 2,000,000 / 400 allows fewer than 5,000 entries. If only the two-character answers counted,
    // all 100,000 would fit in 200,000 bytes.
    expect(cache.size).toBeLessThan(maxBytes / 400);
    cache.stop();
  });

  it('keeps an answer until the time it holds to, by the server’s clock, and no longer', async () => {
    let now = new Date('2027-01-03T08:59:59.999Z');
    const cache = new ContentCache(s.store, { pollMs: 0, now: () => now });
    // Counts the calls to `make`, so the text shows whether an answer was kept ('1') or made again
    // ('2').
    let made = 0;
    const make = async () => ({ text: String(++made), until: '2027-01-03T09:00:00.000Z' });
    expect(String(await cache.answerUntil('orders', make))).toBe('1');
    expect(String(await cache.answerUntil('orders', make))).toBe('1');
    expect(cache.peek('orders')).toBeDefined();
    // The limit is exclusive: one millisecond earlier the answer was still held, at exactly 09:00
    // it is gone.
    now = new Date('2027-01-03T09:00:00.000Z');
    expect(cache.peek('orders')).toBeUndefined();
    expect(String(await cache.answerUntil('orders', make))).toBe('2');
    // An answer without a time holds until the content changes.
    expect(String(await cache.answer('config', async () => 'a'))).toBe('a');
    now = new Date('2099-01-01T00:00:00.000Z');
    expect(String(await cache.answer('config', async () => 'b'))).toBe('a');
    cache.stop();
  });
});

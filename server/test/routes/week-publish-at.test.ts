// The week pack and records published later: the pack serves an order of service, an advert or
// an update offer only from its publishing time on, and its kept answer ends at that time.

import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOW, testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, signIn, type ConsoleClient } from '../admin/console.ts';
import { localIsoDate } from '@tovan/model';
import type { WeekPack } from '@tovan/model/contract';

/**
 * The app reads this through the `now` closure below, so assigning it moves the server's time
 * without building the app again.
 */
let clock = NOW;
let t: TestApp;
let c: ConsoleClient;

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN, now: () => clock });
  c = await signIn(t);
});
afterAll(async () => t.cleanup());
// The test leaves the clock at the last publishing time. Putting it back keeps one test's time
// from reaching the next, since they share one app.
beforeEach(() => {
  clock = NOW;
});

/**
 * Counts from the fixed NOW, not from the moving `clock`, so `later(30)` is the same instant
 * wherever the clock stands.
 */
const later = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
const today = localIsoDate(NOW);
const REQUEST = { date: today, days: 1, versions: ['KJV'], chapters: [], sundaySchool: [] };

/**
 * Asks for gzip and unzips the raw bytes itself; a pack sent plain would make `gunzipSync` throw.
 * Asking again with the same REQUEST is what lets the etag tell a kept pack from a new one.
 */
async function pack(): Promise<{ etag: string; body: WeekPack }> {
  const response = await t.call('POST', '/tovan/week', REQUEST, { 'accept-encoding': 'gzip' });
  expect(response.statusCode).toBe(200);
  const body = JSON.parse(gunzipSync(response.rawPayload).toString()) as WeekPack;
  return { etag: String(response.headers['etag']), body };
}

const ids = (list: unknown) => (list as { _id: string }[]).map((r) => r._id);
/**
 * In the pack the config is a list with one record in front, while the console answers with the
 * bare record.
 */
const configOf = (body: WeekPack) => (body.config as unknown as Record<string, unknown>[])[0]!;

describe('POST /tovan/week with records published later', () => {
  it('leaves out what is not yet published, and holds it once its time has come', async () => {
    // Three different times, so that each step below can be tied to one record alone.
    const orderAt = later(30).toISOString();
    const advertAt = later(60).toISOString();
    const offerAt = later(90).toISOString();
    const order = {
      Service: 'Watch night',
      Day: 'Thursday',
      Time: '10 PM',
      Language: 'Engish',
      TextUrl: '<p>Hymn 1</p>',
      publishAt: orderAt,
    };
    expect((await c.call('POST', '/admin/api/orders/watch-night', order)).statusCode).toBe(201);
    const advert = {
      advertBannerUrl: 'https://example.org/b.jpg',
      headerMsg: 'Harvest',
      extraMessage: 'Come',
      actionUrl: 'null',
      actionLinkText: '',
      startDate: today,
      endDate: today,
      enabled: true,
      displayOrder: 0,
      publishAt: advertAt,
    };
    expect((await c.call('PUT', '/admin/api/adverts/harvest-hour', advert)).statusCode).toBe(200);
    // The offer is the present config with only `currentVersion` changed, so that field alone
    // tells which of the two a pack carries.
    const config = (await c.call('GET', '/admin/api/config')).json() as Record<string, unknown>;
    const offer = { ...config, currentVersion: '99.0.0' };
    // The order and the advert carry their time in the body; the offer's goes in the query,
    // encoded because an ISO time contains colons.
    const url = `/admin/api/config?offerPublishAt=${encodeURIComponent(offerAt)}`;
    expect((await c.call('PUT', url, offer)).statusCode).toBe(200);

    // Asked twice before any time: the second is the kept pack and still leaves them out.
    const first = await pack();
    const kept = await pack();
    expect(kept.etag).toBe(first.etag);
    for (const { body } of [first, kept]) {
      expect(ids(body.orderList)).not.toContain('watch-night');
      expect(body.orders.map((o) => (o as { _id: string })._id)).not.toContain('watch-night');
      expect(ids(body.adverts)).not.toContain('harvest-hour');
      expect(configOf(body)['currentVersion']).toBe(config['currentVersion']);
    }

    // Each time passed ends the kept pack: the next one holds what that time published.
    const steps: [string, (body: WeekPack) => void][] = [
      [orderAt, (b) => expect(ids(b.orderList)).toContain('watch-night')],
      [advertAt, (b) => expect(ids(b.adverts)).toContain('harvest-hour')],
      [offerAt, (b) => expect(configOf(b)['currentVersion']).toBe('99.0.0')],
    ];
    let etag = first.etag;
    for (const [at, holds] of steps) {
      // One millisecond before the time, the previous pack must still stand; at the very time a
      // new one must come. For the order at NOW plus 30 minutes, 29:59.999 gives the old etag and
      // 30:00.000 another.
      clock = new Date(Date.parse(at) - 1);
      expect((await pack()).etag).toBe(etag);
      clock = new Date(at);
      const now = await pack();
      expect(now.etag).not.toBe(etag);
      holds(now.body);
      // Carried on, so the next step compares with the pack just made and not with the first.
      etag = now.etag;
    }
    // The steps looked for the order only in `orderList`; this checks that its full text came
    // along in `orders` too.
    const whole = (await pack()).body.orders as { _id: string; TextUrl: string }[];
    expect(whole.find((o) => o._id === 'watch-night')?.TextUrl).toBe('<p>Hymn 1</p>');
  });
});

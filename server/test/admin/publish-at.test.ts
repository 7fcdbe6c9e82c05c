// Records published at a chosen time: members are served them from that time on by the server's
// clock, and a kept answer neither serves them early nor keeps them out once the time has come.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NOW, testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, signIn, type ConsoleClient } from './console.ts';

/**
 * The server reads this variable through the function passed as "now", so a new value moves its
 * time without a restart.
 */
let clock = NOW;
let t: TestApp;
let c: ConsoleClient;

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN, now: () => clock });
  c = await signIn(t);
});
afterAll(async () => t.cleanup());
// The tests move the clock forward, so each starts again from NOW. The records are not reset: what
// an earlier test saved is still there.
beforeEach(() => {
  clock = NOW;
});

/**
 * A time so many minutes after NOW, not after the moved clock, so it stays the same wherever a
 * test calls it.
 */
const later = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000);
const order = (publishAt: string) => ({
  Service: 'Watch night',
  Day: 'Thursday',
  Time: '10 PM',
  Language: 'Engish',
  TextUrl: '<p>Hymn 1</p>',
  publishAt,
});
const orderIds = async () =>
  ((await t.call('GET', '/tovan/orderofservice/getAll')).json() as { _id: string }[]).map((o) => o._id);

describe('an order of service published later', () => {
  it('is served from its time on, the kept list changing at that time', async () => {
    // toISOString gives the very form the server returns, so the times can be compared as plain
    // text.
    const at = later(30).toISOString();
    const added = await c.call('POST', '/admin/api/orders/watch-night', order(at));
    expect(added.statusCode).toBe(201);
    expect(added.json()).toMatchObject({ publishAt: at });

    // Asked twice before its time: the second answer is the kept one and still leaves it out.
    expect(await orderIds()).not.toContain('watch-night');
    expect(await orderIds()).not.toContain('watch-night');
    const one = await t.call('GET', '/tovan/orderofservice/getAllById/watch-night');
    expect(one.statusCode).toBe(404);

    // One millisecond before the time the order is still left out, and at the exact time it is in:
    // the chosen moment itself counts as published.
    clock = new Date(Date.parse(at) - 1);
    expect(await orderIds()).not.toContain('watch-night');
    clock = new Date(at);
    expect(await orderIds()).toContain('watch-night');
    const served = await t.call('GET', '/tovan/orderofservice/getAllById/watch-night');
    // Members never get the publishing time in the record, while the console's list still shows it
    // after the time has passed.
    expect(served.json()).not.toHaveProperty('publishAt');

    const listed = (await c.call('GET', '/admin/api/orders')).json() as { _id: string; publishAt: string }[];
    expect(listed.find((o) => o._id === 'watch-night')?.publishAt).toBe(at);
  });

  it('is served at once when saved without a time, and refuses a time that is no time', async () => {
    // The same id as in the test before, now with a time 60 minutes ahead, so a save can also hold
    // back an order that is already stored.
    await c.call('PUT', '/admin/api/orders/watch-night', order(later(60).toISOString()));
    expect(await orderIds()).not.toContain('watch-night');
    // An empty text means no time. The clock has not moved, so the order appears because of this
    // save alone.
    const cleared = await c.call('PUT', '/admin/api/orders/watch-night', order(''));
    expect(cleared.json()).toMatchObject({ publishAt: '' });
    expect(await orderIds()).toContain('watch-night');

    // The first is no date at all; the second has the shape of one but names month 13 and hour 99,
    // so checking the shape would not be enough.
    for (const wrong of ['tomorrow', '2027-13-45T99:99:00Z'])
      expect((await c.call('PUT', '/admin/api/orders/watch-night', order(wrong))).statusCode).toBe(400);
  });
});

describe('an advert published later', () => {
  // Built from the local date parts, not from UTC, with month and day padded to two digits. The
  // advert starts and ends on this one day, so NOW plus 91 minutes must still fall on it for the
  // test to hold.
  const today = `${NOW.getFullYear()}-${String(NOW.getMonth() + 1).padStart(2, '0')}-${String(NOW.getDate()).padStart(2, '0')}`;
  const advert = (publishAt: string) => ({
    advertBannerUrl: 'https://example.org/b.jpg',
    headerMsg: 'Harvest',
    extraMessage: 'Come',
    actionUrl: 'null',
    actionLinkText: '',
    startDate: today,
    endDate: today,
    enabled: true,
    displayOrder: 0,
    publishAt,
  });
  const activeIds = async () =>
    ((await t.call('GET', '/tovan/adverts/active')).json() as { _id: string }[]).map((a) => a._id);

  it('runs from its time on the day it starts, not before', async () => {
    const at = later(90).toISOString();
    const saved = await c.call('PUT', '/admin/api/adverts/harvest-hour', advert(at));
    expect(saved.json()).toMatchObject({ publishAt: at });
    // The advert's dates already allow it today, so the publishing time alone keeps it out. It is
    // asked twice so that a kept answer is tried too.
    expect(await activeIds()).not.toContain('harvest-hour');
    expect(await activeIds()).not.toContain('harvest-hour');
    clock = later(91);
    expect(await activeIds()).toContain('harvest-hour');
    const listed = (await c.call('GET', '/admin/api/adverts')).json() as { _id: string; publishAt: string }[];
    expect(listed.find((a) => a._id === 'harvest-hour')?.publishAt).toBe(at);
  });
});

describe('an update offer published later', () => {
  it('keeps the earlier offer until its time, the rest of the record at once', async () => {
    const config = (await c.call('GET', '/admin/api/config')).json() as Record<string, unknown> & {
      AppMenu: { menuItem: string }[];
    };
    const before = config['notificationMsg'];
    const at = later(120).toISOString();
    // Two kinds of change in one save: the version and its message wait for the time, the menu
    // does not. The menu is copied before it is reversed, because reverse works in place and would
    // change config as well.
    const next = {
      ...config,
      currentVersion: '99.0.0',
      notificationMsg: '<p>A new build</p>',
      AppMenu: [...config.AppMenu].reverse(),
    };
    // The time travels in the query, beside the record and not in it, and is encoded because it
    // contains colons.
    const saved = await c.call('PUT', `/admin/api/config?offerPublishAt=${encodeURIComponent(at)}`, next);
    expect(saved.statusCode).toBe(200);
    expect((await c.call('GET', '/admin/api/config/offer')).json()).toEqual({ offerPublishAt: at });

    const served = async () =>
      ((await t.call('GET', '/tovan/getAppVersion')).json() as Record<string, unknown>[])[0]!;
    // Before the time, members get a mixture: the earlier version and message with the new menu
    // order. The second round checks that a repeated answer is the same mixture.
    for (let i = 0; i < 2; i++) {
      const early = await served();
      expect(early).toMatchObject({ currentVersion: config['currentVersion'], notificationMsg: before });
      expect((early['AppMenu'] as { menuItem: string }[])[0]!.menuItem).toBe(next.AppMenu[0]!.menuItem);
    }
    clock = new Date(at);
    expect(await served()).toMatchObject({ currentVersion: '99.0.0', notificationMsg: '<p>A new build</p>' });
    // Once the offer has come into force no time is pending, so the console gets an empty text.
    expect((await c.call('GET', '/admin/api/config/offer')).json()).toEqual({ offerPublishAt: '' });
  });
});

describe('a record published later, removed and restored from its history', () => {
  // The dates run from 2000 to 2099, so the publishing time is the one thing that holds this
  // advert back.
  const advertBody = (publishAt: string) => ({
    advertBannerUrl: 'https://example.org/b.jpg',
    headerMsg: 'Vigil',
    extraMessage: '',
    actionUrl: 'null',
    actionLinkText: '',
    startDate: '2000-01-01',
    endDate: '2099-12-31',
    enabled: true,
    displayOrder: 0,
    publishAt,
  });
  const served = async (path: string) =>
    ((await t.call('GET', path)).json() as { _id: string }[]).map((r) => r._id);

  // One test for both kinds of record: orders are added with POST and adverts with PUT, and each
  // row brings its own body builder and member list. "as const" keeps the methods as literal
  // types, which the call needs.
  it.each([
    ['order', 'vigil-order', 'POST', '/admin/api/orders', order, '/tovan/orderofservice/getAll'],
    ['advert', 'vigil-advert', 'PUT', '/admin/api/adverts', advertBody, '/tovan/adverts/active'],
  ] as const)('an %s keeps its time', async (kind, id, method, base, body, memberList) => {
    const at = later(45).toISOString();
    // Adding with POST answers 201 and saving with PUT answers 200, so the check takes whatever
    // lies below 300.
    expect((await c.call(method, `${base}/${id}`, body(at))).statusCode).toBeLessThan(300);
    expect((await c.call('DELETE', `${base}/${id}`)).statusCode).toBe(200);
    const history = (await c.call('GET', `/admin/api/revisions?kind=${kind}&key=${id}`)).json() as {
      revisions: { id: number; content: { publishAt?: string } | null }[];
    };
    // After one save and one removal, the entry at index 1 must hold the saved content with its
    // time; its id is the one restored below. Content can be null in this list, so the check also
    // makes sure there is something to restore.
    expect(history.revisions[1]!.content).toMatchObject({ publishAt: at });
    const restored = await c.call('POST', `/admin/api/revisions/${history.revisions[1]!.id}/restore`);
    expect(restored.statusCode).toBe(200);

    // Restored, it still waits for its time rather than being served at once.
    expect(await served(memberList)).not.toContain(id);
    const listed = (await c.call('GET', base)).json() as { _id: string; publishAt: string }[];
    expect(listed.find((r) => r._id === id)?.publishAt).toBe(at);
    // One minute past the time of 45 minutes, the restored record is served without a further
    // save.
    clock = later(46);
    expect(await served(memberList)).toContain(id);
  });
});

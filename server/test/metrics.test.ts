// GET /metrics: Prometheus text that a strict parser reads whole, with the figures an operator
// watches moving as requests come; shown only to the ADMIN_TOKEN bearer or an unrelayed local
// scraper. The health probe names the running version. And the server's own limit on
// statistics updates per client, with a report's counts bounded.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClientRate } from '../src/client-rate.ts';
import { MAX_CLICKS } from '../src/routes/adverts.ts';
import { ADMIN_TOKEN } from './admin/console.ts';
import { testApp, type TestApp } from './helpers.ts';

/**
 * One app and its counters are shared by these tests, so an exact count of 1 holds only while no
 * earlier test has called the same operation. Text from the endpoint passes through a parser that
 * makes its own assertions, and single figures are then looked up by name and labels. The cases on
 * updates send requests under separate client addresses, while the refill is tried on a limiter
 * with a clock moved by hand.
 */
let t: TestApp;
beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN, statisticsPerSecond: 5, trustedProxies: ['127.0.0.1'] });
});
afterAll(async () => t.cleanup());

interface Sample {
  name: string;
  labels: Record<string, string>;
  value: number;
}

/** The exposition format, strictly: HELP and TYPE before a family's samples, every line read. */
function parsePrometheus(text: string): Sample[] {
  const samples: Sample[] = [];
  const typed = new Map<string, string>();
  // Groups are the name, the label text without its braces, and the value. The anchors leave no
  // room for a trailing timestamp, so a line carrying one fails.
  const SAMPLE =
    /^([a-zA-Z_:][a-zA-Z0-9_:]*)(?:\{(.*)\})? (-?(?:\d+(?:\.\d+)?(?:e[+-]?\d+)?|NaN|\+Inf|-Inf))$/;
  // The sticky flag makes each match begin exactly where the last one ended, so stray text between
  // labels stops the loop instead of being skipped.
  const LABEL = /([a-zA-Z_][a-zA-Z0-9_]*)="((?:[^"\\]|\\.)*)"(?:,|$)/gy;
  for (const line of text.split('\n')) {
    if (line === '') continue;
    const meta = /^# (HELP|TYPE) ([a-zA-Z_:][a-zA-Z0-9_:]*) (.+)$/.exec(line);
    if (meta) {
      if (meta[1] === 'TYPE') {
        expect(['counter', 'gauge', 'histogram', 'summary', 'untyped'], line).toContain(meta[3]);
        // Only a TYPE line declares a family. A sample is checked against the families seen so
        // far, so one placed above its TYPE line fails.
        typed.set(meta[2]!, meta[3]!);
      }
      continue;
    }
    const match = SAMPLE.exec(line);
    expect(match, `not a sample line: ${line}`).not.toBeNull();
    const [, name, labelText = '', value] = match!;
    // A histogram's samples carry a suffix on the family name:
    // tovan_request_duration_seconds_count belongs to tovan_request_duration_seconds because what
    // remains is _count.
    const family = [...typed.keys()].find(
      (f) =>
        name === f ||
        (/^_(bucket|sum|count|total|created)$/.test(name!.slice(f.length)) && name!.startsWith(f)),
    );
    expect(family, `sample of no declared family: ${line}`).toBeDefined();
    const labels: Record<string, string> = {};
    LABEL.lastIndex = 0;
    let consumed = 0;
    for (let m = LABEL.exec(labelText); m; m = LABEL.exec(labelText)) {
      // Escapes inside a label value stay as written, and a repeated label name keeps the last
      // value.
      labels[m[1]!] = m[2]!;
      // Saved inside the loop because a failed exec sets lastIndex back to 0. For a="1",b="2" it
      // becomes 6, then 11, the full length.
      consumed = LABEL.lastIndex;
    }
    expect(consumed, `labels of ${line}`).toBe(labelText.length);
    samples.push({ name: name!, labels, value: Number(value) });
  }
  return samples;
}

/**
 * Passing an empty object replaces the default header, which is how a request without a token is
 * made.
 */
const metrics = async (headers: Record<string, string> = { authorization: `Bearer ${ADMIN_TOKEN}` }) =>
  t.app.inject({ method: 'GET', url: '/metrics', headers });

/**
 * Takes the first sample that has at least the given labels; others it carries are ignored and
 * nothing is summed. A missing sample reads as 0, so expecting 1 also proves it is there.
 */
const valueOf = (samples: Sample[], name: string, labels: Record<string, string>) =>
  samples.find((s) => s.name === name && Object.entries(labels).every(([k, v]) => s.labels[k] === v))
    ?.value ?? 0;

describe('GET /metrics', () => {
  it('is Prometheus text with requests, latency, sign-ins and the event loop', async () => {
    await t.call('GET', '/tovan/getAppVersion');
    await t.call('GET', '/tovan/orderofservice/getAllById/nosuch');
    await t.app.inject({ method: 'POST', url: '/admin/api/session', payload: { secret: 'wrong one' } });
    const response = await metrics();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
    const samples = parsePrometheus(response.body);
    expect(
      valueOf(samples, 'tovan_requests_total', { operation: '/tovan/getAppVersion', status: '200' }),
    ).toBe(1);
    // The label holds the route's pattern, not the address called, so made-up ids such as nosuch
    // do not each start a new series.
    expect(
      valueOf(samples, 'tovan_requests_total', {
        operation: '/tovan/orderofservice/getAllById/:_id',
        status: '404',
      }),
    ).toBe(1);
    expect(
      valueOf(samples, 'tovan_request_duration_seconds_count', { operation: '/tovan/getAppVersion' }),
    ).toBe(1);
    expect(valueOf(samples, 'tovan_console_sign_ins_total', { outcome: 'refused' })).toBe(1);
    expect(samples.some((s) => s.name.startsWith('tovan_nodejs_eventloop_lag'))).toBe(true);
  });

  it('counts the kept answers the fast path sends, and their bytes', async () => {
    // Port 0 lets the system pick a free port, read back from the server, so that fetch goes over
    // a real socket instead of through inject.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as { port: number };
    const body = JSON.stringify({ hymnNo: 426 });
    let bytes = 0;
    for (let i = 0; i < 3; i++) {
      const answer = await fetch(`http://127.0.0.1:${port}/tovan/hymns/getHymnsByhymnNo`, {
        method: 'POST',
        headers: { authorization: 'test-token-1234', 'content-type': 'application/json' },
        body,
      });
      expect(answer.status).toBe(200);
      // The first answer may be the one that fills the store, so its bytes are left out and only
      // two hits are demanded. Its body is still read to the end.
      if (i > 0) bytes += (await answer.arrayBuffer()).byteLength;
      else await answer.arrayBuffer();
    }
    const samples = parsePrometheus((await metrics()).body);
    const operation = { operation: '/tovan/hymns/getHymnsByhymnNo' };
    expect(valueOf(samples, 'tovan_kept_answer_hits_total', operation)).toBeGreaterThanOrEqual(2);
    expect(valueOf(samples, 'tovan_kept_answer_bytes_total', operation)).toBeGreaterThanOrEqual(bytes);
  });

  // Each case carries a forwarded address, because without one the loopback rule would show the
  // figures whatever the token.
  it.each([
    ['no header, relayed by a proxy', { 'x-forwarded-for': '203.0.113.5' }],
    ['the member token', { authorization: 'test-token-1234', 'x-forwarded-for': '203.0.113.5' }],
    ['a wrong bearer', { authorization: 'Bearer nope', 'x-forwarded-for': '203.0.113.5' }],
  ])('is refused with %s', async (_case, headers) => {
    const response = await metrics(headers);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toHaveProperty('error');
    expect(response.body).not.toMatch(/tovan_requests_total/);
  });

  it('is shown to a scraper on the loopback that no proxy relayed', async () => {
    expect((await metrics({})).statusCode).toBe(200);
  });
});

describe('the health probe', () => {
  it('names the running version: the package version and the commit', async () => {
    const health = await t.app.inject({ method: 'GET', url: '/tovan/health' });
    // A version such as 1.2.3+abc matches; a bare 1.2.3 does not. Other fields in the answer are
    // allowed.
    expect(health.json()).toMatchObject({
      status: 'ok',
      version: expect.stringMatching(/^\d+\.\d+\.\d+\+\S+$/),
    });
  });
});

describe('statistics updates', () => {
  const update = (client: string, thumbnailClicks = 1) =>
    t.app.inject({
      method: 'PUT',
      url: '/tovan/adverts/updateAdvertStatistics/retreat',
      remoteAddress: '127.0.0.1',
      headers: { authorization: 'test-token-1234', 'x-forwarded-for': client },
      payload: { thumbnailClicks, mainAdvertClick: 0, devices: {} },
    });

  it('are limited per client by the server itself; another client is not held back', async () => {
    const statuses: number[] = [];
    // Each request is awaited before the next, so the statuses stand in sending order: 20
    // accepted, then 10 refused.
    for (let i = 0; i < 30; i++) statuses.push((await update('198.51.100.1')).statusCode);
    expect(statuses.filter((s) => s === 200)).toHaveLength(20);
    expect(statuses.slice(20).every((s) => s === 429)).toBe(true);
    expect((await update('198.51.100.2')).statusCode).toBe(200);
  });

  it('bound a report to what a person can tap', async () => {
    // A client address of its own, since the first one has used up its allowance in the test
    // above.
    expect((await update('198.51.100.3', MAX_CLICKS)).statusCode).toBe(200);
    expect((await update('198.51.100.3', MAX_CLICKS + 1)).statusCode).toBe(400);
    expect(MAX_CLICKS).toBeLessThanOrEqual(100);
  });

  it('refill at the rate set', () => {
    let now = 0;
    // Five a second with a burst of 20, on a clock that moves only when the test moves it.
    const rate = new ClientRate(5, 20, () => now);
    for (let i = 0; i < 20; i++) expect(rate.take('a')).toBe(true);
    expect(rate.take('a')).toBe(false);
    // The burst is spent, so one second earns back five: the next five calls pass and the sixth is
    // refused.
    now += 1000;
    const refilled = Array.from({ length: 6 }, () => rate.take('a'));
    expect(refilled).toEqual([true, true, true, true, true, false]);
  });
});

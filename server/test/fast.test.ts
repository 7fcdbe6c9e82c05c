// The answers served before Fastify: a body is served from the kept answers exactly when Fastify
// would answer it with that answer (both validate with one compiled schema), a kept answer is
// byte for byte what Fastify serves, and every other request reaches Fastify with its body intact.

import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ContentCache } from '../src/cache.ts';
import { fastServerFactory, stashedPayload } from '../src/fast.ts';
import { accessRules } from '../src/plugins/access.ts';
import { hymnNumberKey } from '../src/routes/hymns.ts';
import { defineOperation } from '../src/routes/operation.ts';
import { contract } from '@tovan/model/contract';
import { TOKEN, prng, testApp, testStorage, type TestApp, type TestStorage } from './helpers.ts';

/**
 * Pairs of a path and a body that fits its schema. The random test at the end starts from these,
 * so that enough of its bodies stay valid.
 */
const VALID: [string, unknown][] = [
  ['/tovan/biblebooks/search', { book: 'John', chapter: '3', version: 'KJV' }],
  ['/tovan/hymns/getHymnsByhymnNo', { hymnNo: 'Hymn 426 ' }],
  ['/tovan/hymns/search', { search: 'mimo ' }],
  ['/tovan/biblelessons/search', { search: 'Sunday' }],
  ['/tovan/biblelessons/getListOfLesson', [{ day: '16th', year: '2025', month: 'March' }]],
  ['/tovan/SSC/unit', { month: 'March', year: '2025', unit: 'UnitOne' }],
];

/**
 * Values close to the edges of what a schema takes: one number as number and as text, wrong case,
 * texts just over a round length. The emoji is one character but two UTF-16 units, so 60 of them
 * count as 60 or as 120, and two checks that measure length differently would disagree.
 */
const PIECES: unknown[] = [
  'John',
  'Johanu',
  'KJV',
  'YORUBA',
  'kjv',
  '3',
  ' 3 ',
  '3.0',
  '1000',
  3,
  3.5,
  0,
  -1,
  999,
  1000,
  1e3,
  '',
  'x'.repeat(101),
  '🙏'.repeat(60),
  '🙏'.repeat(120),
  'Hymn 426 ',
  426,
  null,
  true,
  [],
  {},
  'March',
  'march',
  '2025',
  2025,
  '25',
  'UnitOne',
  'Unit1',
  '16th',
  '32nd',
  '1st',
  'mimo ',
  'x'.repeat(201),
];

/** A valid body with some of its fields (or its list's items) replaced, removed or added. */
function mutated(r: () => number, valid: unknown): unknown {
  const pick = <T>(items: readonly T[]) => items[Math.floor(r() * items.length)]!;
  if (Array.isArray(valid)) {
    // Makes 0 to 33 items. About 93% are the valid item unchanged, 5% a mutated one and 2% a stray
    // value; a list of 20 thus has no item replaced about 23% of the time, and long lists can
    // still be valid.
    return Array.from({ length: Math.floor(r() * 34) }, () =>
      r() < 0.93 ? valid[0] : r() < 0.7 ? mutated(r, valid[0]) : pick(PIECES),
    );
  }
  // The fields are changed on a copy, since the bodies in VALID are used again in every round.
  const copy = { ...(valid as Record<string, unknown>) };
  for (const field of Object.keys(copy)) {
    // One roll decides the field's fate: below 0.15 it is removed, from there to 0.5 replaced,
    // otherwise kept. With three fields all of them stay in about one body in eight.
    const roll = r();
    if (roll < 0.15) delete copy[field];
    else if (roll < 0.5) copy[field] = pick(PIECES);
  }
  if (r() < 0.2) copy['extra'] = pick(PIECES);
  return copy;
}

/**
 * Starts from no valid body and mixes the fields of several operations. The depth allows one level
 * of nesting: a nested call runs at depth 1 and fills its fields from PIECES alone.
 */
function randomBody(r: () => number, depth = 0): unknown {
  const pick = <T>(items: readonly T[]) => items[Math.floor(r() * items.length)]!;
  const fields = ['book', 'chapter', 'version', 'hymnNo', 'search', 'day', 'year', 'month', 'unit', 'extra'];
  const object = () =>
    Object.fromEntries(
      fields
        .filter(() => r() < 0.6)
        .map((f) => [f, depth < 1 && r() < 0.1 ? randomBody(r, depth + 1) : pick(PIECES)]),
    );
  // The second number is drawn only when the first did not choose a list, so the shares are 15%
  // lists, about 4% bare values and 81% objects.
  return r() < 0.15
    ? Array.from({ length: Math.floor(r() * 34) }, object)
    : r() < 0.05
      ? pick(PIECES)
      : object();
}

/**
 * The caller's headers are spread last, so a test can replace the token or the content type. An
 * error status resolves like any other; only a failed connection rejects.
 */
function send(port: number, path: string, body: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          headers: { authorization: TOKEN, 'content-type': 'application/json', ...headers },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: text }));
        },
      );
      req.on('error', reject);
      // A body given to end() in one call goes out with a content-length. Writing it in two parts
      // as chunked sends no length, which is the case one of the tests needs.
      if (headers['transfer-encoding'] === 'chunked') {
        req.write(body.slice(0, 5));
        req.end(body.slice(5));
      } else {
        req.end(body);
      }
    },
  );
}

describe('the fast path on its own', () => {
  let s: TestStorage;
  let cache: ContentCache;
  let port: number;
  const handedOver: { url: string; body: string }[] = [];
  let close: () => void;

  beforeAll(async () => {
    s = await testStorage();
    cache = new ContentCache(s.store, { pollMs: 0 });
    // Puts a recognisable answer under the key that hymnNumberKey has to produce for "Hymn 426 ".
    // The handler below returns nothing, so this text in a response can only have come from the
    // cache.
    await cache.answer('hymn 426', async () => '["kept"]');
    const factory = fastServerFactory({
      cache,
      operations: [
        defineOperation(contract.getHymnsByhymnNo, { keptKey: hymnNumberKey, handler: () => undefined }),
      ],
      bodyLimit: 1000,
      access: accessRules({ accessToken: TOKEN, corsOrigins: ['capacitor://localhost'] }),
      enabled: true,
      maxConnections: 100,
      shutdown: { stopping: false, closing: false },
      timeouts: { connection: 5000, request: 5000, headers: 4000, keepAlive: 1000 },
    });
    // Stands in for Fastify: reads the body the way its parser does and echoes it.
    const server = factory((req, res) => {
      // A body that the fast path has already read is gone from the socket and has to be taken
      // from the stash; otherwise the request itself is still unread. Status 299 marks an answer
      // given here.
      const payload = stashedPayload(req) ?? req;
      let text = '';
      payload.on('data', (c: Buffer) => (text += c.toString('utf8')));
      payload.on('end', () => {
        handedOver.push({ url: req.url!, body: text });
        res.writeHead(299).end(text);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    close = () => server.close();
  });
  afterAll(async () => {
    close();
    cache.stop();
    await s.cleanup();
  });

  it('serves a kept answer itself, naming an allowed origin', async () => {
    const before = handedOver.length;
    const response = await send(port, '/tovan/hymns/getHymnsByhymnNo', '{"hymnNo":"Hymn 426 "}', {
      origin: 'capacitor://localhost',
    });
    expect(response).toMatchObject({ status: 200, body: '["kept"]' });
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(handedOver.length).toBe(before);
  });

  // Rows that ask for hymn 426 have a kept answer waiting, so what sends them on is the difference
  // named in the row. The last body is over the bodyLimit of 1000 set above.
  it.each([
    ['an answer not kept', '/tovan/hymns/getHymnsByhymnNo', '{"hymnNo":1}', {}],
    ['a wrong token', '/tovan/hymns/getHymnsByhymnNo', '{"hymnNo":426}', { authorization: 'nope' }],
    ['a body Fastify refuses', '/tovan/hymns/getHymnsByhymnNo', '{"hymnNo":426,"__proto__":{"x":1}}', {}],
    ['a body the schema refuses', '/tovan/hymns/getHymnsByhymnNo', '{"hymnNo":[426]}', {}],
    ['broken JSON', '/tovan/hymns/getHymnsByhymnNo', '{"hymnNo":426', {}],
    ['another operation', '/tovan/hymns/search', '{"search":"426"}', {}],
    ['a query text', '/tovan/hymns/getHymnsByhymnNo?x=1', '{"hymnNo":426}', {}],
    [
      'a body without a length',
      '/tovan/hymns/getHymnsByhymnNo',
      '{"hymnNo":426}',
      { 'transfer-encoding': 'chunked' },
    ],
    [
      'another content type',
      '/tovan/hymns/getHymnsByhymnNo',
      '{"hymnNo":426}',
      { 'content-type': 'text/plain' },
    ],
    [
      'a body over the limit',
      '/tovan/hymns/getHymnsByhymnNo',
      JSON.stringify({ hymnNo: 426, pad: 'x'.repeat(2000) }),
      {},
    ],
  ])('hands %s to Fastify with the body intact', async (_case, path, body, headers) => {
    const response = await send(port, path, body, headers);
    expect(response).toMatchObject({ status: 299, body });
    // Requests are sent one after another, so the newest entry belongs to this one. The url is
    // compared whole, with its query text.
    expect(handedOver.at(-1)).toEqual({ url: path, body });
  });
});

describe('the fast path inside the app', () => {
  let t: TestApp;
  let port: number;
  beforeAll(async () => {
    t = await testApp();
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    port = (t.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => t.cleanup());

  it.each([
    ['/tovan/biblebooks/search', { book: 'Johanu', chapter: ' 3', version: 'YORUBA' }],
    ['/tovan/hymns/search', { search: 'mimo ' }],
    ['/tovan/hymns/getHymnsByhymnNo', { hymnNo: 'Hymn 426 ' }],
    ['/tovan/biblelessons/search', { search: 'Sunday' }],
    ['/tovan/biblelessons/getListOfLesson', [{ day: '16th', year: '2025', month: 'March' }]],
    ['/tovan/SSC/unit', { month: 'March', year: 2025, unit: 'UnitOne' }],
  ])('serves %s kept exactly as Fastify answered it', async (path, body) => {
    // The first request lets the app compute and keep the answer; the second must match it.
    // objectContaining names the headers that have to agree and leaves others, such as the date,
    // free to differ.
    const first = await send(port, path, JSON.stringify(body), { origin: 'http://localhost:8100' });
    const second = await send(port, path, JSON.stringify(body), { origin: 'http://localhost:8100' });
    expect(first.status).toBe(200);
    expect(second).toEqual({
      status: 200,
      body: first.body,
      headers: expect.objectContaining({
        'content-type': first.headers['content-type'],
        'content-length': first.headers['content-length'],
        'access-control-allow-origin': 'http://localhost:8100',
      }),
    });
  });

  it('answers a handed-over body that fails as Fastify does', async () => {
    // This body fits the schema but names no known book, so the failure comes from the lookup and
    // not from validation.
    const missing = await send(
      port,
      '/tovan/biblebooks/search',
      JSON.stringify({ book: 'Nowhere', chapter: 1, version: 'KJV' }),
    );
    expect(missing.status).toBe(404);
    // Written out as text because in an object literal __proto__ would set the prototype, and
    // JSON.stringify would leave the key out.
    const refused = await send(
      port,
      '/tovan/biblebooks/search',
      '{"book":"John","chapter":3,"version":"KJV","__proto__":{}}',
    );
    expect(refused.status).toBe(400);
    const unauthorised = await send(
      port,
      '/tovan/biblebooks/search',
      JSON.stringify({ book: 'John', chapter: 3, version: 'KJV' }),
      {
        authorization: 'wrong',
      },
    );
    expect(unauthorised.status).toBe(401);
  });

  it.each(VALID)('answers random bodies to %s as Fastify itself does', async (path, valid) => {
    // A fixed seed repeats the same bodies on every run, so a failure can be reproduced; the body
    // is also the message of the comparison.
    const r = prng(7);
    let served = 0;
    for (let i = 0; i < 300; i++) {
      // Four in five bodies grow from the valid one, the rest are random, so both near misses and
      // plain nonsense are compared.
      const body = JSON.stringify(r() < 0.8 ? mutated(r, valid) : randomBody(r));
      // Fastify answers first (inject never passes the fast path), keeping what it may keep.
      const fastify = await t.call('POST', path, body, { 'content-type': 'application/json' });
      const fast = await send(port, path, body);
      expect({ status: fast.status, body: fast.body }, body).toEqual({
        status: fastify.statusCode,
        body: fastify.body,
      });
      if (fast.status === 200) served++;
    }
    // Without this, 300 matching refusals would pass too; at least 21 bodies must have been
    // answered with 200.
    expect(served).toBeGreaterThan(20);
  });
});

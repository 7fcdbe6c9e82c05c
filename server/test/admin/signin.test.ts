// Sign-in that a stranger cannot turn against the operator: guesses counted per address (the
// client's, as a trusted proxy names it), shared by every instance and kept over a restart;
// operator sessions that end with their ADMIN_TOKEN; editors who change their own password.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import type { FastifyInstance } from 'fastify';
import { clientKey } from '../../src/client-address.ts';
import { trustedProxies } from '../../src/settings.ts';
import { NOW, testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, sessionCookie, signIn } from './console.ts';

/**
 * Failed guesses stay in this one database for the whole run, so each test below signs in from
 * addresses the others do not use.
 */
let t: TestApp;
/**
 * What instance() builds is kept here so that afterAll can close it before t.cleanup() takes the
 * database away.
 */
const apps: FastifyInstance[] = [];

/** Another instance on the same database: its own process state, the same tables. */
async function instance(adminToken = ADMIN_TOKEN, proxies = ['127.0.0.1']): Promise<FastifyInstance> {
  const app = await buildApp({
    store: await t.openAnother(),
    accessToken: 'test-token-1234',
    adminToken,
    // The clock stands still, so a wait cannot run out between two attempts on such an instance.
    now: () => NOW,
    pollMs: 0,
    trustedProxies: proxies,
  });
  await app.ready();
  apps.push(app);
  return app;
}

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN, trustedProxies: ['127.0.0.1'] });
});
afterAll(async () => {
  for (const app of apps) await app.close();
  await t.cleanup();
});

const attempt = (app: FastifyInstance, client: string, secret: string, proxy = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/admin/api/session',
    remoteAddress: proxy,
    headers: { 'x-forwarded-for': client },
    payload: { secret },
  });

describe('the sign-in throttle', () => {
  it('never delays a right secret from an address that did not guess, on any instance', async () => {
    const other = await instance();
    for (let i = 0; i < 12; i++) {
      const app = i % 2 === 0 ? t.app : other;
      // Either answer will do, because the throttle may start partway through the twelve guesses.
      // Even guesses go to t.app and odd ones to other, six each.
      expect([401, 429]).toContain((await attempt(app, '203.0.113.9', `guess ${i}`)).statusCode);
    }
    // The guesser waits, on both instances: the count is in the database.
    for (const app of [t.app, other])
      expect((await attempt(app, '203.0.113.9', ADMIN_TOKEN)).statusCode).toBe(429);
    // The operator, elsewhere, is let in at once on either.
    for (const app of [t.app, other])
      expect((await attempt(app, '198.51.100.7', ADMIN_TOKEN)).statusCode).toBe(200);
  });

  it('remembers failures across a restart', async () => {
    for (let i = 0; i < 3; i++) await attempt(t.app, '192.0.2.44', `guess ${i}`);
    const restarted = await instance();
    // This instance starts after the three failures and holds none of them in memory; a 429 can
    // only come from the stored count.
    expect((await attempt(restarted, '192.0.2.44', ADMIN_TOKEN)).statusCode).toBe(429);
  });

  it('believes X-Forwarded-For only from a trusted proxy', async () => {
    const untrusting = await instance(ADMIN_TOKEN, []);
    // Without the setting every client is the proxy's address: the reason the setting exists.
    const proxy = '10.1.1.1';
    for (let i = 0; i < 3; i++) await attempt(untrusting, `198.51.100.${i + 20}`, `guess ${i}`, proxy);
    // This client has not guessed, yet it waits for what others did behind the same address.
    expect((await attempt(untrusting, '198.51.100.99', ADMIN_TOKEN, proxy)).statusCode).toBe(429);
    expect((await attempt(t.app, '198.51.100.99', ADMIN_TOKEN)).statusCode).toBe(200);
  });
});

describe('operator sessions', () => {
  it('end when ADMIN_TOKEN changes, and hold while it does not', async () => {
    const signedIn = await attempt(t.app, '198.51.100.50', ADMIN_TOKEN);
    expect(signedIn.statusCode).toBe(200);
    const cookie = sessionCookie(signedIn);
    // Only the cookie is sent, so the answer depends on the stored session and the token of the
    // instance asked.
    const ask = (app: FastifyInstance) =>
      app.inject({ method: 'GET', url: '/admin/api/session', headers: { cookie } });
    expect((await ask(await instance())).statusCode).toBe(200);
    // The database and cookie are the same as in the line before; the token alone differs.
    expect((await ask(await instance('a-new-admin-token-9'))).statusCode).toBe(401);
  });
});

describe("an editor's own password", () => {
  it("changes with the present one, ends the other sessions, and is not the operator's to change", async () => {
    const operator = await signIn(t);
    expect(
      (
        await operator.call('POST', '/admin/api/editors', {
          name: 'Brother Tunde',
          password: 'first password 1',
        })
      ).statusCode,
    ).toBe(201);
    // Two sessions of one editor: here makes the change, there shows what it does to the rest.
    const here = await signIn(t, 'first password 1', 'Brother Tunde');
    const there = await signIn(t, 'first password 1', 'Brother Tunde');
    const wrong = await here.call('PUT', '/admin/api/session/password', {
      current: 'not it at all',
      password: 'second password 2',
    });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toMatchObject({ error: 'Wrong present password' });
    // The present password is right this time, so the refusal is about the new one.
    const short = await here.call('PUT', '/admin/api/session/password', {
      current: 'first password 1',
      password: 'short',
    });
    expect(short.statusCode).toBe(400);
    const changed = await here.call('PUT', '/admin/api/session/password', {
      current: 'first password 1',
      password: 'second password 2',
    });
    expect(changed.statusCode).toBe(200);
    // The session that made the change goes on, so the editor need not sign in again.
    expect((await here.call('GET', '/admin/api/session')).statusCode).toBe(200);
    expect((await there.call('GET', '/admin/api/session')).statusCode).toBe(401);
    await expect(signIn(t, 'first password 1', 'Brother Tunde')).rejects.toThrow(/Wrong name or password/);
    // signIn throws when refused, as the line above relies on, so returning is the check.
    await signIn(t, 'second password 2', 'Brother Tunde');
    // The token given is the right one, so the 403 is for being the operator and not for a wrong
    // password.
    const byOperator = await operator.call('PUT', '/admin/api/session/password', {
      current: ADMIN_TOKEN,
      password: 'anything long enough',
    });
    expect(byOperator.statusCode).toBe(403);
  });
});

describe('TOVAN_TRUSTED_PROXIES', () => {
  // Blanks around an entry are dropped, ranges keep their prefix, and an empty setting trusts no
  // proxy.
  it.each([
    ['', []],
    ['127.0.0.1', ['127.0.0.1']],
    [' 127.0.0.1 , 10.0.0.0/8,::1 ', ['127.0.0.1', '10.0.0.0/8', '::1']],
    ['fd00::/8', ['fd00::/8']],
  ])('reads %j', (value, expected) => expect(trustedProxies(value)).toEqual(expected));

  // In turn: a name, a prefix over 32, two prefixes, a prefix over 128, and an address of three
  // parts.
  it.each(['nginx', '10.0.0.0/33', '127.0.0.1/8/8', '::1/129', '10.0.0/8'])('refuses %j', (value) =>
    expect(() => trustedProxies(value)).toThrow(/TOVAN_TRUSTED_PROXIES/),
  );
});

describe('the address a client is counted under', () => {
  // IPv4 counts whole, also when wrapped in IPv6. IPv6 counts by its first four groups, so two
  // addresses in one /64 share a count: 2001:db8::1 fills out to 2001:db8:0:0:0:0:0:1 and gives
  // 2001:db8:0:0::/64.
  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0:0:0:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s is %s', (address, key) => expect(clientKey(address)).toBe(key));
});

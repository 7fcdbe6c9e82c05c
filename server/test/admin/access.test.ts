// Who may use the console: nobody without a session, never the member app's token, state
// changes only with the session's CSRF token, and wrong secrets slowed down and logged blind.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Fastify from 'fastify';
import { consoleStatic } from '../../src/admin/static.ts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NOW, TOKEN, testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, lessonFields, sessionCookie, signIn } from './console.ts';

/**
 * One app serves every test below, so sessions, editors and saved lessons made in one test are
 * still there in the next. A test that counts or lists records has to allow for what earlier ones
 * left.
 */
let t: TestApp;
/**
 * The app asks for the time through a function that reads this variable, so assigning to it moves
 * the server's clock at once, with no waiting. A test that moves it sets NOW again in a finally
 * block; otherwise a failed check would leave the later tests in the wrong hour.
 */
let clock = NOW;
const logLines: string[] = [];

beforeAll(async () => {
  const stream = new Writable({
    // Log output is gathered in memory for the sign-in test to search. Calling done() tells the
    // stream that the chunk is handled; without it, later lines would wait in the buffer and never
    // reach the array.
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  t = await testApp({ adminToken: ADMIN_TOKEN, now: () => clock, logger: { level: 'warn', stream } });
});
afterAll(async () => t.cleanup());

/**
 * Each pair becomes a test of its own, with the method and address filling the two %s of its
 * title. An operation is checked for refusal without a session only if it is listed here, so a new
 * one needs its line.
 */
const OPERATIONS: [string, string][] = [
  ['GET', '/admin/api/session'],
  ['DELETE', '/admin/api/session'],
  ['GET', '/admin/api/editors'],
  ['POST', '/admin/api/editors'],
  ['GET', '/admin/api/audit'],
  ['GET', '/admin/api/lessons?year=2025'],
  ['GET', '/admin/api/lessons/2025-03-16'],
  ['PUT', '/admin/api/lessons/2025-03-16'],
  ['DELETE', '/admin/api/lessons/2025-03-16'],
  ['POST', '/admin/api/lessons/copy'],
  ['POST', '/admin/api/lessons/spreadsheet/check'],
  ['POST', '/admin/api/lessons/spreadsheet/import'],
  ['GET', '/admin/api/lessons/spreadsheet/template.xlsx'],
  ['GET', '/admin/api/hymns'],
  ['POST', '/admin/api/hymns'],
  ['PUT', '/admin/api/hymns/426'],
  ['DELETE', '/admin/api/hymns/426'],
  ['GET', '/admin/api/sundayschool?year=2025'],
  ['PUT', '/admin/api/sundayschool/2025/UnitOne/March'],
  ['GET', '/admin/api/orders'],
  ['PUT', '/admin/api/orders/evensong-en'],
  ['DELETE', '/admin/api/orders/evensong-en'],
  ['GET', '/admin/api/adverts'],
  ['PUT', '/admin/api/adverts/a1'],
  ['POST', '/admin/api/adverts/banner'],
  ['GET', '/admin/api/config'],
  ['PUT', '/admin/api/config'],
];

describe('console access', () => {
  it.each(OPERATIONS)('%s %s answers 401 without a session, and to the member token', async (method, url) => {
    // The operator's secret is tried as a bare authorization header too: it has to be exchanged
    // for a session first. The requests carry no body, even for POST and PUT, so the 401 must come
    // before the body is looked at, or a complaint about the fields would arrive instead.
    for (const headers of [{}, { authorization: TOKEN }, { authorization: ADMIN_TOKEN }]) {
      const response = await t.app.inject({ method: method as 'GET', url, headers });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toHaveProperty('error');
    }
  });

  it('sets an HttpOnly, SameSite=Strict session cookie with an expiry, Secure behind HTTPS', async () => {
    const plain = await t.app.inject({
      method: 'POST',
      url: '/admin/api/session',
      payload: { secret: ADMIN_TOKEN },
    });
    expect(plain.statusCode).toBe(200);
    const cookie = String(plain.headers['set-cookie']);
    expect(cookie).toMatch(/^tovan_console=[A-Za-z0-9_-]{43};/);
    // Max-Age counts seconds: 28800 is 8 hours, the same span after which the expiry test below
    // finds the session gone on the server. Change the two together.
    expect(cookie).toMatch(/; Max-Age=28800/);
    expect(cookie).toMatch(/; Path=\/admin/);
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Strict/);
    // A browser does not send a Secure cookie back over plain HTTP, so the flag has to be absent
    // here. The second sign-in differs only in the header by which a proxy reports that the
    // browser came over HTTPS.
    expect(cookie).not.toMatch(/Secure/);
    const proxied = await t.app.inject({
      method: 'POST',
      url: '/admin/api/session',
      headers: { 'x-forwarded-proto': 'https' },
      payload: { secret: ADMIN_TOKEN },
    });
    expect(String(proxied.headers['set-cookie'])).toMatch(/; Secure/);
  });

  it('refuses a state change without the CSRF token or with another session’s', async () => {
    const a = await signIn(t);
    const b = await signIn(t);
    const url = '/admin/api/lessons/2025-12-24';
    // The header is left out, then filled from another live session, then sent empty, each time
    // with the first session's own cookie. The lesson itself is valid, as the last call shows by
    // saving the same one with the matching token, so the 403 can only be about the token.
    for (const csrf of [undefined, b.csrf, '']) {
      const headers: Record<string, string> = { cookie: a.cookie };
      if (csrf !== undefined) headers['x-csrf-token'] = csrf;
      const response = await t.app.inject({ method: 'PUT', url, headers, payload: lessonFields() });
      expect(response.statusCode).toBe(403);
    }
    expect((await a.call('PUT', url, lessonFields())).statusCode).toBe(200);
  });

  it('ends the session on sign-out: the cookie opens nothing afterwards', async () => {
    const c = await signIn(t);
    expect((await c.call('GET', '/admin/api/session')).statusCode).toBe(200);
    const out = await c.call('DELETE', '/admin/api/session');
    expect(out.statusCode).toBe(200);
    expect(String(out.headers['set-cookie'])).toMatch(/tovan_console=;/);
    // The client goes on sending the cookie it got at sign-in, whatever the sign-out answer told a
    // browser to do. The 401 therefore shows that the server itself has dropped the session, not
    // merely that the cookie was cleared.
    expect((await c.call('GET', '/admin/api/session')).statusCode).toBe(401);
  });

  it('lets a session lapse at its expiry', async () => {
    const c = await signIn(t);
    // One second past the 8 hours: 28800 s + 1 s after sign-in, which took place at NOW.
    clock = new Date(NOW.getTime() + 8 * 3600_000 + 1000);
    try {
      expect((await c.call('GET', '/admin/api/session')).statusCode).toBe(401);
    } finally {
      clock = NOW;
    }
  });

  it('slows down repeated wrong secrets and logs them without the secret', async () => {
    const attempt = (secret: string) =>
      t.app.inject({
        method: 'POST',
        url: '/admin/api/session',
        remoteAddress: '10.9.8.7',
        payload: { secret },
      });
    // The first three wrong secrets get the ordinary 401; the wait applies from the fourth attempt
    // on. They run one after another because the count must be complete before the right secret is
    // tried.
    for (let i = 0; i < 3; i++) expect((await attempt(`guess-number-${i}`)).statusCode).toBe(401);
    // Even the right secret must wait now.
    const waiting = await attempt(ADMIN_TOKEN);
    expect(waiting.statusCode).toBe(429);
    expect(waiting.headers['retry-after']).toBe('2');
    // Retry-After is given in seconds, and the clock moves by exactly those 2 seconds. The sign-in
    // must then work, so the wait is over at its very end and not a moment later.
    clock = new Date(NOW.getTime() + 2000);
    try {
      expect((await attempt(ADMIN_TOKEN)).statusCode).toBe(200);
    } finally {
      clock = NOW;
    }
    const refusals = logLines.filter((l) => l.includes('console sign-in refused'));
    // At least three, not exactly three, because the attempt answered with 429 may log a refusal
    // as well. The address must be in these lines, so that the operator can see where the attempts
    // came from.
    expect(refusals.length).toBeGreaterThanOrEqual(3);
    expect(refusals.join('\n')).toContain('10.9.8.7');
    // The search for secrets covers everything logged since the app started, not just the
    // refusals, but the logger's level is warn, so quieter lines never get here to be searched.
    expect(logLines.join('\n')).not.toMatch(/guess-number|admin-token-5678/);
  });
});

describe('the console address', () => {
  it('without its final slash sends the browser to the console, its query kept', async () => {
    for (const [url, to] of [
      ['/admin', '/admin/'],
      ['/admin?x=1', '/admin/?x=1'],
    ]) {
      const answer = await t.app.inject({ method: 'GET', url: url! });
      expect([answer.statusCode, answer.headers.location]).toEqual([301, to]);
    }
  });
});

describe('editors', () => {
  // One story told in order: the editor is created, signs in, saves a lesson and is removed, and
  // the audit at the end is compared with exactly these steps. A step added in between that is
  // written to the audit changes the expected list.
  it('are made by the operator, sign in with their own password, and cannot make editors', async () => {
    const operator = await signIn(t);
    const made = await operator.call('POST', '/admin/api/editors', {
      name: 'Sister Ada',
      password: 'correct horse 12',
    });
    expect(made.statusCode).toBe(201);
    expect(made.body).not.toContain('correct horse');
    const again = await operator.call('POST', '/admin/api/editors', {
      name: 'Sister Ada',
      password: 'another one 123',
    });
    expect(again.statusCode).toBe(409);
    // A name that differs only by case would sign in as either editor: it is taken too.
    for (const name of ['sister ada', 'SISTER ADA', ' Sister ADA '])
      expect(
        (await operator.call('POST', '/admin/api/editors', { name, password: 'another one 123' })).statusCode,
      ).toBe(409);
    // The hash is read straight from the database, since no answer of the console would show it.
    // The stored text names its method and parameters in front, so a change of those settings has
    // to be made here too.
    const stored = await t.store.db
      .selectFrom('admin_editor' as never)
      .select('password_hash' as never)
      .execute();
    expect(JSON.stringify(stored)).not.toContain('correct horse');
    expect(JSON.stringify(stored)).toMatch(/scrypt\$16384\$8\$1\$/);

    // signIn throws on any status but 200 and puts the answer's body in its message, so the
    // pattern matches the server's own words.
    await expect(signIn(t, 'wrong password 1', 'Sister Ada')).rejects.toThrow(/Wrong name or password/);
    const ada = await signIn(t, 'correct horse 12', 'Sister Ada');
    expect((await ada.call('GET', '/admin/api/session')).json()).toMatchObject({
      who: 'Sister Ada',
      operator: false,
    });
    // The password is long enough to pass, so the 403 is about who is asking and not about the
    // fields.
    expect(
      (await ada.call('POST', '/admin/api/editors', { name: 'X', password: 'yyyyyyyyyyyy' })).statusCode,
    ).toBe(403);
    expect((await ada.call('PUT', '/admin/api/lessons/2025-12-25', lessonFields())).statusCode).toBe(200);

    // Removing an editor ends the sessions the editor has open.
    const id = (made.json() as { id: string }).id;
    expect((await operator.call('DELETE', `/admin/api/editors/${id}`)).statusCode).toBe(200);
    // This is the session opened before the removal, used unchanged; it worked for the lesson just
    // above.
    expect((await ada.call('GET', '/admin/api/session')).statusCode).toBe(401);

    const audit = (await operator.call('GET', '/admin/api/audit')).json() as {
      who: string;
      action: string;
      target: string;
    }[];
    // The audit lists the newest entry first, and the slice leaves out what earlier tests and the
    // operator's own sign-in added. The four entries are adjacent, so the refused names, the wrong
    // password and the editor's refused attempt to add another left none between them.
    expect(audit.slice(0, 4).map((a) => [a.who, a.action, a.target])).toEqual([
      ['operator', 'removed editor', 'Sister Ada'],
      ['Sister Ada', 'saved lesson', '2025-12-25'],
      ['Sister Ada', 'signed in', ''],
      ['operator', 'created editor', 'Sister Ada'],
    ]);
  });

  it('refuse short passwords and blank names', async () => {
    const operator = await signIn(t);
    // Each body has one fault and is otherwise acceptable, so each 400 belongs to that fault. A
    // name of spaces counts as blank.
    for (const body of [
      { name: 'Brother Femi', password: 'short' },
      { name: '   ', password: 'long enough 123' },
    ]) {
      expect((await operator.call('POST', '/admin/api/editors', body)).statusCode).toBe(400);
    }
  });
});

describe('the console pages', () => {
  it('are not served by the member token either: no cookie, no data', async () => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/admin/api/lessons?year=2025',
      headers: { authorization: TOKEN },
    });
    expect(response.statusCode).toBe(401);
    // sessionCookie gives an empty string when the answer sets no cookie, so this checks that a
    // refused request does not start a session.
    expect(sessionCookie(response)).toBe('');
  });
});

describe('the console files', () => {
  it('are the built index page for any address below /admin, with a policy that allows no inline script', async () => {
    // The files are served from a throwaway folder by a bare Fastify app holding just this plugin,
    // so the test needs no built console.
    const dir = mkdtempSync(join(tmpdir(), 'console-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>console</title>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    const app = Fastify();
    await app.register(consoleStatic, { prefix: '/admin', root: dir });
    try {
      // The second address matches no file in the folder and still gets the index page, so that
      // reloading or opening a deep address of the console works.
      for (const url of ['/admin/', '/admin/lessons/2026-12-25']) {
        const page = await app.inject({ method: 'GET', url });
        expect(page.statusCode).toBe(200);
        expect(page.body).toContain('<title>console</title>');
        // The semicolon is part of the check: nothing may follow 'self' in the script rule, so
        // adding 'unsafe-inline' or another source there fails the test.
        expect(page.headers['content-security-policy']).toMatch(/script-src 'self';/);
      }
      expect((await app.inject({ method: 'GET', url: '/admin/main.js' })).body).toBe('console.log(1)');
      // Addresses under api are kept out of the index fallback. Otherwise a mistyped operation
      // would answer 200 with HTML, and a caller expecting JSON would fail while reading it.
      const missing = await app.inject({ method: 'GET', url: '/admin/api/nothing' });
      expect(missing.statusCode).toBe(404);
      expect(missing.json()).toHaveProperty('error');
    } finally {
      // The app is closed before its folder is removed, and both happen even when a check fails.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

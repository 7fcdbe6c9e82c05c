// The token check, CORS preflights, the health probe and the web app served beside the API.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { originAllowed } from '../../src/plugins/access.ts';
import { TOKEN, testApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let webRoot: string;
/**
 * The same string is written into the page and hashed in the policy test. A CSP hash covers the
 * exact text between the script tags, so added whitespace in either place would break the match.
 */
const INLINE = "document.querySelectorAll('link').forEach(function(l){l.media='all'})";

// The files are written before the app is given the directory, so they are there even if it reads
// them at start.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'tovan-web-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><head><title>TOVAN</title></head><body><app-root></app-root><script src="main.js" type="module"></script><script>${INLINE}</script></body></html>`,
  );
  writeFileSync(join(webRoot, 'main.js'), 'console.log("app")');
  t = await testApp({ webRoot });
});
afterAll(async () => {
  await t.cleanup();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Each entry is method, path and optional body. The bodies must be valid against the test data,
 * because the right token has to give 200 and not merely something other than 401. A new operation
 * is covered by adding a row.
 */
const OPERATIONS: [string, string, unknown?][] = [
  ['POST', '/tovan/biblelessons/getListOfLesson', []],
  ['POST', '/tovan/biblelessons/search', { search: 'x' }],
  ['GET', '/tovan/biblelessons/March'],
  ['POST', '/tovan/biblebooks/search', { book: 'John', chapter: 3, version: 'KJV' }],
  ['GET', '/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/KJV'],
  ['POST', '/tovan/SSC/unit', { month: 'March', year: '2025', unit: 'UnitOne' }],
  ['POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo: 426 }],
  ['POST', '/tovan/hymns/search', { search: 'mimo' }],
  ['GET', '/tovan/getAppVersion'],
  ['GET', '/tovan/adverts/active'],
  [
    'PUT',
    '/tovan/adverts/updateAdvertStatistics/retreat',
    { thumbnailClicks: 1, mainAdvertClick: 0, devices: {} },
  ],
  ['GET', '/tovan/orderofservice/getAll'],
  ['GET', '/tovan/orderofservice/getAllById/evensong-en'],
];

describe('access token', () => {
  it.each(OPERATIONS)(
    '%s %s answers 200 with the token and 401 without or with a wrong one',
    async (method, url, body) => {
      // An undefined authorization leaves the header out altogether, while an empty string sends
      // it empty; the loop below tries both.
      const send = (authorization?: string) =>
        t.app.inject({
          method: method as 'GET',
          url,
          ...(body === undefined ? {} : { payload: body as object }),
          headers: authorization === undefined ? {} : { authorization },
        });
      expect((await send(TOKEN)).statusCode).toBe(200);
      // The near misses call for an exact comparison: a scheme prefix, one character short, one
      // trailing space and changed case are all refused. The upper-case entry is a wrong token
      // only as long as TOKEN contains a lower-case letter.
      for (const wrong of [
        undefined,
        '',
        `Bearer ${TOKEN}`,
        TOKEN.slice(0, -1),
        `${TOKEN} `,
        TOKEN.toUpperCase(),
      ]) {
        const response = await send(wrong);
        expect(response.statusCode).toBe(401);
        expect(response.json()).toEqual({ error: expect.stringMatching(/token/) });
      }
    },
  );

  // The request has two faults, no token and malformed JSON. Getting 401 rather than a parse error
  // shows which check comes first.
  it('checks the token before the body is looked at', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/tovan/hymns/search',
      headers: { 'content-type': 'application/json' },
      payload: '{broken',
    });
    expect(response.statusCode).toBe(401);
  });

  it('answers the health probe without a token', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/tovan/health' });
    expect(response.statusCode).toBe(200);
  });
});

describe('CORS', () => {
  // No token is sent, as browsers leave credentials out of preflights; the answer must therefore
  // come without the token check.
  const preflight = (origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/tovan/hymns/search',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization,access-control-allow-origin',
      },
    });

  it.each([
    'capacitor://localhost',
    'ionic://localhost',
    'http://localhost',
    'https://localhost',
    'http://localhost:8100',
  ])('answers the preflight of %s for the three methods and headers', async (origin) => {
    const response = await preflight(origin);
    expect(response.statusCode).toBe(204);
    // The origin is echoed back instead of a wildcard, so each caller sees its own origin named.
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(response.headers['access-control-allow-methods']).toBe('GET, POST, PUT');
    // Letter case is levelled, but the order of the names and the comma with one space between
    // them are part of the expectation.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase().split(', ')).toEqual([
      'content-type',
      'authorization',
      'access-control-allow-origin',
    ]);
  });

  // Each origin fails differently: a foreign host, a host that merely begins with localhost, a
  // port that is not a number, and the literal "null" that browsers send for opaque origins. A
  // plain prefix test would let the second and third through.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'http://localhost:80x', 'null'])(
    'refuses the preflight of %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.statusCode).toBe(403);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('names an allowed origin on answers, refusals included', async () => {
    const ok = await t.app.inject({
      method: 'GET',
      url: '/tovan/getAppVersion',
      headers: { origin: 'capacitor://localhost', authorization: TOKEN },
    });
    expect(ok.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const refused = await t.app.inject({
      method: 'GET',
      url: '/tovan/getAppVersion',
      headers: { origin: 'capacitor://localhost' },
    });
    // The header is needed on the 401 too, since a browser hides a response without it from the
    // page and the app could not tell a refused token from a network failure.
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  });

  it('reads origin patterns with a port wildcard', () => {
    // The ":*" entry accepts port 8080 and also no port at all, but not "8080.evil", so the port
    // must be digits to the end. The entry without a wildcard is matched literally: adding ":443"
    // is refused although that is the default port for https.
    const allowed = ['https://app.example.org', 'http://10.0.2.2:*'];
    expect(originAllowed('http://10.0.2.2:8080', allowed)).toBe(true);
    expect(originAllowed('http://10.0.2.2', allowed)).toBe(true);
    expect(originAllowed('http://10.0.2.2:8080.evil', allowed)).toBe(false);
    expect(originAllowed('https://app.example.org:443', allowed)).toBe(false);
  });
});

describe('web app', () => {
  // The two /app paths have no file in webRoot; they must still give the page so that a deep link
  // or a reload works.
  it.each(['/', '/app/menu', '/app/hymns-details'])(
    'serves index.html for %s with a policy that allows only own scripts',
    async (url) => {
      const response = await t.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('<app-root>');
      const csp = String(response.headers['content-security-policy']);
      // The policy names the inline script by the base64 SHA-256 of its text, while main.js is
      // covered by 'self'.
      const hash = createHash('sha256').update(INLINE).digest('base64');
      expect(csp).toContain(`script-src 'self' 'sha256-${hash}';`);
      expect(csp).toContain("style-src 'self' 'unsafe-inline'");
      expect(csp).toContain("img-src 'self' data: https:");
      expect(csp).toContain('frame-src https:');
      // Advert pictures of other origins are read to be kept; nothing but HTTPS beyond our own.
      expect(csp).toMatch(/connect-src 'self' https:(;|$)/);
      // The pattern stops at the first semicolon, so it looks inside script-src only; the
      // 'unsafe-inline' allowed for style-src does not trip it.
      expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    },
  );

  it('serves the built files and keeps API misses as JSON 404s', async () => {
    const script = await t.app.inject({ method: 'GET', url: '/main.js' });
    expect(script.body).toBe('console.log("app")');
    // The token is sent so that the request gets past the access check and reaches the missing
    // route. The reply must be JSON, not the index page that other unknown paths receive.
    const miss = await t.app.inject({
      method: 'GET',
      url: '/tovan/nothing',
      headers: { authorization: TOKEN },
    });
    expect(miss.statusCode).toBe(404);
    expect(miss.json()).toHaveProperty('error');
  });
});

describe('admin operations', () => {
  it('answer to ADMIN_TOKEN only, and do not exist without it', async () => {
    // A second app is needed because the shared one is started without an admin token, which is
    // the other half of this test.
    const admin = await testApp({ adminToken: 'admin-token-5678' });
    try {
      // This single report produces the figures expected below: 4 thumbnail clicks, 1 main click
      // and a report count of 1.
      await admin.call('PUT', '/tovan/adverts/updateAdvertStatistics/retreat', {
        thumbnailClicks: 4,
        mainAdvertClick: 1,
        devices: {},
      });
      const get = (authorization: string) =>
        admin.app.inject({
          method: 'GET',
          url: '/tovan/admin/adverts/statistics',
          headers: { authorization },
        });
      const ok = await get('admin-token-5678');
      expect(ok.statusCode).toBe(200);
      expect(ok.json()).toContainEqual({
        _id: 'retreat',
        headerMsg: 'Advert retreat',
        thumbnailClicks: 4,
        mainAdvertClick: 1,
        reports: 1,
      });
      // The ordinary token does not open the admin route, even though the app accepts it
      // elsewhere.
      expect((await get(TOKEN)).statusCode).toBe(401);
    } finally {
      await admin.cleanup();
    }
    // Without an admin token configured the answer is 404 and not 401, so the route gives no sign
    // of being there.
    const none = await t.call('GET', '/tovan/admin/adverts/statistics');
    expect(none.statusCode).toBe(404);
  });
});

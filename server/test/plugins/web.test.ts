// The built app as the server sends it: compressed copies made at build time, chosen by what the
// browser accepts, and cache lifetimes by what a file is.

import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../src/web/precompress.ts';
import { testApp, type TestApp } from '../helpers.ts';

/**
 * One app, serving one directory, is shared by every test below; the tests only read from it, so
 * their order doesn't matter.
 */
let t: TestApp;
let webRoot: string;
/**
 * Three hundred near-identical strings compress far below half size, which the length check in the
 * serving test relies on.
 */
const SCRIPT = `export const verses = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `verse ${i}`))};`;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'tovan-web-'));
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><body><app-root></app-root>${' '.repeat(2000)}</body></html>`,
  );
  writeFileSync(join(webRoot, 'chunk-B-8_qv7z.js'), SCRIPT);
  // At 14 characters this script is expected to get no compressed copies, yet it is still served
  // with the long cache lifetime.
  writeFileSync(join(webRoot, 'main-7H443IBR.js'), 'console.log(1)');
  writeFileSync(join(webRoot, 'assets', 'logo-whatsapp.svg'), `<svg>${'<g/>'.repeat(500)}</svg>`);
  // Runs after the files are written, since it can only copy what is already there, and before the
  // app is given the directory.
  precompress(webRoot);
  t = await testApp({ webRoot });
});
afterAll(async () => {
  await t.cleanup();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('precompress', () => {
  it('writes Brotli and gzip copies of the text files worth compressing, and only those', () => {
    // The default sort makes the listing independent of directory order. The listing isn't
    // recursive, so 'assets' appears as one name. An exact match also proves that main-7H443IBR.js
    // has no .br or .gz beside it.
    expect(readdirSync(webRoot).sort()).toEqual([
      'assets',
      'chunk-B-8_qv7z.js',
      'chunk-B-8_qv7z.js.br',
      'chunk-B-8_qv7z.js.gz',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'main-7H443IBR.js',
    ]);
  });
});

describe('serving the app', () => {
  // When both are accepted, br wins over gzip. For identity the header must be absent, and the
  // decoder returns the bytes unchanged.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('sends what "%s" accepts', async (accept, encoding, decode) => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/chunk-B-8_qv7z.js',
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Vary is required even on the uncompressed answer; without it a shared cache could hand one
    // browser's encoding to another that can't read it.
    expect(String(response.headers['vary'])).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toBe(SCRIPT);
    if (encoding) expect(response.rawPayload.length).toBeLessThan(SCRIPT.length / 2);
  });

  // 31536000 seconds is 365 days, given to the two scripts; the logo gets one hour, and pages must
  // be revalidated on each use.
  it.each([
    ['/', 'no-cache'],
    ['/app/menu', 'no-cache'],
    ['/chunk-B-8_qv7z.js', 'public, max-age=31536000, immutable'],
    ['/main-7H443IBR.js', 'public, max-age=31536000, immutable'],
    ['/assets/logo-whatsapp.svg', 'public, max-age=3600'],
  ])('caches %s with %s', async (url, cacheControl) => {
    const response = await t.app.inject({
      method: 'GET',
      url,
      headers: { accept: 'text/html', 'accept-encoding': 'br' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
    // No file exists at /app/menu, so the page with app-root must come back instead, and in its
    // Brotli form.
    if (url === '/app/menu')
      expect(brotliDecompressSync(response.rawPayload).toString()).toContain('<app-root>');
  });
});

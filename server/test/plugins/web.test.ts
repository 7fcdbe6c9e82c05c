// The built app as the server sends it: compressed copies made at build time, chosen by what the
// browser accepts, and cache lifetimes by what a file is.

import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../src/web/precompress.ts';
import { lessonOn } from '../fixtures/content.ts';
import { NOW, testApp, type TestApp } from '../helpers.ts';

/**
 * A small imitation of a built app is written to a temporary folder, compressed, and served by one
 * shared app. Tests that need an undrawn page, a failing store, another date or a changed folder
 * start their own app on the same folder and clean it up. Whether a page is the plain one or the
 * drawn one is told by two marks: the start-up picture's exact markup, or the menu-shell class.
 */
let t: TestApp;
let webRoot: string;
const SPLASH =
  '<div id="boot-splash" aria-hidden="true"><img src="logo.png" /><div class="titles">TOVAN</div></div>';
const INLINE = 'document.title = "x"';
/**
 * Three hundred near-identical strings, so a compressed copy is sure to be far smaller than the
 * source.
 */
const SCRIPT = `export const verses = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `verse ${i}`))};`;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'tovan-web-'));
  mkdirSync(join(webRoot, 'assets'));
  // The 2000 spaces make the page long enough to earn compressed copies, which the listing below
  // expects of it.
  writeFileSync(
    join(webRoot, 'index.html'),
    `<!doctype html><html><body><app-root></app-root>${SPLASH}<script>${INLINE}</script>${' '.repeat(2000)}</body></html>`,
  );
  // The hash part, B-8_qv7z, itself contains a hyphen and an underscore, so a rule that recognises
  // hashed names must allow both.
  writeFileSync(join(webRoot, 'chunk-B-8_qv7z.js'), SCRIPT);
  writeFileSync(join(webRoot, 'main-7H443IBR.js'), 'console.log(1)');
  // The word whatsapp is eight characters after a hyphen, just like a build hash, yet this file
  // must get the short cache lifetime and not the immutable one.
  writeFileSync(join(webRoot, 'assets', 'logo-whatsapp.svg'), `<svg>${'<g/>'.repeat(500)}</svg>`);
  mkdirSync(join(webRoot, 'svg'));
  writeFileSync(join(webRoot, 'svg', 'book.svg'), '<svg class="ionicon" id="book-icon"></svg>');
  writeFileSync(join(webRoot, 'svg', 'settings.svg'), '<svg class="ionicon" id="settings-icon"></svg>');
  writeFileSync(join(webRoot, 'menu-shell.css'), '#boot-splash.menu-shell .day-card{margin:0 1rem}');
  // Has to follow the writes above, as it can only copy files that already exist.
  precompress(webRoot);
  t = await testApp({ webRoot });
});
afterAll(async () => {
  await t.cleanup();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('precompress', () => {
  it('writes Brotli and gzip copies of the text files worth compressing, and only those', () => {
    // The listing covers the top folder only, so copies inside assets would not show here. The
    // one-line script and the short stylesheet appear without copies because they are too small to
    // gain from them.
    expect(readdirSync(webRoot).sort()).toEqual([
      'assets',
      'chunk-B-8_qv7z.js',
      'chunk-B-8_qv7z.js.br',
      'chunk-B-8_qv7z.js.gz',
      'index.html',
      'index.html.br',
      'index.html.gz',
      'main-7H443IBR.js',
      'menu-shell.css',
      'svg',
    ]);
  });
});

describe('serving the app', () => {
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
    // For identity the expected value is undefined, meaning the header must be absent.
    expect(response.headers['content-encoding']).toBe(encoding);
    // Demanded for the uncompressed answer too, so that a shared cache does not hand one browser's
    // encoding to another.
    expect(String(response.headers['vary'])).toMatch(/accept-encoding/i);
    expect(decode(response.rawPayload).toString()).toBe(SCRIPT);
    if (encoding) expect(response.rawPayload.length).toBeLessThan(SCRIPT.length / 2);
  });

  // Pages must be asked for again each time, while a hashed name changes with its content and can
  // be kept for a year: 365 × 24 × 3600 = 31536000 seconds. The address /app/menu is no file in
  // the folder and gets the app's page.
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
    if (url === '/app/menu')
      expect(brotliDecompressSync(response.rawPayload).toString()).toContain('<app-root>');
  });
});

describe('the menu page', () => {
  // Asks for no compression unless told otherwise, so callers can read the body directly as text.
  const get = (app: TestApp['app'], url: string, accept = 'identity') =>
    app.inject({ method: 'GET', url, headers: { accept: 'text/html', 'accept-encoding': accept } });
  // Looks for the whole class attribute, because the bare words menu-shell also occur in the
  // stylesheet's selector.
  const hasShell = (html: string) => html.includes('class="menu-shell"');

  it.each([
    ['br, gzip', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (b: Buffer) => b],
  ] as const)(
    "comes with the header and today's card drawn in place of the start-up picture (%s)",
    async (accept, decode) => {
      const response = await get(t.app, '/app/menu?from=home', accept);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      const html = decode(response.rawPayload).toString();
      expect(hasShell(html)).toBe(true);
      expect(html).not.toContain('class="titles"');
      const weekday = NOW.toLocaleDateString('en-GB', { weekday: 'long' });
      // The weekday is worked out from NOW but the 16th is written out, so moving NOW to another
      // day of the month means changing this text, and the 17th further down.
      expect(html).toContain(`<span class="weekday">${weekday} </span><span class="date-day">16th </span>`);
      expect(html).toContain('<script>document.title = "x"</script>');
      // The feature menu's shown rows, with the app's icon where it has one.
      expect(html.match(/<span class="label-title">[^<]*/g)).toEqual([
        '<span class="label-title">Bible Lessons',
        '<span class="label-title">Bible',
      ]);
      expect(html).toContain('<span class="feature-icon"><svg class="ionicon" id="book-icon"></svg></span>');
      // The closing angle bracket after Bible keeps this from matching the Bible Lessons row,
      // whose title begins the same way.
      expect(html).toContain(
        '<span class="feature-icon"></span><div class="label"><span class="label-title">Bible<',
      );
      // The page's own inline script is still allowed, as on the plain page.
      const plain = await get(t.app, '/');
      expect(response.headers['content-security-policy']).toBe(plain.headers['content-security-policy']);
      expect(response.headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[^']+'/);
    },
  );

  // Near misses such as /app/menus and /app/menu/x show that the path must match exactly. The
  // cache-bust query is the form Angular's service worker uses to fetch a file, which it then
  // checks against a known hash, so a drawn page there would not match.
  it.each([
    '/',
    '/index.html',
    '/index.html?ngsw-cache-bust=0.5',
    '/app/menus',
    '/app/menu/x',
    '/app/lessons',
  ])('%s keeps the plain start-up picture', async (url) => {
    const html = (await get(t.app, url)).body;
    expect(html).toContain(SPLASH);
    expect(hasShell(html)).toBe(false);
  });

  it('is the plain page when the database fails, or is too slow, before a page is kept', async () => {
    // A fresh server: the shared one keeps the page it drew for the tests above.
    const fresh = await testApp({ webRoot });
    const lessonsOn = fresh.store.lessons.on;
    try {
      // The first read fails at once. The second never settles, so an answer can come only if the
      // server stops waiting for it.
      for (const failing of [
        () => Promise.reject(new Error('SQLITE_IOERR: disk I/O error')),
        () => new Promise<never>(() => {}),
      ]) {
        fresh.store.lessons.on = failing;
        const response = await get(fresh.app, '/app/menu');
        expect(response.statusCode).toBe(200);
        expect(response.body).toContain(SPLASH);
      }
    } finally {
      // The real read must be back before the last request, which shows that the plain page sent
      // during a failure was not kept as the day's page.
      fresh.store.lessons.on = lessonsOn;
    }
    try {
      expect(hasShell((await get(fresh.app, '/app/menu')).body)).toBe(true);
    } finally {
      await fresh.cleanup();
    }
  });

  it('is kept for the day: read once, still drawn while the database fails, made again when content changes', async () => {
    // The app asks for the time through a function that reads this variable, so assigning a new
    // date moves its clock.
    let clock = new Date(NOW);
    const kept = await testApp({ webRoot, now: () => clock });
    // Bound to its owner because the wrappers below call it as a plain function.
    const lessonsOn = kept.store.lessons.on.bind(kept.store.lessons);
    let reads = 0;
    kept.store.lessons.on = (keys) => {
      reads++;
      return lessonsOn(keys);
    };
    try {
      const first = (await get(kept.app, '/app/menu')).body;
      for (let i = 0; i < 5; i++) expect((await get(kept.app, '/app/menu')).body).toBe(first);
      // Six requests so far and a single read: the other five were answered from the kept page.
      expect(reads).toBe(1);

      kept.store.lessons.on = () => Promise.reject(new Error('SQLITE_IOERR: disk I/O error'));
      expect((await get(kept.app, '/app/menu')).body).toBe(first);
      kept.store.lessons.on = (keys) => {
        reads++;
        return lessonsOn(keys);
      };

      // A change of content: the next request draws the new record.
      const changed = { ...lessonOn(NOW), dayOfTheWeek: 'Changed' };
      await kept.store.importContent([{ kind: 'lessons', records: [changed] }]);
      const after = (await get(kept.app, '/app/menu')).body;
      expect(after).toContain('<span class="weekday">Changed </span>');
      expect(reads).toBe(2);

      // The next day is another page.
      clock = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 1, 10);
      expect((await get(kept.app, '/app/menu')).body).toContain('<span class="date-day">17th </span>');
      expect(reads).toBe(3);
    } finally {
      await kept.cleanup();
    }
  });

  it('carries the stylesheet the build made from the app’s styles, and the app’s header icons', async () => {
    const html = (await get(t.app, '/app/menu')).body;
    // The text must equal what the setup wrote to menu-shell.css, character for character.
    expect(html).toContain('<style>#boot-splash.menu-shell .day-card{margin:0 1rem}</style>');
    expect(html).toContain(
      '<span class="settings-button"><svg class="ionicon" id="settings-icon"></svg></span>',
    );
  });

  it('is the plain page for a build without the drawing’s stylesheet', async () => {
    const css = join(webRoot, 'menu-shell.css');
    rmSync(css);
    // Started after the file is gone, since the shared app has already drawn its page with the
    // stylesheet.
    const other = await testApp({ webRoot });
    try {
      const html = (await get(other.app, '/app/menu')).body;
      expect(html).toContain(SPLASH);
      expect(hasShell(html)).toBe(false);
    } finally {
      await other.cleanup();
      // The folder is shared, so the file goes back even when the test fails. Without it the next
      // test would get the plain page for the wrong reason.
      writeFileSync(css, '#boot-splash.menu-shell .day-card{margin:0 1rem}');
    }
  });

  it('is the plain page on a day without a lesson', async () => {
    // Months count from 0, so this is noon on 1 January 2031, a date the test content has no
    // lesson for.
    const other = await testApp({ webRoot, now: () => new Date(2031, 0, 1, 12) });
    try {
      const html = (await get(other.app, '/app/menu')).body;
      expect(html).toContain(SPLASH);
      expect(hasShell(html)).toBe(false);
    } finally {
      await other.cleanup();
    }
  });
});

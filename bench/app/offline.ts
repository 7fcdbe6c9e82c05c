// Offline figures of the app, against the real server on loopback in one run:
//
// 1. The week pack: bytes on the wire and time for one "Update now" in the display settings.
// 2. A whole version's download (KJV when TOVAN_KJV_VPL gives the King James text, else the demo
//    sample): compressed bytes, bytes of the text, and the 304 of a second, unchanged download.
// 3. A chapter read from the phone (the kept version in IndexedDB) against the same chapter from
//    the server (the request BaseService sends), on loopback and on an emulated slow 3G link.
//
// Run it through `npm run bench` (which builds the app first) or `node bench/app/offline.ts`.
// Settings: CHROME_PATH (default /usr/bin/chromium), TOVAN_KJV_VPL (a mod2vpl text of the KJV).
import { execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ROOT, startServer, TOKEN } from './server.ts';

const DIST = join(ROOT, 'app/dist');
const CHROME = process.env['CHROME_PATH'] || '/usr/bin/chromium';
const CHAPTERS: [string, number][] = [
  ['Genesis', 1],
  ['Psalms', 23],
  ['John', 3],
  ['Psalms', 119],
  ['Isaiah', 53],
  ['Romans', 8],
  ['Matthew', 5],
  ['Revelation', 21],
];

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The server on a fresh database, the King James text imported first when it is given. */
async function startWithKjv(database: string): Promise<{ child: ChildProcess; base: string }> {
  const kjv = process.env['TOVAN_KJV_VPL'];
  if (kjv) {
    execFileSync(
      process.execPath,
      [join(ROOT, 'server/src/import/cli.ts'), '--bible', 'KJV', '--format', 'vpl', kjv],
      {
        env: { ...process.env, DATABASE_URL: `sqlite:${database}`, LOG_LEVEL: 'warn' },
        stdio: 'ignore',
      },
    );
  }
  return startServer(DIST, database);
}

/** A GET as a phone sends it (gzip accepted), with the bytes as they travel. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; bytes: number; etag: string; raw: number }> {
  return new Promise((done, reject) => {
    const req = httpRequest(
      url,
      { headers: { authorization: TOKEN, 'accept-encoding': 'gzip', ...headers } },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            bytes,
            etag: String(res.headers.etag ?? ''),
            raw: Number(res.headers['x-uncompressed-length'] ?? 0),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** Milliseconds per chapter read, server and phone, over the chapters the version holds. */
async function chapterTimes(
  page: Page,
  chapters: [string, number][],
): Promise<{ server: number[]; phone: number[] }> {
  return page.evaluate(
    async ({ chapters, token }) => {
      const db = await new Promise<IDBDatabase>((done, fail) => {
        const open = indexedDB.open('tovan-offline');
        open.onsuccess = () => done(open.result);
        open.onerror = () => fail(open.error);
      });
      const fromPhone = (book: string, chapter: number) =>
        new Promise<unknown>((done, fail) => {
          const get = db.transaction('chapters').objectStore('chapters').get(['KJV', book, chapter]);
          get.onsuccess = () => done(get.result?.answer);
          get.onerror = () => fail(get.error);
        });
      const server: number[] = [];
      const phone: number[] = [];
      for (let round = 0; round < 5; round++) {
        for (const [book, chapter] of chapters) {
          let t = performance.now();
          const res = await fetch('/tovan/biblebooks/search', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: token },
            body: JSON.stringify({ book, chapter: String(chapter), version: 'KJV' }),
          });
          await res.json();
          server.push(performance.now() - t);
          t = performance.now();
          if ((await fromPhone(book, chapter)) === undefined)
            throw new Error(`${book} ${chapter} is not kept`);
          phone.push(performance.now() - t);
        }
      }
      return { server, phone };
    },
    { chapters, token: TOKEN },
  );
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no app/dist: run `npm run -w app build` first');
  const work = mkdtempSync(join(tmpdir(), 'tovan-bench-offline-'));
  const { child, base } = await startWithKjv(join(work, 'bench.sqlite'));
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--no-first-run', '--disable-sync'],
  });
  try {
    // 2. The whole version, as it travels.
    const first = await rawGet(`${base}/tovan/export/bible/KJV`, {});
    const again = await rawGet(`${base}/tovan/export/bible/KJV`, { 'if-none-match': first.etag });
    console.log(
      `Whole KJV download (${process.env['TOVAN_KJV_VPL'] ? 'the King James text' : 'the demo sample'})`,
    );
    console.log(
      `  compressed ${kB(first.bytes)}, text ${kB(first.raw)} (${(first.bytes / first.raw).toFixed(2)} of it)`,
    );
    console.log(`  second download of the unchanged version: ${again.status}, ${again.bytes} bytes`);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    // The automatic run is off, so that "Update now" is the only one measured.
    await context.addInitScript(() => localStorage.setItem('tovan.weekPack', 'off'));
    const page = await context.newPage();
    await page.goto(`${base}/app/tab2`);
    const status = page.locator('app-offline-settings .pack-status');
    await status.waitFor();

    // 1. The week pack, on loopback.
    let wire = 0;
    page.on('requestfinished', (r) => {
      void r.sizes().then((s) => (wire += s.responseBodySize + s.responseHeadersSize));
    });
    const started = Date.now();
    await page.getByRole('button', { name: 'Update now' }).click();
    await page.waitForFunction(
      () => /^7 days/.test(document.querySelector('.pack-status')?.textContent ?? ''),
      null,
      {
        timeout: 120_000,
      },
    );
    const took = Date.now() - started;
    console.log('Week pack ("Update now", loopback)');
    console.log(
      `  ${kB(wire)} on the wire in ${took} ms; the status line: "${(await status.textContent())?.trim()}"`,
    );

    // 3. A chapter from the phone against the server.
    const kjv = page.locator('.kept-version[data-version="KJV"]');
    await kjv.getByRole('button', { name: 'Keep' }).click();
    await kjv.locator('.kept-status').filter({ hasText: 'On the phone' }).waitFor({ timeout: 120_000 });
    const held = (await page.evaluate(
      (names) =>
        new Promise<string[]>((done) => {
          const open = indexedDB.open('tovan-offline');
          open.onsuccess = () => {
            const store = open.result.transaction('chapters').objectStore('chapters');
            let left = names.length;
            const found: string[] = [];
            for (const [book, chapter] of names) {
              const get = store.get(['KJV', book, chapter]);
              get.onsuccess = () => {
                if (get.result) found.push(`${book}\u0000${chapter}`);
                if (--left === 0) done(found);
              };
            }
          };
        }),
      CHAPTERS,
    )) as string[];
    const chapters = CHAPTERS.filter(([b, c]) => held.includes(`${b}\u0000${c}`));
    const cdp = await context.newCDPSession(page);
    for (const link of ['loopback', 'slow 3G (400 ms, 400 kbit/s)'] as const) {
      if (link !== 'loopback') {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: 400,
          downloadThroughput: 50_000,
          uploadThroughput: 50_000,
        });
      }
      const { server, phone } = await chapterTimes(page, chapters);
      console.log(`Opening a chapter, ${link}, ${server.length} reads of ${chapters.length} chapters`);
      console.log(
        `  server median ${median(server).toFixed(2)} ms, phone median ${median(phone).toFixed(2)} ms, server / phone ${(median(server) / median(phone)).toFixed(1)}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    child.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

// The first launch of the app on a new phone, against the real server on loopback in one run:
// the requests it sends and the bytes it receives until the week pack is on the phone, with a
// server that packs the week in one answer, and with one that does not (the pack's address
// answered 404, as an older server answers it, so the app asks part by part). Each launch is a
// fresh browser profile: nothing kept, no service worker.
//
// Run it through `npm run bench` (which builds the app first) or `node bench/app/first-launch.ts`.
// Then both again on an emulated slow link, timed. Settings: CHROME_PATH (default /usr/bin/chromium).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { ROOT, startServer } from './server.ts';

const DIST = join(ROOT, 'app/dist');
const CHROME = process.env['CHROME_PATH'] || '/usr/bin/chromium';
// A prepaid phone's link: 400 ms to the server and back, 400 kbit/s each way.
const SLOW_LINK = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

interface Launch {
  api: number;
  apiBytes: number;
  all: number;
  allBytes: number;
  ms: number;
}

/** One first launch: /app/menu opened, then waiting until the week pack's status is written. */
async function firstLaunch(browser: Browser, base: string, packed: boolean, slow = false): Promise<Launch> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  if (!packed) {
    await context.route('**/tovan/week', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"Not found"}' }),
    );
  }
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
  const sizes: Promise<{ api: boolean; bytes: number }>[] = [];
  page.on('requestfinished', (request) => {
    sizes.push(
      request.sizes().then((s) => ({
        api: new URL(request.url()).pathname.startsWith('/tovan/'),
        bytes: s.responseBodySize + s.responseHeadersSize,
      })),
    );
  });
  const started = Date.now();
  await page.goto(`${base}/app/menu`);
  const isPacked = () =>
    page.evaluate(async () => {
      // Opening a store that the app has not made yet would make it, empty, in the app's way.
      if (!(await indexedDB.databases()).some((d) => d.name === 'tovan-offline')) return false;
      return new Promise<boolean>((done) => {
        const open = indexedDB.open('tovan-offline');
        open.onerror = () => done(false);
        open.onsuccess = () => {
          const db = open.result;
          const finish = (found: boolean) => {
            db.close();
            done(found);
          };
          if (!db.objectStoreNames.contains('meta')) return finish(false);
          const get = db.transaction('meta').objectStore('meta').get('weekPack');
          get.onsuccess = () => finish(get.result !== undefined);
          get.onerror = () => finish(false);
        };
      });
    });
  while (!(await isPacked())) {
    if (Date.now() - started > 180_000) throw new Error('the week pack was not made within 180 s');
    await page.waitForTimeout(250);
  }
  const ms = Date.now() - started;
  const done = await Promise.all(sizes);
  await context.close();
  const api = done.filter((s) => s.api);
  return {
    api: api.length,
    apiBytes: api.reduce((n, s) => n + s.bytes, 0),
    all: done.length,
    allBytes: done.reduce((n, s) => n + s.bytes, 0),
    ms,
  };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no app/dist: run `npm run -w app build` first');
  const work = mkdtempSync(join(tmpdir(), 'tovan-bench-launch-'));
  const { child, base } = await startServer(DIST, join(work, 'bench.sqlite'));
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--no-first-run', '--disable-sync'],
  });
  try {
    const before = await firstLaunch(browser, base, false);
    const after = await firstLaunch(browser, base, true);
    console.log('First launch until the week pack is on the phone (loopback, the demo content)');
    for (const [label, run] of [
      ['part by part (a server without the pack)', before],
      ['the week in one answer', after],
    ] as const) {
      console.log(
        `  ${label.padEnd(42)} ${String(run.api).padStart(4)} API requests, ${kB(run.apiBytes).padStart(9)}; ` +
          `${String(run.all).padStart(4)} requests in all with the web build's own files, ${kB(run.allBytes).padStart(9)}; ${run.ms} ms`,
      );
    }
    console.log(
      `  one answer against part by part: API requests ${(after.api / before.api).toFixed(2)}x, ` +
        `API bytes ${(after.apiBytes / before.apiBytes).toFixed(2)}x, all requests ${(after.all / before.all).toFixed(2)}x`,
    );
    const slowBefore = await firstLaunch(browser, base, false, true);
    const slowAfter = await firstLaunch(browser, base, true, true);
    console.log(
      `On an emulated slow link (400 ms round trip, 400 kbit/s): part by part ${(slowBefore.ms / 1000).toFixed(1)} s, ` +
        `the week in one answer ${(slowAfter.ms / 1000).toFixed(1)} s (${(slowAfter.ms / slowBefore.ms).toFixed(2)}x)`,
    );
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

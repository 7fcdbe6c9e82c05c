// App bundle and start-up benchmark.
//
// 1. The production build's initial JavaScript (the scripts index.html loads before anything
//    lazy), raw and gzip-compressed, against the budget of 120 kB gzip.
// 2. Largest contentful paint of the landing screen in Chromium at a phone viewport (390x844)
//    with the CPU slowed four times, as a ratio to a hand-written one-file page with the same
//    logo and headings. Both are served by the real server from the same folder in the same run,
//    and measured in turns, each in a fresh browser context (cold cache). The app's LCP is the
//    start-up picture index.html draws before any script runs; the time until the landing page
//    itself is drawn (its logo loaded) is printed beside it, against the same static page.
//
// Run it through `npm run bench` (which builds the app first) or `node bench/app/measure.ts`.
// Settings: BENCH_RUNS (page loads per side, default 7), CHROME_PATH (default /usr/bin/chromium).
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { BASELINE } from './baseline.ts';
import { coldLoad } from './cold-load.ts';
import { ROOT, startServer } from './server.ts';

const DIST = join(ROOT, 'app/dist');
const RUNS = boundedInteger(process.env['BENCH_RUNS'], 7, 1, 50);
const CHROME = process.env['CHROME_PATH'] || '/usr/bin/chromium';
const GZIP_BUDGET = 120 * 1024;
const LCP_RATIO_AIM = 1.5;

function boundedInteger(text: string | undefined, fallback: number, min: number, max: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= min && value <= max ? value : fallback;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The scripts index.html loads at start: module scripts and module preloads. */
function initialScripts(indexHtml: string): string[] {
  const files = new Set<string>();
  for (const m of indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)) files.add(m[1]!);
  for (const m of indexHtml.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g))
    files.add(m[1]!);
  return [...files];
}

function measureBundle(): { raw: number; gzip: number; files: string[] } {
  const index = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = initialScripts(index);
  if (files.length === 0) throw new Error('index.html loads no script: is app/dist a production build?');
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(DIST, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files };
}

interface Load {
  lcp: number;
  element: string;
  /** When the landing page's own logo was first on screen (0 for the static page). */
  landing: number;
}

/** One cold page load: the LCP time in milliseconds and what the largest element was. */
async function loadOnce(browser: Browser, url: string): Promise<Load> {
  return coldLoad(
    browser,
    url,
    () => {
      const w = window as unknown as { __lcp: { time: number; element: string } };
      w.__lcp = { time: 0, element: '' };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element | null })[]) {
          const el = entry.element;
          w.__lcp = {
            time: entry.startTime,
            element: el
              ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}`
              : '?',
          };
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      const r = window as unknown as { __landing: number };
      r.__landing = 0;
      const look = () => {
        const logo = document.querySelector<HTMLImageElement>('app-landing img.logo');
        if (logo?.complete && logo.naturalWidth > 0) r.__landing = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    () => {
      const w = window as unknown as { __lcp: { time: number; element: string }; __landing: number };
      return { lcp: w.__lcp.time, element: w.__lcp.element, landing: w.__landing };
    },
  );
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no app/dist: run `npm run -w app build` first');

  const bundle = measureBundle();
  console.log('App initial JavaScript');
  console.log(`  files: ${bundle.files.join(', ')}`);
  console.log(`  raw ${kB(bundle.raw)}, gzip ${kB(bundle.gzip)} (budget ${kB(GZIP_BUDGET)} gzip)`);
  console.log(`  gzip / budget: ${(bundle.gzip / GZIP_BUDGET).toFixed(2)}`);

  const work = mkdtempSync(join(tmpdir(), 'tovan-bench-app-'));
  const webRoot = join(work, 'web');
  cpSync(DIST, webRoot, { recursive: true });
  writeFileSync(join(webRoot, 'baseline.html'), BASELINE);
  const { child, base } = await startServer(webRoot, join(work, 'bench.sqlite'), {
    TOVAN_FRESH_DATABASE: '1',
  });
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--no-first-run', '--disable-sync'],
  });
  try {
    const app: number[] = [];
    const landing: number[] = [];
    const page: number[] = [];
    const elements = new Set<string>();
    // Warm the server's own caches once, then measure in turns.
    await loadOnce(browser, `${base}/baseline.html`);
    await loadOnce(browser, `${base}/`);
    for (let i = 0; i < RUNS; i++) {
      const b = await loadOnce(browser, `${base}/baseline.html`);
      const a = await loadOnce(browser, `${base}/`);
      page.push(b.lcp);
      app.push(a.lcp);
      landing.push(a.landing);
      elements.add(a.element);
    }
    const ratio = median(app) / median(page);
    console.log(`Landing LCP at 390x844, CPU 4x slower, ${RUNS} cold loads each`);
    console.log(`  app: median ${median(app).toFixed(0)} ms (largest element: ${[...elements].join(', ')})`);
    console.log(`  static page: median ${median(page).toFixed(0)} ms`);
    console.log(`  ratio app / static page: ${ratio.toFixed(2)} (aim <= ${LCP_RATIO_AIM})`);
    const drawn = median(landing);
    console.log(
      `  landing page drawn: median ${drawn.toFixed(0)} ms, ${(drawn / median(page)).toFixed(2)} x the static page's LCP`,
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

// Lighthouse figures of the built app, served by the real server.
//
// 1. Lighthouse's Performance and Accessibility scores, with its default (mobile) settings, for
//    the landing page, the menu and the Bible chapter page, and for the static page of
//    baseline.ts as a yardstick. Each page is audited BENCH_LH_RUNS times (default 3) and the
//    median run counts. Lighthouse drives the machine's Chromium (CHROME_PATH, default
//    /usr/bin/chromium) through chrome-launcher; no browser is downloaded.
// 2. When the menu's day card (today's lesson) is on screen, against the static page's LCP, both
//    in Chromium at 390x844 with the CPU slowed four times, cold loads in turns (BENCH_RUNS,
//    default 5). The card the server draws into the page counts as the app's does: it is the
//    one a member sees until the app's own takes its place.
//
// Run it through `npm run bench` (which builds the app first) or `node bench/app/lighthouse.ts`;
// BENCH_APP_DIST=folder measures another build of the app.
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { chromium, type Browser } from 'playwright-core';
import { BASELINE } from './baseline.ts';
import { coldLoad } from './cold-load.ts';
import { ROOT, startServer } from './server.ts';

// BENCH_APP_DIST measures another build (an earlier one kept aside, for a before/after).
const DIST = process.env['BENCH_APP_DIST'] || join(ROOT, 'app/dist');
const CHROME = process.env['CHROME_PATH'] || '/usr/bin/chromium';
// BENCH_LH_RUNS=0 takes the day card's figures alone.
const LH_RUNS = boundedInteger(process.env['BENCH_LH_RUNS'], 3, 0, 9);
const CARD_RUNS = boundedInteger(process.env['BENCH_RUNS'], 5, 1, 25);
const AIMS = { performance: 95, accessibility: 100, menuTbt: 200, dayCardRatio: 3 };

const PAGES = [
  { name: 'landing', path: '/' },
  { name: 'menu', path: '/app/menu' },
  // Opened by its address the chapter page has no book chosen (the books page chooses one in
  // memory): it draws its header and an empty grid, as a member's reload would.
  { name: 'Bible chapter', path: '/app/bible-chapter' },
  { name: 'static page', path: '/baseline.html' },
  // An address no route answers: the runtime, the UI kit and the root component start and no page
  // is drawn. What every page's figures stand on.
  { name: 'start only', path: '/no-such-page' },
];

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium refuses to start its sandbox as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function boundedInteger(text: string | undefined, fallback: number, min: number, max: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= min && value <= max ? value : fallback;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface Audit {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  scriptKb: number;
  failing: string[];
}

function summarise(lhr: Result): Audit {
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const ms = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const a11yRefs = lhr.categories['accessibility']?.auditRefs ?? [];
  const failing = a11yRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  const resources = (
    lhr.audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] }
  )?.items;
  const scripts = resources?.find((r) => r.resourceType === 'script')?.transferSize ?? 0;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    scriptKb: scripts / 1024,
    failing,
  };
}

/** The median run by performance score, with every run's failing accessibility audits. */
function medianRun(runs: Audit[]): Audit {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance || a.tbt - b.tbt);
  const chosen = sorted[Math.floor(sorted.length / 2)]!;
  return { ...chosen, failing: [...new Set(runs.flatMap((r) => r.failing))] };
}

async function lighthouseFigures(base: string): Promise<Map<string, Audit>> {
  const chrome = await launch({ chromePath: CHROME, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });
  const figures = new Map<string, Audit>();
  try {
    const audit = async (path: string) => {
      const result = await lighthouse(`${base}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${path}`);
      if (result.lhr.runtimeError) throw new Error(`${path}: ${result.lhr.runtimeError.message}`);
      return summarise(result.lhr);
    };
    // One audit to warm the server's caches; it does not count.
    await audit('/app/menu');
    for (const page of PAGES) {
      const runs: Audit[] = [];
      for (let i = 0; i < LH_RUNS; i++) runs.push(await audit(page.path));
      figures.set(page.name, medianRun(runs));
    }
  } finally {
    chrome.kill();
  }
  return figures;
}

interface CardLoad {
  lcp: number;
  card: number;
}

/** One cold load at 4x CPU: its LCP, and when a day card was first laid out on screen (0: never). */
async function loadOnce(browser: Browser, url: string): Promise<CardLoad> {
  return coldLoad(
    browser,
    url,
    () => {
      const w = window as unknown as { __lcp: number; __card: number };
      w.__lcp = 0;
      w.__card = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // Looked for before each frame is drawn: a card with its date laid out in the viewport,
      // either the one the server drew into the page (it covers the app's) or the app's own
      // with the start-up picture that covers the page gone or fading out.
      const onScreen = (element: Element | null | undefined) => {
        const box = element?.getBoundingClientRect();
        return !!box && box.height > 0 && box.top < innerHeight && box.left < innerWidth && box.right > 0;
      };
      const look = () => {
        const splash = document.getElementById('boot-splash');
        const uncovered = !splash || splash.classList.contains('leaving');
        const drawn =
          splash?.classList.contains('menu-shell') && onScreen(splash.querySelector('.day-card .leaf'));
        if (drawn || (uncovered && onScreen(document.querySelector('app-menu swiper-slide .day-card .leaf'))))
          w.__card = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    () => {
      const w = window as unknown as { __lcp: number; __card: number };
      return { lcp: w.__lcp, card: w.__card };
    },
  );
}

async function dayCardFigures(base: string): Promise<{ card: number; menuLcp: number; staticLcp: number }> {
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--no-first-run', '--disable-sync'],
  });
  try {
    await loadOnce(browser, `${base}/baseline.html`);
    await loadOnce(browser, `${base}/app/menu`);
    const card: number[] = [];
    const menuLcp: number[] = [];
    const staticLcp: number[] = [];
    for (let i = 0; i < CARD_RUNS; i++) {
      staticLcp.push((await loadOnce(browser, `${base}/baseline.html`)).lcp);
      const menu = await loadOnce(browser, `${base}/app/menu`);
      if (menu.card === 0) throw new Error('the menu drew no day card');
      card.push(menu.card);
      menuLcp.push(menu.lcp);
    }
    return { card: median(card), menuLcp: median(menuLcp), staticLcp: median(staticLcp) };
  } finally {
    await browser.close();
  }
}

const pad = (text: string | number, width: number) => String(text).padEnd(width);

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no app/dist: run `npm run -w app build` first');
  const work = mkdtempSync(join(tmpdir(), 'tovan-bench-lighthouse-'));
  const webRoot = join(work, 'web');
  cpSync(DIST, webRoot, { recursive: true });
  writeFileSync(join(webRoot, 'baseline.html'), BASELINE);
  const { child, base } = await startServer(webRoot, join(work, 'bench.sqlite'), {
    TOVAN_FRESH_DATABASE: '1',
  });
  try {
    if (LH_RUNS > 0) {
      const figures = await lighthouseFigures(base);
      console.log(
        `Lighthouse ${LH_RUNS} runs a page, median (mobile defaults; aims: performance >= ${AIMS.performance}, accessibility = ${AIMS.accessibility})`,
      );
      console.log(
        `  ${pad('page', 14)}${pad('perf', 6)}${pad('a11y', 6)}${pad('FCP ms', 8)}${pad('LCP ms', 8)}${pad('TBT ms', 8)}JS kB`,
      );
      for (const [name, f] of figures) {
        console.log(
          `  ${pad(name, 14)}${pad(f.performance, 6)}${pad(f.accessibility, 6)}${pad(f.fcp.toFixed(0), 8)}${pad(f.lcp.toFixed(0), 8)}${pad(f.tbt.toFixed(0), 8)}${f.scriptKb.toFixed(1)}`,
        );
        if (f.failing.length > 0) console.log(`    accessibility audits failed: ${f.failing.join(', ')}`);
      }
      const menu = figures.get('menu')!;
      console.log(`  menu TBT ${menu.tbt.toFixed(0)} ms (aim <= ${AIMS.menuTbt})`);
    }

    const card = await dayCardFigures(base);
    console.log(`Menu day card at 390x844, CPU 4x slower, ${CARD_RUNS} cold loads each, median`);
    console.log(`  day card on screen: ${card.card.toFixed(0)} ms (menu LCP ${card.menuLcp.toFixed(0)} ms)`);
    console.log(`  static page LCP: ${card.staticLcp.toFixed(0)} ms`);
    console.log(
      `  day card / static LCP: ${(card.card / card.staticLcp).toFixed(2)} (aim <= ${AIMS.dayCardRatio})`,
    );
  } finally {
    child.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

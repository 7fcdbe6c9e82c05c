// The server-drawn /app/menu page against the plain index.html, both as a browser's cold load
// asks for them (HTML, Brotli accepted): requests per second of each and their ratio, in turns,
// round after round, the median round standing for all. Needs a built app (npm run build).
// Run by bench.ts, or alone: `node bench/server/menu-page.ts` (a throwaway demo database).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { boundedNumber, fmt, median, pad, startServer, stop } from './support.ts';

const HEADERS = { accept: 'text/html', 'accept-encoding': 'br, gzip' };

async function rps(url: string, duration: number, connections: number): Promise<number> {
  const result = await autocannon({ url, headers: HEADERS, connections, duration });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${url}: ${failed} of ${result.requests.total} requests failed`);
  return result.requests.average;
}

export async function menuPage(
  base: string,
  options: { duration: number; rounds: number; connections: number },
): Promise<void> {
  const page = await fetch(`${base}/app/menu`, { headers: HEADERS });
  if (!(await page.text()).includes('class="menu-shell"')) {
    console.log('\nMenu page: no drawn /app/menu served (npm run build first, and a lesson today)');
    return;
  }
  const { duration, rounds, connections } = options;
  await rps(`${base}/app/menu`, 1, connections);
  await rps(`${base}/`, 1, connections);
  const runs: { menu: number; index: number }[] = [];
  for (let round = 0; round < rounds; round++) {
    runs.push({
      menu: await rps(`${base}/app/menu`, duration, connections),
      index: await rps(`${base}/`, duration, connections),
    });
  }
  const ratio = median(runs.map((r) => r.menu / r.index));
  const run = runs.find((r) => r.menu / r.index === ratio)!;
  console.log(
    `\nMenu page (GET, Brotli accepted, ${connections} connections, ${rounds} rounds of ${duration} s):`,
  );
  console.log(`  ${pad('/app/menu (drawn, kept for the day)', 40)} ${pad(fmt(run.menu), 8, true)} req/s`);
  console.log(`  ${pad('/ (index.html, a file)', 40)} ${pad(fmt(run.index), 8, true)} req/s`);
  console.log(`  /app/menu against index.html: ${fmt(ratio, 2)}x`);
}

if (import.meta.main) {
  const dir = mkdtempSync(join(tmpdir(), 'tovan-bench-menu-'));
  const server = await startServer({
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    DATABASE_URL: join(dir, 'menu.sqlite'),
    TOVAN_ACCESS_TOKEN: `bench-${process.pid}`,
  });
  try {
    await menuPage(server.base, {
      duration: boundedNumber(process.env.BENCH_DURATION, 5, 1, 60),
      rounds: boundedNumber(process.env.BENCH_ROUNDS, 3, 1, 9),
      connections: boundedNumber(process.env.BENCH_CONNECTIONS, 50, 1, 500),
    });
  } finally {
    await stop(server.child);
    rmSync(dir, { recursive: true, force: true });
  }
}

// Server load benchmark. Starts the real server (node server/src/main.ts) on a free port of
// 127.0.0.1 with a throwaway SQLite database holding the demo content and four whole Bibles, and
// beside it a bare node:http server that answers the same paths with the same bytes. Each
// operation is loaded with autocannon for a bounded time on both; the figure is the server's
// requests per second as a ratio of the bare server's, with the p99 latency of each; the Bible
// text searches' p99 also against the chapter read's. Then the server's resident memory, against
// the bare server's; the data layer's aims (aims.ts); a flood; the growth figures (growth.ts).
//
// Settings: BENCH_DURATION (seconds per run, default 5), BENCH_ROUNDS (default 3), BENCH_CONNECTIONS (default 50),
// TOVAN_KJV_VPL (a verse-per-line KJV; otherwise mod2vpl makes one when SWORD's KJV is installed,
// and without either the four Bibles are the demo text).
import { execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { importAims, printAims, searchAims } from './aims.ts';
import { delivery } from './delivery.ts';
import { flood } from './flood.ts';
import { growth, growthDatabases } from './growth.ts';
import { menuPage } from './menu-page.ts';
import { ROOT, SERVER_FLAGS, boundedNumber, fmt, median, pad, rssMb, start, stop } from './support.ts';
import { MONTHS, VERSIONS, daySuffix } from '@tovan/model';

const DURATION = boundedNumber(process.env.BENCH_DURATION, 5, 1, 60);
const CONNECTIONS = boundedNumber(process.env.BENCH_CONNECTIONS, 50, 1, 500);
// Server and bare take turns, round after round, and each figure is the median round: a machine
// shared with other work shifts both alike within one round.
const ROUNDS = boundedNumber(process.env.BENCH_ROUNDS, 3, 1, 9);
// Distinct searches of the flood; 0 leaves it out.
const FLOOD = boundedNumber(process.env.BENCH_FLOOD, 400_000, 0, 2_000_000);
// A PostgreSQL database for the growth figures (schemas are made in it and dropped after).
const POSTGRES = process.env.BENCH_DATABASE_URL;
const TOKEN = `bench-${process.pid}-${Date.now()}`;
const HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  authorization: TOKEN,
  'access-control-allow-origin': '*',
};

interface Case {
  name: string;
  path: string;
  body: unknown;
}

function lessonDays(today: Date) {
  return Array.from({ length: 9 }, (_, offset) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    return {
      day: daySuffix(d.getDate()),
      year: String(d.getFullYear()),
      month: MONTHS[d.getMonth()],
    };
  });
}

const CASES: Case[] = [
  {
    name: 'biblebooks/search (John 3, KJV)',
    path: '/tovan/biblebooks/search',
    body: { book: 'John', chapter: '3', version: 'KJV' },
  },
  // The text search over four whole versions: a rare word, and two of the commonest words.
  {
    name: 'biblebooks/textsearch ("begotten", KJV)',
    path: '/tovan/biblebooks/textsearch',
    body: { version: 'KJV', search: 'begotten' },
  },
  {
    name: 'biblebooks/textsearch ("the lord", FRENCH)',
    path: '/tovan/biblebooks/textsearch',
    body: { version: 'FRENCH', search: 'the lord' },
  },
  { name: 'hymns/search ("mimo ")', path: '/tovan/hymns/search', body: { search: 'mimo ' } },
  {
    name: 'biblelessons/getListOfLesson (9 days)',
    path: '/tovan/biblelessons/getListOfLesson',
    body: lessonDays(new Date()),
  },
];

/** A verse-per-line King James text, or undefined when this machine cannot make one. */
function kjvVpl(dir: string): string | undefined {
  const given = process.env.TOVAN_KJV_VPL;
  if (given && existsSync(given)) return given;
  const modsDir = '/usr/share/sword/mods.d';
  if (!existsSync('/usr/bin/mod2vpl') || !existsSync(modsDir)) return undefined;
  for (const file of readdirSync(modsDir).filter((name) => name.endsWith('.conf'))) {
    const conf = readFileSync(join(modsDir, file), 'utf8');
    const module = /^\[([^\]]+)\]/m.exec(conf)?.[1];
    if (module && /^Description=King James Version\s*$/m.test(conf)) {
      const out = join(dir, 'kjv.vpl');
      writeFileSync(out, execFileSync('/usr/bin/mod2vpl', [module, '1'], { maxBuffer: 64 * 1024 * 1024 }));
      return out;
    }
  }
  return undefined;
}

async function post(base: string, path: string, body: unknown): Promise<string> {
  const response = await fetch(base + path, { method: 'POST', headers: HEADERS, body: JSON.stringify(body) });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${text.slice(0, 200)}`);
  return text;
}

async function load(base: string, item: Case, duration: number) {
  const result = await autocannon({
    url: base + item.path,
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify(item.body),
    connections: CONNECTIONS,
    duration,
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) throw new Error(`${item.name}: ${failed} of ${result.requests.total} requests failed`);
  return { rps: result.requests.average, p99: result.latency.p99 };
}

/** Server and bare in turn, ROUNDS times; the round with the median ratio stands for all. */
async function rounds(serverBase: string, bareBase: string, item: Case) {
  const runs: { s: Awaited<ReturnType<typeof load>>; b: Awaited<ReturnType<typeof load>> }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    runs.push({ s: await load(serverBase, item, DURATION), b: await load(bareBase, item, DURATION) });
  }
  const ratio = median(runs.map((r) => r.s.rps / r.b.rps));
  return runs.find((r) => r.s.rps / r.b.rps === ratio)!;
}

/** Reads every chapter of every version once, eight requests at a time. */
async function readAllChapters(base: string): Promise<number> {
  const jobs: { book: string; chapter: string; version: string }[] = [];
  for (const version of VERSIONS) {
    const response = await fetch(
      `${base}/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/${version}`,
      {
        headers: HEADERS,
      },
    );
    const books = (await response.json()) as { book: string; bookName: string; count: number }[];
    for (const b of books) {
      for (let c = 1; c <= b.count; c++) {
        jobs.push({ book: version === 'YORUBA' ? b.bookName : b.book, chapter: String(c), version });
      }
    }
  }
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) await post(base, '/tovan/biblebooks/search', jobs[next++]);
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  return jobs.length;
}

const schemaPrefix = `bench_${process.pid}_`;

async function dropSchemas(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    for (const name of ['demo', 'grown', 'bible'])
      await client.query(`drop schema if exists "${schemaPrefix}${name}" cascade`);
  } finally {
    await client.end();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tovan-bench-'));
  const database = join(dir, 'bench.sqlite');
  const env: NodeJS.ProcessEnv = {
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    DATABASE_URL: database,
    TOVAN_ACCESS_TOKEN: TOKEN,
    HOST: '127.0.0.1',
    PORT: '0',
    LOG_LEVEL: 'warn',
  };
  let server: ChildProcess | undefined;
  let bare: ChildProcess | undefined;
  try {
    const vpl = kjvVpl(dir);
    let bibles = 'the demo text of each version';
    if (vpl) {
      for (const version of VERSIONS) {
        execFileSync(
          process.execPath,
          ['server/src/import/cli.ts', '--bible', version, '--format', 'vpl', vpl],
          {
            cwd: ROOT,
            env,
            stdio: ['ignore', 'ignore', 'pipe'],
          },
        );
      }
      bibles = 'the King James text from SWORD, imported as each of the four versions';
    }

    const started = await start(
      [...SERVER_FLAGS, 'server/src/main.ts'],
      env,
      /running at http:\/\/localhost:(\d+)/,
      180_000,
    );
    server = started.child;
    const serverBase = `http://127.0.0.1:${started.match[1]}`;

    const answers: Record<string, string> = {};
    for (const item of CASES) {
      const text = await post(serverBase, item.path, item.body);
      const parsed = JSON.parse(text) as unknown[] | { hits?: unknown[] };
      const list = Array.isArray(parsed) ? parsed : parsed.hits;
      if (!Array.isArray(list) || list.length === 0) throw new Error(`${item.name}: empty answer`);
      answers[`${item.path} ${JSON.stringify(item.body)}`] = text;
    }
    writeFileSync(join(dir, 'answers.json'), JSON.stringify(answers));
    const bareStarted = await start(
      [fileURLToPath(new URL('./bare.ts', import.meta.url)), join(dir, 'answers.json')],
      { PATH: process.env.PATH },
      /listening (\d+)/,
      30_000,
    );
    bare = bareStarted.child;
    const bareBase = `http://127.0.0.1:${bareStarted.match[1]}`;
    const idleServer = rssMb(server.pid);

    console.log(
      `Server load: ${CONNECTIONS} connections, ${ROUNDS} rounds of ${DURATION} s each, 127.0.0.1; Bibles: ${bibles}.`,
    );
    console.log('Baseline: a bare node:http server answering the same bytes.\n');
    console.log(
      [
        pad('operation', 40),
        pad('server req/s', 13, true),
        pad('p99 ms', 7, true),
        pad('bare req/s', 11, true),
        pad('p99 ms', 7, true),
        pad('server/bare', 12, true),
      ].join(' '),
    );
    const p99s = new Map<string, number>();
    for (const item of CASES) {
      // A short warm-up of each, so that both are measured with their code compiled.
      await load(serverBase, item, 1);
      await load(bareBase, item, 1);
      const { s, b } = await rounds(serverBase, bareBase, item);
      p99s.set(item.path + JSON.stringify(item.body), s.p99);
      console.log(
        [
          pad(item.name, 40),
          pad(fmt(s.rps), 13, true),
          pad(fmt(s.p99), 7, true),
          pad(fmt(b.rps), 11, true),
          pad(fmt(b.p99), 7, true),
          pad(fmt(s.rps / b.rps, 2), 12, true),
        ].join(' '),
      );
    }

    const chapterP99 = p99s.get(CASES[0]!.path + JSON.stringify(CASES[0]!.body))!;
    console.log(`\nText search p99 against the chapter read's (${fmt(chapterP99)} ms):`);
    for (const item of CASES.filter((c) => c.path.includes('/textsearch'))) {
      const p99 = p99s.get(item.path + JSON.stringify(item.body))!;
      console.log(`  ${pad(item.name, 48)} ${pad(fmt(p99), 6, true)} ms  ${fmt(p99 / chapterP99, 1)}x`);
    }

    const afterLoad = rssMb(server.pid);
    const chapters = await readAllChapters(serverBase);
    const afterChapters = rssMb(server.pid);
    const bareRss = rssMb(bare.pid);
    console.log(`\nMemory (RSS), against the bare server's ${fmt(bareRss)} MB:`);
    for (const [label, mb] of [
      ['server idle, four Bibles stored', idleServer],
      ['server after the load runs', afterLoad],
      [`server after reading all ${fmt(chapters)} chapters`, afterChapters],
    ] as const) {
      console.log(`  ${pad(label, 48)} ${pad(fmt(mb), 6, true)} MB  ${fmt(mb / bareRss, 2)}x`);
    }

    await delivery(serverBase);
    await menuPage(serverBase, { duration: DURATION, rounds: ROUNDS, connections: CONNECTIONS });
    await stop(bare);
    await stop(server);
    const postgresSearch = [];
    if (POSTGRES && vpl) {
      // The same four Bibles in a PostgreSQL schema of their own.
      const schema = `${schemaPrefix}bible`;
      for (const version of VERSIONS) {
        execFileSync(
          process.execPath,
          ['server/src/import/cli.ts', '--bible', version, '--format', 'vpl', vpl],
          {
            cwd: ROOT,
            env: { ...env, DATABASE_URL: POSTGRES, TOVAN_DB_SCHEMA: schema },
            stdio: ['ignore', 'ignore', 'pipe'],
          },
        );
      }
      postgresSearch.push(
        ...(await searchAims({ database: POSTGRES, schema, label: 'PostgreSQL', duration: DURATION })),
      );
    }
    printAims(`Aims of the data layer (${bibles}):`, [
      ...(await searchAims({ database, label: 'SQLite', duration: DURATION })),
      ...postgresSearch,
      ...(await importAims({ database, dir, vpl, env })),
    ]);
    if (FLOOD > 0) {
      // On the server's own database, four Bibles and all, as a church's server would have it.
      await flood({
        env,
        headers: HEADERS,
        requests: FLOOD,
      });
    }
    const base = { PATH: process.env.PATH, HOME: process.env.HOME };
    await growth({
      databases: growthDatabases(base, dir, POSTGRES, schemaPrefix),
      dir,
      token: TOKEN,
      headers: HEADERS,
      duration: DURATION,
    });
  } finally {
    await stop(bare);
    await stop(server);
    rmSync(dir, { recursive: true, force: true });
    if (POSTGRES) await dropSchemas(POSTGRES);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});

// How the searches grow with a church's content, and what uncached searches cost everything else:
// - uncached hymn and lesson searches (each text asked once), p50 with the demo content and with
//   5,000 hymns and 30 years of lessons;
// - uncached hymn searches of one or two letters, p50 with the demo content and with 5,000 hymns;
// - kept chapters per second while 4 (and 16) clients search without end, against the same alone,
//   and the searches answered per second meanwhile (the search limit holds them back).
// Each on SQLite, and on PostgreSQL when BENCH_DATABASE_URL names a database to make schemas in.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import autocannon from 'autocannon';
import {
  HYMN_TEXTS,
  LESSON_TEXTS,
  coOccurringSearches,
  distinctSearches,
  grownHymns,
  grownLessons,
  writeContent,
} from './content.ts';
import { printAims } from './aims.ts';
import { ROOT, fmt, median, pad, startServer, stop } from './support.ts';
import { foldText } from '@tovan/model';

const SEARCHES = 300;

interface Database {
  label: string;
  /** The environment of a server (and the import) on a fresh database of its own. */
  fresh(name: string): NodeJS.ProcessEnv;
}

/**
 * SQLite in `dir`, and PostgreSQL when `postgres` names a database: each fresh database a file or
 * a schema of its own (named `schemaPrefix` and the run's name), the server's environment `base`.
 */
export function growthDatabases(
  base: NodeJS.ProcessEnv,
  dir: string,
  postgres: string | undefined,
  schemaPrefix: string,
): Database[] {
  const sqlite: Database = {
    label: 'SQLite',
    fresh: (name) => ({ ...base, DATABASE_URL: join(dir, `growth-${name}.sqlite`) }),
  };
  if (!postgres) return [sqlite];
  return [
    sqlite,
    {
      label: 'PostgreSQL',
      fresh: (name) => ({ ...base, DATABASE_URL: postgres, TOVAN_DB_SCHEMA: `${schemaPrefix}${name}` }),
    },
  ];
}

async function ask(
  base: string,
  headers: Record<string, string>,
  path: string,
  body: unknown,
): Promise<number> {
  const started = performance.now();
  const response = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  return performance.now() - started;
}

/** p50 of one client asking each search once. */
async function uncachedP50(base: string, headers: Record<string, string>, path: string, texts: string[]) {
  const times: number[] = [];
  for (const search of texts) times.push(await ask(base, headers, path, { search }));
  return median(times);
}

async function chapterRate(base: string, headers: Record<string, string>, duration: number): Promise<number> {
  const result = await autocannon({
    url: `${base}/tovan/biblebooks/search`,
    method: 'POST',
    headers,
    body: JSON.stringify({ book: 'John', chapter: '3', version: 'KJV' }),
    connections: 50,
    duration,
  });
  if (result.non2xx + result.errors > 0) throw new Error('kept chapters failed under load');
  return result.requests.average;
}

/** Every beginning of one or two letters of the hymn book's words. */
const SHORT_PREFIXES = [
  ...new Set(
    HYMN_TEXTS.flatMap((t) => foldText(t).split(' ')).flatMap((w) => [w.slice(0, 1), w.slice(0, 2)]),
  ),
].filter((p) => p !== '');

/** Kept chapters per second alone and while `clients` clients run uncached hymn searches. */
async function chaptersUnderSearches(
  base: string,
  headers: Record<string, string>,
  duration: number,
  clients: number,
) {
  const alone = await chapterRate(base, headers, duration);
  const texts = coOccurringSearches(HYMN_TEXTS, 100_000);
  let next = 0;
  let running = true;
  const searcher = async () => {
    while (running && next < texts.length)
      await ask(base, headers, '/tovan/hymns/search', { search: texts[next++] });
  };
  const started = performance.now();
  const searchers = Array.from({ length: clients }, searcher);
  const loaded = await chapterRate(base, headers, duration);
  running = false;
  await Promise.all(searchers);
  return { alone, loaded, searches: next, perSecond: next / ((performance.now() - started) / 1000) };
}

export async function growth(options: {
  databases: Database[];
  dir: string;
  token: string;
  headers: Record<string, string>;
  duration: number;
}): Promise<void> {
  const files = writeContent(options.dir, grownHymns(5000), grownLessons(30));
  const hymnSearches = distinctSearches(HYMN_TEXTS, SEARCHES, 7);
  const lessonSearches = distinctSearches(LESSON_TEXTS, SEARCHES, 8);
  for (const database of options.databases) {
    const figures: Record<string, { hymns: number; lessons: number; short: number }> = {};
    let under = { alone: 0, loaded: 0, searches: 0, perSecond: 0 };
    let under16 = { ...under };
    for (const size of ['demo', 'grown'] as const) {
      const env = { ...database.fresh(size), TOVAN_ACCESS_TOKEN: options.token };
      if (size === 'grown') {
        execFileSync(process.execPath, ['server/src/import/cli.ts', ...files], {
          cwd: ROOT,
          env,
          stdio: 'ignore',
        });
      }
      const { child, base } = await startServer(env);
      try {
        figures[size] = {
          hymns: await uncachedP50(base, options.headers, '/tovan/hymns/search', hymnSearches),
          lessons: await uncachedP50(base, options.headers, '/tovan/biblelessons/search', lessonSearches),
          short: await uncachedP50(base, options.headers, '/tovan/hymns/search', SHORT_PREFIXES),
        };
        if (size === 'grown') {
          under = await chaptersUnderSearches(base, options.headers, options.duration, 4);
          under16 = await chaptersUnderSearches(base, options.headers, options.duration, 16);
        }
      } finally {
        await stop(child);
      }
    }
    console.log(
      `\nGrowth (${database.label}): uncached searches, ${SEARCHES} texts each asked once, one client`,
    );
    console.log(
      [
        pad('search', 44),
        pad('demo p50', 10, true),
        pad('grown p50', 10, true),
        pad('grown/demo', 11, true),
      ].join(' '),
    );
    for (const [name, key] of [
      ['hymns/search (44 -> 5,000 hymns)', 'hymns'],
      [`hymns/search, ${SHORT_PREFIXES.length} beginnings of 1-2 letters`, 'short'],
      ['biblelessons/search (2 -> 30 years of lessons)', 'lessons'],
    ] as const) {
      const demo = figures['demo']![key];
      const grown = figures['grown']![key];
      console.log(
        [
          pad(name, 44),
          pad(`${fmt(demo, 2)} ms`, 10, true),
          pad(`${fmt(grown, 2)} ms`, 10, true),
          pad(fmt(grown / demo, 2), 11, true),
        ].join(' '),
      );
    }
    console.log(
      `Kept chapters while 4 clients search uncached (${fmt(under.searches)} searches): ` +
        `${fmt(under.loaded)} req/s against ${fmt(under.alone)} alone = ${fmt(under.loaded / under.alone, 2)}`,
    );
    console.log(
      `Uncached searches beside the kept chapters: ${fmt(under.perSecond)}/s from 4 clients, ` +
        `${fmt(under16.perSecond)}/s from 16`,
    );
    printAims(`Aims of the searches' growth (${database.label}):`, [
      {
        label: 'hymn beginnings of 1-2 letters, 5,000 hymns / demo, p50',
        measured: figures['grown']!.short / figures['demo']!.short,
        aim: 2,
        unit: 'x',
      },
      {
        label: `kept chapters, 16 uncached searchers (${fmt(under16.searches)}) / none`,
        measured: under16.loaded / under16.alone,
        aim: 0.5,
        unit: 'x',
        atLeast: true,
      },
    ]);
  }
}

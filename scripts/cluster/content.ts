// Content across instances: an import run against the database is served by every instance
// within 2 s (each had the old answer kept), and statistics updates spread over all instances
// add up exactly in the totals.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { answeredBy, entries } from './accesslog.ts';
import type { Cluster } from './cluster.ts';
import { load } from './load.ts';
import { ADVERT_IDS, STATISTICS, statisticsMix } from './mixes.ts';
import { run, sleep } from './processes.ts';
import type { Row } from './report.ts';

const ROOT = new URL('../..', import.meta.url).pathname;

/**
 * Gives the body back whatever the status was, so callers judge an answer by its text alone.
 */
async function post(base: string, token: string, path: string, body: unknown): Promise<string> {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.text();
}

export async function importSeen(cluster: Cluster): Promise<Row[]> {
  // The clock picks a number from 9000 to 9899: a remainder of 23 gives hymn 9023.
  const number = String(9000 + (Date.now() % 900));
  const ask = (port: number) =>
    post(`http://127.0.0.1:${port}`, cluster.token, '/tovan/hymns/getHymnsByhymnNo', { hymnNo: number });
  // Every instance answers (and keeps) "no such hymn" first.
  for (const port of cluster.ports) {
    const before = await ask(port);
    // An error body is not '[]' either, so an instance that cannot answer ends the step here too.
    if (before !== '[]') throw new Error(`hymn ${number} exists before its import: ${before}`);
  }
  const file = join(cluster.dir, 'import-hymn.json');
  const text = `Stanza 1 Hymn ${number} of the cluster check`;
  writeFileSync(
    file,
    JSON.stringify({
      kind: 'hymns',
      records: [{ hymnNo: number, language: 'English', hymnText: { '1': text } }],
    }),
  );
  // The import is a process of its own that shares only the database and schema with the
  // instances; nothing here tells them of the new hymn.
  await run(process.execPath, [join(ROOT, 'server/src/import/cli.ts'), file], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      DATABASE_URL: cluster.env['DATABASE_URL']!,
      TOVAN_DB_SCHEMA: cluster.schema,
    },
  });
  // Taken once the import has ended, so its own running time is not counted against the instances.
  const imported = Date.now();
  // All instances are polled side by side, so a slow one does not lengthen the time measured for
  // the others.
  const seenAfter = await Promise.all(
    cluster.ports.map(async (port) => {
      // Polling goes on past the promised 2 s so that a late instance shows its real delay, such
      // as 3100 ms; one that never serves the hymn gives Infinity, which becomes the worst value
      // and fails the row.
      while (Date.now() - imported < 5000) {
        if ((await ask(port)).includes(text)) return Date.now() - imported;
        await sleep(20);
      }
      return Infinity;
    }),
  );
  const worst = Math.max(...seenAfter);
  return [
    {
      promise: 'an import (npm run import) is served by every instance within 2 s',
      figure: `new hymn served after ${seenAfter.map((ms) => (ms === Infinity ? 'never (5 s)' : `${ms} ms`)).join(', ')}`,
      held: worst <= 2000,
    },
  ];
}

interface Totals {
  _id: string;
  thumbnailClicks: number;
  mainAdvertClick: number;
  reports: number;
}

export async function advertTotals(port: number, adminToken: string, id: string): Promise<Totals> {
  const response = await fetch(`http://127.0.0.1:${port}/tovan/admin/adverts/statistics`, {
    headers: { authorization: adminToken },
  });
  const all = (await response.json()) as Totals[];
  const totals = all.find((t) => t._id === id);
  if (!totals) throw new Error(`no totals for advert ${id}`);
  return totals;
}

export async function statisticsAddUp(cluster: Cluster): Promise<Row[]> {
  // The failover and backup steps update other adverts (the first and third), and only the rise
  // from `before` to `after` is judged, so earlier totals do not matter.
  const id = ADVERT_IDS[1]!;
  const before = await advertTotals(cluster.ports[0]!, cluster.adminToken, id);
  const since = Date.now();
  // A fixed number of updates, every answer awaited: each one sent is either acknowledged or failed.
  const result = await load(cluster.all.base, cluster.token, statisticsMix(id), {
    connections: 24,
    seconds: 60,
    amount: 6000,
  });
  // Read through another instance than `before`, so the updates must show beyond the instance that
  // gave the first figures.
  const after = await advertTotals(cluster.ports[1]!, cluster.adminToken, id);
  const spread = answeredBy(await entries(cluster.all.accessLog, since));
  const added = {
    thumbnailClicks: after.thumbnailClicks - before.thumbnailClicks,
    mainAdvertClick: after.mainAdvertClick - before.mainAdvertClick,
    reports: after.reports - before.reports,
  };
  // With 6000 acknowledged, reports must rise by exactly 6000 and each click total by 6000 times
  // its clicks per update: a lost update leaves less, one counted twice more. A failed request may
  // or may not have been stored, so a single one already rules out an exact result.
  const exact =
    result.failed === 0 &&
    added.reports === result.ok &&
    added.thumbnailClicks === result.ok * STATISTICS.thumbnailClicks &&
    added.mainAdvertClick === result.ok * STATISTICS.mainAdvertClick;
  // Only instances that gave a final answer are in the map, so its size must equal the number of
  // ports.
  const byInstance = [...spread.values()];
  return [
    {
      promise: 'statistics updates spread over all instances add up exactly',
      figure: `${result.ok.toLocaleString('en')} acknowledged (${Math.round(result.rps)}/s, ${result.failed} failed), answered by the three as ${byInstance.join(' / ')}; totals rose by ${added.thumbnailClicks} + ${added.mainAdvertClick} clicks in ${added.reports} reports`,
      held: exact && spread.size === cluster.ports.length && byInstance.every((n) => n > 0),
    },
  ];
}

// PostgreSQL stopped and started again under load: the instances answer 503 while it is down,
// serve fully soon after it is back, and are never restarted.
import { entries, type Entry } from './accesslog.ts';
import type { Cluster } from './cluster.ts';
import { pidOf } from './instance.ts';
import { loadSpread } from './load.ts';
import { sleep } from './processes.ts';
import type { Row } from './report.ts';

const DOWN_MS = 3000;

/**
 * Counts answers by status, as in "200: 3, 503: 41"; the default sort compares as text, which
 * suits three-digit codes.
 */
function tally(list: Entry[]): string {
  const counts = new Map<number, number>();
  for (const entry of list) counts.set(entry.status, (counts.get(entry.status) ?? 0) + 1);
  return [...counts.entries()]
    .sort()
    .map(([status, count]) => `${status}: ${count}`)
    .join(', ');
}

export async function databaseRestart(cluster: Cluster): Promise<Row[]> {
  // Kept in port order, to be compared by index at the end: a changed pid means that instance was
  // restarted.
  const pids = cluster.ports.map((port) => pidOf(cluster.dir, port));
  const stop = new AbortController();
  const load = loadSpread(cluster.all.base, cluster.token, 'uncached', {
    connections: 12,
    seconds: 60,
    signal: stop.signal,
  });
  await sleep(1000);
  const stopped = Date.now();
  await cluster.pg.stop();
  // Only answers between here and `restarting` count as down; those logged while PostgreSQL was
  // stopping or starting could rightly be either kind.
  const down = Date.now();
  await sleep(DOWN_MS);
  const restarting = Date.now();
  await cluster.pg.start();
  const up = Date.now();
  await sleep(4000);
  stop.abort();
  await load;
  // Aborting the load leaves requests that nginx logs as 499, which say nothing about the
  // instances.
  const logged = (await entries(cluster.all.accessLog, stopped - 1000)).filter((e) => e.status !== 499);
  const whileDown = logged.filter((e) => e.at >= down && e.at < restarting);
  const afterUp = logged.filter((e) => e.at >= up);
  // Service counts as full after the last answer that was not 200: one logged 1200 ms after `up`
  // gives 1200, none gives 0.
  const lastFailure = afterUp.filter((e) => e.status !== 200).at(-1);
  const fullAfterMs = lastFailure ? Math.round(lastFailure.at - up) : 0;
  const samePids = cluster.ports.every((port, i) => pidOf(cluster.dir, port) === pids[i]);
  const unexpected = whileDown.filter((e) => e.status !== 503).length;
  // Both rows need logged answers, since an empty list would otherwise pass. The first has `gate:
  // false`, so it is reported without failing the check.
  return [
    {
      promise: 'PostgreSQL stopped under load: 503 while it is down',
      figure: `${DOWN_MS / 1000} s down: ${tally(whileDown)}`,
      held: whileDown.length > 0 && unexpected === 0,
      gate: false,
    },
    {
      promise: 'PostgreSQL back: full service within 5 s, no instance restarted',
      figure: `every answer 200 from ${fullAfterMs} ms after it was back (${tally(afterUp)}); instances ${samePids ? 'never restarted' : 'RESTARTED'}`,
      held: fullAfterMs <= 5000 && samePids && afterUp.length > 0,
    },
  ];
}

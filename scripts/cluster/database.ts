// PostgreSQL stopped and started again under load: the instances answer 503 while it is down,
// their kept answers go on being served the whole time (nginx leaves no instance out for the
// 503s), uncached reads are served fully within 2 s of its return, and no instance restarts.
import { entries, type Entry } from './accesslog.ts';
import type { Cluster } from './cluster.ts';
import { pidOf } from './instance.ts';
import { loadSpread } from './load.ts';
import { KEPT_PATHS } from './mixes.ts';
import { sleep } from './processes.ts';
import type { Row } from './report.ts';

const DOWN_MS = 3000;
const RECOVERY_MS = 2000;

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
  const pids = cluster.ports.map((port) => pidOf(cluster.dir, port));
  const stop = new AbortController();
  const options = { seconds: 60, signal: stop.signal };
  const uncached = loadSpread(cluster.all.base, cluster.token, 'uncached', { ...options, connections: 12 });
  const kept = loadSpread(cluster.all.base, cluster.token, 'kept', { ...options, connections: 6 }, 2);
  await sleep(1500);
  const stopped = Date.now();
  await cluster.pg.stop();
  const down = Date.now();
  await sleep(DOWN_MS);
  const restarting = Date.now();
  await cluster.pg.start();
  const up = Date.now();
  await sleep(4000);
  stop.abort();
  await Promise.all([uncached, kept]);
  const logged = (await entries(cluster.all.accessLog, stopped)).filter((e) => e.status !== 499);
  const isKept = (e: Entry) => KEPT_PATHS.has(e.uri);
  const keptAnswers = logged.filter(isKept);
  const keptFailed = keptAnswers.filter((e) => e.status !== 200);
  const reads = logged.filter((e) => !isKept(e));
  const whileDown = reads.filter((e) => e.at >= down && e.at < restarting);
  const afterUp = reads.filter((e) => e.at >= up);
  const lastFailure = afterUp.filter((e) => e.status !== 200).at(-1);
  const fullAfterMs = lastFailure ? Math.round(lastFailure.at - up) : 0;
  const samePids = cluster.ports.every((port, i) => pidOf(cluster.dir, port) === pids[i]);
  // What an instance had kept by then (a search asked twice) is still a 200; nothing else but 503.
  const unexpected = whileDown.filter((e) => e.status !== 503 && e.status !== 200).length;
  return [
    {
      promise: 'PostgreSQL stopped under load: reads not kept answer 503 while it is down',
      figure: `${DOWN_MS / 1000} s down: ${tally(whileDown)}`,
      held: whileDown.some((e) => e.status === 503) && unexpected === 0,
      gate: false,
    },
    {
      promise: 'PostgreSQL stopped and back: no kept answer fails meanwhile (no instance left out by nginx)',
      figure: `${keptAnswers.length.toLocaleString('en')} kept answers from the stop to the end: ${tally(keptAnswers)}`,
      held: keptAnswers.length > 0 && keptFailed.length === 0,
    },
    {
      promise: `PostgreSQL back: uncached reads in full within ${RECOVERY_MS / 1000} s, no instance restarted`,
      figure: `every answer 200 from ${fullAfterMs} ms after it was back (${tally(afterUp)}); instances ${samePids ? 'never restarted' : 'RESTARTED'}`,
      held: fullAfterMs <= RECOVERY_MS && samePids && afterUp.length > 0,
    },
  ];
}

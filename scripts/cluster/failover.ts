// Instances going away under load: kill -9 of one, a rolling restart by SIGTERM alone (each
// instance stopped, started again and waited for on its health), and the rolling restart of
// deploy/rolling-restart.sh, which first takes each instance out of nginx.
import { join } from 'node:path';
import { answeredBy, cutShort, entries, failureKinds, logEnd, retried, type Entry } from './accesslog.ts';
import type { Cluster } from './cluster.ts';
import { startInstance, stopInstance } from './instance.ts';
import { describe, load, loadSpread, type LoadResult } from './load.ts';
import { ADVERT_IDS, statisticsMix } from './mixes.ts';
import { upstreamFile } from './nginx.ts';
import { run, sleep } from './processes.ts';
import type { Row } from './report.ts';

const ROOT = new URL('../..', import.meta.url).pathname;

interface Outcome {
  safe: LoadResult;
  statistics: LoadResult;
  actionMs: number;
  logged: Entry[];
  /** Answers nginx began to send and could not finish (see cutShort). */
  cut: number;
}

/** Safe reads and statistics updates through nginx from 1 s before `action` until 1 s after it. */
async function underLoad(cluster: Cluster, action: () => Promise<void>): Promise<Outcome> {
  const since = Date.now();
  const errorsFrom = logEnd(cluster.all.errorLog);
  const stop = new AbortController();
  const options = { seconds: 120, signal: stop.signal };
  const safe = loadSpread(cluster.all.base, cluster.token, 'safe', { ...options, connections: 24 });
  const statistics = load(cluster.all.base, cluster.token, statisticsMix(ADVERT_IDS[0]!), {
    ...options,
    connections: 4,
    rate: 200,
  });
  await sleep(1000);
  const started = Date.now();
  try {
    await action();
  } finally {
    await sleep(1000);
    stop.abort();
  }
  const actionMs = Date.now() - started;
  const [safeResult, statisticsResult] = await Promise.all([safe, statistics]);
  return {
    safe: safeResult,
    statistics: statisticsResult,
    actionMs,
    logged: await entries(cluster.all.accessLog, since),
    cut: cutShort(cluster.all.errorLog, errorsFrom),
  };
}

const counts = (r: LoadResult) =>
  `${r.requests.toLocaleString('en')} sent, ${r.failed} failed${r.failed ? ` (${describe(r)})` : ''}`;

/**
 * Failed requests of a run that the site is answerable for: every answer that was not 2xx, and
 * every answer cut short. A client's connection error that nginx never logged is not one of them:
 * nginx closed an idle kept-alive connection (a reload, its limit of requests per connection) as
 * the request went out, before reading it, and a client sends such a request again.
 */
function siteFailures(outcome: Outcome, run: LoadResult): number {
  return run.failed - (run.statuses['error'] ?? 0) + outcome.cut;
}

const troubleFigure = (outcome: Outcome) =>
  (outcome.cut ? `; ${outcome.cut} answers cut short` : '') +
  (failureKinds(outcome.logged) ? `; nginx answered ${failureKinds(outcome.logged)}` : '');

const spread = (logged: Entry[]) =>
  [...answeredBy(logged).entries()]
    .sort()
    .map(([instance, count]) => `${instance.split(':')[1]}: ${count}`)
    .join(', ');

export async function killNine(cluster: Cluster): Promise<Row[]> {
  const victim = cluster.ports[2]!;
  const outcome = await underLoad(cluster, async () => {
    await stopInstance(cluster.dir, victim, 'SIGKILL');
    await sleep(2000);
    await startInstance(cluster.dir, victim);
  });
  return [
    {
      promise: 'kill -9 of one instance under load (2 s down): no failed safe request',
      figure: `safe: ${counts(outcome.safe)}; ${retried(outcome.logged)} repeated on another instance${troubleFigure(outcome)}`,
      held: siteFailures(outcome, outcome.safe) === 0,
    },
    {
      promise: 'kill -9: statistics updates, which nginx never repeats',
      figure: counts(outcome.statistics),
      held: outcome.statistics.failed === 0,
      gate: false,
    },
  ];
}

export async function rollingBySignal(cluster: Cluster): Promise<Row[]> {
  const outcome = await underLoad(cluster, async () => {
    for (const port of cluster.ports) {
      await stopInstance(cluster.dir, port, 'SIGTERM');
      await startInstance(cluster.dir, port);
    }
  });
  const seconds = (outcome.actionMs / 1000).toFixed(1);
  return [
    {
      promise:
        'rolling restart by SIGTERM alone (stop, start, wait for health, next): no failed safe request',
      figure: `${seconds} s; safe: ${counts(outcome.safe)}; ${retried(outcome.logged)} repeated on another instance${troubleFigure(outcome)}`,
      held: siteFailures(outcome, outcome.safe) === 0,
    },
    {
      promise: 'rolling restart by SIGTERM alone: no failed statistics update',
      figure: `statistics: ${counts(outcome.statistics)}`,
      held: outcome.statistics.failed === 0,
      gate: false,
    },
  ];
}

export async function rollingByScript(cluster: Cluster): Promise<Row[]> {
  const nginx = ['/usr/sbin/nginx', ...cluster.all.args].join(' ');
  const outcome = await underLoad(cluster, async () => {
    await run('bash', [join(ROOT, 'deploy/rolling-restart.sh')], {
      env: {
        ...process.env,
        TOVAN_UPSTREAM: upstreamFile(cluster.all.options.prefix),
        TOVAN_RESTART: `${process.execPath} ${join(ROOT, 'scripts/cluster/instance.ts')} restart ${cluster.dir} %s`,
        TOVAN_NGINX_RELOAD: `${nginx} -s reload`,
        TOVAN_DRAIN_SECONDS: '1',
      },
    });
  });
  // A request that nginx logged was read and passed on; one that failed without reaching the log
  // met a kept-alive connection that nginx's reload closed as it arrived, before nginx read it.
  // 499: the load stopped while those were on their way, which is not a failure of the site.
  const answeredBadly = outcome.logged.filter(
    (e) => (e.status < 200 || e.status > 299) && e.status !== 499,
  ).length;
  const unread = outcome.safe.failed + outcome.statistics.failed - answeredBadly;
  return [
    {
      promise: 'rolling restart by deploy/rolling-restart.sh: no request that reached nginx failed',
      figure: `${(outcome.actionMs / 1000).toFixed(1)} s; ${outcome.logged.length.toLocaleString('en')} logged, ${answeredBadly} not 2xx; answered by ${spread(outcome.logged)}${troubleFigure(outcome)}`,
      held: answeredBadly === 0 && outcome.cut === 0,
    },
    {
      promise: 'rolling restart by deploy/rolling-restart.sh: no failed request at the client',
      figure: `safe: ${counts(outcome.safe)}; statistics: ${counts(outcome.statistics)}; ${unread} never read by nginx (kept-alive connection closed by its reload)`,
      held: outcome.safe.failed + outcome.statistics.failed === 0,
      gate: false,
    },
  ];
}

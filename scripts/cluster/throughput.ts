// Throughput of the uncached mix through nginx: before one instance, then before three. Each is
// measured twice, in turns, and the better run counts: the machine may be busy with other work
// for a moment, and a turn taken at such a moment says nothing of the cluster.
import type { Cluster } from './cluster.ts';
import { loadSpread, type LoadResult } from './load.ts';
import type { Row } from './report.ts';

const better = (a: LoadResult, b: LoadResult) => (b.rps > a.rps ? b : a);

export async function throughput(cluster: Cluster, seconds: number, connections: number): Promise<Row[]> {
  const run = (base: string, s = seconds) =>
    loadSpread(base, cluster.token, 'uncached', { connections, seconds: s });
  // A short warm-up of each path (connections, prepared plans), not counted.
  await run(cluster.one.base, 1);
  await run(cluster.all.base, 1);
  let one = await run(cluster.one.base);
  let three = await run(cluster.all.base);
  one = better(one, await run(cluster.one.base));
  three = better(three, await run(cluster.all.base));
  const ratio = three.rps / one.rps;
  const failed = one.failed + three.failed;
  const rate = (r: LoadResult) => `${Math.round(r.rps).toLocaleString('en')} req/s (p99 ${r.p99} ms)`;
  return [
    {
      promise: 'uncached mix through nginx: 3 instances ≥ 2× one, none failed',
      figure: `1 instance ${rate(one)}, 3 instances ${rate(three)}: ${ratio.toFixed(2)}×; ${failed} failed`,
      held: failed === 0 && ratio >= 2,
    },
  ];
}

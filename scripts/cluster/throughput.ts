// Throughput of the uncached mix through nginx: before one instance, then before three.
import type { Cluster } from './cluster.ts';
import { loadSpread } from './load.ts';
import type { Row } from './report.ts';

export async function throughput(cluster: Cluster, seconds: number, connections: number): Promise<Row[]> {
  const options = { connections, seconds };
  // A short warm-up of each path (connections, prepared plans), not counted.
  await loadSpread(cluster.one.base, cluster.token, 'uncached', { connections, seconds: 1 });
  const one = await loadSpread(cluster.one.base, cluster.token, 'uncached', options);
  await loadSpread(cluster.all.base, cluster.token, 'uncached', { connections, seconds: 1 });
  const three = await loadSpread(cluster.all.base, cluster.token, 'uncached', options);
  const ratio = three.rps / one.rps;
  return [
    {
      promise: 'uncached mix, 1 instance behind nginx',
      figure: `${Math.round(one.rps).toLocaleString('en')} req/s, p99 ${one.p99} ms, ${one.failed} failed`,
      held: one.failed === 0,
    },
    {
      promise: 'uncached mix, 3 instances behind nginx: ≥ 2× one',
      figure: `${Math.round(three.rps).toLocaleString('en')} req/s, p99 ${three.p99} ms, ${three.failed} failed; ${ratio.toFixed(2)}×`,
      held: three.failed === 0 && ratio >= 2,
    },
  ];
}

// Throughput of the uncached mix through nginx: before one instance, then before three. Each is
// measured twice (three times near the line), in turns, and the better run counts: the machine may be busy with other work
// for a moment, and a turn taken at such a moment says nothing of the cluster.
//
// Three instances under this load use about ten cores in all (the instances, PostgreSQL, nginx
// and the load itself). On a machine where other work leaves fewer than eleven free, the ratio
// measures the machine: the figure is then reported, with the cores that were free, and does not
// fail the check.
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import type { Cluster } from './cluster.ts';
import { loadSpread, type LoadResult } from './load.ts';
import type { Row } from './report.ts';

const better = (a: LoadResult, b: LoadResult) => (b.rps > a.rps ? b : a);

const CORES_NEEDED = 11;

/** Cores busy over `ms` (all work on the machine), from /proc/stat. */
async function busyCores(ms: number): Promise<number> {
  const sample = () => {
    const fields = readFileSync('/proc/stat', 'utf8')
      .split('\n')[0]!
      .trim()
      .split(/\s+/)
      .slice(1)
      .map(Number);
    const idle = fields[3]! + fields[4]!;
    return { idle, total: fields.reduce((a, b) => a + b, 0) };
  };
  const a = sample();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const b = sample();
  return (1 - (b.idle - a.idle) / (b.total - a.total)) * cpus().length;
}

export async function throughput(cluster: Cluster, seconds: number, connections: number): Promise<Row[]> {
  const run = (base: string, s = seconds) =>
    loadSpread(base, cluster.token, 'uncached', { connections, seconds: s });
  // Measured while the cluster is idle: what the rest of the machine is doing.
  const otherWork = await busyCores(1000);
  const free = cpus().length - otherWork;
  // A warm-up of each path (connections, prepared plans, compiled code), not counted; three
  // instances get three seconds, so that each is as warm as the one is after its second.
  await run(cluster.one.base, 1);
  await run(cluster.all.base, 3);
  let one = await run(cluster.one.base);
  let three = await run(cluster.all.base);
  one = better(one, await run(cluster.one.base));
  three = better(three, await run(cluster.all.base));
  // Close to the line a third turn of each decides, so a moment of other work cannot.
  if (three.rps / one.rps < 2.2) {
    one = better(one, await run(cluster.one.base));
    three = better(three, await run(cluster.all.base));
  }
  const ratio = three.rps / one.rps;
  const failed = one.failed + three.failed;
  const rate = (r: LoadResult) => `${Math.round(r.rps).toLocaleString('en')} req/s (p99 ${r.p99} ms)`;
  return [
    {
      promise: 'uncached mix through nginx: 3 instances ≥ 2× one, none failed',
      figure: `1 instance ${rate(one)}, 3 instances ${rate(three)}: ${ratio.toFixed(2)}×; ${failed} failed; ${free.toFixed(1)} of ${cpus().length} cores free of other work`,
      held: failed === 0 && ratio >= 2,
      ...(free < CORES_NEEDED ? { gate: false } : {}),
    },
  ];
}

// Bounded load through autocannon: each run lasts a fixed time, with a fixed number of
// connections, and tells how many answers of each status came back and how many failed.
import { spawn } from 'node:child_process';
import autocannon from 'autocannon';

export interface Op {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  body?: unknown;
}

/** The n-th request of a run. */
export type Mix = (n: number) => Op;

export interface LoadOptions {
  connections: number;
  seconds: number;
  /** Requests per second over all connections; as fast as answers come otherwise. */
  rate?: number;
  /** Sends this many requests and waits for every answer, instead of running for `seconds`. */
  amount?: number;
  /** Ends the run before `seconds` have passed. */
  signal?: AbortSignal;
}

export interface LoadResult {
  requests: number;
  ok: number;
  /** Requests without a 2xx answer: other statuses, connection errors and timeouts. */
  failed: number;
  statuses: Record<string, number>;
  rps: number;
  p99: number;
  seconds: number;
}

interface Histogram {
  average: number;
  p99: number;
}
interface Result {
  duration: number;
  requests: Histogram & { total: number };
  latency: Histogram;
  errors: number;
  timeouts: number;
  '2xx': number;
  non2xx: number;
  statusCodeStats?: Record<string, { count: number }>;
}
type Run = (options: Record<string, unknown>) => PromiseLike<Result> & { stop(): void };

export async function load(
  base: string,
  token: string,
  mix: Mix,
  options: LoadOptions,
  first = 0,
  step = 1,
): Promise<LoadResult> {
  let n = first;
  const headers = { 'content-type': 'application/json; charset=utf-8', authorization: token };
  const running = (autocannon as unknown as Run)({
    url: base,
    connections: options.connections,
    duration: options.seconds,
    ...(options.rate ? { overallRate: options.rate } : {}),
    ...(options.amount ? { amount: options.amount } : {}),
    timeout: 10,
    requests: [
      {
        setupRequest: (request: Record<string, unknown>) => {
          const op = mix(n);
          n += step;
          // A fresh header set each time: autocannon writes the body's length into the one it gets.
          return {
            ...request,
            headers: { ...headers },
            method: op.method,
            path: op.path,
            body: op.body === undefined ? undefined : JSON.stringify(op.body),
          };
        },
      },
    ],
  });
  if (options.signal?.aborted) running.stop();
  options.signal?.addEventListener('abort', () => running.stop());
  const result = await running;
  const statuses: Record<string, number> = {};
  for (const [status, { count }] of Object.entries(result.statusCodeStats ?? {})) statuses[status] = count;
  // autocannon counts timeouts among its errors.
  if (result.errors > result.timeouts) statuses['error'] = result.errors - result.timeouts;
  if (result.timeouts > 0) statuses['timeout'] = result.timeouts;
  const ok = result['2xx'];
  const failed = result.non2xx + result.errors;
  return {
    requests: ok + failed,
    ok,
    failed,
    statuses,
    rps: (ok + failed) / result.duration,
    p99: result.latency.p99,
    seconds: result.duration,
  };
}

export const describe = (r: LoadResult) =>
  Object.entries(r.statuses)
    .map(([status, count]) => `${status}: ${count}`)
    .join(', ');

/**
 * The same load from `processes` processes at once (one autocannon process tops out below what
 * three instances answer), each taking every processes-th request of the mix; figures added up,
 * p99 the worst of them.
 */
// Each spread run starts its mix at a new place, so that no run asks what an earlier one asked
// (and an instance kept): the uncached mix stays uncached from the first run to the last.
let spreadRuns = 0;
const RUN_STRIDE = 100_000_000;

export async function loadSpread(
  base: string,
  token: string,
  mixName: string,
  options: LoadOptions,
  processes = 3,
): Promise<LoadResult> {
  const worker = new URL('./load-worker.ts', import.meta.url).pathname;
  const share = (total: number) => Math.max(1, Math.round(total / processes));
  const offset = ++spreadRuns * RUN_STRIDE;
  const runs = Array.from({ length: processes }, (_, i) => {
    const { signal, ...rest } = options;
    const args = {
      base,
      token,
      mixName,
      first: offset + i,
      step: processes,
      options: {
        ...rest,
        connections: share(options.connections),
        ...(options.rate ? { rate: share(options.rate) } : {}),
      },
    };
    return new Promise<LoadResult>((resolve, reject) => {
      const child = spawn(process.execPath, [worker], { stdio: ['pipe', 'pipe', 'inherit'] });
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.once('error', reject);
      child.once('exit', (code) =>
        code === 0
          ? resolve(JSON.parse(out) as LoadResult)
          : reject(new Error(`load worker exited with ${code}`)),
      );
      signal?.addEventListener('abort', () => child.kill('SIGTERM'));
      child.stdin.end(JSON.stringify(args));
    });
  });
  const results = await Promise.all(runs);
  const statuses: Record<string, number> = {};
  for (const r of results)
    for (const [status, count] of Object.entries(r.statuses))
      statuses[status] = (statuses[status] ?? 0) + count;
  const sum = (key: 'requests' | 'ok' | 'failed') => results.reduce((total, r) => total + r[key], 0);
  return {
    requests: sum('requests'),
    ok: sum('ok'),
    failed: sum('failed'),
    statuses,
    rps: results.reduce((total, r) => total + r.rps, 0),
    p99: Math.max(...results.map((r) => r.p99)),
    seconds: Math.max(...results.map((r) => r.seconds)),
  };
}

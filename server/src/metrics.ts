// What an operator watches, in Prometheus text at GET /metrics (prom-client): requests by
// operation and status and their latency, the kept answers served and their bytes, the database
// pool and its failures, event-loop delay (the default Node.js metrics) and throttled sign-ins.
// Answered to `Authorization: Bearer ADMIN_TOKEN`, or to a scraper on the instance's own
// loopback that no proxy relayed; to nobody else, since it tells how the server is doing.

import { createHash, timingSafeEqual } from 'node:crypto';
import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import { UNAVAILABLE_HEADER } from './db/unavailable.ts';

/** The uncached searches' turns (search-limit.ts), as the metrics read them. */
export interface SearchTurns {
  /**
   * Read afresh at each scrape, so the object behind it must keep these numbers current; a copy
   * taken once would freeze the gauges.
   */
  readonly running: number;
  readonly waiting: number;
}

/**
 * One reading of the pool, taken anew by each of the three pool gauges at a scrape.
 */
export interface PoolStats {
  total: number;
  idle: number;
  waiting: number;
}

/**
 * Upper bounds in seconds, each inclusive: an answer in 3 ms counts in the 0.005 bucket and every
 * larger one. Anything over 5 s shows only in the +Inf bucket that prom-client adds, so its length
 * is lost except in the sum.
 */
const LATENCY_BUCKETS = [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5];

export class Metrics {
  /**
   * A registry of its own, not prom-client's global one, where a second Metrics in the same
   * process would fail on names already registered.
   */
  readonly registry = new Registry();
  readonly requests: Counter<'operation' | 'status'>;
  readonly latency: Histogram<'operation'>;
  readonly keptHits: Counter<'operation'>;
  readonly keptBytes: Counter<'operation'>;
  readonly databaseErrors: Counter<'kind'>;
  readonly signIns: Counter<'outcome'>;
  readonly searchesRefused: Counter;

  /**
   * Both arguments are optional, and a gauge group whose source is absent is not registered at
   * all, so it is missing from the output rather than shown as zero.
   */
  constructor(poolStats?: () => PoolStats | undefined, searches?: SearchTurns) {
    const registers = [this.registry];
    collectDefaultMetrics({ register: this.registry, prefix: 'tovan_' });
    this.requests = new Counter({
      name: 'tovan_requests_total',
      help: 'Requests answered, by operation (its route) and status',
      labelNames: ['operation', 'status'],
      registers,
    });
    this.latency = new Histogram({
      name: 'tovan_request_duration_seconds',
      help: 'Time from a request to its answer, by operation',
      labelNames: ['operation'],
      buckets: LATENCY_BUCKETS,
      registers,
    });
    this.keptHits = new Counter({
      name: 'tovan_kept_answer_hits_total',
      help: 'Requests answered from a kept answer without the database, by operation',
      labelNames: ['operation'],
      registers,
    });
    this.keptBytes = new Counter({
      name: 'tovan_kept_answer_bytes_total',
      help: 'Bytes of the kept answers sent, by operation',
      labelNames: ['operation'],
      registers,
    });
    this.databaseErrors = new Counter({
      name: 'tovan_database_errors_total',
      help: 'Requests that failed on the database, by kind: unavailable (answered 503)',
      labelNames: ['kind'],
      registers,
    });
    this.signIns = new Counter({
      name: 'tovan_console_sign_ins_total',
      help: 'Console sign-in attempts: accepted, refused (wrong secret) or throttled (told to wait)',
      labelNames: ['outcome'],
      registers,
    });
    this.searchesRefused = new Counter({
      name: 'tovan_searches_refused_total',
      help: 'Uncached searches refused with a 503 because the queue of searches was full',
      registers,
    });
    if (searches) {
      for (const [name, help, pick] of [
        ['tovan_searches_running', 'Uncached searches running now', () => searches.running],
        ['tovan_searches_waiting', 'Uncached searches waiting for a turn', () => searches.waiting],
      ] as const)
        new Gauge({
          name,
          help,
          registers,
          // Must stay a method, not an arrow function: prom-client calls it with the gauge as
          // `this` each time the registry is read, so nothing has to update the gauge in between.
          collect() {
            this.set(pick());
          },
        });
    }
    const pool = (name: string, help: string, pick: (s: PoolStats) => number) =>
      new Gauge({
        name,
        help,
        registers,
        collect() {
          // The source may have no numbers yet; the gauge then keeps its last value, which is 0
          // before the first set.
          const stats = poolStats?.();
          if (stats) this.set(pick(stats));
        },
      });
    if (poolStats) {
      pool('tovan_database_pool_connections', 'Open connections of the database pool', (s) => s.total);
      pool('tovan_database_pool_idle', 'Idle connections of the database pool', (s) => s.idle);
      pool('tovan_database_pool_waiting', 'Queries waiting for a connection of the pool', (s) => s.waiting);
    }
  }

  /** A kept answer the fast path sent, with when its request arrived (process.hrtime.bigint()). */
  keptAnswer(operation: string, bytes: number, startedNs: bigint): void {
    this.keptHits.labels(operation).inc();
    this.keptBytes.labels(operation).inc(bytes);
    // A kept answer is also a request with status 200, so hits are a part of tovan_requests_total.
    // A caller that uses keptAnswer must not call answered as well, or the request counts twice.
    this.answered(operation, 200, startedNs);
  }

  answered(operation: string, status: number, startedNs: bigint): void {
    this.requests.labels(operation, String(status)).inc();
    // startedNs must come from process.hrtime.bigint(), whose zero point is arbitrary. The
    // subtraction is done in bigint and only the small difference becomes a Number: 2500000n gives
    // 0.0025 seconds.
    this.latency.labels(operation).observe(Number(process.hrtime.bigint() - startedNs) / 1e9);
  }
}

/**
 * A symbol key cannot collide with a property that Fastify or another plugin puts on the request.
 */
const STARTED = Symbol('started');
/**
 * The last form is how an IPv4 loopback client appears on a socket that listens on IPv6 as well.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function sameSecret(presented: string, expected: string): boolean {
  // timingSafeEqual throws when its inputs differ in length; SHA-256 digests are both 32 bytes,
  // whatever was presented.
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(presented), digest(expected));
}

function mayRead(request: FastifyRequest, adminToken: string | undefined): boolean {
  const header = request.headers.authorization ?? '';
  // The scheme is matched with its exact case and one space, seven characters in all. Without an
  // admin token, or when the secret differs, the loopback rule below decides.
  if (adminToken !== undefined && header.startsWith('Bearer ') && sameSecret(header.slice(7), adminToken))
    return true;
  // A request nginx relayed carries X-Forwarded-For: the loopback is then nginx's, not a scraper's.
  return LOOPBACK.has(request.socket.remoteAddress ?? '') && request.headers['x-forwarded-for'] === undefined;
}

/** Counts every answer Fastify sends and serves GET /metrics. */
async function metricsRoutes(
  app: FastifyInstance,
  { metrics, adminToken }: { metrics: Metrics; adminToken: string | undefined },
): Promise<void> {
  app.addHook('onRequest', (request, _reply, done) => {
    (request as unknown as Record<symbol, bigint>)[STARTED] = process.hrtime.bigint();
    done();
  });
  app.addHook('onResponse', (request: FastifyRequest, reply: FastifyReply, done) => {
    const started = (request as unknown as Record<symbol, bigint | undefined>)[STARTED];
    // The route's pattern, not the address asked for, keeps the number of label values bounded;
    // addresses that match no route share one label.
    const operation = request.routeOptions.url ?? '(no operation)';
    // Scrapes are left out, so that they do not swell the counts they read.
    if (started !== undefined && operation !== '/metrics')
      metrics.answered(operation, reply.statusCode, started);
    // The error handler in plugins/errors.ts sets this header, which tells a 503 for the database
    // from one for a full search queue. A 503 without either value is counted only as a request.
    if (reply.statusCode === 503 && reply.getHeader(UNAVAILABLE_HEADER) === 'database')
      metrics.databaseErrors.labels('unavailable').inc();
    else if (reply.statusCode === 503 && reply.getHeader(UNAVAILABLE_HEADER) === 'busy')
      metrics.searchesRefused.inc();
    done();
  });
  app.get('/metrics', async (request, reply) => {
    if (!mayRead(request, adminToken))
      return reply.code(401).send({ error: 'Send Authorization: Bearer ADMIN_TOKEN to read the metrics' });
    // metrics() is awaited because it first runs the gauges' collect functions.
    return reply.header('content-type', metrics.registry.contentType).send(await metrics.registry.metrics());
  });
}

/**
 * fp lifts Fastify's encapsulation; without it the two hooks would see only the requests of this
 * plugin's own route.
 */
export const metricsPlugin = fp(metricsRoutes, { name: 'tovan-metrics' });

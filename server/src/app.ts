// Builds the Fastify instance: the plugins (access, errors, the web app), then the operation
// table under /tovan/, which the fast path serves too. main.ts and the tests both use it.

import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { ContentCache } from './cache.ts';
import { clientKey } from './client-address.ts';
import { ClientRate } from './client-rate.ts';
import type { Context } from './context.ts';
import type { Store } from './db/store.ts';
import { fastServerFactory, stashedPayload, type ShutdownState } from './fast.ts';
import { adminConsole } from './admin/plugin.ts';
import { accessPlugin, accessRules } from './plugins/access.ts';
import { BODY_LIMIT, errorsPlugin, frameworkErrors } from './plugins/errors.ts';
import { webPlugin } from './plugins/web.ts';
import { operations } from './routes/index.ts';
import { serveOperations } from './routes/operation.ts';
import { Metrics, metricsPlugin, type PoolStats } from './metrics.ts';
import { DEFAULT_MAX_CONNECTIONS } from './settings.ts';
import { defaultSearchConcurrency, QUEUE_PER_SEARCH, SearchLimit } from './search-limit.ts';
import { runningVersion } from './version.ts';
import { validatorCompiler } from './validation.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Stops the server without failing a client: the health probe answers 503 at once, so that a
     * proxy or an orchestrator sends no more; requests go on being served for `delayMs`, each
     * closing its connection after the answer; then the server closes, answering every request
     * that had begun.
     */
    stop(delayMs: number): Promise<void>;
  }
}

export interface AppOptions {
  store: Store;
  /** The value the Authorization header must carry on every operation. */
  accessToken: string;
  /** When set, the admin operations answer to this token; without it they do not exist. */
  adminToken?: string;
  /** Origins allowed to call from a browser context; "http://localhost:*" allows any port. */
  corsOrigins?: readonly string[];
  /** Folder of the built web app to serve beside the API; none when absent. */
  webRoot?: string;
  /** Pino options, or false for silence (tests). */
  logger?: boolean | Record<string, unknown>;
  /** Log every request (off by default: the log then holds warnings and failures only). */
  logRequests?: boolean;
  /** The server's clock; tests pin it. */
  now?: () => Date;
  /** How often to look for imports made by another process. */
  pollMs?: number;
  /** Open connections beyond this are closed at once (default 1024). */
  maxConnections?: number;
  /** How long a client may take to send a request's headers (default 10 s). */
  headersTimeoutMs?: number;
  /**
   * Proxies (addresses or CIDR ranges) whose X-Forwarded-For names the client: behind nginx every
   * client would otherwise be nginx's own address, and the sign-in throttle would count them as one.
   */
  trustedProxies?: readonly string[];
  /** The database pool's connections, for the metrics (PostgreSQL). */
  poolStats?: () => PoolStats | undefined;
  /** The running version; read from the package and the commit when absent. */
  version?: string;
  /** Statistics updates one client may send a second (a burst of four times that); none: no limit. */
  statisticsPerSecond?: number;
  /** Uncached searches run at once; by default from the database's connections or threads. */
  searchConcurrency?: number | undefined;
  /** Searches that may wait for a turn; one more answers 503 (by default 32 per running one). */
  searchQueue?: number | undefined;
}

// A request must arrive whole within 30 s, its headers within 10 s;
// an idle kept-alive connection is closed after 10 s. No per-socket idle timer beyond those: it
// would be re-armed on every read and write.
const TIMEOUTS = { connection: 0, request: 30_000, headers: 10_000, keepAlive: 10_000 };

function statisticsLimit(perSecond: number | undefined): (client: string) => boolean {
  if (!perSecond) return () => true;
  const rate = new ClientRate(perSecond, perSecond * 4);
  return (client) => rate.take(clientKey(client));
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const logger =
    options.logger === false || options.logger === undefined
      ? false
      : {
          ...(options.logger === true ? {} : options.logger),
          redact: { paths: ['req.headers.authorization', 'headers.authorization'], censor: '[hidden]' },
        };
  const now = options.now ?? (() => new Date());
  const cache = new ContentCache(options.store, { pollMs: options.pollMs ?? 1000, now });
  const shutdown: ShutdownState = { stopping: false, closing: false };
  const concurrency = options.searchConcurrency ?? defaultSearchConcurrency(options.store.readers);
  const searches = new SearchLimit({
    concurrency,
    queue: options.searchQueue ?? concurrency * QUEUE_PER_SEARCH,
  });
  const metrics = new Metrics(options.poolStats, searches);
  const context: Context = {
    store: options.store,
    cache,
    now,
    draining: () => shutdown.stopping || shutdown.closing,
    version: options.version ?? runningVersion(),
    metrics,
    statisticsAllowed: statisticsLimit(options.statisticsPerSecond),
    searches,
  };
  const timeouts = { ...TIMEOUTS, headers: options.headersTimeoutMs ?? TIMEOUTS.headers };
  const table = operations(context, { admin: options.adminToken !== undefined });
  const access = accessRules(options);

  const app = Fastify({
    logger,
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    bodyLimit: BODY_LIMIT,
    serverFactory: fastServerFactory({
      cache,
      operations: table,
      bodyLimit: BODY_LIMIT,
      access,
      // A logged request must pass through Fastify, so the fast path is off when requests are logged.
      enabled: !options.logRequests,
      timeouts,
      maxConnections: options.maxConnections ?? DEFAULT_MAX_CONNECTIONS,
      shutdown,
      metrics,
    }),
    routerOptions: { maxParamLength: 200 },
    ...(options.trustedProxies?.length ? { trustProxy: [...options.trustedProxies] } : {}),
    // Requests that began before the signal to stop are all answered; the server refuses the
    // later ones itself (fast.ts).
    return503OnClosing: false,
    frameworkErrors,
  });
  app.setValidatorCompiler(validatorCompiler);

  await cache.start();
  app.addHook('onClose', async () => cache.stop());
  app.addHook('preClose', async () => {
    shutdown.closing = true;
  });
  // Fastify marks the answers of requests that begin once it is closing; one that began before
  // and ends after would leave its connection open until the client's keep-alive runs out.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (shutdown.stopping || shutdown.closing) reply.header('connection', 'close');
    done(null, payload);
  });
  app.decorate('stop', async (delayMs: number) => {
    shutdown.stopping = true;
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
    await app.close();
  });

  // A body that the fast path read but did not answer reaches the parser as if just received.
  app.addHook('preParsing', (request, _reply, payload, done) => {
    done(null, stashedPayload(request.raw) ?? payload);
  });

  // The error handler first: a route takes the one in force when it is added.
  await app.register(errorsPlugin);
  await app.register(metricsPlugin, { metrics, adminToken: options.adminToken });
  await app.register(accessPlugin, access);
  // The access plugin checks each member operation's declared access in its one onRequest hook.
  serveOperations(app, table);
  await app.register(adminConsole, { ...context, adminToken: options.adminToken });
  await app.register(webPlugin, { root: options.webRoot, store: context.store, now: context.now, cache });

  return app;
}

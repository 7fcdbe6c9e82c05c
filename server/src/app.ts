// Builds the Fastify instance: the access-token check, CORS, error answers, the routes of every
// operation under /tovan/, and optionally the built web app. main.ts and the tests both use it.

import { createHash, hash, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { ContentCache } from './cache.ts';
import { fastServerFactory, stashedPayload, type FastKey } from './fast.ts';
import type { Store } from './db/store.ts';
import { adminConsole } from './admin/plugin.ts';
import { adminRoutes } from './routes/admin.ts';
import { advertRoutes } from './routes/adverts.ts';
import { bibleRoutes, chapterKey } from './routes/bible.ts';
import { configRoutes } from './routes/config.ts';
import { hymnNumberKey, hymnRoutes, hymnSearchKey } from './routes/hymns.ts';
import { lessonDaysKey, lessonRoutes, lessonSearchKey } from './routes/lessons.ts';
import { orderRoutes } from './routes/orders.ts';
import { sundaySchoolKey, sundaySchoolRoutes } from './routes/sundayschool.ts';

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
}

export interface Context {
  store: Store;
  cache: ContentCache;
  now: () => Date;
}

export const DEFAULT_CORS_ORIGINS = [
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
  'http://localhost:*',
] as const;

export const BODY_LIMIT = 64 * 1024;

// A request must arrive whole within 30 s, its headers within 20 s;
// an idle kept-alive connection is closed after 10 s. No per-socket idle timer beyond those: it
// would be re-armed on every read and write.
const TIMEOUTS = { connection: 0, request: 30_000, headers: 20_000, keepAlive: 10_000 };

/** The operations whose kept answers the HTTP server serves before Fastify (see fast.ts). */
const FAST_ROUTES = new Map<string, FastKey>([
  ['/tovan/biblebooks/search', chapterKey],
  ['/tovan/hymns/search', hymnSearchKey],
  ['/tovan/hymns/getHymnsByhymnNo', hymnNumberKey],
  ['/tovan/biblelessons/search', lessonSearchKey],
  ['/tovan/biblelessons/getListOfLesson', lessonDaysKey],
  ['/tovan/SSC/unit', sundaySchoolKey],
]);

/**
 * The page's policy. Scripts come from our own origin only; an inline script that the build
 * writes into index.html (the stylesheet loader) is allowed by its exact hash and nothing else.
 */
function contentSecurityPolicy(indexHtml: string): string {
  const hashes = [...indexHtml.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => `'sha256-${createHash('sha256').update(m[1]!, 'utf8').digest('base64')}'`)
    .filter((h, i, all) => all.indexOf(h) === i);
  return CSP.replace("script-src 'self'", ["script-src 'self'", ...hashes].join(' '));
}

const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  // Ionic's components set inline styles; scripts stay limited to our own files.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: https:",
  'frame-src https:',
  "connect-src 'self'",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

function digest(value: string): Buffer {
  return hash('sha256', value, 'buffer');
}

/** Compares a presented token with the expected one in constant time (digests have one length). */
function tokenMatches(presented: string | undefined, expected: Buffer): boolean {
  return presented !== undefined && timingSafeEqual(digest(presented), expected);
}

const VERDICT = Symbol('token verdict');
type Verdict = { presented: string | undefined; expected: Buffer; ok: boolean };
type CheckedSocket = Socket & { [VERDICT]?: Verdict };

/**
 * The token check for a request on `socket`. A kept-alive connection sends the same header with
 * every request; hashing costs more than answering a kept chapter, so the verdict is reused
 * while the header stays the same. The reuse compares the header only with the one this
 * connection sent before, never with the token, so it tells a client nothing new.
 */
export function authorizedOn(socket: Socket, presented: string | undefined, expected: Buffer): boolean {
  const checked = socket as CheckedSocket;
  const last = checked[VERDICT];
  if (last !== undefined && last.expected === expected && last.presented === presented) return last.ok;
  const ok = tokenMatches(presented, expected);
  checked[VERDICT] = { presented, expected, ok };
  return ok;
}

export function originAllowed(origin: string, allowed: readonly string[]): boolean {
  for (const entry of allowed) {
    if (entry.endsWith(':*')) {
      const base = entry.slice(0, -2);
      if (
        origin === base ||
        (origin.startsWith(`${base}:`) && /^\d{1,5}$/.test(origin.slice(base.length + 1)))
      ) {
        return true;
      }
    } else if (origin === entry) {
      return true;
    }
  }
  return false;
}

function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `Request body is larger than ${BODY_LIMIT} bytes`;
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return error.message;
    default:
      return error.message && error.message.length < 300 ? error.message : 'Bad request';
  }
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const logger =
    options.logger === false || options.logger === undefined
      ? false
      : {
          ...(options.logger === true ? {} : options.logger),
          redact: { paths: ['req.headers.authorization', 'headers.authorization'], censor: '[hidden]' },
        };
  const cache = new ContentCache(options.store, { pollMs: options.pollMs ?? 1000 });
  const accessDigest = digest(options.accessToken);
  const adminDigest = options.adminToken ? digest(options.adminToken) : null;
  const corsOrigins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;

  const app = Fastify({
    logger,
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    bodyLimit: BODY_LIMIT,
    connectionTimeout: TIMEOUTS.connection,
    requestTimeout: TIMEOUTS.request,
    keepAliveTimeout: TIMEOUTS.keepAlive,
    // A logged request must pass through Fastify, so the fast path is off when requests are logged.
    ...(options.logRequests
      ? {}
      : {
          serverFactory: fastServerFactory({
            cache,
            routes: FAST_ROUTES,
            bodyLimit: BODY_LIMIT,
            authorized: (req) => authorizedOn(req.socket, req.headers.authorization, accessDigest),
            allowedOrigin: (origin) =>
              origin !== undefined && originAllowed(origin, corsOrigins) ? origin : undefined,
            timeouts: TIMEOUTS,
          }),
        }),
    routerOptions: { maxParamLength: 200 },
    return503OnClosing: true,
    // Addresses the router cannot read (bad percent-encoding, overlong values) are client faults.
    frameworkErrors: (error, _request, reply) => {
      const message =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? 'A value in the address is longer than 200 characters'
          : error.code === 'FST_ERR_BAD_URL'
            ? 'The address is not a valid URL'
            : 'Bad request';
      void (reply as FastifyReply).code(400).send({ error: message });
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  await cache.start();
  app.addHook('onClose', async () => cache.stop());
  const context: Context = { store: options.store, cache, now: options.now ?? (() => new Date()) };

  // A body that the fast path read but did not answer reaches the parser as if just received.
  app.addHook('preParsing', (request, _reply, payload, done) => {
    done(null, stashedPayload(request.raw) ?? payload);
  });

  // One hook for every request: CORS first, so that even a refused request tells an allowed
  // origin why; then the one token check of every operation. The health probe and preflights go
  // without a token.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin !== undefined && originAllowed(origin, corsOrigins)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (!request.url.startsWith('/tovan/') || request.method === 'OPTIONS') {
      done();
      return;
    }
    const config = request.routeOptions.config as { public?: boolean; admin?: boolean };
    if (config.public) {
      done();
      return;
    }
    const expected = config.admin ? adminDigest : accessDigest;
    if (!expected || !authorizedOn(request.raw.socket, request.headers.authorization, expected)) {
      reply.code(401).send({ error: 'Missing or wrong access token in the Authorization header' });
      return;
    }
    done();
  });

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.validation) {
      reply.code(400).send({ error: error.message });
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      reply.code(status === 413 ? 400 : status).send({ error: clientMessage(error) });
      return;
    }
    request.log.error({ err: error }, 'request failed');
    const unavailable = status === 503;
    reply
      .code(unavailable ? 503 : 500)
      .send({ error: unavailable ? 'Service unavailable' : 'Internal server error' });
  });

  // Preflights of the app's three request headers, from the allowed origins only.
  app.options('/tovan/*', { config: { public: true } }, (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !originAllowed(origin, corsOrigins)) {
      reply.code(403).send({ error: 'Origin not allowed' });
      return;
    }
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT')
      .header('access-control-allow-headers', 'Content-Type, Authorization, Access-Control-Allow-Origin')
      .header('access-control-max-age', '600')
      .send();
  });

  app.get('/tovan/health', { config: { public: true } }, async (_request, reply) => {
    try {
      await options.store.ping();
      return { status: 'ok' };
    } catch {
      reply.code(503);
      return { error: 'Database unreachable' };
    }
  });

  await app.register(lessonRoutes, context);
  await app.register(bibleRoutes, context);
  await app.register(sundaySchoolRoutes, context);
  await app.register(hymnRoutes, context);
  await app.register(configRoutes, context);
  await app.register(advertRoutes, context);
  await app.register(orderRoutes, context);
  if (adminDigest) await app.register(adminRoutes, context);
  await app.register(adminConsole, { ...context, adminToken: options.adminToken });

  const webRoot = options.webRoot && existsSync(join(options.webRoot, 'index.html')) ? options.webRoot : null;
  if (webRoot) {
    // A rebuild of the app changes its inline script and so the policy: follow index.html.
    const indexFile = join(webRoot, 'index.html');
    let csp = { mtime: -1, value: CSP };
    const currentCsp = () => {
      try {
        const mtime = statSync(indexFile).mtimeMs;
        if (mtime !== csp.mtime)
          csp = { mtime, value: contentSecurityPolicy(readFileSync(indexFile, 'utf8')) };
      } catch {
        // The app is being rebuilt; the policy without hashes is the stricter one.
      }
      return csp.value;
    };
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      index: ['index.html'],
      setHeaders(reply, path) {
        reply.header('cache-control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
        reply.header('x-content-type-options', 'nosniff');
        reply.header('content-security-policy', currentCsp());
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    // The app's own routes (/app/menu ...) are client-side: a page load of one gets index.html.
    if (webRoot && request.method === 'GET' && !request.url.startsWith('/tovan/')) {
      return reply.sendFile('index.html');
    }
    reply.code(404).send({ error: `No operation ${request.method} ${request.url.split('?')[0]}` });
  });

  return app;
}

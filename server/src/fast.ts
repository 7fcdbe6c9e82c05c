// Answers that are kept as ready bytes (a Bible chapter, a hymn search, the nine lesson days)
// are served straight from the HTTP server, before Fastify builds its request: these are the
// app's most frequent requests, and Fastify's request cycle costs more than the answer itself.
//
// Only a request that would certainly get the kept answer is served here: a POST to an operation
// with a kept-answer key, with the access token, a JSON body of known length that the
// operation's schema accepts (the same compiled validator Fastify uses), and a kept answer for
// its key. Everything else (wrong token, bad input, an answer not yet kept) goes to Fastify
// unchanged; a body read here is handed on.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';
import type { ContentCache } from './cache.ts';
import type { Metrics } from './metrics.ts';
import { UNAVAILABLE_HEADER } from './db/unavailable.ts';
import type { AccessRules } from './plugins/access.ts';
import { JSON_TYPE } from './routes/common.ts';
import type { Operation } from './routes/operation.ts';

/** The kept answer's key for a body, or null when the body is invalid or Fastify must decide. */
type FastKey = NonNullable<Operation['fastKey']>;

const STASHED = Symbol('stashed body');
const FIRST_HEADERS = Symbol('first headers deadline');
type WatchedSocket = Socket & { [FIRST_HEADERS]?: NodeJS.Timeout | undefined };
type StashedRequest = IncomingMessage & { [STASHED]?: Buffer };

export interface FastPathOptions {
  cache: ContentCache;
  /** The operation table; those with a kept-answer key are served here. */
  operations: readonly Operation[];
  bodyLimit: number;
  access: AccessRules;
  /** Off: every request goes to Fastify (when each is to be logged). */
  enabled: boolean;
  timeouts: { connection: number; request: number; headers: number; keepAlive: number };
  /** Open connections beyond this are closed at once. */
  maxConnections: number;
  /** How far the server is in stopping: see `ShutdownState`. */
  shutdown: ShutdownState;
  /** Counts the kept answers sent here, which Fastify never sees. */
  metrics?: Metrics;
}

/**
 * Stopping has two steps. From the signal (`stopping`) every request is still served, but each
 * answer closes its connection, so that few kept-alive connections remain to race a request
 * with their closing. Once the listener is closed (`closing`), a request that arrives on a
 * connection still open is refused with a 503, which a proxy repeats elsewhere.
 */
export interface ShutdownState {
  stopping: boolean;
  closing: boolean;
}

const JSON_CONTENT = /^application\/json\s*(;\s*charset=utf-8\s*)?$/i;

/** The parsed body's cache key, or null; the text check mirrors what Fastify's parser refuses. */
function keyOf(route: FastKey, text: string): string | null {
  // Bodies that Fastify's parser refuses or treats specially are its to answer.
  if (text.includes('__proto__') || text.includes('constructor') || text.charCodeAt(0) === 0xfeff)
    return null;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  return route(body);
}

// The app sends the same few bodies again and again (today's nine days, a chapter): their keys
// are remembered by body text. Key functions depend on the body alone, so a remembered key never
// goes stale; only short bodies are remembered, and only so many.
const MEMO_BODY = 1024;
const MEMO_ENTRIES = 4096;

function keptAnswer(options: FastPathOptions, route: FastKey, memo: Map<string, string | null>, raw: Buffer) {
  const text = raw.toString('utf8');
  let key = memo.get(text);
  if (key === undefined) {
    key = keyOf(route, text);
    if (text.length <= MEMO_BODY) {
      if (memo.size >= MEMO_ENTRIES) memo.clear();
      memo.set(text, key);
    }
  }
  return key === null ? undefined : options.cache.peek(key);
}

const UNAVAILABLE = Buffer.from('{"error":"Service unavailable: the server is shutting down"}');

/**
 * Once the listener is closed, a request that began before is answered as ever, and its
 * connection closed after the answer; one that begins after it is sent elsewhere with this.
 */
function refuseWhileClosing(res: ServerResponse): void {
  res.writeHead(503, {
    'content-type': JSON_TYPE,
    'content-length': UNAVAILABLE.length,
    [UNAVAILABLE_HEADER]: 'draining',
    connection: 'close',
  });
  res.end(UNAVAILABLE);
}

/** A serverFactory for Fastify: a node:http server that serves kept answers itself. */
export function fastServerFactory(options: FastPathOptions) {
  const routes = new Map<string, FastKey>(
    options.enabled
      ? options.operations.flatMap((op) =>
          op.method === 'POST' && op.fastKey !== undefined && op.access === 'token'
            ? [[op.url, op.fastKey]]
            : [],
        )
      : [],
  );
  const { shutdown } = options;
  const memos = new Map<FastKey, Map<string, string | null>>(
    [...routes.values()].map((route) => [route, new Map()]),
  );
  return (fastify: (req: IncomingMessage, res: ServerResponse) => void): Server => {
    const server = createServer(
      {
        keepAliveTimeout: options.timeouts.keepAlive,
        requestTimeout: options.timeouts.request,
        headersTimeout: options.timeouts.headers,
      },
      (req, res) => {
        const socket = req.socket as WatchedSocket;
        if (socket[FIRST_HEADERS] !== undefined) {
          clearTimeout(socket[FIRST_HEADERS]);
          socket[FIRST_HEADERS] = undefined;
        }
        if (shutdown.closing) {
          refuseWhileClosing(res);
          return;
        }
        const key = req.method === 'POST' && req.url ? routes.get(req.url) : undefined;
        const length = Number(req.headers['content-length']);
        if (
          key === undefined ||
          !(length > 0 && length <= options.bodyLimit) ||
          req.headers['transfer-encoding'] !== undefined ||
          !JSON_CONTENT.test(req.headers['content-type'] ?? '') ||
          !options.access.authorized(req)
        ) {
          fastify(req, res);
          return;
        }
        const started = process.hrtime.bigint();
        const chunks: Buffer[] = [];
        let size = 0;
        req.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          size += chunk.length;
        });
        req.once('error', () => res.destroy());
        req.once('end', () => {
          const raw = chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, size);
          const bytes = size === length ? keptAnswer(options, key, memos.get(key)!, raw) : undefined;
          if (bytes === undefined) {
            (req as StashedRequest)[STASHED] = raw;
            fastify(req, res);
            return;
          }
          const headers: Record<string, string | number> = {
            'content-type': JSON_TYPE,
            'content-length': bytes.length,
          };
          if (shutdown.stopping || shutdown.closing) headers['connection'] = 'close';
          const origin = options.access.allowedOrigin(req.headers.origin);
          if (origin !== undefined) {
            headers['access-control-allow-origin'] = origin;
            headers['vary'] = 'Origin';
          }
          res.writeHead(200, headers);
          res.end(bytes);
          options.metrics?.keptAnswer(req.url!, bytes.length, started);
        });
      },
    );
    if (options.timeouts.connection > 0) server.setTimeout(options.timeouts.connection);
    server.maxConnections = options.maxConnections;
    // A connection that sends no request at all is dropped when its headers are due; Node's own
    // check of that deadline runs only every 30 s.
    server.on('connection', (socket: WatchedSocket) => {
      const timer = setTimeout(() => socket.destroy(), options.timeouts.headers);
      timer.unref();
      socket[FIRST_HEADERS] = timer;
      socket.once('close', () => clearTimeout(timer));
    });
    return server;
  };
}

/** For Fastify's preParsing hook: the body read by the fast path, replayed as the payload stream. */
export function stashedPayload(req: IncomingMessage): Readable | undefined {
  const stashed = (req as StashedRequest)[STASHED];
  if (stashed === undefined) return undefined;
  const replay = Readable.from([stashed], { objectMode: false }) as Readable & {
    receivedEncodedLength?: number;
  };
  replay.receivedEncodedLength = stashed.length;
  return replay;
}

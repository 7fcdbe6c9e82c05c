// Who may call: the access token on every operation under /tovan/ (the admin token on admin
// operations), CORS for the allowed origins, and the preflights of the app's three headers.
// The fast path applies the same rules through `accessRules`.

import { hash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Access } from '../routes/operation.ts';

export const DEFAULT_CORS_ORIGINS = [
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
  'https://localhost',
  'http://localhost:*',
] as const;

export interface AccessOptions {
  /** The value the Authorization header must carry on every operation. */
  accessToken: string;
  /** The admin operations' token; without it they answer to nobody. */
  adminToken?: string;
  /** Origins allowed to call from a browser context; "http://localhost:*" allows any port. */
  corsOrigins?: readonly string[];
}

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

export interface AccessRules {
  /** Whether a request carries the token that `access` asks for. */
  authorized(req: IncomingMessage, access?: Access): boolean;
  /** The origin to name in Access-Control-Allow-Origin, when allowed. */
  allowedOrigin(origin: string | undefined): string | undefined;
}

export function accessRules(options: AccessOptions): AccessRules {
  const accessDigest = digest(options.accessToken);
  const adminDigest = options.adminToken ? digest(options.adminToken) : null;
  const origins = options.corsOrigins ?? DEFAULT_CORS_ORIGINS;
  return {
    authorized(req, access = 'token') {
      if (access === 'public') return true;
      const expected = access === 'admin' ? adminDigest : accessDigest;
      return expected !== null && authorizedOn(req.socket, req.headers.authorization, expected);
    },
    allowedOrigin: (origin) => (origin !== undefined && originAllowed(origin, origins) ? origin : undefined),
  };
}

async function access(app: FastifyInstance, rules: AccessRules): Promise<void> {
  // CORS first, so that even a refused request tells an allowed origin why; then the one token
  // check of every operation. Preflights go without a token.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = rules.allowedOrigin(request.headers.origin);
    if (origin !== undefined) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (!request.url.startsWith('/tovan/') || request.method === 'OPTIONS') {
      done();
      return;
    }
    const { access } = request.routeOptions.config as { access?: Access };
    if (!rules.authorized(request.raw, access)) {
      reply.code(401).send({ error: 'Missing or wrong access token in the Authorization header' });
      return;
    }
    done();
  });

  app.options('/tovan/*', (request, reply) => {
    if (rules.allowedOrigin(request.headers.origin) === undefined) {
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
}

export const accessPlugin = fp(access, { name: 'tovan-access' });

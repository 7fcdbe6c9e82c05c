// The shape of one operation, as each route file declares it. Fastify serves every operation;
// the fast path (fast.ts) serves the kept answers of those with a `keptKey`, validating the body
// with the very function Fastify validates it with (validation.ts), so the two never disagree.

import type { FastifyReply, FastifyRequest } from 'fastify';

export type Access = 'token' | 'public' | 'admin';

export interface Operation {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  schema?: { body?: object; params?: object };
  /** Who may call: the app's access token (the default), anyone, or the admin token. */
  access?: Access;
  /**
   * For a POST whose answer is kept: the key of that answer for a body the schema accepts, or
   * null when the handler must decide (a search of nothing, an unknown version).
   */
  keptKey?: (body: never) => string | null;
  handler(request: FastifyRequest, reply: FastifyReply): unknown;
}

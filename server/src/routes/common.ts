// Small pieces the route files share.

import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Sends an answer that is already JSON bytes or text. */
export function sendJson(reply: FastifyReply, body: Buffer | string): FastifyReply {
  return reply.header('content-type', JSON_TYPE).send(body);
}

export function fail(reply: FastifyReply, status: 400 | 404, error: string): FastifyReply {
  return reply.code(status).send({ error });
}

/** A JSON list made of records that are JSON texts already. */
export function jsonList(records: readonly string[]): string {
  return `[${records.join(',')}]`;
}

/** A text or a number, the form most request fields may take. */
export const textOrNumber = (maxLength: number) => ({
  anyOf: [{ type: 'string', maxLength }, { type: 'number' }],
});

/** A search text: missing, null, a text or a number. */
export const searchSchema = {
  type: 'object',
  properties: {
    search: { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'number' }, { type: 'null' }] },
  },
} as const;

export function searchText(body: unknown): string {
  const value = (body as { search?: string | number | null } | undefined)?.search;
  return value === undefined || value === null ? '' : String(value);
}

// Checks that mirror the schemas, for the answers served before Fastify sees a request (see
// fast.ts). Each may refuse more than its schema does (a refused body simply takes the ordinary
// way through Fastify) but must never accept a body its schema refuses.

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of at most `max` UTF-16 units (never more code points than the schema's limit). */
export function isText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The search field of `searchSchema`. */
export function isSearch(value: unknown): boolean {
  return value === undefined || value === null || isText(value, 200) || isNumber(value);
}

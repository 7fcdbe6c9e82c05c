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

export interface SearchQuery {
  search?: string | number | null;
}

export function searchText(body: SearchQuery | undefined): string {
  const value = body?.search;
  return value === undefined || value === null ? '' : String(value);
}

// Small pieces the route files share.

import type { FastifyReply } from 'fastify';
import { contract, type BodyOf } from '@tovan/model/contract';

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

/** A search's body: missing, or its search a text, a number or null. */
export type SearchQuery = BodyOf<typeof contract.searchHymn>;

export function searchText(body: SearchQuery | undefined): string {
  const value = body?.search;
  return value === undefined || value === null ? '' : String(value);
}

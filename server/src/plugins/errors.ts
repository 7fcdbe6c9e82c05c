// Every failure answers JSON `{ "error": ... }`: a client's fault with a 400 (or its 4xx) naming
// what is wrong, the server's own with a bare 500 (or 503 while the database is away) that tells
// nothing of its inside.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { sizeInWords } from '@tovan/model/console-uploads';
import { databaseUnavailable, UNAVAILABLE_HEADER } from '../db/unavailable.ts';
import { ServerBusy } from '../search-limit.ts';
import { PATTERN_MEANINGS } from '@tovan/model/contract';

export const BODY_LIMIT = 64 * 1024;
/** Seconds a client refused for a busy server is told to wait. */
export const BUSY_RETRY_AFTER_S = 1;

/** The limit is the route's own (a console upload takes megabytes), said as people read sizes. */
function tooLarge(request: FastifyRequest): string {
  const limit = request.routeOptions.bodyLimit ?? BODY_LIMIT;
  return `Request body is larger than ${limit === BODY_LIMIT ? `${BODY_LIMIT} bytes` : sizeInWords(limit)}`;
}

function clientMessage(error: FastifyError, request: FastifyRequest): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return tooLarge(request);
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return error.message;
    default:
      return error.message && error.message.length < 300 ? error.message : 'Bad request';
  }
}

/** For Fastify's `frameworkErrors`: addresses the router cannot read are client faults. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const message =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? 'A value in the address is longer than 200 characters'
      : error.code === 'FST_ERR_BAD_URL'
        ? 'The address is not a valid URL'
        : 'Bad request';
  void reply.code(400).send({ error: message });
}

/** The answer to an address no operation serves. */
export function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: `No operation ${request.method} ${request.url.split('?')[0]}` });
}

/**
 * The message of a schema's refusal. A refusal by one of the contract's own patterns (a NUL in a
 * text, a blank name) says what the pattern means, naming the key when it is a key that was
 * refused; every other refusal keeps the validator's own words.
 */
export function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const pattern = first?.keyword === 'pattern' ? first.params['pattern'] : undefined;
  const meaning = typeof pattern === 'string' ? PATTERN_MEANINGS[pattern] : undefined;
  if (first === undefined || meaning === undefined) return error.message;
  const where = `${error.validationContext ?? 'body'}${first.instancePath}`;
  // Ajv names the key that its propertyNames rule refused.
  const refusedKey = 'propertyName' in first && typeof first.propertyName === 'string';
  return refusedKey ? `a key of ${where} ${meaning}` : `${where} ${meaning}`;
}

async function errors(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error.validation) {
      reply.code(400).send({ error: validationMessage(error) });
      return;
    }
    // Too many searches waiting: refused before any work began, so another instance (or this
    // one a moment later) may take it. Not logged: a flood would fill the log with these.
    if (error instanceof ServerBusy) {
      reply
        .code(503)
        .header(UNAVAILABLE_HEADER, 'busy')
        .header('retry-after', String(BUSY_RETRY_AFTER_S))
        .send({ error: error.message });
      return;
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      reply.code(status === 413 ? 400 : status).send({ error: clientMessage(error, request) });
      return;
    }
    // A stopped database is no fault of the client nor of the code: 503, and it passes.
    const unavailable = status === 503 || databaseUnavailable(error);
    if (unavailable) {
      request.log.warn({ err: error }, 'database unavailable');
      reply.header(UNAVAILABLE_HEADER, 'database');
    } else request.log.error({ err: error }, 'request failed');
    reply
      .code(unavailable ? 503 : 500)
      .send({ error: unavailable ? 'Service unavailable' : 'Internal server error' });
  });
}

export const errorsPlugin = fp(errors, { name: 'tovan-errors' });

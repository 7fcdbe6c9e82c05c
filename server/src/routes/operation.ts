// One operation as the server serves it: the contract's operation (method, path, access,
// schemas) with its handler and, for a POST whose answer is kept, the key of that answer.
// Fastify serves every operation; the fast path (fast.ts) serves the kept answers of those with
// a `keptKey`, validating the body with the very function Fastify validates it with
// (validation.ts), so the two never disagree.

import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type {
  Access,
  AnswerOf,
  BodyOf,
  Operation as Contract,
  ParamsOf,
  QueryOf,
} from '@tovan/model/contract';
import { validatorOf } from '../validation.ts';

export type { Access };

/** Fastify's route types of a contract operation: its request's parts, typed from its schemas. */
export interface RouteOf<C extends Contract> {
  /** An upload's body is whatever a parser made of it: its bytes for the media types it names. */
  Body: C['upload'] extends readonly string[] ? unknown : BodyOf<C>;
  Params: ParamsOf<C>;
  Querystring: QueryOf<C>;
}

export type RequestOf<C extends Contract> = FastifyRequest<RouteOf<C>>;

/** What a handler may give back: the contract's answer, or the reply it has sent itself. */
type Answer<C extends Contract> = AnswerOf<C> | FastifyReply | undefined;

export type Handler<C extends Contract> = (
  request: RequestOf<C>,
  reply: FastifyReply,
) => Answer<C> | Promise<Answer<C>>;

export interface Options<C extends Contract> {
  /**
   * For a POST whose answer is kept: the key of that answer for a body the schema accepts, or
   * null when the handler must decide (a search of nothing, an unknown version).
   */
  keptKey?: (body: BodyOf<C>) => string | null;
  /** A body larger than Fastify's own limit (an order of service, an upload). */
  bodyLimit?: number;
}

export interface Definition<C extends Contract> extends Options<C> {
  handler: Handler<C>;
}

export interface Operation {
  /** The contract's id of the operation. */
  id: string;
  method: Contract['method'];
  url: string;
  access: Access;
  /** The contract's schemas, as Fastify names them. */
  schema: { body?: object; params?: object; querystring?: object };
  bodyLimit?: number;
  /** The kept answer's key of a raw parsed body: null when the schema refuses it or none is kept. */
  fastKey?: (body: unknown) => string | null;
  /** Adds the operation to `app`, its address under `prefix`, checked first by `guard`. */
  route(app: FastifyInstance, guard?: onRequestHookHandler, prefix?: string): void;
}

/**
 * The server's operation made of the contract's `contract` and its handler: given with its
 * options as one definition, or as the last argument (after the options, when there are any).
 */
export function defineOperation<C extends Contract>(contract: C, definition: Definition<C>): Operation;
export function defineOperation<C extends Contract>(contract: C, handler: Handler<C>): Operation;
export function defineOperation<C extends Contract>(
  contract: C,
  options: Options<C>,
  handler: Handler<C>,
): Operation;
export function defineOperation<C extends Contract>(
  contract: C,
  first: Definition<C> | Options<C> | Handler<C>,
  last?: Handler<C>,
): Operation {
  const options: Options<C> = typeof first === 'function' ? {} : first;
  const handler =
    typeof first === 'function' ? first : (last ?? ('handler' in first ? first.handler : undefined));
  if (handler === undefined) throw new Error(`${contract.id} has no handler`);
  const schema = {
    ...(contract.body && { body: contract.body }),
    ...(contract.params && { params: contract.params }),
    ...(contract.query && { querystring: contract.query }),
  };
  const { keptKey, bodyLimit } = options;
  let fastKey: Operation['fastKey'];
  if (keptKey) {
    const validate = validatorOf<BodyOf<C>>(contract.body ?? {});
    fastKey = (body) => (validate(body) ? keptKey(body) : null);
  }
  return {
    id: contract.id,
    method: contract.method,
    url: contract.path,
    access: contract.access,
    schema,
    ...(bodyLimit !== undefined && { bodyLimit }),
    ...(fastKey && { fastKey }),
    route(app, guard, prefix = '') {
      if (!contract.path.startsWith(prefix)) throw new Error(`${contract.path} is not under ${prefix}`);
      app.route<RouteOf<C>>({
        method: contract.method,
        url: contract.path.slice(prefix.length),
        schema,
        ...(bodyLimit !== undefined && { bodyLimit }),
        config: { access: contract.access },
        ...(guard && { onRequest: guard }),
        handler: (request, reply) => handler(request, reply),
      });
    },
  };
}

/** Serves a table of operations on `app`, each behind the guard of its kind of access. */
export function serveOperations(
  app: FastifyInstance,
  table: readonly Operation[],
  guards: Partial<Record<Access, onRequestHookHandler>> = {},
  prefix = '',
): void {
  for (const operation of table) operation.route(app, guards[operation.access], prefix);
}

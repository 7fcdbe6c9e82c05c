// Builds a request's address from an operation and its parameters, for the clients.

import type { TSchema } from '@sinclair/typebox';
import type { OperationSpec, ParamsOf } from '@tovan/model/contract/operation';

/**
 * One value as a single path segment, percent-encoded, so that a value that came from the
 * backend cannot change which path is requested; month names, version names and ids pass
 * unchanged. "." and ".." have no encoding that browsers leave alone (they resolve them, %2E
 * included), so they are refused.
 */
export function pathSegment(value: string | number): string {
  const segment = String(value);
  if (segment === '.' || segment === '..') {
    throw new Error(`"${segment}" cannot be sent as a path segment`);
  }
  return encodeURIComponent(segment);
}

/** The names of a path's ":name" placeholders, in order. */
export function placeholders(path: string): string[] {
  return path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));
}

/**
 * The operation's path with each placeholder replaced by its parameter, e.g.
 * `pathOf(contract.getAllOrderOfServiceById, { _id: 'evensong-en' })`
 * gives "/tovan/orderofservice/getAllById/evensong-en". Throws for a missing parameter.
 */
export function pathOf<O extends OperationSpec>(operation: O, ...params: ParamsArgument<O>): string {
  const values: Record<string, unknown> = params[0] ?? {};
  return operation.path
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = values[part.slice(1)];
      if (typeof value !== 'string' && typeof value !== 'number')
        throw new Error(`${operation.path} needs its ${part.slice(1)}`);
      return pathSegment(value);
    })
    .join('/');
}

/**
 * The parameters of an operation that has them; none for one without (or any, when the
 * operation is not known until run time).
 */
export type ParamsArgument<O extends OperationSpec> = O['params'] extends TSchema
  ? [params: ParamsOf<O>]
  : [params?: Readonly<Record<string, string | number>>];

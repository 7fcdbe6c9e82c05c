import { pathOf, type ParamsArgument } from '@tovan/model/contract/address';
import type { AnswerOf, BodyOf, OperationSpec, ParamsOf } from '@tovan/model/contract/operation';
import type { LessonDayQuery, Month } from '@tovan/model';
import { memberRoutes } from '@tovan/model/contract/member-routes';
import type { MemberOperationId, MemberOperations } from '@tovan/model/contract/route-types';
import { environment } from '../../../environments/environment';

export type { MemberOperationId } from '@tovan/model/contract/route-types';

/**
 * The root of the member operations' addresses; the web build served by our own server uses its
 * origin. Addresses themselves come from the contract (`callOf`, `urlOf`).
 */
export const baseUrl = `${environment.backendHost}/tovan/`;

/** What a call of the operation sends: its address parameters and its body, as the schemas say. */
export type RequestOf<K extends MemberOperationId> = RequestParts<MemberOperations[K]>;

type RequestParts<O extends OperationSpec> = (O['params'] extends object
  ? { params: ParamsOf<O> }
  : { params?: undefined }) &
  (O['body'] extends object ? { body: BodyOf<O> } : { body?: undefined });

/** One day of a lesson request ("28th", "2025", "December"), a day the contract takes. */
export type DayQuery = Omit<LessonDayQuery, 'month'> & { month: Month };

/** What the operation answers, as its schema says. */
export type AnswerOfOperation<K extends MemberOperationId> = AnswerOf<MemberOperations[K]>;

/** One request, ready to send: the method and address of the operation, and its body. */
export interface Call {
  id: MemberOperationId;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body: unknown;
}

/**
 * The request for an operation. Only the route table (method and path) is needed at run time;
 * the schemas give the types. A parameter of "." or ".." is refused with an error (see
 * `pathSegment`): callers build the call inside `defer` so the refusal reaches the page as a failure.
 */
export function callOf<K extends MemberOperationId>(id: K, request: RequestOf<K>): Call {
  const route = memberRoutes[id];
  const url = environment.backendHost + fillPath(route, request.params as object | undefined);
  return { id, method: route.method, url, body: request.body };
}

/** The address of an operation (one without a body, such as an export). */
export function urlOf<K extends MemberOperationId>(
  id: K,
  ...params: ParamsArgument<MemberOperations[K]>
): string {
  return environment.backendHost + fillPath(memberRoutes[id], params[0] as object | undefined);
}

// pathOf reads nothing of an operation but its path, which the route table holds; its own
// signature asks for the whole operation so that the parameters are typed, as they are here.
const fillPath = pathOf as (route: { path: string }, params?: object) => string;

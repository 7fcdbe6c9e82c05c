// The one request of the week pack: asked with the ETag of the pack the phone holds when the
// request is the same, so that an unchanged week costs a 304 and no bytes.

import { HttpClient, HttpErrorResponse, type HttpResponse } from '@angular/common/http';
import { firstValueFrom, timeout } from 'rxjs';
import { baseUrl, callOf, type RequestOf } from '../services/api/endpoints';
import { REQUEST_TIMEOUT_MS } from '../services/api/no-answer';
import { quietOptions } from './quiet-http';
import { canonical } from './request-key';
import { isWeekPack, type WeekPack } from './week-pack-answers';

export type WeekPackRequest = RequestOf<'weekPack'>['body'];

/** What the phone holds of the last pack: its ETag and the request it answered. */
export interface HeldPack {
  etag?: string;
  asked?: string;
}

export type PackReply =
  | { kind: 'packed'; pack: WeekPack; etag: string | undefined; asked: string }
  | { kind: 'unchanged'; etag: string; asked: string }
  /** A server without the operation (an older one): ask part by part. */
  | { kind: 'unsupported' }
  | { kind: 'failed' };

/** Whether the backend is this page's own origin (the web build served by our server). */
function sameOrigin(base: string): boolean {
  try {
    return new URL(base, document.baseURI).origin === location.origin;
  } catch {
    return false;
  }
}

export async function askForPack(
  http: HttpClient,
  body: WeekPackRequest,
  held: HeldPack | undefined,
): Promise<PackReply> {
  const asked = canonical(body);
  let headers = quietOptions().headers;
  // The header would make a cross-origin request ask leave first (its preflight names only the
  // app's three headers): only our own origin sends it.
  const etag = held?.asked === asked ? held.etag : undefined;
  if (etag && sameOrigin(baseUrl)) headers = headers.set('If-None-Match', etag);
  const call = callOf('weekPack', { body });
  let response: HttpResponse<unknown>;
  try {
    response = await firstValueFrom(
      // A server that never answers must not hold the pack (and "Update now") for good.
      http
        .post(call.url, body, { ...quietOptions(), headers, observe: 'response' })
        .pipe(timeout(REQUEST_TIMEOUT_MS)),
    );
  } catch (error) {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    if (status === 304 && etag) return { kind: 'unchanged', etag, asked };
    return status === 404 || status === 405 ? { kind: 'unsupported' } : { kind: 'failed' };
  }
  if (!isWeekPack(response.body)) return { kind: 'unsupported' };
  return { kind: 'packed', pack: response.body, etag: response.headers.get('etag') ?? undefined, asked };
}

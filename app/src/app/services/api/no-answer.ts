import { HttpErrorResponse } from '@angular/common/http';

/**
 * How long one attempt may wait for the server's answer. A server that takes a request and never
 * answers then fails like a lost connection, so the copy kept on the phone and the screen's
 * message apply instead of a loader that stays up.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/** What an attempt that got no answer within REQUEST_TIMEOUT_MS fails with: no HTTP answer at all. */
export function noAnswer(url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'No answer',
    url,
    error: new Error(`No answer within ${REQUEST_TIMEOUT_MS / 1000} s`),
  });
}

/**
 * The server could not be reached: no answer (a lost connection or the bound above), or a proxy
 * saying the server behind it is down or slow. Only then does the phone's kept copy stand in.
 */
export function serverUnreachable(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  return error.status === 0 || error.status === 502 || error.status === 503 || error.status === 504;
}

/** The server says the record is no longer there: the phone forgets its copy. */
export function withdrawn(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 404 || error.status === 410);
}

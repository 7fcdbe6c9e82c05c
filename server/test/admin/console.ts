// A console client for the tests: signs in through the real operation and then sends the
// session cookie and the CSRF token with every request, as the console's pages do.

import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import type { TestApp } from '../helpers.ts';

export const ADMIN_TOKEN = 'admin-token-5678';

export interface ConsoleClient {
  cookie: string;
  csrf: string;
  call(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
}

/** The session cookie's `name=value` pair from a sign-in answer. */
export function sessionCookie(response: LightMyRequestResponse): string {
  const header = response.headers['set-cookie'];
  const first = Array.isArray(header) ? header[0] : header;
  return String(first ?? '').split(';')[0]!;
}

export async function signIn(t: TestApp, secret = ADMIN_TOKEN, name?: string): Promise<ConsoleClient> {
  const response = await t.app.inject({
    method: 'POST',
    url: '/admin/api/session',
    payload: name === undefined ? { secret } : { name, secret },
  });
  if (response.statusCode !== 200) throw new Error(`sign-in refused: ${response.body}`);
  const cookie = sessionCookie(response);
  const csrf = (response.json() as { csrf: string }).csrf;
  return {
    cookie,
    csrf,
    call(method, url, body, headers = {}) {
      const request: InjectOptions = {
        method,
        url,
        headers: { cookie, 'x-csrf-token': csrf, ...headers },
      };
      if (body !== undefined) request.payload = body as InjectOptions['payload'];
      return t.app.inject(request);
    },
  };
}

/** A day's lesson fields as the day editor sends them. */
export function lessonFields(
  overrides: Record<string, string | number> = {},
): Record<string, string | number> {
  return {
    typeOfTheDay: 'Christmas Eve',
    hymnNo: 426,
    fBook: 'Isaiah',
    fChapter: 9,
    fStartFrom: 2,
    fEndAt: 7,
    fTime: '6:00 AM',
    sBook: 'Luke',
    sChapter: 1,
    sStartFrom: 26,
    sEndAt: 38,
    eBook: '',
    eChapter: '',
    eStartFrom: '',
    eEndAt: '',
    eTime: '',
    oBook: '',
    oChapter: '',
    oStartFrom: '',
    oEndAt: '',
    oTime: '',
    ...overrides,
  };
}

// The console's interceptors together: a save refused by a lapsed session and sent again after
// the sign-in dialog carries the new session's token and the version the record was read at.

import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { CONSOLE_INTERCEPTORS } from '../app.config';
import { DraftKeeper, OpenForms } from '../drafts/draft-keeper';
import { Reauth } from '../drafts/reauth.service';
import { ConsoleApi } from './console-api.service';
import { SessionService } from './session.service';

let backend: HttpTestingController;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideHttpClient(withInterceptors(CONSOLE_INTERCEPTORS)),
      provideHttpClientTesting(),
    ],
  });
  backend = TestBed.inject(HttpTestingController);
});
afterEach(() => backend.verify());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('sends a save again after signing in, with the new token and its If-Match', async () => {
  const session = TestBed.inject(SessionService);
  const reauth = TestBed.inject(Reauth);
  // A form is open: the lapsed session is met with the dialog, not the sign-in page.
  TestBed.inject(OpenForms).add({} as DraftKeeper<unknown>);
  session.current.set({ who: 'Ada', operator: false, csrf: 'old-token' } as never);
  const api = TestBed.inject(ConsoleApi);

  const read = api.lesson('2026-03-01');
  backend.expectOne('api/lessons/2026-03-01').flush({}, { headers: { etag: '"3"' } });
  await read;

  const save = api.saveLesson('2026-03-01', {} as never);
  const refused = backend.expectOne((r) => r.method === 'PUT');
  expect(refused.request.headers.get('x-csrf-token')).toBe('old-token');
  expect(refused.request.headers.get('if-match')).toBe('"3"');
  refused.flush({ error: 'Sign in again' }, { status: 401, statusText: 'Unauthorized' });
  await settle();
  expect(reauth.asking()).toEqual({ name: 'Ada' });

  session.current.set({ who: 'Ada', operator: false, csrf: 'new-token' } as never);
  reauth.finish(true);
  await settle();
  const again = backend.expectOne((r) => r.method === 'PUT');
  expect(again.request.headers.get('x-csrf-token')).toBe('new-token');
  expect(again.request.headers.get('if-match')).toBe('"3"');
  again.flush({}, { headers: { etag: '"4"' } });
  await save;

  // The answer to the request sent again is the version the next change is made from.
  const remove = api.removeLesson('2026-03-01');
  const next = backend.expectOne((r) => r.method === 'DELETE');
  expect(next.request.headers.get('if-match')).toBe('"4"');
  next.flush({ removed: '2026-03-01' });
  await remove;
});

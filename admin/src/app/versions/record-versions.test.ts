/*
 * These tests drive the console's API services against a fake HTTP backend with versionInterceptor
 * in place, and check which If-Match header each change carries. Versions enter the shared store
 * from ETag answers, from an accepted conflict or from a restore call, and leave it on the next
 * change to the same address. Each test starts a call, answers it through the backend and only
 * then awaits its promise, which could not settle before the answer.
 */
import { HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConsoleApi } from '../api/console-api.service';
import { versionInterceptor } from './record-versions';
import { conflictOf, VersionsApi } from './versions-api.service';

/**
 * Has both parts conflictOf asks of a 409 body: a string `error` and a `conflict` object. Its
 * version, 4, is the one accept() stores.
 */
const CONFLICT = {
  error: 'Ada changed the lesson of 2026-03-01 at 2026-02-28 10:00 UTC, after you opened it',
  conflict: {
    version: 4,
    who: 'Ada',
    at: '2026-02-28T10:00:00.000Z',
    action: 'saved',
    content: { typeOfTheDay: 'Lent' },
  },
};

describe('record versions', () => {
  let backend: HttpTestingController;
  let api: ConsoleApi;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([versionInterceptor])), provideHttpClientTesting()],
    });
    backend = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ConsoleApi);
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => backend.verify());

  it('sends the version a record was read at with its save, and the saved one with the next', async () => {
    const read = api.lesson('2026-03-01');
    backend.expectOne('api/lessons/2026-03-01').flush({}, { headers: { etag: '"3"' } });
    await read;
    const save = api.saveLesson('2026-03-01', {} as never);
    const first = backend.expectOne('api/lessons/2026-03-01');
    expect(first.request.headers.get('if-match')).toBe('"3"');
    first.flush({}, { headers: { etag: '"4"' } });
    await save;
    // The save's answer replaced 3 with 4 in the store, so the removal must name 4; sending 3
    // again would make the editor's own save look like somebody else's change.
    const remove = api.removeLesson('2026-03-01');
    const second = backend.expectOne('api/lessons/2026-03-01');
    expect(second.request.headers.get('if-match')).toBe('"4"');
    second.flush({ removed: '2026-03-01' });
    await remove;
  });

  it('learns the version of a record not made yet from its 404, and sends none for one never read', async () => {
    const read = api.order('evensong');
    // The 404 still rejects the read, but the interceptor keeps its ETag first, so the save that
    // makes the record carries "2".
    backend
      .expectOne('api/orders/evensong')
      .flush({ error: 'No order' }, { status: 404, statusText: 'Not Found', headers: { etag: '"2"' } });
    await expect(read).rejects.toBeInstanceOf(HttpErrorResponse);
    const add = api.saveOrder('evensong', {} as never, true);
    const made = backend.expectOne('api/orders/evensong');
    expect(made.request.headers.get('if-match')).toBe('"2"');
    made.flush({});
    const other = api.saveOrder('matins', {} as never, false);
    const sent = backend.expectOne('api/orders/matins');
    expect(sent.request.headers.has('if-match')).toBe(false);
    sent.flush({});
    await Promise.allSettled([add, other]);
  });

  it('after a conflict, the next save is made from the other version, and a restore names the version seen', async () => {
    const versions = TestBed.inject(VersionsApi);
    const save = api.saveLesson('2026-03-01', {} as never);
    // This answer has no ETag, and the interceptor keeps tags of failures only for a 404, so the 4
    // expected below can come only from accept().
    backend.expectOne('api/lessons/2026-03-01').flush(CONFLICT, { status: 409, statusText: 'Conflict' });
    const error = await save.catch((e: unknown) => e);
    const conflict = conflictOf(error);
    expect(conflict?.conflict.who).toBe('Ada');
    versions.accept('api/lessons/2026-03-01', conflict!);
    void api.saveLesson('2026-03-01', {} as never);
    const again = backend.expectOne('api/lessons/2026-03-01');
    expect(again.request.headers.get('if-match')).toBe('"4"');
    again.flush({});

    // restore() stores 5 under the restore address before calling it, and the interceptor then
    // finds it there: revision 12 goes in the path, version 5 in the header.
    void versions.restore(12, 5);
    const restore = backend.expectOne('api/revisions/12/restore');
    expect(restore.request.headers.get('if-match')).toBe('"5"');
    restore.flush({});
  });

  it('tells a conflict from other refusals', () => {
    const refusal = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });
    expect(conflictOf(refusal(409, CONFLICT))).toEqual(CONFLICT);
    // Status 409 alone is not enough: without a `conflict` object in the body the result is null.
    expect(conflictOf(refusal(409, { error: 'Hymn 1 is in the hymn book already' }))).toBeNull();
    expect(conflictOf(refusal(400, CONFLICT))).toBeNull();
  });
});

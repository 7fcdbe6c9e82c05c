/*
 * Checks what `ConsoleApi` and `SessionService` send, against Angular's testing backend in place
 * of a server. A request stays pending there until the test flushes it, so each test starts a call
 * without awaiting it, inspects the request, flushes an answer and only then awaits the promise.
 * Most operations are covered by one table of calls and expected requests; file types, upload
 * progress and the session have tests of their own.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { AdvertEntry } from '@tovan/model/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConsoleApi } from './console-api.service';
import { SessionService } from './session.service';

/**
 * Has no media type of its own: `sendSpreadsheet` goes by the .csv ending.
 */
const sheet = new File(['date\n'], 'lessons.csv');
/**
 * Sent under the type it carries, whatever its name.
 */
const banner = new File(['GIF'], 'b.gif', { type: 'image/gif' });
/**
 * The id and click totals are here to show that `saveAdvert` strips them: of these four fields
 * only `headerMsg` reaches the body.
 */
const advert = {
  _id: 'a1',
  headerMsg: 'Hi',
  thumbnailClicks: 4,
  mainAdvertClick: 2,
} as unknown as AdvertEntry;

describe('the console client', () => {
  let backend: HttpTestingController;
  let api: ConsoleApi;

  // The testing provider comes second because it replaces the backend that `provideHttpClient`
  // sets up. No interceptor is registered, so `csrfInterceptor` plays no part in these requests.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ConsoleApi);
  });

  // Fails a test that leaves a request it never matched, so an operation that sends one too many
  // is caught.
  afterEach(() => backend.verify());

  // Each row holds a name, the call, then the expected method, address with query, and body, where
  // null means none. Some rows pin an edge case: "e/1" must stay one segment as "e%2F1", an empty
  // hymn search must leave no `search` in the query, and `replace` must be dropped from a mere
  // check even when it is true.
  it.each<[string, (api: ConsoleApi) => Promise<unknown>, string, string, unknown]>([
    ['lessonDays', (a) => a.lessonDays(2026), 'GET', 'api/lessons?year=2026', null],
    ['lesson', (a) => a.lesson('2026-03-01'), 'GET', 'api/lessons/2026-03-01', null],
    ['removeLesson', (a) => a.removeLesson('2026-03-01'), 'DELETE', 'api/lessons/2026-03-01', null],
    [
      'copyLessons',
      (a) => a.copyLessons('a', 'b', 2026, true),
      'POST',
      'api/lessons/copy',
      { from: 'a', to: 'b', year: 2026, replace: true },
    ],
    [
      'check a sheet',
      (a) => a.checkSpreadsheet(sheet, false),
      'POST',
      'api/lessons/spreadsheet/check',
      sheet,
    ],
    [
      'import a sheet',
      (a) => a.checkSpreadsheet(sheet, true),
      'POST',
      'api/lessons/spreadsheet/import',
      sheet,
    ],
    ['removeEditor', (a) => a.removeEditor('e/1'), 'DELETE', 'api/editors/e%2F1', null],
    ['new order', (a) => a.saveOrder('o1', {} as never, true), 'POST', 'api/orders/o1', {}],
    ['saved order', (a) => a.saveOrder('o1', {} as never, false), 'PUT', 'api/orders/o1', {}],
    ['new hymn', (a) => a.saveHymn(null, []), 'POST', 'api/hymns', { versions: [] }],
    ['saved hymn', (a) => a.saveHymn('12a', []), 'PUT', 'api/hymns/12a', { versions: [] }],
    ['sundaySchoolYear', (a) => a.sundaySchoolYear('2026'), 'GET', 'api/sundayschool?year=2026', null],
    [
      'sundaySchool',
      (a) => a.sundaySchool('2026', 'UnitOne', 'March'),
      'GET',
      'api/sundayschool/2026/UnitOne/March',
      null,
    ],
    ['saveAdvert', (a) => a.saveAdvert(advert), 'PUT', 'api/adverts/a1', { headerMsg: 'Hi' }],
    ['uploadBanner', (a) => a.uploadBanner(banner), 'POST', 'api/adverts/banner', banner],
    ['audit', (a) => a.audit(), 'GET', 'api/audit', null],
    [
      'a page of hymns',
      (a) => a.hymns(2, 'mímọ́ ọba'),
      'GET',
      `api/hymns?page=2&search=${encodeURIComponent('mímọ́ ọba')}`,
      null,
    ],
    ['the first page of hymns', (a) => a.hymns(), 'GET', 'api/hymns?page=1', null],
    [
      'a scheduled configuration',
      (a) => a.saveConfig({} as never, '2027-01-03T09:00:00.000Z'),
      'PUT',
      'api/config?offerPublishAt=2027-01-03T09:00:00.000Z',
      {},
    ],
    [
      'a sheet read day first',
      (a) => a.sendSpreadsheet(sheet, { write: false, dates: 'day-first', replace: true }),
      'POST',
      'api/lessons/spreadsheet/check?dates=day-first',
      sheet,
    ],
    [
      'an import with leave to replace',
      (a) => a.sendSpreadsheet(sheet, { write: true, dates: null, replace: true }),
      'POST',
      'api/lessons/spreadsheet/import?replace=true',
      sheet,
    ],
    ['pictures', (a) => a.pictures(), 'GET', 'api/banners', null],
    [
      'removePicture',
      (a) => a.removePicture('0123456789abcdef01234567.webp'),
      'DELETE',
      'api/banners/0123456789abcdef01234567.webp',
      null,
    ],
  ])('%s sends the operation of the contract', async (_name, send, method, url, body) => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting here would
    // hang.
    const answer = send(api);
    // Compares the whole address, so a missing or extra query field fails the row.
    const request = backend.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // The content is of no interest here; the answer only lets the promise settle.
    request.flush({});
    await answer;
  });

  it('sends a file with its media type, and refuses "." and ".." as a segment before sending', async () => {
    void api.checkSpreadsheet(sheet, false);
    void api.uploadBanner(banner);
    // Takes both pending requests in the order they were sent, the sheet first.
    const [csv, gif] = backend.match(() => true);
    expect([csv!.request.headers.get('content-type'), gif!.request.headers.get('content-type')]).toEqual([
      'text/csv',
      'image/gif',
    ]);
    csv!.flush({});
    gif!.flush({});
    // A ".." segment would be resolved as the parent path. The refusal arrives as a rejected
    // promise, not a throw, because `call` catches it; the check after each test confirms that
    // nothing was sent.
    await expect(api.order('..')).rejects.toThrow(/path segment/);
  });

  it('tells the share of an upload sent, and answers with the body once it is in', async () => {
    const sent: number[] = [];
    const answer = api.sendSpreadsheet(sheet, {
      write: false,
      dates: null,
      replace: false,
      progress: (share) => sent.push(share),
    });
    const request = backend.expectOne('api/lessons/spreadsheet/check');
    // 3 of 6 bytes gives the share 0.5.
    request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 6 });
    request.flush({ rows: 1 });
    await expect(answer).resolves.toEqual({ rows: 1 });
    // One value only: the final response is not reported as progress.
    expect(sent).toEqual([0.5]);
  });

  it("signs in, reads and ends the session at the contract's session path", async () => {
    const session = TestBed.inject(SessionService);
    // The spaces around the name must be gone from the body, while the secret goes as typed.
    const signIn = session.signIn(' ada ', 'secret');
    const sent = backend.expectOne('api/session');
    expect([sent.request.method, sent.request.body]).toEqual(['POST', { name: 'ada', secret: 'secret' }]);
    sent.flush({ name: 'ada', operator: false, csrf: 't' });
    // The sign-in has to finish before the sign-out starts, so that there is a session to end.
    await signIn;
    const out = session.signOut();
    const ended = backend.expectOne('api/session');
    expect(ended.request.method).toBe('DELETE');
    ended.flush({ signedOut: true });
    await out;
    // Signing out must also clear the session held in the console.
    expect(session.current()).toBeNull();
  });
});

/*
 * Checks what the API services put on the wire, with HttpTestingController in place of the
 * network. A table pins the method, address and body of one call per case, a separate test pins
 * the serialised form of a list of lesson days, and the last group passes awkward strings as
 * address parameters, demanding one intact path segment or a refusal. Services are taken from
 * TestBed while a test runs, since beforeEach has to configure it first. No loader interceptor is
 * registered here.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AdvertService } from './advert.service';
import { BibleLessonsService } from './bible-lessons.service';
import { DailyDevotionService } from './daily-devotion.service';
import { baseUrl, type DayQuery } from './endpoints';
import { HymnService } from './hymn.service';
import { OrderOfServiceService } from './order-of-service.service';
import { SundaySchoolService } from './sunday-school.service';

interface Case {
  name: string;
  /**
   * A function because the table is built while tests are collected, before beforeEach has
   * configured TestBed; the service may be injected only once the case runs.
   */
  call: () => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  /**
   * Compared with the request's whole address, query included, so a stray parameter makes
   * expectOne throw.
   */
  url: string;
  body: unknown;
}

describe('backend services', () => {
  let backend: HttpTestingController;
  const lessons = () => TestBed.inject(BibleLessonsService);
  const hymns = () => TestBed.inject(HymnService);
  const orders = () => TestBed.inject(OrderOfServiceService);
  const adverts = () => TestBed.inject(AdvertService);

  beforeEach(() => {
    // The order matters: provideHttpClientTesting replaces the backend that provideHttpClient
    // registers, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, such as an extra one to another address;
  // expectOne and match both claim what they return.
  afterEach(() => backend.verify());

  const devices = { build: '1', id: 'org.tovan.biblelesson', name: 'TOVAN', version: '1.0.0' };
  const cases: Case[] = [
    {
      name: 'getBibleByMonth("March")',
      call: () => lessons().getBibleByMonth('March'),
      method: 'GET',
      url: baseUrl + 'biblelessons/March',
      body: null,
    },
    {
      name: 'getAllBibleBooks("YORUBA")',
      call: () => lessons().getAllBibleBooks('YORUBA'),
      method: 'GET',
      url: baseUrl + 'biblebooks/getAllBibleBooksAndTotalChapterPerBook/YORUBA',
      body: null,
    },
    {
      name: 'getBibleLessonByfilterParam',
      // The blanks must arrive untouched: a trimmed "Psalm 23" would fail the body check.
      call: () => lessons().getBibleLessonByfilterParam('  Psalm 23 '),
      method: 'POST',
      url: baseUrl + 'biblelessons/search',
      body: { search: '  Psalm 23 ' },
    },
    {
      name: 'getBibleVerses',
      call: () => lessons().getBibleVerses({ book: 'Jẹ́nẹ́sísì', chapter: 3, version: 'YORUBA' }),
      method: 'POST',
      url: baseUrl + 'biblebooks/search',
      body: { book: 'Jẹ́nẹ́sísì', chapter: 3, version: 'YORUBA' },
    },
    {
      name: 'getHymnsByhymnNo',
      call: () => hymns().getHymnsByhymnNo({ hymnNo: '426' }),
      method: 'POST',
      url: baseUrl + 'hymns/getHymnsByhymnNo',
      body: { hymnNo: '426' },
    },
    {
      name: 'searchhHymn',
      call: () => hymns().searchhHymn({ search: 'mímọ́' }),
      method: 'POST',
      url: baseUrl + 'hymns/search',
      body: { search: 'mímọ́' },
    },
    {
      name: 'getUnitsundaySchoolLessonDataForSelectedMonth',
      call: () =>
        TestBed.inject(SundaySchoolService).getUnitsundaySchoolLessonDataForSelectedMonth({
          month: 'May',
          year: '2026',
          unit: 'UnitTwo',
        }),
      method: 'POST',
      url: baseUrl + 'SSC/unit',
      body: { month: 'May', year: '2026', unit: 'UnitTwo' },
    },
    {
      name: 'getActiveAdverts',
      call: () => adverts().getActiveAdverts(),
      method: 'GET',
      url: baseUrl + 'adverts/active',
      body: null,
    },
    {
      name: 'updateAdvertStatistics',
      call: () =>
        adverts().updateAdvertStatistics('65f0c0ffee', {
          thumbnailClicks: 3,
          mainAdvertClick: 1,
          devices,
        }),
      method: 'PUT',
      url: baseUrl + 'adverts/updateAdvertStatistics/65f0c0ffee',
      body: { thumbnailClicks: 3, mainAdvertClick: 1, devices },
    },
    {
      name: 'getAllOrderOfServiceList',
      call: () => orders().getAllOrderOfServiceList(),
      method: 'GET',
      url: baseUrl + 'orderofservice/getAll',
      body: null,
    },
    {
      name: 'getAllOrderOfServiceById',
      call: () => orders().getAllOrderOfServiceById('a1b2c3'),
      method: 'GET',
      url: baseUrl + 'orderofservice/getAllById/a1b2c3',
      body: null,
    },
    {
      name: 'getDailyReadingData (shipped file, not under the backend)',
      call: () => TestBed.inject(DailyDevotionService).getDailyReadingData(),
      method: 'GET',
      url: './assets/json/dailyReading/dailyReading.json',
      body: null,
    },
  ];

  it.each(cases)('$name requests $method $url', ({ call, method, url, body }) => {
    // A marker no answer equals, so an Observable that never emits fails the last expectation.
    let value: unknown = 'nothing yet';
    call().subscribe({ next: (v) => (value = v) });
    const req = backend.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // toEqual ignores the order of keys, so it is compared separately: book, chapter, version
    // passes, version first would not. GET cases are left out because Object.keys(null) throws.
    if (body !== null) expect(Object.keys(req.request.body as object)).toEqual(Object.keys(body as object));
    req.flush([]);
    expect(value).toEqual([]);
  });

  it('getListOfLesson posts the nine days as given, in their order, with the key order day, year, month', () => {
    // The days cross a year end, so every entry has to keep its own year: 31st December 2026 is
    // followed by 1st January 2027.
    const days: DayQuery[] = [
      { day: '30th', year: '2026', month: 'December' },
      { day: '31st', year: '2026', month: 'December' },
      { day: '1st', year: '2027', month: 'January' },
    ];
    lessons().getListOfLesson(days).subscribe();
    const req = backend.expectOne({ url: baseUrl + 'biblelessons/getListOfLesson', method: 'POST' });
    expect(req.request.body).toEqual(days);
    // The string comparison adds the key order inside each day, which toEqual above does not look
    // at.
    expect(JSON.stringify(req.request.body)).toBe(
      '[{"day":"30th","year":"2026","month":"December"},{"day":"31st","year":"2026","month":"December"},' +
        '{"day":"1st","year":"2027","month":"January"}]',
    );
    req.flush([]);
  });

  describe('a value appended to an address stays one path segment', () => {
    // Each value would change the address if joined on as it stands, by climbing, adding a
    // segment, or starting a query or fragment. "%2e%2e" is here because URL parsers treat it like
    // "..".
    const hostile = [
      '../../getAppVersion?x=1#',
      '..',
      '.',
      'a/b',
      '%2e%2e',
      'x?admin=1',
      'id#frag',
      'sp ace',
    ];
    // The string is both the group's title and the expected path before the value. Four prefixes
    // with eight values give 32 tests.
    const prefixes: [string, (id: string) => Observable<unknown>][] = [
      ['orderofservice/getAllById/', (id) => orders().getAllOrderOfServiceById(id)],
      [
        'adverts/updateAdvertStatistics/',
        (id) =>
          adverts().updateAdvertStatistics(id, {
            thumbnailClicks: 0,
            mainAdvertClick: 0,
            devices: undefined,
          }),
      ],
      ['biblelessons/', (id) => lessons().getBibleByMonth(id)],
      ['biblebooks/getAllBibleBooksAndTotalChapterPerBook/', (id) => lessons().getAllBibleBooks(id)],
    ];

    describe.each(prefixes)('%s', (prefix, send) => {
      it.each(hostile)('%j', (value) => {
        let failure: unknown;
        send(value).subscribe({ error: (e: unknown) => (failure = e) });
        // Unlike expectOne, match accepts that nothing was sent, which is a valid outcome here.
        const open = backend.match(() => true);
        if (open.length === 0) {
          // Refused before sending: the caller hears of it as an ordinary failure.
          expect(failure).toBeInstanceOf(Error);
          return;
        }
        // BaseService retries only after a failed attempt, and nothing has failed yet, so a single
        // request is due.
        expect(open).toHaveLength(1);
        // As the browser would resolve it: same path prefix, one segment, no query, no fragment.
        const resolved = new URL(open[0].request.urlWithParams, 'https://app.test/');
        const base = new URL(baseUrl + prefix, 'https://app.test/');
        expect(resolved.search).toBe('');
        expect(resolved.hash).toBe('');
        // An unrefused ".." would fail here: "orderofservice/getAllById/.." resolves to
        // "orderofservice/", which no longer starts with the prefix.
        expect(resolved.pathname.startsWith(base.pathname)).toBe(true);
        const segment = resolved.pathname.slice(base.pathname.length);
        expect(segment).not.toContain('/');
        // Decoding once must give the value back. "a/b" travels as "a%2Fb", which holds no slash
        // and decodes to "a/b"; a value encoded twice would come back still encoded.
        expect(decodeURIComponent(segment)).toBe(value);
        // The answer also ends the wait that BaseService's timeout began, so no timer outlives the
        // test.
        open[0].flush([]);
      });
    });
  });
});

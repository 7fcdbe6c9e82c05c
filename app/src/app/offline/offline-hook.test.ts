/*
 * Exercises the offline store end to end: the real API services send requests,
 * HttpTestingController plays the server, and a fake IndexedDB holds what the phone keeps. Several
 * tests first let a read succeed so that its answer is stored, move the shared clock on a day,
 * then make the same read fail, stall or succeed again, and check both the result and the toasts.
 * The last two tests fill the store directly with a Bible version and expect chapters and text
 * searches to be answered from it. Store writes and retries run asynchronously, so tests wait with
 * a short real timer or poll the store before the next step.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DisplayService } from '../services/feedback/display.service';
import { baseUrl } from '../services/api/endpoints';
import { OrderOfServiceService } from '../services/api/order-of-service.service';
import { AnswerStore } from './answer-store';
import { DeviceStore } from './device-store';
import { offlineTestProviders, useFakeIndexedDB } from './offline.fixtures';
import { KeptBibles } from './kept-bibles';
import { KEPT_COPY_AFTER_MS } from './offline-hook';
import { requestKey } from './request-key';

const LIST = `${baseUrl}orderofservice/getAll`;
/**
 * A real 30 ms timer, since the store's work and the next retry need turns of the event loop, not
 * just resolved promises.
 */
const settle = () => new Promise((done) => setTimeout(done, 30));

describe('requests through the phone store', () => {
  useFakeIndexedDB();
  // Months count from 0, so 11 is December. The tests change this one object in place to move the
  // time the providers were given.
  const clock = { now: new Date(2026, 11, 23, 10, 5).getTime() };
  let backend: HttpTestingController;
  let toasts: string[];

  beforeEach(() => {
    // Tests push the clock forward a day, so it is set back here; otherwise the dates in the
    // expected toasts would depend on test order.
    clock.now = new Date(2026, 11, 23, 10, 5).getTime();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...offlineTestProviders(clock),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DisplayService, useValue: { displayToastMsg: (m: string) => void toasts.push(m) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, which is also how an unwanted call to the
  // server shows up.
  afterEach(() => backend.verify());

  /** Fails the pending request three times with a lost connection. */
  async function failThreeTimes(url: string) {
    // expectOne throws unless exactly one matching request is open, so each round also proves that
    // the previous failure led to a new attempt.
    for (let attempt = 0; attempt < 3; attempt++) {
      await settle();
      backend.expectOne(url).error(new ProgressEvent('error'), { status: 0 });
    }
  }

  it('gives the page the copy kept at its last success when all three attempts fail, and says so', async () => {
    const orders = TestBed.inject(OrderOfServiceService);
    const online = firstValueFrom(orders.getAllOrderOfServiceList());
    backend.expectOne(LIST).flush([{ _id: 'o1' }]);
    expect(await online).toEqual([{ _id: 'o1' }]);
    const answers = TestBed.inject(AnswerStore);
    // The page can have its answer before the store has finished writing it, so failing the next
    // read at once could find nothing kept.
    while ((await answers.usage()).count === 0) await settle();

    // One day in milliseconds: the clock now says 24 December, so a toast naming the 23rd must
    // come from the copy's saved time.
    clock.now += 86_400_000;
    const offline = firstValueFrom(orders.getAllOrderOfServiceList());
    await failThreeTimes(LIST);
    expect(await offline).toEqual([{ _id: 'o1' }]);
    expect(toasts).toEqual(['You are offline: this is the copy saved on 23 December 2026, 10:05.']);
  });

  /** Keeps the orders list as the server last gave it, then moves on a day. */
  async function keepList() {
    const orders = TestBed.inject(OrderOfServiceService);
    const online = firstValueFrom(orders.getAllOrderOfServiceList());
    backend.expectOne(LIST).flush([{ _id: 'o1' }]);
    await online;
    const answers = TestBed.inject(AnswerStore);
    while ((await answers.usage()).count === 0) await settle();
    clock.now += 86_400_000;
    return { orders, answers };
  }

  // The third column says whether the kept copy stands in: only the gateway-type answers 502, 503
  // and 504 count as an unreachable server, while 500, 400 and 401 reach the page as errors.
  it.each([
    [502, 'Bad Gateway', true],
    [503, 'Service Unavailable', true],
    [504, 'Gateway Timeout', true],
    [500, 'Internal Server Error', false],
    [400, 'Bad Request', false],
    [401, 'Unauthorized', false],
  ])('after three answers %s %s, gives the kept copy: %s', async (status, statusText, kept) => {
    const { orders, answers } = await keepList();
    const outcome = firstValueFrom(orders.getAllOrderOfServiceList()).catch((e: unknown) => e);
    for (let attempt = 0; attempt < 3; attempt++) {
      await settle();
      backend.expectOne(LIST).flush({ error: 'no' }, { status, statusText });
    }
    const result = await outcome;
    if (kept) {
      expect(result).toEqual([{ _id: 'o1' }]);
      expect(toasts).toEqual([
        'The server did not answer: this is the copy saved on 23 December 2026, 10:05.',
      ]);
    } else {
      expect((result as HttpErrorResponse).status).toBe(status);
      expect(toasts).toEqual([]);
    }
    // The phone's copy stays for the next time the server cannot be reached.
    expect((await answers.usage()).count).toBe(1);
  });

  it.each([404, 410])('forgets the kept copy when the server answers %s', async (status) => {
    const { orders, answers } = await keepList();
    const outcome = firstValueFrom(orders.getAllOrderOfServiceList()).catch((e: unknown) => e);
    for (let attempt = 0; attempt < 3; attempt++) {
      await settle();
      backend.expectOne(LIST).flush({ error: 'gone' }, { status, statusText: 'Gone' });
    }
    expect(((await outcome) as HttpErrorResponse).status).toBe(status);
    // Read without polling, so the copy has to be deleted before the error reaches the page;
    // afterFailure awaits the deletion for this reason.
    expect(await answers.usage()).toEqual({ count: 0, bytes: 0 });
    // Offline afterwards: nothing stands in for it.
    const offline = firstValueFrom(orders.getAllOrderOfServiceList()).catch((e: unknown) => e);
    await failThreeTimes(LIST);
    expect(((await offline) as HttpErrorResponse).status).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('shows the kept copy when the server is slow, then the fresh answer when it comes', async () => {
    const { orders, answers } = await keepList();
    const seen: unknown[] = [];
    let completed = false;
    // Subscribes directly because firstValueFrom would unsubscribe at the kept copy and never see
    // the fresh answer.
    orders
      .getAllOrderOfServiceList()
      .subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    const req = backend.expectOne(LIST);
    await new Promise((done) => setTimeout(done, KEPT_COPY_AFTER_MS + 150));
    expect(seen).toEqual([[{ _id: 'o1' }]]);
    // Showing the kept copy must not cancel the request, or the fresh answer could not follow.
    expect(req.cancelled).toBe(false);
    req.flush([{ _id: 'o1' }, { _id: 'o2' }]);
    expect(seen).toEqual([[{ _id: 'o1' }], [{ _id: 'o1' }, { _id: 'o2' }]]);
    expect(completed).toBe(true);
    // The fresh answer is now the phone's copy.
    const key = requestKey('GET', LIST, undefined);
    // The old one-item copy is already under this key, so the length, not the count of copies,
    // tells when the new answer has replaced it.
    while (((await answers.find(key))?.body as unknown[]).length !== 2) await settle();
    expect(toasts).toEqual([]);
  });

  it('passes the failure on unchanged when nothing was kept', async () => {
    const offline = firstValueFrom(TestBed.inject(OrderOfServiceService).getAllOrderOfServiceList());
    const failure = offline.catch((e: unknown) => e);
    await failThreeTimes(LIST);
    expect(((await failure) as HttpErrorResponse).status).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('reads a chapter of a version kept on the phone without asking the server', async () => {
    const answer = [{ '1': 'For God so loved the world' }];
    const db = await TestBed.inject(DeviceStore).db();
    // The chapter is stored under the number 3 but requested below as '3'. IndexedDB treats these
    // as different keys, so the request has to be normalised before the lookup.
    await db.put('chapters', { version: 'KJV', book: 'John', chapter: 3, answer });
    // The chapter alone is not enough: KeptBibles looks in the store only for versions that have a
    // record here.
    await db.put('versions', {
      version: 'KJV',
      etag: '"e"',
      downloadBytes: 1,
      bytes: 1,
      savedAt: 0,
      books: [],
    });
    // Must follow the writes, because load reads the version records once and later calls share
    // that result.
    await TestBed.inject(KeptBibles).load();
    const lessons = TestBed.inject(BibleLessonsService);
    expect(
      await firstValueFrom(lessons.getBibleVerses({ book: 'John', chapter: '3', version: 'KJV' })),
    ).toEqual(answer);
    // Another version still asks the server.
    const bbe = firstValueFrom(lessons.getBibleVerses({ book: 'John', chapter: 3, version: 'BBE' }));
    // Expected straight after the call with no settle, so a version that is not kept must go to
    // the server without waiting on the store.
    backend.expectOne(`${baseUrl}biblebooks/search`).flush([{ '1': 'BBE' }]);
    expect(await bbe).toEqual([{ '1': 'BBE' }]);
  });

  it('searches the text of a version kept on the phone as the server does, a page at a time', async () => {
    const db = await TestBed.inject(DeviceStore).db();
    // Verse n repeats the filler n - 1 times: verse 1 has three words, verse 2 five, so every
    // verse matches and each is longer than the one before.
    const psalm = Object.fromEntries(
      Array.from({ length: 25 }, (_, i) => [String(i + 1), `Praise the LORD ${'and sing '.repeat(i)}`]),
    );
    // YORUBA chapters are lists of verses, while other versions hold one map from verse number to
    // text; the search has to read both shapes.
    await db.put('chapters', {
      version: 'YORUBA',
      book: 'Johanu',
      chapter: 3,
      answer: [{ verse: 16, text: 'Ọlọ́run fẹ́ aráyé' }],
    });
    await db.put('chapters', {
      version: 'KJV',
      book: 'John',
      chapter: 3,
      answer: [{ '16': 'praise THE Lord' }],
    });
    await db.put('chapters', { version: 'KJV', book: 'Psalms', chapter: 150, answer: [psalm] });
    // The position in this list is the rank the search receives for each book, so Psalms (0) comes
    // before John (1).
    const books = [
      { book: 'Psalms', bookName: 'Psalmu', count: 1 },
      { book: 'John', bookName: 'Johanu', count: 1 },
    ];
    for (const version of ['KJV', 'YORUBA'])
      await db.put('versions', { version, etag: '"e"', downloadBytes: 1, bytes: 1, savedAt: 0, books });
    await TestBed.inject(KeptBibles).load();
    const lessons = TestBed.inject(BibleLessonsService);
    const first = await firstValueFrom(lessons.searchBibleText('KJV', 'praise the lord', 1));
    const second = await firstValueFrom(lessons.searchBibleText('KJV', 'praise the lord', 2));
    // Equal lengths go in canonical order: the Psalms before John.
    expect(first.hits.slice(0, 3).map((h) => `${h.book} ${h.chapter}:${h.verse}`)).toEqual([
      'Psalms 150:1',
      'John 3:16',
      'Psalms 150:2',
    ]);
    // 25 psalm verses and one from John make 26 hits: 20 on the first page with more to come, 6 on
    // the second.
    expect([first.hits.length, first.more, second.hits.length, second.more]).toEqual([20, true, 6, false]);
    const [yoruba] = (await firstValueFrom(lessons.searchBibleText('YORUBA', 'olorun', 1))).hits;
    // Marks are start and end offsets into the text as stored, accents included, although the
    // match was made on the plain "olorun".
    expect(yoruba?.marks.map(([a, b]) => yoruba.text.slice(a, b))).toEqual(['Ọlọ́run']);
  });
});

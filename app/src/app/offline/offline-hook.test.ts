/*
 * Tests the path a request takes through the offline hook, driven by the real API services with a
 * mocked HTTP backend and an in-memory IndexedDB. A successful answer is stored in the background,
 * a request that fails for good falls back to that copy with a toast, and a chapter of a kept
 * version skips the network. The tests share a hand-moved clock, so the saved date in the toast is
 * predictable.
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

const LIST = `${baseUrl}orderofservice/getAll`;
const settle = () => new Promise((done) => setTimeout(done, 30));

describe('requests through the phone store', () => {
  useFakeIndexedDB();
  // Months count from zero, so 11 is December; the toast expected below reads "23 December 2026,
  // 10:05".
  const clock = { now: new Date(2026, 11, 23, 10, 5).getTime() };
  let backend: HttpTestingController;
  let toasts: string[];

  beforeEach(() => {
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

  // Fails a test that leaves a request unanswered, which is also how the kept chapter is shown to
  // send none.
  afterEach(() => backend.verify());

  /** Fails the pending request three times with a lost connection. */
  async function failThreeTimes(url: string) {
    // The request is retried, so its error reaches the hook only after the third failure. Each
    // retry goes out a little later, hence the wait before expecting it.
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
    // The hook hands the answer to the page without waiting for the store, so the test polls until
    // the copy is written; failing the next request earlier could find nothing kept.
    while ((await answers.usage()).count === 0) await settle();

    // One day later: the toast must still name the 23rd, the time of saving and not of reading.
    clock.now += 86_400_000;
    const offline = firstValueFrom(orders.getAllOrderOfServiceList());
    await failThreeTimes(LIST);
    expect(await offline).toEqual([{ _id: 'o1' }]);
    expect(toasts).toEqual(['You are offline: this is the copy saved on 23 December 2026, 10:05.']);
  });

  it('passes the failure on unchanged when nothing was kept', async () => {
    const offline = firstValueFrom(TestBed.inject(OrderOfServiceService).getAllOrderOfServiceList());
    // The handler is attached before the failures are played, so the rejection is never unhandled
    // while the test is still waiting.
    const failure = offline.catch((e: unknown) => e);
    await failThreeTimes(LIST);
    expect(((await failure) as HttpErrorResponse).status).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('reads a chapter of a version kept on the phone without asking the server', async () => {
    const answer = [{ '1': 'For God so loved the world' }];
    const db = await TestBed.inject(DeviceStore).db();
    await db.put('chapters', { version: 'KJV', book: 'John', chapter: 3, answer });
    await db.put('versions', {
      version: 'KJV',
      etag: '"e"',
      downloadBytes: 1,
      bytes: 1,
      savedAt: 0,
      books: [],
    });
    // Runs after the rows are written, so that KJV is found and counts as kept when the hook
    // checks the version.
    await TestBed.inject(KeptBibles).load();
    const lessons = TestBed.inject(BibleLessonsService);
    // The chapter is asked for as the text "3" but stored as the number 3; chapterRequest turns
    // both into 3, so the row matches.
    expect(
      await firstValueFrom(lessons.getBibleVerses({ book: 'John', chapter: '3', version: 'KJV' })),
    ).toEqual(answer);
    // Another version still asks the server.
    const bbe = firstValueFrom(lessons.getBibleVerses({ book: 'John', chapter: 3, version: 'BBE' }));
    backend.expectOne(`${baseUrl}biblebooks/search`).flush([{ '1': 'BBE' }]);
    expect(await bbe).toEqual([{ '1': 'BBE' }]);
  });
});

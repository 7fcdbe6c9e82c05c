/*
 * Checks that one packed answer for the week is split into answers found under the very keys the
 * pages build for their own requests. The first suite calls answersOfPack directly, without store
 * or network, and looks answers up through the pages' query builders. The second runs
 * WeekPack.update() against Angular's HTTP test backend, where serve answers requests as the run
 * makes them and leaves the pack request to the test's own reply. Both share the fixed date and
 * the pack fixture, so a changed lesson day also changes the expected lists.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { daySuffix, localIsoDate, type BibleLesson } from '@tovan/model';
import { verseQueryFor } from '../bible/verse-handover';
import { lessonDayQueries } from '../lessons/lesson-days';
import { callOf } from '../services/api/endpoints';
import { DateService } from '../store/date.service';
import { sundaySchoolQuery } from '../sundayschool/sunday-school';
import { AnswerStore } from './answer-store';
import { offlineTestProviders, useFakeIndexedDB } from './offline.fixtures';
import { answersOfPack, keyOf, type WeekPack } from './week-pack-answers';
import { days, WeekPack as WeekPackService } from './week-pack';

/**
 * Date counts months from 0, so 2 is March: 10 March 2026, 09:00 local time, the day of the pack's
 * first lesson.
 */
const TODAY = new Date(2026, 2, 10, 9);
/**
 * The suffix is always "th", which suits the 10, 12 and 18 used here; a 1 or a 22 would need
 * another.
 */
const lesson = (day: number) =>
  ({ day: `${day}th`, month: 'March', year: '2026', fBook: 'John' }) as BibleLesson;
const john3 = [{ '1': 'There was a man of the Pharisees', '16': 'For God so loved the world' }];
const yoruba3 = [{ verse: 1, text: 'Ọkunrin kan si wà ninu awọn Farisi' }];
const ssc = (unit: string) => [{ sundaySchoolLessons: { '2026': { [unit]: { Lesson: { March: {} } } } } }];

/** A pack as the server sends it: lessons on the 10th, 12th and 18th, John 3 in two versions. */
function pack(): WeekPack {
  // The cast lets short parts pass as the full contract type, but all seven arrays must be
  // present: isWeekPack refuses the answer otherwise, and the service would ask part by part.
  return {
    date: '2026-03-10',
    lessons: [10, 12, 18].map((d) => ({ date: `2026-03-${d}`, lesson: lesson(d) })),
    chapters: [
      { version: 'KJV', book: 'John', chapter: 3, answer: john3 },
      { version: 'YORUBA', book: 'John', chapter: 3, answer: yoruba3 },
    ],
    sundaySchool: [{ year: '2026', unit: 'UnitOne', month: 'March', answer: ssc('UnitOne') }],
    orderList: [{ _id: 'holy-communion', title: 'Holy Communion' }],
    orders: [{ _id: 'holy-communion', title: 'Holy Communion', TextUrl: '<p>Text</p>' }],
    config: [{ AppMenu: [] }],
    adverts: [],
  } as unknown as WeekPack;
}

describe('the week pack read back into the pages’ answers', () => {
  const names = { mapDayWithSuffix: daySuffix };
  // Two units are asked for while the pack holds only UnitOne, so the plan covers both a month
  // that is found and one that is not.
  const plan = {
    days: days(TODAY, 7),
    names,
    sundaySchool: [
      sundaySchoolQuery('UnitOne', 'March', TODAY),
      sundaySchoolQuery('UnitTwo', 'March', TODAY),
    ],
  };
  // A Map holds one entry per key, so the size checked below counts distinct keys: two requests
  // that came to the same key would make it smaller.
  const kept = new Map(answersOfPack(pack(), plan).map((a) => [a.key, a.answer]));

  it.each([
    // The menu opened on the 10th asks for the 10th to the 18th: three lessons, in date order.
    ['the 10th', 0, [10, 12, 18]],
    // Opened on the 13th it asks for the 13th to the 21st: only the 18th has a lesson.
    ['the 13th', 3, [18]],
    ['the 16th', 6, [18]],
  ])('keeps the nine days the menu asks for when opened on %s', (_day, offset, held) => {
    // The offset picks the day the menu is opened. Offset 6 is the 16th, whose nine days run to
    // the 24th, the fifteenth day from the 10th.
    const body = lessonDayQueries(days(TODAY, 7)[offset]!, names);
    expect(kept.get(keyOf('getListOfLesson', { body }))).toEqual(held.map(lesson));
  });

  it.each([
    // The pages send the chapter as text and the book as the version names it.
    ['KJV', john3],
    ['YORUBA', yoruba3],
  ])('keeps John 3 in %s under the key the verse pages ask with', (version, answer) => {
    // The pack holds chapter 3 as a number and the page asks with the text '3'; the keys meet only
    // because answersOfPack turns the number into text first.
    const body = verseQueryFor('John', '3', version)!;
    expect(kept.get(keyOf('getBibleVerses', { body }))).toEqual(answer);
  });

  it('keeps the Sunday-school months the pack holds, and no other', () => {
    // UnitTwo must have no key at all. An empty answer kept there would be found as if the server
    // had given it.
    const [one, two] = plan.sundaySchool;
    expect(kept.get(keyOf('getUnitsundaySchoolLessonDataForSelectedMonth', { body: one! }))).toEqual(
      ssc('UnitOne'),
    );
    expect(kept.has(keyOf('getUnitsundaySchoolLessonDataForSelectedMonth', { body: two! }))).toBe(false);
  });

  it('keeps the orders of service, the configuration and the adverts', () => {
    expect(kept.get(keyOf('getAllOrderOfService', {}))).toEqual(pack().orderList);
    expect(kept.get(keyOf('getAllOrderOfServiceById', { params: { _id: 'holy-communion' } }))).toEqual(
      pack().orders[0],
    );
    expect(kept.get(keyOf('getAppDetails', {}))).toEqual([{ AppMenu: [] }]);
    expect(kept.get(keyOf('getAllActiveAdverts', {}))).toEqual([]);
    // Seven menu lists, two chapters, one Sunday-school month, the order list with its one order,
    // then configuration and adverts: 14 keys.
    expect(kept.size).toBe(7 + 2 + 1 + 2 + 2);
  });
});

describe('WeekPack with a server that packs the week', () => {
  useFakeIndexedDB();
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...offlineTestProviders({ now: TODAY.getTime() }),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  /** Answers each request until the run ends: the pack with `reply`, anything else with []. */
  async function serve(run: Promise<void>, reply: (request: TestRequest) => void): Promise<TestRequest[]> {
    // The run sends its next request only after earlier answers and store writes have settled, so
    // the requests can't all be answered up front. The loop looks every 5 ms, and match() takes
    // what it returns off the backend's open list, so each request is answered once.
    let done = false;
    void run.finally(() => (done = true));
    const seen: TestRequest[] = [];
    while (!done) {
      await new Promise((settle) => setTimeout(settle, 5));
      for (const request of backend.match(() => true)) {
        seen.push(request);
        if (request.request.url === callOf('weekPack', { body: {} as never }).url) reply(request);
        else request.flush([]);
      }
    }
    // Awaiting the run itself passes its rejection on to the test.
    await run;
    return seen;
  }

  const packReply = (request: TestRequest) => request.flush(pack(), { headers: { etag: '"week-1"' } });

  it('asks once for the week, sending the phone’s date, and fills the store from the answer', async () => {
    const service = TestBed.inject(WeekPackService);
    const seen = await serve(service.update(), packReply);
    // The reading plan (shipped with the app) and the pack: nothing else.
    expect(seen.map((r) => r.request.method + ' ' + r.request.url)).toEqual([
      expect.stringMatching(/^GET .*dailyReading\.json$/),
      `POST ${callOf('weekPack', { body: {} as never }).url}`,
    ]);
    // Seven menu days of nine lessons each reach 7 + 9 - 1 = 15 days. No last used version is
    // kept, so KJV is the default and Yoruba joins it.
    const body = seen[1]!.request.body as { date: string; days: number; versions: string[] };
    expect(body).toMatchObject({ date: localIsoDate(TODAY), days: 15, versions: ['KJV', 'YORUBA'] });
    const store = TestBed.inject(AnswerStore);
    // The key is built with the real DateService, as the service builds it, not with the small
    // `names` object of the suite above.
    const menu = keyOf('getListOfLesson', { body: lessonDayQueries(TODAY, TestBed.inject(DateService)) });
    expect((await store.find(menu))?.body).toEqual([10, 12, 18].map(lesson));
    const chapter = keyOf('getBibleVerses', { body: verseQueryFor('John', '3', 'YORUBA')! });
    expect((await store.find(chapter))?.body).toEqual(yoruba3);
    // The pack's fourteen answers and the reading plan.
    expect(service.status()).toMatchObject({ etag: '"week-1"', answers: 15, days: 7 });
  });

  it('asks again with the ETag it holds, and keeps what it has on a 304', async () => {
    const service = TestBed.inject(WeekPackService);
    await serve(service.update(), packReply);
    const first = service.status()!;
    // The second run builds the same body from the same clock and versions, which is what lets the
    // held ETag be sent. Angular reports a 304 as an HttpErrorResponse, so askForPack recognises
    // it in its catch branch.
    const seen = await serve(service.update(), (request) => {
      expect(request.request.headers.get('If-None-Match')).toBe('"week-1"');
      request.flush(null, { status: 304, statusText: 'Not Modified' });
    });
    expect(seen).toHaveLength(2);
    // This run itself keeps only the reading plan, so its own count would be 1; the earlier status
    // supplies the 15 answers and their bytes.
    expect(service.status()).toMatchObject({ etag: '"week-1"', answers: first.answers, bytes: first.bytes });
    const menu = keyOf('getListOfLesson', { body: lessonDayQueries(TODAY, TestBed.inject(DateService)) });
    expect((await TestBed.inject(AnswerStore).find(menu))?.body).toEqual([10, 12, 18].map(lesson));
  });

  it('asks part by part when the server answers 404 for the pack (an older server)', async () => {
    const seen = await serve(TestBed.inject(WeekPackService).update(), (request) =>
      request.flush({ error: 'Not found' }, { status: 404, statusText: 'Not Found' }),
    );
    const ids = seen.map((r) => r.request.url);
    // One list for each of the seven days the menu may be opened on; the six below are three units
    // times two months, March and April.
    expect(ids.filter((url) => url.endsWith('/tovan/biblelessons/getListOfLesson'))).toHaveLength(7);
    expect(ids.filter((url) => url.endsWith('/tovan/SSC/unit'))).toHaveLength(6);
    expect(ids.some((url) => url.endsWith('/tovan/getAppVersion'))).toBe(true);
  });

  it('keeps nothing and no status when the pack cannot be fetched', async () => {
    const service = TestBed.inject(WeekPackService);
    // A network error has status 0, not 404 or 405, so the run ends without asking part by part.
    // It returns before a status is written, and isStale() still answers true.
    const seen = await serve(service.update(), (request) => request.error(new ProgressEvent('offline')));
    expect(seen).toHaveLength(2);
    expect(service.status()).toBeUndefined();
  });
});

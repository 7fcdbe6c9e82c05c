/*
 * Follows a Sunday-school reference from the lesson text to the chapter kept for it. The first
 * suite checks how references are read into passages, against fixed values and against the page's
 * own functions. The second runs the whole update with a server that doesn't pack the week, then
 * looks in the store under the key the page would ask with.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { SundaySchoolMonth, SundaySchoolWeek } from '@tovan/model';
import { verseQueryFor } from '../bible/verse-handover';
import { callOf } from '../services/api/endpoints';
import { splitBibleVerseIntoArray, sundaySchoolReference } from '../sundayschool/sunday-school';
import { AnswerStore } from './answer-store';
import { offlineTestProviders, useFakeIndexedDB } from './offline.fixtures';
import { requestKey } from './request-key';
import { sundaySchoolPassages, WeekPack } from './week-pack';

/**
 * Only the reading and the memory verse vary, as sundaySchoolPassages takes its references from
 * these two fields.
 */
const week = (BibleReading: string, MemoryVerse: string) =>
  ({
    Date: '',
    Topic: '',
    Focus: '',
    BibleReading,
    Duration: '',
    Notes: '',
    MemoryVerse,
  }) as SundaySchoolWeek;
/**
 * The nesting is year, unit, Lesson, month; a lookup with any other year, unit or month finds no
 * lesson here.
 */
const answerFor = (year: string, unit: string, month: string, lesson: Partial<SundaySchoolMonth>) => [
  { sundaySchoolLessons: { [year]: { [unit]: { Lesson: { [month]: lesson } } } } },
];

describe('the Sunday-school passages the week pack keeps', () => {
  it.each([
    ['a version after the verse', 'Romans 8:28 KJV', { book: 'Romans', chapter: '8', from: '28', to: '28' }],
    ['a numbered book written solid', '1John 4:7-8', { book: '1 John', chapter: '4', from: '7', to: '8' }],
    ['a span into the next chapter', 'Luke 1:1-2:3', { book: 'Luke', chapter: '1', from: '1', to: '2' }],
  ])('reads %s as the page opens it', (_case, reference, passage) => {
    // The memory verse "John 3" names no verse and adds no passage, so the result holds the
    // reading alone.
    const answer = answerFor('2026', 'UnitOne', 'March', { week1: week(reference, 'John 3') });
    const kept = sundaySchoolPassages(answer, '2026', 'UnitOne', 'March');
    expect(kept).toEqual([passage]);
    expect(kept).toEqual(splitBibleVerseIntoArray(reference).map(sundaySchoolReference));
  });
});

describe('WeekPack', () => {
  useFakeIndexedDB();
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...offlineTestProviders({ now: new Date(2026, 2, 10, 9).getTime() }),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  /** Answers every request as it comes until the run ends; the Sunday-school ones with a lesson. */
  async function answerAll(run: Promise<void>): Promise<TestRequest[]> {
    // Requests come in waves, since chapters are asked for only once the Sunday-school answers are
    // in; hence the repeated look until the run ends.
    let done = false;
    void run.finally(() => (done = true));
    const seen: TestRequest[] = [];
    while (!done) {
      await new Promise((settle) => setTimeout(settle, 5));
      for (const request of backend.match(() => true)) {
        seen.push(request);
        const ssc = request.request.url.endsWith(
          callOf('getUnitsundaySchoolLessonDataForSelectedMonth', {
            body: { month: 'March', year: '2026', unit: 'UnitOne' },
          }).url,
        );
        const body = request.request.body as { unit?: string; month?: string } | null;
        // The pack request gets [] too. That lacks the pack's parts, so isWeekPack refuses it and
        // the service goes on part by part, the path this suite needs.
        request.flush(
          ssc && body?.unit === 'UnitOne' && body.month === 'March'
            ? answerFor('2026', 'UnitOne', 'March', { week1: week('Romans 8:28 KJV', '') })
            : [],
        );
      }
    }
    await run;
    return seen;
  }

  it('keeps the chapter of "Romans 8:28 KJV" under the key the Sunday-school page asks with', async () => {
    await answerAll(TestBed.inject(WeekPack).update());
    // The reading plan and lesson lists are answered with [], so Romans 8 can come only from the
    // March lesson of UnitOne. Its own answer is [] as well, which is why the test asks whether an
    // entry exists and not what it holds.
    const query = verseQueryFor(sundaySchoolReference('Romans 8:28 KJV')!.book, '8', 'KJV')!;
    const call = callOf('getBibleVerses', { body: query });
    expect(
      await TestBed.inject(AnswerStore).find(requestKey(call.method, call.url, call.body)),
    ).toBeDefined();
  });
});

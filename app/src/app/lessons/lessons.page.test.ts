/*
 * Drives the lessons page as a plain class, without rendering its template, on fake timers and a
 * clock fixed at 10 March 2025. Text goes in through the page's search handler; the backend calls
 * it leads to are recorded in `requests` and answered from `answers`, while alerts and sheets are
 * collected in lists of their own. These are rebuilt before each test, so a test can replace an
 * answer freely, as long as it does so before the step that asks for it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOCK } from '../store/clock';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DisplayService } from '../services/feedback/display.service';
import { fullDay } from '@tovan/model/lesson.fixtures';
import { TYPING_PAUSE_MS } from '../ui/typing-pause';
import { LessonsPage } from './lessons.page';
import { BibleLesson } from '@tovan/model';

function lessonsOf(month: string, days: [string, string][]): BibleLesson[] {
  return days.map(([dayOfTheWeek, day]) => fullDay({ dayOfTheWeek, day, month }));
}

/**
 * The days overlap on purpose: "5th" also occurs inside "15th", so a filter on it keeps two of the
 * three, while "3rd" keeps one.
 */
const MARCH = lessonsOf('March', [
  ['Monday', '3rd'],
  ['Wednesday', '5th'],
  ['Saturday', '15th'],
]);
const MAY = lessonsOf('May', [
  ['Thursday', '1st'],
  ['Monday', '5th'],
]);
const FOUND = lessonsOf('August', [['Sunday', '17th']]);

let requests: string[];
/**
 * Keyed by the kind of call and its argument, such as "month May" or "search grace". Each value is
 * a function, so the observable is made only when the page asks.
 */
let answers: Record<string, () => Observable<BibleLesson[]>>;
let alerts: [string, string][];
let sheets: { opts: unknown; dismiss: ReturnType<typeof vi.fn> }[];

afterEach(() => vi.useRealTimers());

beforeEach(() => {
  // Must come before the page is opened and typed into, so that the typing pause runs on the
  // timers the tests advance.
  vi.useFakeTimers();
  requests = [];
  alerts = [];
  sheets = [];
  answers = { 'month March': () => of(MARCH), 'month May': () => of(MAY), 'search grace': () => of(FOUND) };
  const answer = (key: string) => {
    requests.push(key);
    // Looked up at the time of the call, so an answer replaced after this setup still counts. A
    // key without an entry gives an empty list, which is how June and "zzz" come back with no
    // lessons.
    return (answers[key] ?? (() => of([])))();
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CLOCK, useValue: () => new Date(2025, 2, 10, 8) },
      {
        provide: BibleLessonsService,
        useValue: {
          getBibleByMonth: (m: string) => answer(`month ${m}`),
          getBibleLessonByfilterParam: (t: string) => answer(`search ${t}`),
        },
      },
      {
        provide: DisplayService,
        useValue: {
          presentAlert: (t: string, m: string) => {
            alerts.push([t, m]);
            return Promise.resolve();
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: (opts: unknown) => {
            const sheet = {
              opts,
              present: () => Promise.resolve(),
              dismiss: vi.fn(() => Promise.resolve(true)),
            };
            sheets.push(sheet);
            return Promise.resolve(sheet);
          },
        },
      },
    ],
  });
});

function openPage(): LessonsPage {
  // The constructor calls `inject`, so it needs an injection context. No component fixture exists
  // to run the lifecycle hooks, hence `ngOnInit` is called by hand.
  const page = TestBed.runInInjectionContext(() => new LessonsPage());
  page.ngOnInit();
  return page;
}

/** One key: the box now holds `value`. */
function key(page: LessonsPage, value: string | null): void {
  page.onSearchInput(new CustomEvent('ionInput', { detail: { value } }));
}

/** Types the text and pauses, long enough for a search to be asked for. */
function type(page: LessonsPage, value: string | null): void {
  key(page, value);
  // Runs the waiting request, if there is one. Answers made with `of` arrive synchronously, so the
  // list can be checked on the next line without awaiting.
  vi.advanceTimersByTime(TYPING_PAUSE_MS);
}

const shown = (page: LessonsPage) => page.allBibleLesson().map((l) => `${l.day} ${l.month}`);

describe('LessonsPage', () => {
  it('loads the month it was created in and shows its name in the search bar', () => {
    const page = openPage();
    expect(page.currentMonth).toBe('March');
    expect(requests).toEqual(['month March']);
    expect(page.searchTerm()).toBe('March');
    expect(shown(page)).toEqual(['3rd March', '5th March', '15th March']);
  });

  it.each([
    ['an empty month', 'June'],
    ['a search with no match', 'zzz'],
  ])('says so plainly after %s, and only once the answer has come', (_what, text) => {
    answers['month March'] = () => of([]);
    const page = openPage();
    expect(page.emptyNote()).toBe('There are no lessons for March yet.');
    // Neither text matches a loaded lesson, so the old note is withdrawn at the key press and the
    // new one waits for the answer.
    key(page, text);
    expect(page.emptyNote()).toBe('');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(page.emptyNote()).toBe(
      text === 'June' ? 'There are no lessons for June yet.' : 'No lesson matches "zzz".',
    );
    answers['search grace'] = () => of(FOUND);
    type(page, 'grace');
    expect(page.emptyNote()).toBe('');
  });

  it('filters without asking the backend when a loaded lesson matches', () => {
    const page = openPage();
    type(page, '5th');
    expect(shown(page)).toEqual(['5th March', '15th March']);
    // March is the creation month, so it is treated as a filter text instead of a month to load;
    // all three lessons contain it.
    type(page, 'March');
    expect(shown(page)).toHaveLength(3);
    expect(requests).toEqual(['month March']);
  });

  it('"May" loads May; the creation month then filters May and goes to the backend', () => {
    const page = openPage();
    type(page, 'May');
    expect(requests).toEqual(['month March', 'month May']);
    expect(shown(page)).toEqual(['1st May', '5th May']);
    expect(page.searchTerm()).toBe('May');
    // `currentMonth` stays March after May is loaded. The text therefore filters the May lessons,
    // matches none and falls through to the search, which has no answer set and returns an empty
    // list.
    type(page, 'March');
    expect(requests).toEqual(['month March', 'month May', 'search March']);
    expect(shown(page)).toEqual([]);
  });

  it('a text nothing loaded matches is searched; clearing then shows the search answer', () => {
    const page = openPage();
    type(page, 'grace');
    expect(requests).toEqual(['month March', 'search grace']);
    expect(shown(page)).toEqual(['17th August']);
    expect(page.searchTerm()).toBe('grace');
    type(page, '');
    // The search answer replaced the loaded March set, so an empty text shows that answer again
    // and asks for nothing. A null value is read as empty text too.
    expect(shown(page)).toEqual(['17th August']);
    type(page, null);
    expect(shown(page)).toEqual(['17th August']);
    expect(requests).toHaveLength(2);
  });

  it('fast typing asks once, with every letter, after the pause; the search key asks at once', () => {
    const page = openPage();
    for (const text of ['g', 'gr', 'gra', 'grac', 'grace']) {
      key(page, text);
      // One millisecond short of the pause: each letter cancels the wait of the one before, so
      // only the last wait can run out, on the single millisecond added below.
      vi.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    }
    expect(requests).toEqual(['month March']);
    expect(page.searchTerm()).toBe('grace');
    vi.advanceTimersByTime(1);
    expect(requests).toEqual(['month March', 'search grace']);

    key(page, 'Ma');
    key(page, 'May');
    page.onSearchSubmit();
    expect(requests).toEqual(['month March', 'search grace', 'month May']);
    // The search key has already used up the waiting request, so letting the pause pass must not
    // send May a second time.
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(requests).toHaveLength(3);
  });

  it('says it is searching while a typed search is on its way', () => {
    const slow = new Subject<BibleLesson[]>();
    answers['search grace'] = () => slow;
    const page = openPage();
    type(page, 'grace');
    expect(page.searching()).toBe(true);
    // The subject holds the answer back until here, which keeps the request open long enough to
    // see the searching state.
    slow.next(FOUND);
    expect(page.searching()).toBe(false);
  });

  it('an answer for a text the user has since changed is dropped', () => {
    const slow = new Subject<BibleLesson[]>();
    answers['search gra'] = () => slow;
    const page = openPage();
    type(page, 'gra');
    type(page, '3rd');
    // The answer to "gra" arrives when the text is already "3rd". It must change neither the text,
    // the list nor the loaded set, which is still the very array the March request returned.
    slow.next(FOUND);
    expect(page.searchTerm()).toBe('3rd');
    expect(shown(page)).toEqual(['3rd March']);
    expect(page.allBibleLessonData).toBe(MARCH);
  });

  it('a failed request shows the error and keeps the list', async () => {
    answers['search grace'] = () => throwError(() => new Error('down'));
    const page = openPage();
    type(page, 'grace');
    await vi.waitFor(() => expect(alerts).toEqual([['Error', 'An error occured']]));
    // The unmatched text had emptied the list on screen, but the failure left the loaded set
    // alone, so clearing the text brings the three March lessons back.
    type(page, '');
    expect(shown(page)).toHaveLength(3);
  });

  it('opens the sheet with the lesson and closes it when the page is left', async () => {
    const page = openPage();
    // Leaving before a sheet was ever opened must do no harm; the dismissal counted at the end
    // belongs to the second leave.
    page.ionViewDidLeave();
    await page.presentModal(MARCH[1]);
    expect(sheets[0].opts).toMatchObject({
      componentProps: { todayLesson: MARCH[1] },
      breakpoints: [0, 0.3, 0.5, 0.97],
      initialBreakpoint: 0.9,
      handle: true,
      htmlAttributes: { 'aria-label': 'Lesson of the day' },
      animated: true,
    });
    page.ionViewDidLeave();
    expect(sheets[0].dismiss).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the menu page and its dispatch functions against small stubs for the backend services,
 * router, in-app browser, sheets and clock. The stubs take their answers from shared variables and
 * record their calls in others, and a beforeEach resets them all. An answer is looked up when its
 * stub is called, so a test can change it after the page exists. The clock and the lesson answer
 * are the exception: they must be set before createPage, which already sends the lesson request.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOCK } from '../store/clock';
import { StorageService } from '../store/storage.service';
import { BrowserAdapter } from '../platform/browser.adapter';
import { ReadingPlanService } from '../reading/reading-plan';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DisplayService } from '../services/feedback/display.service';
import { OrderOfServiceService } from '../services/api/order-of-service.service';
import { fullDay } from '@tovan/model/lesson.fixtures';
import { listedMenuEntries, menuAction } from './menu-dispatch';
import { MenuPage } from './menu.page';
import { AppMenuItem, BibleLesson, LessonDayQuery, OrderOfServiceEntry } from '@tovan/model';

/**
 * Builds a visible in-app entry with number 1. The given fields are spread last, so a test names
 * only what matters to it and overrides the default.
 */
function entry(fields: Partial<AppMenuItem>): AppMenuItem {
  return {
    ItemId: 1,
    isMobileApp: true,
    url: '',
    icon: 'book',
    menuItem: 'Bible Lessons',
    menuItemDescriptiom: 'Lessons of the day',
    showMenu: true,
    ...fields,
  };
}

let now: Date;
/**
 * One element per lesson request, so its length is the number of requests and sentDays[0] the days
 * of the first.
 */
let sentDays: LessonDayQuery[][];
/**
 * A function rather than an Observable, so a test can swap in a failure between two calls.
 */
let lessonsAnswer: () => Observable<BibleLesson[]>;
let ordersAnswer: () => Observable<OrderOfServiceEntry[]>;
/**
 * What the stubbed action sheet reports on dismissal, whatever buttons it was given.
 */
let sheetChoice: { data?: { value: string }; role?: string };
let sheetsShown: { header: string; buttons: string[] }[];
let navigated: string[];
let opened: string[];
let alerts: [string, string][];
let readings: number;

beforeEach(() => {
  // Month 11 is December. Starting on the 28th makes the nine requested days cross into the next
  // year at offset 4.
  now = new Date(2025, 11, 28, 10);
  sentDays = [];
  lessonsAnswer = () => of([fullDay(), fullDay({ day: '29th', dayOfTheWeek: 'Monday' })]);
  ordersAnswer = () =>
    of([{ _id: 'a', Service: 'Holy Communion', Day: 'Sunday', Time: '9am', Language: 'English' }]);
  sheetChoice = { role: 'cancel' };
  sheetsShown = [];
  navigated = [];
  opened = [];
  alerts = [];
  readings = 0;
  // StorageService, DateService and FailureFeedback are not replaced here, so the tests see stored
  // values, day names and error alerts as those classes produce them.
  TestBed.configureTestingModule({
    providers: [
      { provide: CLOCK, useValue: () => now },
      {
        provide: BibleLessonsService,
        useValue: {
          getListOfLesson: (days: LessonDayQuery[]) => {
            // Keeps the array itself, not a copy, which lets a test compare it by identity with
            // the page's paramArray.
            sentDays.push(days);
            return lessonsAnswer();
          },
        },
      },
      { provide: OrderOfServiceService, useValue: { getAllOrderOfServiceList: () => ordersAnswer() } },
      {
        provide: ReadingPlanService,
        useValue: {
          getdailyReadingLocally: () => {
            readings++;
            return Promise.resolve(true);
          },
        },
      },
      {
        provide: Router,
        useValue: {
          navigateByUrl: (url: string) => {
            navigated.push(url);
            return Promise.resolve(true);
          },
        },
      },
      {
        provide: BrowserAdapter,
        useValue: {
          openInApp: (url: string) => {
            opened.push(url);
            return Promise.resolve(true);
          },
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
        provide: ActionSheetController,
        useValue: {
          create: (opts: { header: string; buttons: { text: string }[] }) => {
            // Only the labels are recorded. The value behind a button is not checked here; it
            // comes back through sheetChoice.
            sheetsShown.push({ header: opts.header, buttons: opts.buttons.map((b) => b.text) });
            return Promise.resolve({
              present: () => Promise.resolve(),
              onDidDismiss: () => Promise.resolve(sheetChoice),
            });
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: () =>
            Promise.resolve({
              // The modal is built anew on each create call, so the call count of dismiss belongs
              // to one sheet alone.
              present: () => Promise.resolve(),
              dismiss: vi.fn(() => Promise.resolve(true)),
            }),
        },
      },
    ],
  });
});

/**
 * Constructs the class directly, inside an injection context because its fields call inject(). No
 * template is rendered and Angular runs no lifecycle hooks, so ngOnInit is called by hand; it
 * sends the lesson request before the page is returned.
 */
function createPage(): MenuPage {
  const page = TestBed.runInInjectionContext(() => new MenuPage());
  page.ngOnInit();
  return page;
}

describe('MenuPage lesson days', () => {
  it('sends the nine days from the injected today in one request and shows the answer', () => {
    const page = createPage();
    expect(sentDays).toHaveLength(1);
    expect(sentDays[0].map((q) => `${q.day} ${q.month} ${q.year}`)).toEqual([
      '28th December 2025',
      '29th December 2025',
      '30th December 2025',
      '31st December 2025',
      '1st January 2026',
      '2nd January 2026',
      '3rd January 2026',
      '4th January 2026',
      '5th January 2026',
    ]);
    // toBe checks identity: the page hands over paramArray itself, so the days it keeps are the
    // very ones it asked for.
    expect(page.paramArray).toBe(sentDays[0]);
    expect(page.todaysLesson().map((l) => l.day)).toEqual(['28th', '29th']);
  });

  // The day after 28 February depends on the year: offset 1 gives the 29th in 2024, a leap year,
  // but 1 March in 2025.
  it.each([
    [new Date(2024, 1, 28), ['28th February', '29th February', '1st March']],
    [new Date(2025, 1, 28), ['28th February', '1st March', '2nd March']],
  ])('created on %s', (today, firstThree) => {
    now = today;
    createPage();
    expect(sentDays[0].slice(0, 3).map((q) => `${q.day} ${q.month}`)).toEqual(firstThree);
  });

  it('an empty answer gives no slides and no message; a failure the error alert', async () => {
    lessonsAnswer = () => of([]);
    expect(createPage().todaysLesson()).toEqual([]);
    expect(alerts).toEqual([]);
    // The second page starts with its own empty list, so the next check shows that a failure
    // leaves the list empty, not that it clears one.
    lessonsAnswer = () => throwError(() => new Error('down'));
    expect(createPage().todaysLesson()).toEqual([]);
    // The page does not wait for the failure feedback, so the alert may come after createPage has
    // returned; waitFor retries until it is there.
    await vi.waitFor(() => expect(alerts).toEqual([['Error', 'An error occured']]));
  });

  it('closes the sheet it opened when it is left, and nothing before', async () => {
    const page = createPage();
    // No sheet has been opened yet, so LessonModal is still undefined and leaving has to cope with
    // that.
    page.ionViewDidLeave();
    await page.presentModal(fullDay());
    const sheet = page.LessonModal as unknown as { dismiss: ReturnType<typeof vi.fn> };
    page.ionViewDidLeave();
    // Nothing is awaited after leaving, so dismiss has to be called before ionViewDidLeave
    // returns. The count of one belongs to the second leave.
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('menu entries', () => {
  it('lists only the entries shown, in order; none without a configuration', () => {
    const menu = [entry({ ItemId: 1 }), entry({ ItemId: 2, showMenu: false }), entry({ ItemId: 3 })];
    const details = { AppMenu: menu } as never;
    expect(listedMenuEntries(details).map((e) => e.ItemId)).toEqual([1, 3]);
    // A missing record and a record without AppMenu both end at the same array check and give an
    // empty list.
    expect(listedMenuEntries(undefined)).toEqual([]);
    expect(listedMenuEntries({} as never)).toEqual([]);
  });

  // The first row has number 1 yet opens its address, since a web entry's number is ignored.
  // Numbers 4 and 7, a gap in the feature table and one past its end, both give 'none'.
  it.each([
    [
      entry({ isMobileApp: false, ItemId: 1, url: 'https://tovan.org' }),
      { kind: 'web', url: 'https://tovan.org' },
    ],
    [entry({ ItemId: 1 }), { kind: 'lessons' }],
    [entry({ ItemId: 2 }), { kind: 'bible' }],
    [entry({ ItemId: 3 }), { kind: 'sundaySchool' }],
    [entry({ ItemId: 4 }), { kind: 'none' }],
    [entry({ ItemId: 5 }), { kind: 'reading' }],
    [entry({ ItemId: 6 }), { kind: 'orderOfService' }],
    [entry({ ItemId: 7 }), { kind: 'none' }],
  ])('%o starts %o', (item, action) => {
    expect(menuAction(item)).toEqual(action);
  });
});

describe('MenuPage dispatch', () => {
  it('lessons, reading plan and web entries', async () => {
    const page = createPage();
    page.navigate(entry({ ItemId: 1 }));
    page.navigate(entry({ ItemId: 5 }));
    page.navigate(entry({ isMobileApp: false, ItemId: 2, url: 'https://tovan.org/dap' }));
    // Number 9 has no feature, so it must leave no trace in the three records checked below.
    page.navigate(entry({ ItemId: 9 }));
    expect(navigated).toEqual(['/app/lessons']);
    expect(readings).toBe(1);
    expect(opened).toEqual(['https://tovan.org/dap']);
  });

  it('the version chooser sets the version and opens the books', async () => {
    const storage = TestBed.inject(StorageService);
    const page = createPage();
    // Set before the chooser is opened, because the stub reads it when the sheet is dismissed.
    sheetChoice = { data: { value: 'YORUBA' } };
    await page.bibleReadingMenu();
    expect(sheetsShown).toEqual([
      { header: 'Choose Your Preferred Version', buttons: ['KJV', 'BBE', 'FRENCH', 'YORUBA', 'Cancel'] },
    ]);
    expect(storage.version).toBe('YORUBA');
    expect(navigated).toEqual(['/app/bible-books']);
  });

  it('the unit chooser sets the unit and opens the Sunday-school menu', async () => {
    const storage = TestBed.inject(StorageService);
    const page = createPage();
    sheetChoice = { data: { value: 'UnitTwo' } };
    await page.sundaySchoolMenu();
    // The labels carry a space ('Unit Two') while the stored value does not ('UnitTwo').
    expect(sheetsShown[0]).toEqual({
      header: 'Choose Sunday School Unit',
      buttons: ['Unit One', 'Unit Two', 'Unit Three', 'Cancel'],
    });
    expect(storage.SSCdata).toEqual({ selectedUnit: 'UnitTwo', selectedMonth: '' });
    expect(navigated).toEqual(['/app/sunday-school-menu']);
  });

  // The two ways out take different paths in the page: 'cancel' is recognised by its role, while
  // 'backdrop' brings no data and so yields undefined.
  it.each([{ role: 'cancel' }, { role: 'backdrop' }])(
    '%o in either chooser changes nothing',
    async (choice) => {
      const storage = TestBed.inject(StorageService);
      const page = createPage();
      sheetChoice = choice;
      await page.bibleReadingMenu();
      await page.sundaySchoolMenu();
      expect(storage.version).toBe('KJV');
      expect(storage.SSCdata).toEqual({ selectedUnit: '', selectedMonth: '' });
      expect(navigated).toEqual([]);
    },
  );

  it('order of service stores the list and opens it; a failure stays', () => {
    const storage = TestBed.inject(StorageService);
    const page = createPage();
    ordersAnswer = () => throwError(() => new Error('down'));
    page.navigate(entry({ ItemId: 6 }));
    expect(navigated).toEqual([]);
    // Undefined means no list was stored. The empty list further down is a successful answer and
    // does open the page.
    expect(storage.OrderOfServiceList).toBeUndefined();
    ordersAnswer = () => of([]);
    page.navigate(entry({ ItemId: 6 }));
    expect(storage.OrderOfServiceList).toEqual([]);
    expect(navigated).toEqual(['/app/order-of-service-list']);
  });
});

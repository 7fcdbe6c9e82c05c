/*
 * Checks how the three Sunday school pages pass a unit, month and week to each other through the
 * store and the address, and how a lesson's references lead to a Bible passage. Before each test
 * the logs are emptied, the default answers restored and the module built with a clock fixed in
 * January 2031. A test then sets the address, the store or the next answer, creates a page and
 * calls its entry hook by hand, since no router or template does it. Expectations read the logs,
 * the real store and the page's signals. Anything the page should read on entry must therefore be
 * in place before that call.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { CLOCK } from '../store/clock';
import { StorageService } from '../store/storage.service';
import { PassageOpener } from '../reading/open-passage';
import { Passage } from '../reading/reading-reference';
import { DialogOutcome, DisplayService } from '../services/feedback/display.service';
import { SundaySchoolService } from '../services/api/sunday-school.service';
import { SundaySchoolDetailsPage } from './sunday-school-details.page';
import { SundaySchoolMenuPage } from './sunday-school-menu.page';
import { NOT_POPULATED_MESSAGE, SundaySchoolUnitPage } from './sunday-school-unit.page';
import { SundaySchoolQuery, SundaySchoolWeek } from '@tovan/model';
import { routeWithQuery } from '../shell/route.fixtures';
import { missingLessonMessage } from './sunday-school';

// The page classes are driven without their templates: services, dialogs, the action sheet and
// the passage opener (tested on its own) are stand-ins that record what they were asked and answer as a test says.

interface SheetButton {
  text: string;
  role?: string;
  /**
   * Absent on Cancel, which carries a role instead, so callers press it with an optional call.
   */
  handler?: () => void;
}

/**
 * Selection dialogs and alerts share this log as one string each, so a single comparison checks
 * their wording, order and number, and an empty log proves that nothing was shown.
 */
let calls: string[];
let sheets: { header: string; buttons: SheetButton[] }[];
let navigateByUrl: ReturnType<typeof vi.fn>;
let navigateBack: ReturnType<typeof vi.fn>;
let sscAsked: SundaySchoolQuery[];
/**
 * A function rather than a fixed value, because it is called anew for each request: a test can
 * change the answer between two showings of the same page.
 */
let sscAnswer: () => Observable<unknown>;
let opened: (Passage & { version: string })[];
/** What the "Select Verse" dialog answers; by default "Okay" on the preselected first option. */
let choose: (options: string[]) => DialogOutcome;
let storage: StorageService;

const radio =
  (n: number) =>
  async (title: string, ...options: string[]): Promise<DialogOutcome> => {
    // Logged before the choice is made, so a cancelled dialog is still on record with the options
    // it offered.
    calls.push(`radio${n} ${title}: ${options.join(' | ')}`);
    return choose(options);
  };

let route = routeWithQuery();

// The order matters: the route is renewed before its provider is registered, and the store is
// injected last because the first injection closes the module to further configuration.
beforeEach(() => {
  route = routeWithQuery();
  calls = [];
  sheets = [];
  sscAsked = [];
  opened = [];
  // One record without any lessons, which the pages report as a missing month. A test that wants a
  // lesson has to replace this.
  sscAnswer = () => of([{}]);
  choose = (options) => ({ role: 'confirm', data: options[0] });
  navigateByUrl = vi.fn(async () => true);
  navigateBack = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      route.provider,
      { provide: Router, useValue: { navigateByUrl } },
      { provide: NavController, useValue: { navigateBack } },
      { provide: CLOCK, useValue: () => new Date(2031, 0, 3, 9, 0) },
      {
        provide: SundaySchoolService,
        useValue: {
          getUnitsundaySchoolLessonDataForSelectedMonth: (q: SundaySchoolQuery) => {
            sscAsked.push(q);
            return sscAnswer();
          },
        },
      },
      {
        provide: PassageOpener,
        useValue: {
          // The void operator discards the new length that push returns, so the promise resolves
          // to nothing. Version and passage are merged into one flat object that a test can
          // compare whole.
          open: async (version: string, passage: Passage) => void opened.push({ version, ...passage }),
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (opts: { header: string; buttons: SheetButton[] }) => {
            sheets.push(opts);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: DisplayService,
        useValue: {
          presentAlert: async (t: string, m: string) => void calls.push(`alert "${t}" ${m}`),
          radio1Selection: radio(1),
          radio2Selection: radio(2),
          radio3Selection: radio(3),
          radio4Selection: radio(4),
        },
      },
    ],
  });
  // The real store, not a double. The pages inject this same instance, so what a test writes here
  // is what they read, and the other way round.
  storage = TestBed.inject(StorageService);
});

/**
 * The pages call inject in their field initialisers, which throws outside an injection context, so
 * a plain new would fail.
 */
const create = <T>(ctor: new () => T): T => TestBed.runInInjectionContext(() => new ctor());

describe('SundaySchoolMenuPage', () => {
  it('offers the twelve months and keeps the chosen one beside the unit', () => {
    const page = create(SundaySchoolMenuPage);
    expect(page.months).toHaveLength(12);
    expect([page.months[0], page.months[11]]).toEqual(['January', 'December']);
    storage.SSCdata.selectedUnit = 'UnitThree';
    page.selectedMonth('March');
    // A second choice replaces the first month while the unit stays as it was, and the address is
    // built from both.
    page.selectedMonth('December');
    expect(storage.SSCdata).toEqual({ selectedUnit: 'UnitThree', selectedMonth: 'December' });
    expect(navigateByUrl).toHaveBeenLastCalledWith('/app/sunday-school-unit?unit=UnitThree&month=December');
  });
});

describe('SundaySchoolUnitPage', () => {
  // Files the weeks under 2031, UnitTwo and December, beside the theme. The year has to match the
  // fixed clock, because the page asks for the clock's year and looks the lesson up under it.
  const lessonAnswer = (weeks: Record<string, unknown>) => [
    {
      sundaySchoolLessons: {
        2031: {
          UnitTwo: { Lesson: { December: { Theme: 'The Coming King', SubTheme: 'Advent', ...weeks } } },
        },
      },
    },
  ];
  const week = (topic: string) => ({ Topic: topic, BibleReading: 'Luke 2:1-20' });

  // The store is filled first because entry reads the unit and month from it, unless the address
  // names them.
  function enter(unit = 'UnitTwo', month = 'December'): SundaySchoolUnitPage {
    storage.SSCdata = { selectedUnit: unit, selectedMonth: month };
    const page = create(SundaySchoolUnitPage);
    page.ionViewWillEnter();
    return page;
  }

  it('asks for the month of the current year and shows its theme; a week tap opens its lesson', () => {
    // The week keys differ in case on purpose: the tap below asks for week3 and must find WEEK3.
    sscAnswer = () => of(lessonAnswer({ Week1: week('one'), WEEK3: week('three') }));
    const page = enter();
    expect(sscAsked).toEqual([{ month: 'December', year: '2031', unit: 'UnitTwo' }]);
    expect(page.currentMonthDetails()?.Theme).toBe('The Coming King');
    expect(page.unitName()).toBe('Unit Two');
    expect(calls).toEqual([]);

    page.displayWeekDetails('week3');
    expect(storage.sundaySchoolDetails?.Topic).toBe('three');
    expect(navigateByUrl).toHaveBeenLastCalledWith(
      '/app/sunday-school-details?unit=UnitTwo&month=December&week=week3',
    );
    // The month has no fourth week: the week stored before stays and the details page opens.
    page.displayWeekDetails('week4');
    expect(storage.sundaySchoolDetails?.Topic).toBe('three');
    // One navigation for week3 and one for week4: a week the month lacks still navigates, and only
    // the store is left alone.
    expect(navigateByUrl).toHaveBeenCalledTimes(2);
  });

  it('the unit and month of its address count over the store', () => {
    route.go({ unit: 'UnitOne', month: 'March' });
    enter('UnitTwo', 'December');
    expect(sscAsked).toEqual([{ month: 'March', year: '2031', unit: 'UnitOne' }]);
    // Entry writes the address's unit and month back to the store, so later week taps build their
    // address from these and not from the old pair.
    expect(storage.SSCdata).toEqual({ selectedUnit: 'UnitOne', selectedMonth: 'March' });
  });

  it('a month without lessons says so, holds no theme, and its weeks do nothing', () => {
    const page = enter('UnitTwo', 'May');
    expect(calls).toEqual([
      'alert "" UnitTwo Sunday School Lesson is missing for May. Kindly check back or contact admin via the about us contact.',
    ]);
    expect(page.currentMonthDetails()).toBeUndefined();
    // With no lesson held the tap returns before it touches the store or the router.
    page.displayWeekDetails('week1');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('lessons under another year or month hold nothing and say nothing', () => {
    // The lesson is filed under December and the page asks for November. Such an answer does
    // contain lessons, so it counts neither as found nor as missing, and no alert follows.
    sscAnswer = () => of(lessonAnswer({ week1: week('one') }));
    const page = enter('UnitTwo', 'November');
    expect(page.currentMonthDetails()).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('asks again on every showing; lessons withdrawn meanwhile clear the theme', () => {
    sscAnswer = () => of(lessonAnswer({ week1: week('one') }));
    const page = enter();
    expect(page.currentMonthDetails()).toBeDefined();
    // Unit and month are unchanged, so the page keeps the old theme while it asks; it is the empty
    // answer that clears it and raises the one alert counted below.
    sscAnswer = () => of([{}]);
    page.ionViewWillEnter();
    expect(sscAsked).toHaveLength(2);
    expect(page.currentMonthDetails()).toBeUndefined();
    expect(calls).toHaveLength(1);
  });

  it('a failed request alerts and goes back to the month choice', async () => {
    sscAnswer = () => throwError(() => new Error('503'));
    const page = enter();
    // The alert goes through the failure feedback service, which may take a few microtasks, hence
    // the wait.
    await vi.waitFor(() => expect(calls).toEqual([`alert "" ${NOT_POPULATED_MESSAGE}`]));
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith('/app/sunday-school-menu');
    expect(page.currentMonthDetails()).toBeUndefined();
  });

  it('drops an answer that arrives after a newer request was sent', () => {
    let late!: (v: unknown) => void;
    // Emits nothing by itself: subscribing only stores a function in late, and the test calls that
    // to deliver the answer when it chooses.
    sscAnswer = () => new Observable((s) => void (late = (v) => (s.next(v), s.complete())));
    const page = enter('UnitTwo', 'May');
    const stale = late;
    sscAnswer = () => of(lessonAnswer({ week1: week('one') }));
    storage.SSCdata.selectedMonth = 'December';
    page.ionViewWillEnter();
    // This answer belongs to request 1 while the page is at request 2, so it is ignored. Without
    // that check the empty answer for May would clear December's theme and raise an alert.
    stale([{}]);
    expect(page.currentMonthDetails()?.Theme).toBe('The Coming King');
    expect(calls).toEqual([]);
  });
});

describe('SundaySchoolDetailsPage', () => {
  const weekWith = (fields: Partial<SundaySchoolWeek>): SundaySchoolWeek => ({
    Date: 'Sunday 2nd March',
    Topic: 'The Lost Son',
    Focus: 'Coming home',
    BibleReading: '',
    Duration: '45 minutes',
    Notes: '',
    MemoryVerse: '',
    ...fields,
  });

  it('opened by its address without the week in the store, fetches the month and shows the week', () => {
    // The store holds no week address yet, so it differs from the one named here and the page has
    // to fetch.
    route.go({ unit: 'UnitTwo', month: 'December', week: 'week2' });
    sscAnswer = () =>
      of([{ sundaySchoolLessons: { 2031: { UnitTwo: { Lesson: { December: { week2: weekWith({}) } } } } } }]);
    const page = create(SundaySchoolDetailsPage);
    page.ionViewWillEnter();
    expect(sscAsked).toEqual([{ month: 'December', year: '2031', unit: 'UnitTwo' }]);
    expect(page.value('Topic')).toBe('The Lost Son');
    // Entered again, it holds that week.
    page.ionViewWillEnter();
    // The first fetch stored the week together with its address. On the second entry the two
    // addresses match, so the page takes the stored week and the count stays at one.
    expect(sscAsked).toHaveLength(1);
  });

  it('opened by its address for a week the month lacks, says the lesson is missing', () => {
    route.go({ unit: 'UnitOne', month: 'May', week: 'week1' });
    const page = create(SundaySchoolDetailsPage);
    page.ionViewWillEnter();
    expect(page.weekDetails()).toBeUndefined();
    expect(calls).toEqual([`alert "" ${missingLessonMessage('UnitOne', 'May')}`]);
  });

  // The address names no week here, so entry takes whatever the store holds and sends no request.
  function enter(fields: Partial<SundaySchoolWeek>): SundaySchoolDetailsPage {
    storage.sundaySchoolDetails = weekWith(fields);
    const page = create(SundaySchoolDetailsPage);
    page.ionViewWillEnter();
    return page;
  }

  /** Taps a text; when the version sheet comes, presses `version` and waits for the outcome. */
  async function open(page: SundaySchoolDetailsPage, text: string, version?: string): Promise<void> {
    await page.goToBibleReading(text);
    // No sheet means the flow ended earlier, at the choice or at the parsing. Without a version
    // the sheet is left open for the test to press.
    if (version === undefined || sheets.length === 0) return;
    const sheet = sheets[sheets.length - 1];
    expect(sheet.header).toBe('Choose Your Preferred Version');
    expect(sheet.buttons.map((b) => b.text)).toEqual(['KJV', 'BBE', 'FRENCH', 'YORUBA', 'Cancel']);
    sheet.buttons.find((b) => b.text === version)?.handler?.();
    // The handler starts the opening without returning its promise, so there is nothing to await
    // directly.
    await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
  }

  it('reads the stored week on every showing', () => {
    const page = enter({ Topic: 'First' });
    expect(page.value('Topic')).toBe('First');
    storage.sundaySchoolDetails = weekWith({ Topic: 'Second' });
    page.ionViewWillEnter();
    expect(page.value('Topic')).toBe('Second');
    expect(page.rows.map((r) => r.label)).toEqual([
      'Date : ',
      'Topic ',
      'Focus : ',
      'Bible Reading : ',
      'Duration : ',
      'Notes ',
      'MemoryVerse ',
    ]);
  });

  it('trusts only an https: video address for the frame', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const url = 'https://www.youtube-nocookie.com/embed/afVN-7vY0KA';
    const page = enter({ VideoUrl: url });
    // Sanitizing for the resource context unwraps an address marked as trusted and throws on a
    // plain string, so this proves both the marking and the unchanged text.
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, page.videoUrl()!)).toBe(url);
    for (const bad of ['', undefined, 'javascript:alert(1)', 'http://example.org/v']) {
      storage.sundaySchoolDetails = weekWith({ VideoUrl: bad });
      page.ionViewWillEnter();
      expect(page.videoUrl()).toBeUndefined();
    }
  });

  it('two references: the choice, then the version; the second opens in FRENCH', async () => {
    const page = enter({ BibleReading: 'Matthew 5:1-12.Luke 6:20-23' });
    // Picks the second option, Luke 6:20-23, so the passage must come from the dialog's answer and
    // not from the first reference.
    choose = (options) => ({ role: 'confirm', data: options[1] });
    await open(page, page.value('BibleReading'), 'FRENCH');
    expect(calls[0]).toBe('radio2 Select Verse: Matthew 5:1-12 | Luke 6:20-23');
    expect(page.verseSplitingList).toEqual(['Matthew 5:1-12', 'Luke 6:20-23']);
    expect(opened).toEqual([{ version: 'FRENCH', book: 'Luke', chapter: '6', from: '20', to: '23' }]);
  });

  // A single verse gives a range that starts and ends on it: 4:8 becomes from 8 to 8. A digit
  // written against the book's name is set apart, so 1John becomes 1 John.
  it.each([
    // memory verse, version, passage handed to the opener (English book)
    ['1John 4:8', 'KJV', { book: '1 John', chapter: '4', from: '8', to: '8' }],
    ['2Corinthians 9:7', 'BBE', { book: '2 Corinthians', chapter: '9', from: '7', to: '7' }],
    ['Genesis 1:1-5.', 'FRENCH', { book: 'Genesis', chapter: '1', from: '1', to: '5' }],
    // Over two chapters: chapter 1, verses 1 to 2, by the Sunday school's own rule.
    ['Genesis 1:1-2:3', 'YORUBA', { book: 'Genesis', chapter: '1', from: '1', to: '2' }],
    // Text after the reference is not read.
    ['John 3:16 KJV', 'KJV', { book: 'John', chapter: '3', from: '16', to: '16' }],
  ])('"%s" in %s opens %o', async (text, version, passage) => {
    const page = enter({ MemoryVerse: text });
    await open(page, page.value('MemoryVerse'), version);
    // A full stop separates references, so a trailing one is not part of the option: "Genesis
    // 1:1-5." is offered as "Genesis 1:1-5".
    expect(calls[0]).toBe(`radio1 Select Verse: ${text.replace(/\.$/, '')}`);
    expect(opened).toEqual([{ version, ...passage }]);
  });

  it('offers only the first four of five references', async () => {
    const page = enter({});
    choose = () => ({ role: 'cancel' });
    await open(page, 'Luke 1:1.Luke 2:2.Luke 3:3.Luke 4:4.Luke 5:5');
    expect(calls).toEqual(['radio4 Select Verse: Luke 1:1 | Luke 2:2 | Luke 3:3 | Luke 4:4']);
  });

  // Rows without an answer keep the default "Okay", so it is their text that must stop the flow.
  // The backdrop row has a role other than cancel and ends because it carries no data.
  it.each([
    ['Cancel in the choice', 'Luke 15:20', () => ({ role: 'cancel' })],
    ['a tap outside the choice', 'Luke 15:20', () => ({ role: 'backdrop' })],
    ['a blank after the number', '1 John 4:8', undefined],
    ['no colon', 'Luke 15', undefined],
    ['no reference at all', ' . .', undefined],
  ])('%s ends the flow without a message or request', async (_, text, answer) => {
    const page = enter({});
    if (answer) choose = answer;
    await open(page, text, 'KJV');
    expect(sheets).toEqual([]);
    expect(opened).toEqual([]);
    // Selection dialogs are filtered out because some rows do show one; what remains would be an
    // alert.
    expect(calls.filter((c) => !c.startsWith('radio'))).toEqual([]);
  });

  it('a book the table lacks still offers the versions; the opener then finds no name for it', async () => {
    const page = enter({ MemoryVerse: 'Hezekiah 1:1' });
    await open(page, page.value('MemoryVerse'), 'KJV');
    expect(sheets).toHaveLength(1);
    // Parsing does not check the book against a list, so the unknown name reaches the opener
    // unchanged.
    expect(opened).toEqual([{ version: 'KJV', book: 'Hezekiah', chapter: '1', from: '1', to: '1' }]);
  });

  it('Cancel in the version sheet sends nothing', async () => {
    const page = enter({});
    await open(page, 'Luke 15:20');
    // Cancel has no handler, so this press does nothing, and the opener's log must stay empty.
    sheets[0].buttons.find((b) => b.text === 'Cancel')?.handler?.();
    expect(sheets[0].buttons.at(-1)).toEqual({ text: 'Cancel', role: 'cancel' });
    expect(opened).toEqual([]);
  });
});

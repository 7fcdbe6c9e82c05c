/*
 * Drives the devotion page from its construction to the call that opens a passage, with the
 * injector supplying recorders around the page while the store is the StorageService itself. A
 * test first seeds the store and, where it matters, the address or the dialog answer, because the
 * page reads them on entry. It then calls the page's methods and compares what the module-level
 * arrays have collected. All of this is rebuilt before each test, so nothing recorded carries
 * over. The version buttons start their work without handing back a promise, so the tests wait or
 * yield before they look.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { StorageService } from '../store/storage.service';
import { DialogOutcome, DisplayService } from '../services/feedback/display.service';
import { DailyDevotionPage, OFFLINE_MESSAGE } from './daily-devotion.page';
import { PassageOpener } from './open-passage';
import { Passage } from './reading-reference';
import { routeWithQuery } from '../shell/route.fixtures';
import { ReadingPlanService } from './reading-plan';

// The page class is driven without its template: the action sheet, the dialogs and the passage
// opener (tested on its own) are stand-ins that record what they were asked and press the button
// a test names.

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

let sheets: { header: string; buttons: SheetButton[] }[];
let opened: (Passage & { version: string })[];
let calls: string[];
let choice: DialogOutcome;
let storage: StorageService;

let route = routeWithQuery();
let planAsked: number[];

beforeEach(() => {
  // Made before the module is configured, since `route.provider` is read there; a test then moves
  // this same route with `route.go`.
  route = routeWithQuery();
  planAsked = [];
  sheets = [];
  opened = [];
  calls = [];
  choice = { role: 'confirm' };
  TestBed.configureTestingModule({
    providers: [
      route.provider,
      {
        provide: ReadingPlanService,
        useValue: {
          // The answer carries its day in the text and leaves the afternoon empty, so a fetched
          // day gives exactly one card: day 47 shows "Day 47 1:1".
          dosesForDay: async (day: number) => {
            planAsked.push(day);
            return { morningDose: [`Day ${day} 1:1`], afternoonDose: [] };
          },
        },
      },
      {
        provide: PassageOpener,
        useValue: {
          open: async (version: string, passage: Passage) => void opened.push({ version, ...passage }),
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: async (opts: { header: string; buttons: SheetButton[] }) => {
            // Keeps the options object itself, so the handlers of its buttons can be called later;
            // presenting the sheet presses nothing.
            sheets.push(opts);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: DisplayService,
        useValue: {
          displayToastMsg: async (m: string) => void calls.push(`toast ${m}`),
          presentAlert: async (t: string, m: string) => void calls.push(`alert "${t}" ${m}`),
          radio2Selection: async (title: string, ...options: string[]) => {
            calls.push(`${title}: ${options.join(' | ')}`);
            // A confirm without data takes the first option, as if the preselected one were
            // accepted; any other outcome is returned as the test set it.
            return choice.role === 'confirm' && choice.data === undefined
              ? { role: 'confirm', data: options[0] }
              : choice;
          },
        },
      },
    ],
  });
  storage = TestBed.inject(StorageService);
  // Online unless a test says otherwise: the page shows its toast for every value but `true`,
  // which would add a line to `calls`.
  storage.isInternetAvailable = true;
});

/**
 * The page's fields call `inject`, so it must be constructed inside an injection context. The
 * entry isn't awaited: stored doses are on the cards when this returns, but a day that has to be
 * fetched arrives later and the test must wait for it. Set the address and `planDay` before
 * calling this.
 */
function openPage(morning: string[] | undefined, afternoon: string[] | undefined): DailyDevotionPage {
  storage.morningDose = morning;
  storage.afternoonDose = afternoon;
  const page = TestBed.runInInjectionContext(() => new DailyDevotionPage());
  page.ionViewWillEnter();
  return page;
}

/** Taps a reading and then the version button; resolves when the passage was handed to the opener. */
async function open(page: DailyDevotionPage, reading: string, version: string): Promise<void> {
  const before = sheets.length;
  await page.splitVerse(reading);
  // No new sheet means no reference was chosen or recognised, so there is no button to press.
  if (sheets.length === before) return;
  const sheet = sheets[sheets.length - 1];
  expect(sheet.header).toBe('Choose version');
  expect(sheet.buttons.map((b) => b.text)).toEqual(['KJV', 'BBE', 'FRENCH', 'YORUBA', 'Cancel']);
  sheet.buttons.find((b) => b.text === version)?.handler?.();
  // The handler drops its promise, hence the polling. It is satisfied by the first passage
  // recorded, so it suits one opening per test; pressing Cancel through this helper would time
  // out.
  await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
}

describe('DailyDevotionPage cards', () => {
  it('shows the morning readings, then the afternoon ones, a lone afternoon reading included', () => {
    const page = openPage(['Leviticus 1:1-3:17', 'Mark 1:29-2:12,Psalms 35:17-28'], ['Proverbs 9:13-18']);
    expect(page.readings()).toEqual([
      'Leviticus 1:1-3:17',
      'Mark 1:29-2:12,Psalms 35:17-28',
      'Proverbs 9:13-18',
    ]);
  });

  it('shows no cards when no doses were stored', () => {
    // Checked in the same turn as the entry: the fetch set off by the missing morning dose has not
    // answered yet, so the signals still hold their empty start values.
    expect(openPage(undefined, undefined).readings()).toEqual([]);
  });
});

describe('DailyDevotionPage opened by its address (a reload, a link straight in)', () => {
  it.each([
    // day asked, day of the doses stored (none), day fetched
    ['47', undefined, 47],
    ['47', 12, 47],
    ['47', 47, undefined],
    ['400', 12, undefined],
  ])('day %s with the doses of day %s stored fetches day %s', async (asked, stored, fetched) => {
    route.go({ day: asked });
    if (stored !== undefined) storage.planDay = stored;
    const page = openPage(stored === undefined ? undefined : ['Stored 1:1'], []);
    // Stored and fetched doses both come to one card, so a single card marks the end of either
    // path.
    await vi.waitFor(() => expect(page.readings()).toHaveLength(1));
    expect(planAsked).toEqual(fetched === undefined ? [] : [fetched]);
    // In the last row, 400 is expected to count as no day at all: nothing is fetched and the
    // stored day 12 is shown.
    expect(page.day()).toBe(fetched ?? stored);
  });
});

describe('DailyDevotionPage opening a reading', () => {
  it.each([
    // reading, version, passage handed to the opener (English book)
    ['Proverbs 1:7-9', 'KJV', { book: 'Proverbs', chapter: '1', from: '7', to: '9' }],
    ['Proverbs 10:23', 'BBE', { book: 'Proverbs', chapter: '10', from: '23', to: '23' }],
    ['1Kings 19:1-21', 'FRENCH', { book: '1 Kings', chapter: '19', from: '1', to: '21' }],
    ['Matthew 4:12-25', 'YORUBA', { book: 'Matthew', chapter: '4', from: '12', to: '25' }],
    // Into a later chapter: the opener shows the first chapter to its last verse.
    [
      'Genesis 3:1-4:26',
      'KJV',
      { book: 'Genesis', chapter: '3', from: '1', to: undefined, end: { chapter: 4, verse: 26 } },
    ],
    [
      ' Exodus 1:1-2:10',
      'BBE',
      { book: 'Exodus', chapter: '1', from: '1', to: undefined, end: { chapter: 2, verse: 10 } },
    ],
    ['Philemon 1-25', 'KJV', { book: 'Philemon', chapter: '1', from: '1', to: '25' }],
    ['Acts 10:1-23a', 'KJV', { book: 'Acts', chapter: '10', from: '1', to: '23' }],
    [
      'Ester 4:1-7:10',
      'YORUBA',
      { book: 'Esther', chapter: '4', from: '1', to: undefined, end: { chapter: 7, verse: 10 } },
    ],
    [
      'SongOfSongs 5:1-8:14',
      'KJV',
      { book: 'Song of Solomon', chapter: '5', from: '1', to: undefined, end: { chapter: 8, verse: 14 } },
    ],
    ['Zechariah 9:1-17', 'FRENCH', { book: 'Zachariah', chapter: '9', from: '1', to: '17' }],
  ])('"%s" in %s', async (reading, version, passage) => {
    const page = openPage([reading], []);
    await open(page, reading, version);
    // Compares the whole record, so a reading that stays in one chapter must arrive without an
    // `end`.
    expect(opened).toEqual([{ version, ...passage }]);
    expect(calls).toEqual([]);
  });

  it('asks which of two joined references to open, and opens the one chosen', async () => {
    const page = openPage(['Mark 1:29-2:12,Psalms 35:17-28'], []);
    // The page finds the chosen reference by its text, so the data has to match one of the two
    // exactly.
    choice = { role: 'confirm', data: 'Psalms 35:17-28' };
    await open(page, 'Mark 1:29-2:12,Psalms 35:17-28', 'KJV');
    expect(calls[0]).toBe('Select Verse: Mark 1:29-2:12 | Psalms 35:17-28');
    expect(opened).toEqual([{ version: 'KJV', book: 'Psalms', chapter: '35', from: '17', to: '28' }]);
  });

  it.each([
    [
      'Cancel in the reference choice',
      () => (choice = { role: 'cancel' }),
      'Mark 1:29-2:12,Psalms 35:17-28',
      'KJV',
    ],
    [
      'a tap outside the reference choice',
      () => (choice = { role: 'backdrop' }),
      'Mark 1:29-2:12,Psalms 35:17-28',
      'KJV',
    ],
    ['Cancel in the version choice', () => undefined, 'Proverbs 1:7-9', 'Cancel'],
    ['a reading that is no reference', () => undefined, 'Hezekiah 1:1-5', 'KJV'],
  ])('%s opens nothing', async (_why, arrange, reading, version) => {
    // Runs after `beforeEach` has reset `choice`, which is why the table holds functions. The page
    // returns early on "cancel"; on "backdrop" it looks for a reference whose text equals the
    // missing data and finds none.
    arrange();
    const page = openPage([reading], []);
    await page.splitVerse(reading);
    // Each step is optional because three of the rows never create a sheet, and the Cancel button
    // has no handler.
    sheets
      .at(-1)
      ?.buttons.find((b) => b.text === version)
      ?.handler?.();
    // There is no event to poll for when nothing should happen, so one timer turn lets the pending
    // promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([]);
  });

  it.each([
    ['offline', false],
    ['before the first connectivity report', undefined],
  ])('%s: says so and still opens', async (_why, connected) => {
    storage.isInternetAvailable = connected;
    const page = openPage(['Proverbs 1:7-9'], []);
    await open(page, 'Proverbs 1:7-9', 'KJV');
    expect(calls).toEqual([`toast ${OFFLINE_MESSAGE}`]);
    expect(opened).toHaveLength(1);
  });
});

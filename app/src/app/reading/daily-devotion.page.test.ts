import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable, of, throwError } from 'rxjs';
import { StorageService } from '../store/storage.service';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DialogOutcome, DisplayService } from '../services/feedback/display.service';
import { DailyDevotionPage, OFFLINE_MESSAGE, VERSE_ERROR } from './daily-devotion.page';
import { VerseQuery } from '@tovan/model';

// The page class is driven without its template: the action sheet and dialogs are stand-ins
// that record what they were asked and press the button a test names.

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

let sheets: { header: string; buttons: SheetButton[] }[];
let sent: VerseQuery[];
let answer: (q: VerseQuery) => Observable<unknown>;
let calls: string[];
let choice: DialogOutcome;
let navigateByUrl: ReturnType<typeof vi.fn>;
let storage: StorageService;

const chapter = (n: number) => [
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), `v${i + 1}`])),
];

beforeEach(() => {
  sheets = [];
  sent = [];
  calls = [];
  choice = { role: 'confirm' };
  answer = () => of(chapter(30));
  navigateByUrl = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: BibleLessonsService,
        useValue: {
          getBibleVerses: (q: VerseQuery) => {
            sent.push(q);
            return answer(q);
          },
        },
      },
      { provide: Router, useValue: { navigateByUrl } },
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
          displayToastMsg: async (m: string) => void calls.push(`toast ${m}`),
          presentAlert: async (t: string, m: string) => void calls.push(`alert "${t}" ${m}`),
          stopLoaderMethod: () => void calls.push('stop loader'),
          radio2Selection: async (title: string, ...options: string[]) => {
            calls.push(`${title}: ${options.join(' | ')}`);
            return choice.role === 'confirm' && choice.data === undefined
              ? { role: 'confirm', data: options[0] }
              : choice;
          },
        },
      },
    ],
  });
  storage = TestBed.inject(StorageService);
  storage.isInternetAvailable = true;
});

function openPage(morning: string[] | undefined, afternoon: string[] | undefined): DailyDevotionPage {
  storage.morningDose = morning;
  storage.afternoonDose = afternoon;
  const page = TestBed.runInInjectionContext(() => new DailyDevotionPage());
  page.ionViewWillEnter();
  return page;
}

/** Taps a reading and then the version button; resolves when the fetch and hand-over are done. */
async function open(page: DailyDevotionPage, reading: string, version: string): Promise<void> {
  const before = sheets.length;
  await page.splitVerse(reading);
  if (sheets.length === before) return;
  const sheet = sheets[sheets.length - 1];
  expect(sheet.header).toBe('Choose version');
  expect(sheet.buttons.map((b) => b.text)).toEqual(['KJV', 'BBE', 'FRENCH', 'YORUBA', 'Cancel']);
  sheet.buttons.find((b) => b.text === version)?.handler?.();
  await vi.waitFor(() =>
    expect(
      navigateByUrl.mock.calls.length + calls.filter((c) => c.startsWith('alert')).length,
    ).toBeGreaterThan(0),
  );
}

const handedOver = () => ({
  book: storage.book,
  chapter: storage.chapter,
  from: storage.from,
  to: storage.to,
  v: storage.v,
});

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
    expect(openPage(undefined, undefined).readings()).toEqual([]);
  });
});

describe('DailyDevotionPage opening a reading', () => {
  it.each([
    // reading, version, request, hand-over, page
    ['Proverbs 1:7-9', 'KJV', { book: 'Proverbs', chapter: '1' }, { from: '7', to: '9' }, '/app/bibleVerse'],
    [
      'Proverbs 10:23',
      'BBE',
      { book: 'Proverbs', chapter: '10' },
      { from: '23', to: '23' },
      '/app/bibleVerse',
    ],
    ['1Kings 19:1-21', 'KJV', { book: '1 Kings', chapter: '19' }, { from: '1', to: '21' }, '/app/bibleVerse'],
    [
      '1Kings 19:1-21',
      'FRENCH',
      { book: '1 Rois', chapter: '19' },
      { from: '1', to: '21' },
      '/app/bibleVerse',
    ],
    [
      '1Kings 19:1-21',
      'YORUBA',
      { book: 'Awon Ọba (Kinni)', chapter: '19' },
      { from: '1', to: '21' },
      '/app/yoruba-verses',
    ],
    [
      'Matthew 4:12-25',
      'FRENCH',
      { book: 'Matthieu', chapter: '4' },
      { from: '12', to: '25' },
      '/app/bibleVerse',
    ],
    // Into a later chapter: the first chapter to its last verse, as the fetched chapter has it.
    [
      'Genesis 3:1-4:26',
      'KJV',
      { book: 'Genesis', chapter: '3' },
      { from: '1', to: '30' },
      '/app/bibleVerse',
    ],
    [' Exodus 1:1-2:10', 'BBE', { book: 'Exodus', chapter: '1' }, { from: '1', to: '30' }, '/app/bibleVerse'],
    ['Philemon 1-25', 'KJV', { book: 'Philemon', chapter: '1' }, { from: '1', to: '25' }, '/app/bibleVerse'],
    ['Acts 10:1-23a', 'KJV', { book: 'Acts', chapter: '10' }, { from: '1', to: '23' }, '/app/bibleVerse'],
    [
      'Ester 4:1-7:10',
      'YORUBA',
      { book: 'Esteri', chapter: '4' },
      { from: '1', to: '17' },
      '/app/yoruba-verses',
    ],
    [
      'SongOfSongs 5:1-8:14',
      'KJV',
      { book: 'Song of Solomon', chapter: '5' },
      { from: '1', to: '30' },
      '/app/bibleVerse',
    ],
    [
      'Zechariah 9:1-17',
      'FRENCH',
      { book: 'Zacharie', chapter: '9' },
      { from: '1', to: '17' },
      '/app/bibleVerse',
    ],
  ])('"%s" in %s', async (reading, version, request, range, route) => {
    if (version === 'YORUBA') {
      answer = () => of(Array.from({ length: 17 }, (_, i) => ({ verse: i + 1, text: `ẹsẹ ${i + 1}` })));
    }
    const page = openPage([reading], []);
    await open(page, reading, version);
    expect(sent).toEqual([{ ...request, version }]);
    expect(handedOver()).toEqual({ book: request.book, chapter: request.chapter, ...range, v: version });
    expect(navigateByUrl).toHaveBeenCalledWith(route);
    expect(calls).toEqual(['stop loader']);
  });

  it('asks which of two joined references to open, and opens the one chosen', async () => {
    const page = openPage(['Mark 1:29-2:12,Psalms 35:17-28'], []);
    choice = { role: 'confirm', data: 'Psalms 35:17-28' };
    await open(page, 'Mark 1:29-2:12,Psalms 35:17-28', 'KJV');
    expect(calls[0]).toBe('Select Verse: Mark 1:29-2:12 | Psalms 35:17-28');
    expect(sent).toEqual([{ book: 'Psalms', chapter: '35', version: 'KJV' }]);
    expect(handedOver()).toMatchObject({ from: '17', to: '28' });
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
  ])('%s leaves the store alone and stays', async (_why, arrange, reading, version) => {
    arrange();
    const page = openPage([reading], []);
    const before = { ...storage };
    await page.splitVerse(reading);
    sheets
      .at(-1)
      ?.buttons.find((b) => b.text === version)
      ?.handler?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    expect({ ...storage }).toEqual(before);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('offline: says so, still asks, and a failed request gives the alert and no hand-over', async () => {
    storage.isInternetAvailable = false;
    answer = () => throwError(() => new Error('offline'));
    const page = openPage(['Proverbs 1:7-9'], []);
    await open(page, 'Proverbs 1:7-9', 'KJV');
    expect(sent).toHaveLength(1);
    expect(calls).toEqual([`toast ${OFFLINE_MESSAGE}`, `alert "" ${VERSE_ERROR}`, 'stop loader']);
    expect(storage.verses).toBeUndefined();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('before the first connectivity report counts as offline too, and a good answer still opens', async () => {
    storage.isInternetAvailable = undefined;
    const page = openPage(['Proverbs 1:7-9'], []);
    await open(page, 'Proverbs 1:7-9', 'KJV');
    expect(calls).toEqual([`toast ${OFFLINE_MESSAGE}`, 'stop loader']);
    expect(navigateByUrl).toHaveBeenCalledWith('/app/bibleVerse');
  });
});

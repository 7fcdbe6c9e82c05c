/*
 * Checks the two verse pages, one fed by a map from verse number to text, the other by a list of
 * verse records. A chapter reaches a page either through the real StorageService, filled before
 * the page is entered, or through an address that makes the page ask the backend. The lifecycle
 * methods are called by hand, as no Ionic outlet runs here. Requests and toasts are recorded in
 * shared arrays that are renewed before each test, so a test can also show that nothing was asked
 * or said.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService, VerseView } from '../store/storage.service';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DisplayService } from '../services/feedback/display.service';
import { BibleVersePage } from './bible-verse.page';
import { YorubaVersesPage } from './yoruba-verses.page';
import { VerseQuery } from '@tovan/model';
import { routeWithQuery } from '../shell/route.fixtures';
import { ShareAdapter } from '../platform/share.adapter';

// The page classes are driven without their templates: what they hold is what the screen shows.

function chapterOf(n: number, label = 'v'): Record<string, string> {
  // chapterOf(3) gives { '1': 'v1', '2': 'v2', '3': 'v3' }; another label tells a newly fetched
  // chapter from the one already shown.
  return Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), `${label}${i + 1}`]));
}

/**
 * Called anew for each request, so a test can change the reply between two steps. It is not reset
 * between tests: a test that causes a fetch sets its own.
 */
let answer: () => Observable<unknown>;
let sent: VerseQuery[];
let toasts: unknown[][];
let storage: StorageService;

let route = routeWithQuery();

beforeEach(() => {
  // A fresh route has to exist before the module is configured, because its provider is put into
  // the list below.
  route = routeWithQuery();
  sent = [];
  toasts = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: BibleLessonsService,
        useValue: {
          getBibleVerses: (q: VerseQuery) => {
            sent.push(q);
            return answer();
          },
        },
      },
      route.provider,
      { provide: Router, useValue: { navigateByUrl: vi.fn(() => Promise.resolve(true)) } },
      {
        provide: DisplayService,
        useValue: {
          displayToastMsg: (...args: unknown[]) => {
            toasts.push(args);
            return Promise.resolve();
          },
          stopLoaderMethod: () => undefined,
        },
      },
    ],
  });
  // Injecting builds the test module, so this comes after the configuration; the pages then
  // receive this same store.
  storage = TestBed.inject(StorageService);
});

function openVersePage(fields: Partial<VerseView>): BibleVersePage {
  // The defaults come first so that the test's fields override them, and the store is filled
  // before the page is entered, since the page takes its chapter from there.
  storage.showVerses({ verses: undefined, book: '', chapter: '', v: 'KJV', ...fields });
  const page = TestBed.runInInjectionContext(() => new BibleVersePage());
  // Not awaited, unlike in the tests that open a page by its address: a stored chapter must be on
  // the page as soon as this call returns.
  page.ionViewWillEnter();
  return page;
}

describe('BibleVersePage modes', () => {
  it('opens a whole chapter without a "Specified verses" line', () => {
    const page = openVersePage({ verses: chapterOf(31), book: 'Genesis', chapter: 1, v: 'KJV' });
    expect(page.startingVerseIsAvailable()).toBe(false);
    // The whole-chapter heading ends in a space and the range heading does not; both are compared
    // exactly.
    expect(page.heading()).toBe('Verse 1 - 31 ');
    expect(page.shownVerses()).toHaveLength(31);
    expect(page.hasRange()).toBe(false);
  });

  it('opens a text range on its positions and switches both ways', () => {
    const page = openVersePage({
      verses: chapterOf(12),
      book: 'John',
      chapter: '3',
      from: '3',
      to: '10',
      v: 'KJV',
    });
    expect(page.heading()).toBe('Verse 3 - 10');
    // The limits are given as text, yet '10' must follow '9': verses 3 to 10 are eight entries in
    // number order.
    expect(page.shownVerses().map((e) => e.key)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10']);
    page.completeVerses();
    expect(page.heading()).toBe('Verse 1 - 12 ');
    expect(page.shownVerses()).toHaveLength(12);
    // The range is remembered while the whole chapter is shown, otherwise specifiedVerses could
    // not return to it.
    expect(page.hasRange()).toBe(true);
    page.specifiedVerses();
    expect(page.shownVerses().map((e) => e.key)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('shows the single verse `from` when the range has no end', () => {
    const page = openVersePage({
      verses: chapterOf(10),
      book: 'John',
      chapter: 3,
      from: 5,
      to: undefined,
      v: 'BBE',
    });
    expect(page.heading()).toBe('Verse 5');
    expect(page.shownVerses().map((e) => e.key)).toEqual(['5']);
  });

  it('says so, instead of failing, when the store holds no verse map', () => {
    const page = openVersePage({
      verses: undefined,
      book: 'Genesis',
      chapter: 51,
      from: undefined,
      v: 'KJV',
    });
    // A missing map and an empty one are different states: only the first counts as no chapter,
    // while the second is headed with a count of 0.
    expect(page.hasVerseMap()).toBe(false);
    expect(page.shownVerses()).toEqual([]);
    const empty = openVersePage({ verses: {}, book: 'Genesis', chapter: 2, v: 'KJV' });
    expect(empty.hasVerseMap()).toBe(true);
    expect(empty.heading()).toBe('Verse 1 - 0 ');
  });

  it('comes back in whole-chapter mode after a range when the chapter page opens it', () => {
    const page = openVersePage({ verses: chapterOf(10), book: 'John', chapter: 3, from: 2, to: 4, v: 'KJV' });
    page.ionViewDidLeave();
    // The same page instance is entered again with only the range removed, so a range mode left
    // over from the first visit would show up here.
    storage.showVerses({ ...storage.verseView!, from: undefined, to: undefined });
    page.ionViewWillEnter();
    expect(page.startingVerseIsAvailable()).toBe(false);
    expect(page.shownVerses()).toHaveLength(10);
  });
});

describe('BibleVersePage verse items', () => {
  it('names each verse and gives it its line and share message', () => {
    const page = openVersePage({ verses: { '16': 'For God so loved' }, book: 'John', chapter: 3, v: 'KJV' });
    // The gaps round the colon are two no-break spaces on each side; ordinary spaces would fail
    // the comparison. The share message uses plain ones.
    expect(page.items()).toEqual([
      {
        verse: '16',
        line: '16\u00a0\u00a0:\u00a0\u00a0For God so loved',
        message: 'John 3:16 => For God so loved',
      },
    ]);
  });
});

describe('BibleVersePage chapter step', () => {
  it('stops at chapter 1 with the toast and sends nothing', async () => {
    const page = openVersePage({ verses: chapterOf(3), book: 'John', chapter: '1', v: 'KJV' });
    await page.changeChapter(page.incomingBibleChapter(), 'negative');
    expect(toasts).toEqual([['There is no chapter before this .', 'middle', 3000]]);
    // An empty record shows that the step is refused before any request, not after a failed one.
    expect(sent).toEqual([]);
  });

  it('steps forward with the chapter as text and the version shown, keeping the range', async () => {
    const page = openVersePage({
      verses: chapterOf(5),
      book: 'Jean',
      chapter: 3,
      from: 2,
      to: 4,
      v: 'FRENCH',
    });
    // The stored version changes after the page has opened in French, so the request below must
    // take its version from the page.
    storage.version = 'KJV';
    page.completeVerses();
    // The backend wraps the verse map in an array; its 54 entries differ from the first chapter in
    // both count and label.
    answer = () => of([chapterOf(54, 'w')]);
    await page.changeChapter(page.incomingBibleChapter(), 'positive');
    expect(sent).toEqual([{ book: 'Jean', chapter: '4', version: 'FRENCH' }]);
    expect(page.incomingBibleChapter()).toBe(4);
    expect(page.heading()).toBe('Verse 1 - 54 ');
    expect(page.startingVerseIsAvailable()).toBe(false);
    // The range 2 to 4 stays in the store although the page now shows all 54 verses. The chapter
    // is a number here, while the request carried it as text.
    expect(storage.verseView).toMatchObject({ chapter: 4, from: 2, to: 4, v: 'FRENCH', book: 'Jean' });
    expect(storage.verseView?.verses).toEqual(chapterOf(54, 'w'));
  });

  it('leaves the page as it was when the step fails', async () => {
    const page = openVersePage({ verses: chapterOf(5), book: 'John', chapter: 3, v: 'KJV' });
    answer = () => throwError(() => new Error('down'));
    await page.changeChapter(3, 'positive');
    expect(page.incomingBibleChapter()).toBe(3);
    expect(page.totalVerses()).toBe(5);
    expect(storage.verseView?.chapter).toBe(3);
    // A failed step raises no toast through DisplayService, and the chapter, the verse count and
    // the store all keep their old values.
    expect(toasts).toEqual([]);
  });

  it('asks again for the same chapter when tapped before the answer, and ignores an answer after leaving', async () => {
    const page = openVersePage({ verses: chapterOf(5), book: 'John', chapter: 3, v: 'KJV' });
    const pending = new Subject<unknown>();
    answer = () => pending;
    const first = page.changeChapter(page.incomingBibleChapter(), 'positive');
    const second = page.changeChapter(page.incomingBibleChapter(), 'positive');
    // Neither tap has an answer yet, so both count from chapter 3 and ask for 4; the second must
    // not run ahead to 5.
    expect(sent.map((q) => q.chapter)).toEqual(['4', '4']);
    // Leaving has to come before the answer is emitted. Both steps are awaited afterwards, so the
    // last check cannot run before they have finished.
    page.ionViewDidLeave();
    pending.next([chapterOf(9)]);
    pending.complete();
    await Promise.all([first, second]);
    expect(page.incomingBibleChapter()).toBe(3);
  });

  // The rows use the book names of their own versions, so the last chapter must be found under
  // Apocalypse and Ifihan too. Jude has a single chapter, its first and last at once.
  it.each([
    ['Jude', 1, 'KJV'],
    ['Psalms', 150, 'BBE'],
    ['Apocalypse', 22, 'FRENCH'],
    ['Ifihan', 22, 'YORUBA'],
  ])('says at once that %s %i is the last chapter, and asks for nothing', async (book, chapter, v) => {
    const page = openVersePage({ verses: chapterOf(5), book, chapter, v });
    await page.changeChapter(chapter, 'positive');
    expect(sent).toEqual([]);
    expect(toasts).toEqual([[`This is the last chapter of ${book}.`, 'middle', 3000]]);
    expect(page.incomingBibleChapter()).toBe(chapter);
  });

  it('shows the missing-chapter state after stepping into a chapter the backend lacks', async () => {
    // This name is no book of the Bible, so no known last chapter stops the step as in the table
    // above. An empty answer still counts as one: the page moves on to chapter 2 without a map,
    // whereas a failed request leaves it where it was.
    const page = openVersePage({ verses: chapterOf(5), book: 'Book of Jasher', chapter: 1, v: 'KJV' });
    answer = () => of([]);
    await page.changeChapter(1, 'positive');
    expect(page.incomingBibleChapter()).toBe(2);
    expect(page.hasVerseMap()).toBe(false);
  });
});

describe('YorubaVersesPage', () => {
  // Verse n sits at index n - 1, so the range 2 to 4 below is slice(1, 4), positions 1 to 3.
  const records = Array.from({ length: 31 }, (_, i) => ({ verse: i + 1, text: `ese ${i + 1}` }));

  function openYoruba(fields: Partial<VerseView>): YorubaVersesPage {
    storage.showVerses({ verses: undefined, v: 'YORUBA', book: 'Gẹ́nẹ́sísì', chapter: 1, ...fields });
    const page = TestBed.runInInjectionContext(() => new YorubaVersesPage());
    page.ionViewWillEnter();
    return page;
  }

  it('heads a whole chapter "Ese 1 - 31 " and a range "Ese 2 - 4" on positions 1 to 3', () => {
    const whole = openYoruba({ verses: records, from: undefined, to: undefined });
    expect(whole.heading()).toBe('Ese 1 - 31 ');
    expect(whole.hasRange()).toBe(false);
    // One limit is a number and the other text, as the page has to accept both.
    const range = openYoruba({ verses: records, from: 2, to: '4' });
    expect(range.heading()).toBe('Ese 2 - 4');
    expect(range.shownVerses()).toEqual(records.slice(1, 4));
    expect(range.items()[0]).toEqual({
      verse: '2',
      line: '\u00a0\u00a02 :\u00a0\u00a0ese 2',
      message: 'Gẹ́nẹ́sísì 1:2 => ese 2',
    });
    range.completeVerses();
    // The same verse is spaced differently in the two modes, and its index moves from 0 in the
    // range to 1 in the whole chapter.
    expect(range.items()[1].line).toBe('2 \u00a0\u00a0: \u00a0\u00a0ese 2');
  });

  it('empties the list on leaving and copes with no list at all', () => {
    const page = openYoruba({ verses: records });
    page.ionViewDidLeave();
    expect(page.shownVerses()).toEqual([]);
    const none = openYoruba({ verses: undefined });
    // Without a list the page must still answer, with a total of 0 instead of an error.
    expect(none.hasVerseList()).toBe(false);
    expect(none.totalVerses()).toBe(0);
  });
});

describe('the verse pages opened by their address (a reload, a link straight in)', () => {
  // A zero timeout fires after the promise callbacks already queued, so late changes to the page
  // are in before the checks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('fetches the chapter named, shows its range and links on to the next chapter of the reading', async () => {
    // The address holds two ends: `to` is the last verse shown in this chapter, `end` is where the
    // whole reading stops, chapter 3 verse 17.
    route.go({ v: 'KJV', book: 'Leviticus', chapter: '1', from: '3', to: '17', end: '3:17' });
    answer = () => of([chapterOf(17)]);
    const page = TestBed.runInInjectionContext(() => new BibleVersePage());
    await page.ionViewWillEnter();
    expect(sent).toEqual([{ book: 'Leviticus', chapter: '1', version: 'KJV' }]);
    expect(page.heading()).toBe('Verse 3 - 17');
    expect(page.continueText()).toBe('Continue to Leviticus 2');
    // The link leaves out `to` because chapter 2 is not the reading's last and runs to its own
    // end; `end` is passed on with its colon encoded as %3A.
    expect(page.continueHref()).toBe('/app/bibleVerse?v=KJV&book=Leviticus&chapter=2&from=1&end=3%3A17');

    // Chapter 2 runs on: from its first verse to its own last one; chapter 3 ends the reading.
    answer = () => of([chapterOf(16)]);
    route.go({ v: 'KJV', book: 'Leviticus', chapter: '2', from: '1', end: '3:17' });
    // The page is not entered again: the changed address alone must make it fetch, hence the
    // waiting. With no `to` given, the heading's 16 comes from the fetched chapter.
    await vi.waitFor(() => expect(page.heading()).toBe('Verse 1 - 16'));
    expect(page.continueText()).toBe('Continue to Leviticus 3');
    route.go({ v: 'KJV', book: 'Leviticus', chapter: '3', from: '1', to: '17', end: '3:17' });
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Chapter 3 is the chapter named in `end`, so nothing is left to continue to.
    expect(page.next()).toBeUndefined();
  });

  it('shows what the opener stored without asking again', async () => {
    // The stored view matches the address in version, book, chapter and range, which is what
    // spares the request.
    storage.showVerses({ verses: chapterOf(9), book: 'Psalms', chapter: '35', from: '1', to: '9', v: 'KJV' });
    route.go({ v: 'KJV', book: 'Psalms', chapter: '35', from: '1', to: '9' });
    const page = TestBed.runInInjectionContext(() => new BibleVersePage());
    await page.ionViewWillEnter();
    expect(sent).toEqual([]);
    expect(page.shownVerses()).toHaveLength(9);
    expect(page.next()).toBeUndefined();
  });

  it('a chapter that cannot be fetched is said to be missing, no loader left', async () => {
    route.go({ v: 'KJV', book: 'Genesis', chapter: '1' });
    answer = () => throwError(() => new Error('offline'));
    const page = TestBed.runInInjectionContext(() => new BibleVersePage());
    await page.ionViewWillEnter();
    await settle();
    // The loading state must end on failure as well, or the page would go on waiting instead of
    // saying the chapter is missing.
    expect(page.fetching()).toBe(false);
    expect(page.hasVerseMap()).toBe(false);
  });

  it('the Yoruba page labels its link in Yoruba', async () => {
    route.go({ v: 'YORUBA', book: 'Léfítíkù', chapter: '1', from: '1', end: '2:16' });
    answer = () =>
      of([
        { verse: 1, text: 'a' },
        { verse: 2, text: 'b' },
      ]);
    const page = TestBed.runInInjectionContext(() => new YorubaVersesPage());
    await page.ionViewWillEnter();
    expect(page.shownVerses()).toHaveLength(2);
    // The link takes its wording from the page and the book name from the address; with the end in
    // chapter 2, that is the chapter it leads to.
    expect(page.continueText()).toBe('Tẹsiwaju si Léfítíkù 2');
  });
});

describe('the verse pages share a verse', () => {
  const shares: [string, string][] = [];
  // The result the adapter reports; false stands for a share that did not go through, without an
  // exception.
  let works = true;
  beforeEach(() => {
    // Emptied in place because the array is a constant that the mocks below push into; the flag is
    // reset too, since a test may leave it false.
    shares.length = 0;
    works = true;
    const adapter = TestBed.inject(ShareAdapter);
    // The comma expression records the message first and then returns the flag as it is at that
    // moment, so a test can switch the outcome between two shares.
    vi.spyOn(adapter, 'shareToWhatsApp').mockImplementation(
      async (m: string) => (shares.push(['whatsapp', m]), works),
    );
    vi.spyOn(adapter, 'shareText').mockImplementation(
      async (m: string) => (shares.push(['sheet', m]), works),
    );
  });

  // The rows hold functions, not finished pages: the table is built while the tests are being
  // collected, before beforeEach has configured the module.
  it.each([
    ['KJV', () => TestBed.runInInjectionContext(() => new BibleVersePage())],
    ['YORUBA', () => TestBed.runInInjectionContext(() => new YorubaVersesPage())],
  ] as const)(
    '%s: the switch starts off, shareText turns it on, share(message) sends it',
    async (_v, make) => {
      const page = make();
      expect(page.shareTextValue()).toBe(false);
      page.shareText();
      expect(page.shareTextValue()).toBe(true);
      await page.share('John 3:16 => For God so loved');
      works = false;
      await page.share('John 3:17 => For God sent');
      expect(shares).toEqual([
        ['sheet', 'John 3:16 => For God so loved'],
        ['sheet', 'John 3:17 => For God sent'],
      ]);
      // Both attempts reached the share sheet, and only the toast tells them apart; its position
      // and duration are not compared.
      expect(toasts.map((t) => t[0])).toEqual(['message shared successfully.', 'sharing failed.']);
    },
  );

  it('shareViaWhatsapp(message) of the verse page sends the message alone to WhatsApp', async () => {
    const page = TestBed.runInInjectionContext(() => new BibleVersePage());
    await page.shareViaWhatsapp('John 3:16 => For God so loved');
    // A single entry shows that WhatsApp was addressed directly and the general share sheet was
    // not opened as well.
    expect(shares).toEqual([['whatsapp', 'John 3:16 => For God so loved']]);
    expect(toasts.map((t) => t[0])).toEqual(['WhatsApp message shared successfully']);
  });
});

/*
 * Drives the hymn list page and the single hymn page against faked services, with no server,
 * template or real modal. Each fake records what it was asked or told in arrays that are emptied
 * before every test, and answers through functions a test can swap while a page is open. The faked
 * observables answer synchronously, so most expectations can follow the call directly. Failures
 * and the voice sheet pass through promises, so those tests wait before they look.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { HymnService } from '../services/api/hymn.service';
import { HymnsDetailsPage } from './hymns-details.page';
import { HymnsPage } from './hymns.page';
import { HymnNumberQuery, HymnSearchHit, HymnVersion, SearchQuery } from '@tovan/model';
import { routeWithQuery } from '../shell/route.fixtures';

// The page classes are driven without their templates: what they hold is what the screen shows.

const hits = (...nos: string[]): HymnSearchHit[] =>
  nos.map((hymnNo) => ({ hymnNo, hymnText: `Hymn ${hymnNo}` }));

/**
 * Called afresh for each request, so a test can open a page with one answer and assign another
 * before the next search.
 */
let searchAnswer: () => Observable<unknown>;
let numberAnswer: () => Observable<unknown>;
let searches: SearchQuery[];
let numbers: HymnNumberQuery[];
let toasts: string[];
let alerts: [string, string][];
let navigations: string[];
/**
 * Resolves the dismissal promise of the sheet created last; it has no value until a sheet has been
 * created.
 */
let dismissSheet: () => void;
let storage: StorageService;

let route = routeWithQuery();

beforeEach(() => {
  // Replaced before the module is configured, since the provider list below takes its route
  // provider from this object.
  route = routeWithQuery();
  searches = [];
  numbers = [];
  toasts = [];
  alerts = [];
  navigations = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HymnService,
        useValue: {
          searchhHymn: (q: SearchQuery) => {
            searches.push(q);
            return searchAnswer();
          },
          getHymnsByhymnNo: (q: HymnNumberQuery) => {
            numbers.push(q);
            return numberAnswer();
          },
        },
      },
      {
        provide: DisplayService,
        useValue: {
          displayToastMsg: (message: string) => {
            toasts.push(message);
            return Promise.resolve();
          },
          presentAlert: (title: string, message: string) => {
            alerts.push([title, message]);
            return Promise.resolve();
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(() => {
            // The promise executor runs at once, so dismissSheet is ready by the time create
            // returns. The promise itself stays pending until the test calls it, which holds the
            // page at its wait for the dismissal.
            const dismissed = new Promise<void>((resolve) => (dismissSheet = resolve));
            return Promise.resolve({
              present: () => Promise.resolve(),
              onDidDismiss: () => dismissed.then(() => ({})),
            });
          }),
        },
      },
      route.provider,
      {
        provide: Router,
        useValue: { navigateByUrl: (url: string) => (navigations.push(url), Promise.resolve(true)) },
      },
    ],
  });
  // Fetched after the configuration, because the first inject fixes the module's providers. The
  // store is not faked: tests write to the same instance the pages read.
  storage = TestBed.inject(StorageService);
});

/**
 * Opens the page with a given first answer, two hits by default. The injection context is needed
 * because the page's fields call inject() as they are initialised, and ngOnInit is called by hand
 * since no template is rendered to trigger it. The opening search has been answered when this
 * returns, so it already counts as one search and, unless the list is empty, one toast.
 */
function openHymnsPage(opening: HymnSearchHit[] = hits('1', '2')): HymnsPage {
  searchAnswer = () => of(opening);
  const page = TestBed.runInInjectionContext(() => new HymnsPage());
  page.ngOnInit();
  return page;
}

/**
 * A zero timeout runs after the pending promise callbacks, so the page's steps after the dismissal
 * are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HymnsPage typed search', () => {
  it('opens with the list for "mimo " and the success toast', () => {
    const page = openHymnsPage();
    expect(searches).toEqual([{ search: 'mimo ' }]);
    expect(page.hymnsData().map((h) => h.hymnNo)).toEqual(['1', '2']);
    expect(toasts).toEqual(['Search Hymn request was successful']);
  });

  it('says plainly that there are no hymns when the opening list is empty, without the success toast', () => {
    const page = openHymnsPage([]);
    expect(page.emptyNote()).toBe('There are no hymns here yet.');
    expect(toasts).toEqual([]);
  });

  // The blank in "zzz " is trimmed for the note. Unlike an empty opening list, an empty typed
  // search still gets the success toast.
  it.each([
    ['a hit', hits('7'), ''],
    ['nothing', [], 'No hymn matches "zzz".'],
  ])('a typed search that finds %s says %j', (_what, answer, note) => {
    const page = openHymnsPage();
    expect(page.emptyNote()).toBe('');
    searchAnswer = () => of(answer);
    page.searchHymn('zzz ');
    expect(page.emptyNote()).toBe(note);
    expect(toasts.at(-1)).toBe('Search Hymn request was successful');
  });

  // One subscription delivers two lists in a row: the second replaces the first on screen, but the
  // toast is given once per search, not once per delivery.
  it('a kept list followed by the fresh one gives one toast', () => {
    searchAnswer = () => of(hits('1'), hits('1', '2'));
    const page = TestBed.runInInjectionContext(() => new HymnsPage());
    page.ngOnInit();
    expect(page.hymnsData().map((h) => h.hymnNo)).toEqual(['1', '2']);
    expect(toasts).toEqual(['Search Hymn request was successful']);
  });

  // The last term is a letter with combining marks: several code points, yet one character to a
  // reader, so it stays below the minimum of two. The single search and toast counted here come
  // from the opening.
  it.each(['', 'm', 'ọ́'])('submitting %j sends nothing and shows nothing', (term) => {
    const page = openHymnsPage();
    page.searchTerm.set(term);
    page.onSearchInput();
    expect(searches).toHaveLength(1);
    expect(toasts).toHaveLength(1);
  });

  it('sends the submitted box text exactly as typed', () => {
    const page = openHymnsPage();
    searchAnswer = () => of(hits('426'));
    const input = Object.assign(document.createElement('input'), { value: '  Olorun Oba ' });
    const event = new KeyboardEvent('keydown', { key: 'Enter' });
    // An event's target is a read-only getter and stays null until dispatch, so an own property is
    // defined over it to stand for the box.
    Object.defineProperty(event, 'target', { value: input });
    page.onSearchInput(event);
    expect(searches.at(-1)).toEqual({ search: '  Olorun Oba ' });
    expect(page.hymnsData().map((h) => h.hymnNo)).toEqual(['426']);
  });

  it('empties the list when nothing matches, with the success toast', () => {
    const page = openHymnsPage();
    searchAnswer = () => of([]);
    page.searchTerm.set('zzzz');
    page.onSearchInput();
    expect(page.hymnsData()).toEqual([]);
    expect(toasts.at(-1)).toBe('Search Hymn request was successful');
  });

  // The list is checked at once, while the toast is waited for because the failure feedback
  // reaches the display asynchronously.
  it('keeps the list on failure', async () => {
    const page = openHymnsPage();
    searchAnswer = () => throwError(() => new Error('down'));
    page.searchTerm.set('holy');
    page.onSearchInput();
    expect(page.hymnsData()).toHaveLength(2);
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Search Hymn request failed'));
  });
});

describe('HymnsPage spoken search', () => {
  // Plays one voice search through. The heard words must be in the store before the sheet is
  // dismissed, since the page reads them right after the dismissal. The real sheet component never
  // runs here, so nothing else writes them. The answer is swapped late so that the opening search
  // keeps its own.
  async function speakAndDismiss(
    page: HymnsPage,
    heard: string[] | undefined,
    answer: () => Observable<unknown>,
  ) {
    await page.presentModal();
    storage.voiceRecognitionArrayResult = heard;
    searchAnswer = answer;
    dismissSheet();
    await settle();
  }

  it('searches for the phrase once the sheet is dismissed, with no toast', async () => {
    const page = openHymnsPage();
    await speakAndDismiss(page, ['426'], () => of(hits('426')));
    expect(searches.at(-1)).toEqual({ search: '426' });
    expect(page.hymnsData().map((h) => h.hymnNo)).toEqual(['426']);
    // The one toast is from the opening search; a spoken hit adds none.
    expect(toasts).toHaveLength(1);
  });

  it('keeps the list and alerts when the phrase matches nothing', async () => {
    const page = openHymnsPage();
    await speakAndDismiss(page, ['gibberish'], () => of([]));
    expect(page.hymnsData()).toHaveLength(2);
    expect(alerts).toEqual([['', 'Spoken word/phrase does not match an hymn']]);
  });

  // An empty array means the sheet listened but heard nothing, so its first element is undefined
  // and a search still goes out. toEqual treats an undefined property like a missing one, so the
  // JSON text is compared as well: it shows that no field would be sent.
  it('sends no search field when nothing was heard', async () => {
    const page = openHymnsPage();
    await speakAndDismiss(page, [], () => of([]));
    expect(searches.at(-1)).toEqual({ search: undefined });
    expect(JSON.stringify(searches.at(-1))).toBe('{}');
  });

  // Undefined, unlike an empty array, stops the page before it searches.
  it('searches nothing and says nothing when the sheet could not listen', async () => {
    const page = openHymnsPage();
    const before = searches.length;
    await speakAndDismiss(page, undefined, () => of([]));
    expect(searches).toHaveLength(before);
    expect(alerts).toEqual([]);
  });

  it('shows the failure toast and keeps the list when the request fails', async () => {
    const page = openHymnsPage();
    await speakAndDismiss(page, ['holy'], () => throwError(() => new Error('down')));
    expect(page.hymnsData()).toHaveLength(2);
    expect(toasts.at(-1)).toBe('Search Hymn request failed');
  });
});

describe('choosing a hit', () => {
  it('hands the number on unchanged and opens the hymn page', () => {
    const page = openHymnsPage();
    page.hymnsDetails(' 426');
    expect(storage.hymnData.hymnNo).toBe(' 426');
    // The leading blank is kept and encoded as %20, so the address carries the same number as the
    // store.
    expect(navigations).toEqual(['/app/hymns-details?hymnNo=%20426']);
  });
});

describe('HymnsDetailsPage', () => {
  const yoruba: HymnVersion = {
    hymnNo: '426',
    language: 'Yoruba',
    hymnText: { '10': 'Stanza10:mẹ́wàá', '2': 'Stanza 2:èjì', '1': 'Stanza 1:ọ̀kan' },
  };
  const english: HymnVersion = { hymnNo: '426', language: 'English', hymnText: { '1': 'Stanza 1:one' } };

  // The number goes into the store before the view is entered, because entering reads it and
  // fetches straight away. With an empty route query the stored number is the one sent.
  function openDetails(answer: unknown, hymnNo = '426'): HymnsDetailsPage {
    storage.hymnData.hymnNo = hymnNo;
    numberAnswer = () => of(answer);
    const page = TestBed.runInInjectionContext(() => new HymnsDetailsPage());
    page.ionViewWillEnter();
    return page;
  }

  it('asks for the number of its address before the stored one (a reload, a link straight in)', () => {
    route.go({ hymnNo: '12' });
    openDetails([english], '');
    expect(numbers).toEqual([{ hymnNo: '12' }]);
  });

  it('shows the first record and alternates with the second, whatever language is passed', () => {
    // The third record is there to show that the switch never reaches it: the position goes 0, 1,
    // 0, 1, 0.
    const page = openDetails([yoruba, english, { ...english, language: 'French' }]);
    expect(numbers).toEqual([{ hymnNo: '426' }]);
    expect(page.title()).toBe('426');
    expect(toasts).toEqual(['Click the language text to toggle to another language']);
    const shown: string[] = [page.currentHymn().language];
    for (let i = 0; i < 4; i++) {
      page.changeLanguage(i % 2 ? 'Yoruba' : 'English');
      shown.push(page.currentHymn().language);
    }
    expect(shown).toEqual(['Yoruba', 'English', 'Yoruba', 'English', 'Yoruba']);
  });

  it('stays on a single record', () => {
    const page = openDetails([english]);
    page.changeLanguage('English');
    page.changeLanguage('English');
    // Compares by identity, so the page must hold the very record it received.
    expect(page.currentHymn()).toBe(english);
  });

  // The number's trailing blank is sent as it is and shows up as the double space in the alert.
  // The title is still empty because this page has had no successful answer.
  it('alerts with the number as sent when nothing is found, and keeps the title', () => {
    const page = openDetails([], 'Hymn 999 ');
    expect(numbers).toEqual([{ hymnNo: 'Hymn 999 ' }]);
    expect(alerts).toEqual([
      ['', "Hymn 999  lyrics was not found , kindly contact admin via our 'About us' tab"],
    ]);
    expect(page.title()).toBe('');
    expect(page.currentHymn().hymnText).toEqual({});
    expect(toasts).toEqual([]);
  });

  it('empties the shown hymn on leaving, fetches again on return and shows the first record', () => {
    const page = openDetails([yoruba, english]);
    // Moves to the second record before leaving, so the last expectations prove that returning
    // resets the position: one switch after the return gives English, where a position left at 1
    // would give Yoruba.
    page.changeLanguage('Yoruba');
    page.ionViewDidLeave();
    expect(page.currentHymn().hymnText).toEqual({});
    expect(page.title()).toBe('426');
    page.ionViewWillEnter();
    expect(numbers).toHaveLength(2);
    expect(page.currentHymn()).toBe(yoruba);
    page.changeLanguage('Yoruba');
    expect(page.currentHymn()).toBe(english);
  });

  it('reports a failed request and keeps what it showed', async () => {
    const page = openDetails([yoruba, english]);
    numberAnswer = () => throwError(() => new Error('down'));
    // Entered a second time without leaving, since leaving would have emptied the hymn that the
    // failure must not touch.
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Hymn request failed'));
    expect(page.currentHymn()).toBe(yoruba);
  });
});

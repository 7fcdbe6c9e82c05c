/*
 * Follows one call of the opener through to its effects: the request collected in `sent`, the
 * reply from `answer`, the verse view in the store and the address given to the router. The
 * module, the recorders and the store are set up anew for each test. A test that needs another
 * reply or an earlier verse view puts it in place before it calls `open`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { VerseQuery } from '@tovan/model';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DisplayService } from '../services/feedback/display.service';
import { StorageService } from '../store/storage.service';
import { PassageOpener, VERSE_ERROR } from './open-passage';
import { Passage } from './reading-reference';

// The opener both the daily devotion and the Sunday school use, against stand-ins of the backend,
// the router and the dialogs: the real hand-over writes the real store.

let sent: VerseQuery[];
/**
 * Looked up at each request, so a test can replace it after the module is configured.
 */
let answer: (q: VerseQuery) => Observable<unknown>;
let alerts: string[];
let navigateByUrl: ReturnType<typeof vi.fn>;
let storage: StorageService;

/**
 * The two helpers build different shapes: here one object keyed by verse number, so `chapter(2)`
 * gives `[{ '1': 'v1', '2': 'v2' }]`, and for Yoruba a list with one object per verse. The last
 * verse has to be found in both.
 */
const chapter = (n: number) => [
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), `v${i + 1}`])),
];
const yorubaChapter = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ verse: i + 1, text: `ẹsẹ ${i + 1}` }));

beforeEach(() => {
  sent = [];
  alerts = [];
  // The two lengths differ, so an expected end of 17 or 30 shows which reply it was taken from.
  answer = (q) => of(q.version === 'YORUBA' ? yorubaChapter(17) : chapter(30));
  navigateByUrl = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: BibleLessonsService,
        useValue: { getBibleVerses: (q: VerseQuery) => (sent.push(q), answer(q)) },
      },
      { provide: Router, useValue: { navigateByUrl } },
      {
        provide: DisplayService,
        useValue: { presentAlert: async (_t: string, m: string) => void alerts.push(m) },
      },
    ],
  });
  storage = TestBed.inject(StorageService);
});

const open = (version: string, passage: Passage) => TestBed.inject(PassageOpener).open(version, passage);
/**
 * Leaves out the verses themselves, so a row only has to state the heading and the range.
 */
const view = () => ({
  book: storage.verseView?.book,
  chapter: storage.verseView?.chapter,
  from: storage.verseView?.from,
  to: storage.verseView?.to,
  v: storage.verseView?.v,
});

describe('PassageOpener', () => {
  it.each([
    // version, passage (English book), book asked for, range shown, page
    ['KJV', { book: 'Proverbs', chapter: '1', from: '7', to: '9' }, 'Proverbs', '9', '/app/bibleVerse'],
    [
      'BBE',
      { book: '2 Corinthians', chapter: '9', from: '7', to: '7' },
      '2 Corinthians',
      '7',
      '/app/bibleVerse',
    ],
    ['FRENCH', { book: '1 Kings', chapter: '19', from: '1', to: '21' }, '1 Rois', '21', '/app/bibleVerse'],
    ['FRENCH', { book: 'Luke', chapter: '6', from: '20', to: '23' }, 'Luc', '23', '/app/bibleVerse'],
    [
      'YORUBA',
      { book: '1 John', chapter: '4', from: '8', to: '8' },
      'Johanu (Kinni)',
      '8',
      '/app/yoruba-verses',
    ],
    // A range into a later chapter: the first chapter to its last verse, as the answer has it.
    ['KJV', { book: 'Genesis', chapter: '3', from: '1', to: undefined }, 'Genesis', '30', '/app/bibleVerse'],
    [
      'YORUBA',
      { book: 'Esther', chapter: '4', from: '1', to: undefined },
      'Esteri',
      '17',
      '/app/yoruba-verses',
    ],
  ])('%s %o asks for %s and shows to verse %s', async (version, passage, book, to, page) => {
    await open(version, passage);
    // Compares the full list, so exactly one request went out, under the version's own book name:
    // "1 Kings" in FRENCH is asked for as "1 Rois".
    expect(sent).toEqual([{ book, chapter: passage.chapter, version }]);
    expect(view()).toEqual({ book, chapter: passage.chapter, from: passage.from, to, v: version });
    // Book names may contain blanks, so "1 Rois" must appear as "1%20Rois" in the address.
    expect(navigateByUrl).toHaveBeenCalledWith(
      `${page}?v=${version}&book=${encodeURIComponent(book)}&chapter=${passage.chapter}&from=${passage.from}&to=${to}`,
    );
    expect(alerts).toEqual([]);
  });

  it('a reading that runs on names its last verse in the address', async () => {
    await open('KJV', {
      book: 'Genesis',
      chapter: '3',
      from: '1',
      to: undefined,
      end: { chapter: 4, verse: 26 },
    });
    // `to` remains 30, the last verse of chapter 3, while `end` carries the true end of the
    // reading, its colon encoded as "4%3A26".
    expect(navigateByUrl).toHaveBeenCalledWith(
      `/app/bibleVerse?v=KJV&book=Genesis&chapter=3&from=1&to=30&end=${encodeURIComponent('4:26')}`,
    );
  });

  it('an empty chapter shown to its end falls back to the first verse', async () => {
    // The reply has no verse numbers to take an end from, so the range closes on the passage's own
    // `from`: 4 to 4.
    answer = () => of([{}]);
    await open('KJV', { book: 'Genesis', chapter: '3', from: '4', to: undefined });
    expect(storage.verseView?.to).toBe('4');
  });

  it('a book the version has no name for opens nothing', async () => {
    await open('YORUBA', { book: 'Zechariah', chapter: '9', from: '1', to: '17' });
    // The opener returns before the request when the name lookup gives `undefined`.
    expect(sent).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a failed request alerts, stays, and leaves the verse view as it was', async () => {
    // Gives the view a recognisable content, so that an overwrite by the failed opening would
    // show.
    storage.showVerses({ verses: undefined, book: 'before', chapter: 1, v: 'KJV' });
    answer = () => throwError(() => new Error('500'));
    await open('KJV', { book: 'Luke', chapter: '15', from: '20', to: '20' });
    // The opener doesn't wait for the alert, so it may appear after `open` has resolved.
    await vi.waitFor(() => expect(alerts).toEqual([VERSE_ERROR]));
    expect(storage.verseView?.book).toBe('before');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});

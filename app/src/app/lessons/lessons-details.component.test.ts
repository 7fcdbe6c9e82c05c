/*
 * Drives the lesson sheet from language switching and share texts to opening a reading or a hymn.
 * Fakes of the verse service, the router and the display service log what they are asked into
 * module-level arrays, which beforeEach empties. Storage and the verse hand-over are not faked, so
 * a reading can be followed from the version choice through the request and the stored view to the
 * address. A test sets `chooser` or `answer` before it calls the sheet, because the fakes look at
 * them at call time.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VerseHandover } from '../bible/verse-handover';
import { StorageService } from '../store/storage.service';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DialogOutcome, DisplayService } from '../services/feedback/display.service';
import { LessonsDetailsComponent, VERSE_REQUEST_FAILED } from './lessons-details.component';
import { fullDay, onlyLessonDay } from '@tovan/model/lesson.fixtures';
import { VerseQuery } from '@tovan/model';

// The sheet class driven without its template: its signals are what the screen shows.

let sent: VerseQuery[];
/**
 * A function instead of a ready observable, so a test can swap in a failing reply after the fake
 * service has been registered.
 */
let answer: () => Observable<unknown>;
let chooser: DialogOutcome;
let choices: unknown[][];
let alerts: [string, string][];
let toasts: string[];
let navigated: string[];

beforeEach(() => {
  sent = [];
  // The reply is keyed by verse number, and the stored view is later expected to hold it in
  // exactly this shape.
  answer = () => of([{ '1': 'In the beginning', '2': 'And the earth' }]);
  chooser = { role: 'confirm', data: 'YORUBA' };
  choices = [];
  alerts = [];
  toasts = [];
  navigated = [];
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
      {
        provide: Router,
        useValue: {
          navigateByUrl: vi.fn((url: string) => {
            navigated.push(url);
            return Promise.resolve(true);
          }),
        },
      },
      {
        provide: DisplayService,
        useValue: {
          radio4Selection: (...args: unknown[]) => {
            choices.push(args);
            return Promise.resolve(chooser);
          },
          presentAlert: (title: string, message: string) => {
            alerts.push([title, message]);
            return Promise.resolve();
          },
          displayToastMsg: (message: string) => {
            toasts.push(message);
            return Promise.resolve();
          },
        },
      },
    ],
  });
});

/**
 * Stands in for Angular's lifecycle. The class calls inject() in its field initialisers, so it
 * must be built inside an injection context, and `todayLesson` has to be set before ngOnInit,
 * which builds the three language copies from it.
 */
function openSheet(record = fullDay()): LessonsDetailsComponent {
  const sheet = TestBed.runInInjectionContext(() => new LessonsDetailsComponent());
  sheet.todayLesson = record;
  sheet.ngOnInit();
  return sheet;
}

describe('LessonsDetailsComponent languages', () => {
  it('opens in English with share mode off', () => {
    const sheet = openSheet();
    // Compared by value: mapLanguage puts a spread copy of the record on display, so an identity
    // check would fail.
    expect(sheet.singleBibleLessonById()).toEqual(fullDay());
    expect(sheet.StudyYourBible).toBe(' Study Your Bible');
    expect(sheet.shareTextValue()).toBe(false);
  });

  it('French, Yoruba, then English again gives back the exact English names and labels', () => {
    const sheet = openSheet();
    sheet.changeLanguage('French');
    expect(sheet.singleBibleLessonById()?.fBook).toBe('Genèse');
    expect(sheet.FirstLesson).toBe('1er Leçon');
    sheet.changeLanguage('Yoruba');
    expect(sheet.singleBibleLessonById()?.dayOfTheWeek).toBe('Ọjọ́ Àìkú');
    // The Yoruba copy translates the weekday but leaves the day of the month as it came.
    expect(sheet.singleBibleLessonById()?.day).toBe('28th');
    expect(sheet.PrayerHymn).toBe('Orin Adura');
    // Switching picks one of the copies made at the start and never translates back, so no earlier
    // switch can alter the English names.
    sheet.changeLanguage('English');
    expect(sheet.singleBibleLessonById()).toEqual(fullDay());
    expect(sheet.FirstLesson).toBe('1st Lesson');
    expect(sheet.shareMessage('first')).toBe('Morning 1st Lesson=> Genesis 1:1-5');
  });

  it('a record with only the only-lesson shows that one block', () => {
    const sheet = openSheet(onlyLessonDay());
    expect(sheet.blocks().map((b) => b.kind)).toEqual(['only']);
  });
});

describe('LessonsDetailsComponent sharing', () => {
  it('shares the text of the language on display', () => {
    const sheet = openSheet();
    sheet.changeLanguage('French');
    // The match is exact: this text has two blanks after the arrow, where the morning one above
    // has one.
    expect(sheet.shareMessage('evening')).toBe('Soir Leçon=>  Psaumes 23:1-6');
  });

  it('a tap in the content turns share mode on; the close icon turns it off', () => {
    const sheet = openSheet();
    sheet.shareText();
    expect(sheet.shareTextValue()).toBe(true);
    // Called without an event, which closeShare allows; from the icon it would also stop the click
    // from spreading.
    sheet.closeShare();
    expect(sheet.shareTextValue()).toBe(false);
  });
});

describe('LessonsDetailsComponent readings', () => {
  it('offers the four versions, Yoruba first, and opens the Yoruba verses with the translated book', async () => {
    const storage = TestBed.inject(StorageService);
    const sheet = openSheet();
    sheet.openReading(sheet.blocks()[0]);
    // openReading does not hand back its promise, so the test has to poll until the navigation
    // arrives.
    await vi.waitFor(() =>
      expect(navigated).toEqual([
        `/app/yoruba-verses?v=YORUBA&book=${encodeURIComponent('Gẹ́nẹ́sísì')}&chapter=1&from=1&to=5`,
      ]),
    );
    expect(choices).toEqual([['Choose Your Preferred Version', 'YORUBA', 'KJV', 'BBE', 'FRENCH']]);
    // openReading passes the English name, "Genesis"; it becomes the Yoruba one after the version
    // is chosen, so the request and the address must both carry the translation.
    expect(sent).toEqual([{ book: 'Gẹ́nẹ́sísì', chapter: '1', version: 'YORUBA' }]);
    expect([
      storage.verseView?.book,
      storage.verseView?.chapter,
      storage.verseView?.from,
      storage.verseView?.to,
      storage.verseView?.v,
    ]).toEqual(['Gẹ́nẹ́sísì', '1', '1', '5', 'YORUBA']);
  });

  // The chosen version decides the book name, not the language on display: with French shown, KJV
  // still asks for "Psalms". These three versions share one route, while YORUBA has its own.
  it.each([
    ['KJV', 'Psalms', '/app/bibleVerse'],
    ['BBE', 'Psalms', '/app/bibleVerse'],
    ['FRENCH', 'Psaumes', '/app/bibleVerse'],
  ])('with French on display, %s asks for %j', async (version, book, route) => {
    chooser = { role: 'confirm', data: version };
    const storage = TestBed.inject(StorageService);
    const sheet = openSheet();
    sheet.changeLanguage('French');
    await sheet.ConfirmBibleVersion('Psalms', '23', '1', '6');
    expect(sent).toEqual([{ book, chapter: '23', version }]);
    expect(storage.verseView?.verses).toEqual({ '1': 'In the beginning', '2': 'And the earth' });
    // Both names are plain ASCII letters, so the expected address needs no percent-encoding,
    // unlike the Yoruba one above.
    expect(navigated).toEqual([`${route}?v=${version}&book=${book}&chapter=23&from=1&to=6`]);
  });

  it('asks for a book the table lacks by the name the lesson gives', async () => {
    chooser = { role: 'confirm', data: 'YORUBA' };
    await openSheet().ConfirmBibleVersion('Zechariah', '1', '1', '6');
    // The name lookup gives undefined here, and the sheet falls back to the book it was passed.
    expect(sent[0].book).toBe('Zechariah');
  });

  it('does nothing on "Cancel" or a tap outside', async () => {
    const sheet = openSheet();
    // Neither role is "confirm", so ConfirmBibleVersion returns before any lookup. The logs are
    // checked after the loop and so cover both outcomes.
    for (const outcome of [{ role: 'cancel' }, { role: 'backdrop' }]) {
      chooser = outcome;
      await sheet.ConfirmBibleVersion('Genesis', '1', '1', '5');
    }
    expect(sent).toEqual([]);
    expect(navigated).toEqual([]);
  });

  it('a failed request shows the alert, stores nothing and stays', async () => {
    answer = () => throwError(() => new Error('offline'));
    const storage = TestBed.inject(StorageService);
    chooser = { role: 'confirm', data: 'KJV' };
    await openSheet().ConfirmBibleVersion('Genesis', '1', '1', '5');
    expect(alerts).toEqual([['', VERSE_REQUEST_FAILED]]);
    // Passes whether no view was stored at all or one without verses.
    expect(storage.verseView?.verses).toBeUndefined();
    expect(navigated).toEqual([]);
  });

  it('the verse hand-over is the shared one', () => {
    const handover = TestBed.inject(VerseHandover);
    // The sheet injects this same instance, so replacing the method here also catches its call,
    // and no request goes out.
    const spy = vi.spyOn(handover, 'openVerses').mockResolvedValue(undefined);
    // The promise can be ignored: an async method runs synchronously up to its first await, so
    // openVerses has been called by the next line.
    void openSheet().displayBibleLesson('KJV', 'Genesis', 1, 1, 5);
    expect(spy).toHaveBeenCalledWith({ book: 'Genesis', chapter: 1, version: 'KJV' }, 1, 5);
  });
});

describe('LessonsDetailsComponent prayer hymn', () => {
  // The stored text is "Hymn ", the number and a closing blank, so an empty number leaves two
  // blanks in a row.
  it.each([
    [426, 'Hymn 426 '],
    ['', 'Hymn  '],
  ])('hymn %j stores %j and opens the hymn page', (hymnNo, stored) => {
    const storage = TestBed.inject(StorageService);
    openSheet().goToHymns(hymnNo);
    expect(storage.hymnData.hymnNo).toBe(stored);
    // The blanks are part of the address too: "Hymn 426 " becomes Hymn%20426%20.
    expect(navigated).toEqual([`/app/hymns-details?hymnNo=${encodeURIComponent(stored)}`]);
  });
});

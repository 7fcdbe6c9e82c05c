/*
 * Checks the two pure helpers with tables, then VerseHandover with a fake lessons service and a
 * fake router. StorageService is not replaced, so the tests read what the hand-over really left in
 * the store. Each test sets answer before calling, while sent and navigated record the requests
 * and the addresses opened.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from '../store/storage.service';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { VerseHandover, bookNameForVersion, versePageFor, versesFromAnswer } from './verse-handover';
import { VerseQuery } from '@tovan/model';

describe('bookNameForVersion', () => {
  // Versions other than YORUBA and FRENCH take the English entry, as BBE does. "constructor" is a
  // name plain objects inherit, so it must not pass for a book.
  it.each([
    ['Genesis', 'YORUBA', 'Gẹ́nẹ́sísì'],
    ['3 John', 'YORUBA', 'Johanu (Kẹta)'],
    ['Luke', 'FRENCH', 'Luc'],
    ['1 John', 'KJV', '1 John'],
    ['Matthew', 'BBE', 'Matthew'],
    ['Psalm', 'KJV', undefined],
    ['Zechariah', 'YORUBA', undefined],
    ['constructor', 'KJV', undefined],
  ])('%s in %s is %j', (english, version, name) => {
    expect(bookNameForVersion(english, version)).toBe(name);
  });
});

describe('versesFromAnswer', () => {
  const yoruba = [{ verse: 1, text: 'a' }];
  // YORUBA keeps the whole list, while other versions keep only its first element, and only when
  // that is an object.
  it.each([
    ['the whole list for YORUBA', yoruba, 'YORUBA', yoruba],
    ['the first element otherwise', [{ '1': 'a' }, { '1': 'b' }], 'KJV', { '1': 'a' }],
    ['nothing for an empty list', [], 'KJV', undefined],
    ['nothing for a first element that is not a map', ['text'], 'BBE', undefined],
    ['nothing for an answer that is not a list', { '1': 'a' }, 'FRENCH', undefined],
    ['nothing for an empty body', null, 'YORUBA', undefined],
  ])('%s', (_, answer, version, kept) => {
    expect(versesFromAnswer(answer, version)).toEqual(kept);
  });
});

describe('VerseHandover', () => {
  let answer: Observable<unknown>;
  let sent: VerseQuery[];
  let navigated: string[];
  let storage: StorageService;
  let handover: VerseHandover;

  beforeEach(() => {
    sent = [];
    navigated = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BibleLessonsService,
          useValue: {
            // Reads answer at call time, so a test can assign it after this setup has run.
            getBibleVerses: (q: VerseQuery) => {
              sent.push(q);
              return answer;
            },
          },
        },
        {
          provide: Router,
          useValue: { navigateByUrl: vi.fn((url: string) => (navigated.push(url), Promise.resolve(true))) },
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    handover = TestBed.inject(VerseHandover);
  });

  it('stores the verse view and opens the verse page of the version', async () => {
    answer = of([{ '1': 'In the beginning' }]);
    // The query carries the chapter as the text "1", while the last argument makes the store keep
    // the number 1.
    await handover.openVerses({ book: 'Genesis', chapter: '1', version: 'KJV' }, '3', 7, 1);
    expect(sent).toEqual([{ book: 'Genesis', chapter: '1', version: 'KJV' }]);
    expect(storage.verseView).toMatchObject({
      verses: { '1': 'In the beginning' },
      book: 'Genesis',
      chapter: 1,
      from: '3',
      to: 7,
      v: 'KJV',
    });
    expect(navigated).toEqual(['/app/bibleVerse?v=KJV&book=Genesis&chapter=1&from=3&to=7']);
  });

  it('clears a range left by an earlier opening and keeps the chapter as sent by default', async () => {
    // Seeds a range of 5 to 9, which would survive if the hand-over merged into the old view
    // instead of passing from and to as undefined.
    storage.showVerses({ verses: undefined, book: 'Psalmu', chapter: '22', from: 5, to: 9, v: 'YORUBA' });
    const list = [{ verse: 1, text: 'a' }];
    answer = of(list);
    await handover.openVerses({ book: 'Psalmu', chapter: '23', version: 'YORUBA' });
    expect(storage.verseView?.from).toBeUndefined();
    expect(storage.verseView?.to).toBeUndefined();
    expect(storage.verseView?.chapter).toBe('23');
    // Compares identity: the Yoruba list is stored as it came, not copied.
    expect(storage.verseView?.verses).toBe(list);
    // Undefined parts are left out of the query, so neither from nor to appears.
    expect(navigated).toEqual([`${versePageFor('YORUBA')}?v=YORUBA&book=Psalmu&chapter=23`]);
  });

  it('rejects on failure and leaves the store and the screen as they were', async () => {
    storage.showVerses({ verses: undefined, book: 'John', chapter: 3, v: 'KJV' });
    // The error rejects the awaited request before showVerses is reached, so the John 3 view
    // stays, and openVerses never gets to its navigation.
    answer = throwError(() => new Error('offline'));
    await expect(
      handover.openVerses({ book: 'Luc', chapter: '6', version: 'FRENCH' }, 20, 23),
    ).rejects.toThrow('offline');
    expect(storage.verseView?.book).toBe('John');
    expect(storage.verseView?.chapter).toBe(3);
    expect(storage.verseView?.v).toBe('KJV');
    expect(navigated).toEqual([]);
  });

  it('fetchIntoStore stays on the page', async () => {
    answer = of([{ '1': 'x' }]);
    // The explicit undefined arguments only make room for the stored chapter, here the number 4.
    await handover.fetchIntoStore({ book: 'John', chapter: '4', version: 'BBE' }, undefined, undefined, 4);
    expect(storage.verseView?.chapter).toBe(4);
    expect(storage.verseView?.v).toBe('BBE');
    expect(navigated).toEqual([]);
  });
});

/*
 * Drives the Bible search with a recording handover and a word search that finds nothing, while
 * the reference reader and the store are the real ones. A test submits a text, then checks which
 * passage was handed to openVerses, which words went to the backend, and what is left on offer.
 * The two recordings together show that a text took one path and not the other.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DisplayService } from '../services/feedback/display.service';
import { StorageService } from '../store/storage.service';
import { BibleSearchComponent } from './bible-search.component';
import { TO_LAST_VERSE, VerseHandover } from './verse-handover';

// The component class is driven without its template: what it holds is what the screen shows.

let opened: unknown[][];
let searched: unknown[][];
let search: BibleSearchComponent;

beforeEach(() => {
  opened = [];
  searched = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: VerseHandover,
        useValue: {
          // Arguments are kept whole, so the expected rows must also list the trailing undefined
          // values that the component passes.
          openVerses: (...args: unknown[]) => {
            opened.push(args);
            return Promise.resolve();
          },
        },
      },
      {
        provide: BibleLessonsService,
        useValue: {
          searchBibleText: (...args: unknown[]) => {
            searched.push(args);
            return of({ hits: [], more: false });
          },
        },
      },
      { provide: DisplayService, useValue: { presentAlert: vi.fn() } },
    ],
  });
  search = TestBed.runInInjectionContext(() => new BibleSearchComponent());
});

async function submit(text: string, version = 'KJV'): Promise<void> {
  // The version goes in first because submit reads it from the store before it reads the text.
  TestBed.inject(StorageService).version = version;
  search.term.set(text);
  await search.submit();
}

describe('the passage jump', () => {
  it('opens the first chapter of a chapter range with the range end, for the continue link', async () => {
    await submit('Genesis 1-3');
    // Only chapter 1 is opened, from verse 1 to its end; the range's own end, Genesis 3:24, goes
    // along as the fifth argument.
    expect(opened).toEqual([
      [{ book: 'Genesis', chapter: '1', version: 'KJV' }, 1, TO_LAST_VERSE, 1, { chapter: 3, verse: 24 }],
    ]);
    expect(searched).toEqual([]);
  });

  it('opens the first passage of a list and offers the rest, in the version’s book names', async () => {
    await submit('Jean 3:16; 4:2', 'FRENCH');
    expect(opened).toEqual([[{ book: 'Jean', chapter: '3', version: 'FRENCH' }, 16, 16, 3, undefined]]);
    // Label and address name the book differently here, John against Jean: the address needs the
    // name that belongs to the version.
    expect(search.others().map((o) => [o.label, o.href])).toEqual([
      ['John 4:2', '/app/bibleVerse?v=FRENCH&book=Jean&chapter=4&from=2&to=2'],
    ]);
    expect(search.asked()).toBe('Jean 3:16; 4:2');
  });

  it('says plainly that a chapter does not exist, and neither opens nor searches words', async () => {
    await submit('Ps 151');
    expect(search.message()).toBe('Psalms has 150 chapters');
    expect(opened).toEqual([]);
    expect(searched).toEqual([]);
  });

  it('offers both readings of a text that reads two ways, and opens the one tapped', async () => {
    await submit('Es 4');
    expect(opened).toEqual([]);
    const readings = search.choices();
    expect(readings.map((r) => search.readingLabel(r))).toEqual(['Esther 4', 'Isaiah 4']);
    search.openReading(new Event('click'), readings[1]!);
    // A whole chapter has no verse range, so both verse arguments are undefined.
    expect(opened).toEqual([
      [{ book: 'Isaiah', chapter: '4', version: 'KJV' }, undefined, undefined, 4, undefined],
    ]);
    expect(search.choices()).toEqual([]);
  });

  it('searches the words of a text that is no reference', async () => {
    await submit('John 3:16 love');
    expect(opened).toEqual([]);
    // The text begins with a valid reference, yet the extra word sends all of it to the word
    // search, starting at page 1.
    expect(searched).toEqual([['KJV', 'John 3:16 love', 1]]);
  });
});

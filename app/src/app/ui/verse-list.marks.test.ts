/*
 * Renders the verse list in a TestBed and checks the marks it draws, the verse whose actions it
 * opens and the place it records. Marks go in through the store before the list is drawn, then the
 * assertions read the DOM or the store. Opening a verse's actions only adds to an array, and
 * toasts do nothing.
 */
import { TestBed } from '@angular/core/testing';
import { MyBibleStore } from '../mybible/my-bible.store';
import { VerseActions, type ActionVerse } from '../mybible/verse-actions';
import { offlineTestProviders, useFakeIndexedDB } from '../offline/offline.fixtures';
import { DisplayService } from '../services/feedback/display.service';
import { VerseItem, VerseListComponent, VersePlace } from './verse-list.component';

// The member's marks as the verse list draws them, from the real store on a fake IndexedDB.

const items: VerseItem[] = [
  { verse: '16', line: '16  :  For God so loved', message: 'John 3:16 => For God so loved' },
  { verse: '17', line: '17  :  For God sent not', message: 'John 3:17 => For God sent not' },
];
const JOHN_3: VersePlace = { version: 'KJV', book: 'John', chapter: 3 };

describe('the verse list with the member’s marks', () => {
  useFakeIndexedDB();
  // Refilled with a new array before each test; the stub pushes to whatever array the variable
  // holds at that moment.
  let opened: ActionVerse[];

  beforeEach(() => {
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...offlineTestProviders({ now: 1_000 }),
        { provide: VerseActions, useValue: { open: async (v: ActionVerse) => void opened.push(v) } },
        { provide: DisplayService, useValue: { displayToastMsg: async () => undefined } },
      ],
    });
  });

  // The inputs are set before the first detectChanges because verses and heading are required, and
  // Angular throws when a required input is read unset.
  async function draw(place: VersePlace | undefined) {
    const fixture = TestBed.createComponent(VerseListComponent);
    fixture.componentRef.setInput('verses', items);
    fixture.componentRef.setInput('heading', 'Verse 1 - 36 ');
    fixture.componentRef.setInput('place', place);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('draws the highlight, bookmark and note of the verse they belong to, in this version only', async () => {
    const store = TestBed.inject(MyBibleStore);
    await store.setHighlight({ ...JOHN_3, verse: 17 }, 'For God sent not', 'blue');
    await store.setBookmark({ ...JOHN_3, verse: 17 }, 'For God sent not', true);
    await store.setNote({ ...JOHN_3, verse: 16 }, 'For God so loved', 'Memorise');
    // Same verse in another version: if the lookup ignored the version, verse 16 would come out
    // pink instead of unmarked.
    await store.setHighlight({ ...JOHN_3, version: 'BBE', verse: 16 }, 'God had such love', 'pink');

    const { el } = await draw(JOHN_3);
    const verses = [...el.querySelectorAll<HTMLElement>('.verse')];
    expect(verses.map((v) => v.dataset['highlight'] ?? '')).toEqual(['', 'blue']);
    expect(verses.map((v) => v.querySelector('.verse-note')?.textContent?.trim() ?? '')).toEqual([
      'Your note: Memorise',
      '',
    ]);
    // Verse 16 stays empty despite its note, since these words cover only the highlight and the
    // bookmark, in that order.
    expect(verses.map((v) => v.querySelector('.marks')?.textContent?.trim() ?? '')).toEqual([
      '',
      'highlighted blue, bookmarked',
    ]);
  });

  it('remembers the place shown and offers the actions of a verse after the first tap', async () => {
    const { fixture, el } = await draw({ ...JOHN_3, from: 16, to: 17 });
    expect(el.querySelectorAll('.verse-more')).toHaveLength(0);
    el.querySelector<HTMLButtonElement>('.verse-text')!.click();
    fixture.detectChanges();
    // Index 1 is verse 17. The stub pushes during the click itself, so the next check needs no
    // wait.
    el.querySelectorAll<HTMLElement>('.verse-more')[1]!.click();
    expect(opened).toEqual([
      { ref: { ...JOHN_3, verse: 17 }, text: 'For God sent not', message: 'John 3:17 => For God sent not' },
    ]);
    // The visit is started from an effect that nobody awaits, so the kept place is polled for.
    await vi.waitFor(() =>
      expect(TestBed.inject(MyBibleStore).lastPlace()).toMatchObject({ from: 16, to: 17 }),
    );
  });

  it('offers no actions and keeps no place without one', async () => {
    const { fixture, el } = await draw(undefined);
    // The tap comes first so that the missing buttons are due to the missing place, not to sharing
    // being off.
    el.querySelector<HTMLButtonElement>('.verse-text')!.click();
    fixture.detectChanges();
    expect(el.querySelectorAll('.verse-more')).toHaveLength(0);
    expect(TestBed.inject(MyBibleStore).places()).toEqual([]);
  });
});

/*
 * Drives MyBibleStore against a fake IndexedDB and a clock the tests move by hand, then checks the
 * export file reader and the sorting and searching of marks. A second run of the app is played by
 * building a new store over the same database, so what it finds must have been written there. The
 * import test uses the same trick to play two phones, passing marks from one store to the other as
 * file text.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from '../offline/device-store';
import { offlineTestProviders, useFakeIndexedDB } from '../offline/offline.fixtures';
import { readMarksFile, marksFileText } from './marks-file';
import { MyBibleStore, RECENT_PLACES } from './my-bible.store';
import { searchMarks, sortMarks, type VerseRef } from './marks';

/**
 * JOHN_3_16 and YO_JOHN point at the same verse in two versions. Version and book name are both
 * part of a mark's key, so the store keeps them as two separate marks.
 */
const JOHN_3_16: VerseRef = { version: 'KJV', book: 'John', chapter: 3, verse: 16 };
const GEN_1_1: VerseRef = { version: 'KJV', book: 'Genesis', chapter: 1, verse: 1 };
const YO_JOHN: VerseRef = { version: 'YORUBA', book: 'Johanu', chapter: 3, verse: 16 };

describe('the member’s marks on the phone', () => {
  useFakeIndexedDB();
  // The object is shared by the tests below and read afresh at each change, so setting now takes
  // effect on a store already built. Its value carries over from one test to the next: the first
  // test relies on the starting 1000, and the later ones set the time wherever it matters.
  const clock = { now: 1_000 };

  // Resetting the TestBed drops the root singletons, and with them the signals and the
  // once-per-run load promise. The database is left as it is, so the new store starts empty in
  // memory and has to read it again.
  function freshStore(): MyBibleStore {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: offlineTestProviders(clock) });
    return TestBed.inject(MyBibleStore);
  }

  it('keeps highlight, bookmark and note of a verse in the device store across runs', async () => {
    let store = freshStore();
    await store.setHighlight(JOHN_3_16, 'For God so loved', 'green');
    clock.now = 2_000;
    await store.setBookmark(JOHN_3_16, 'For God so loved', true);
    await store.setNote(JOHN_3_16, '', '  Memorise this  ');

    store = freshStore();
    // markOf looks only in memory, so without this load the new store would answer undefined.
    await store.load();
    // Each part keeps its own time. The highlight stays at 1000 because the later edits copy the
    // mark and stamp only their own part, while updatedAt moves to 2000 with the last change. The
    // note is kept trimmed.
    expect(store.markOf(JOHN_3_16)).toMatchObject({
      highlight: 'green',
      highlightAt: 1_000,
      bookmark: true,
      note: 'Memorise this',
      text: 'For God so loved',
      updatedAt: 2_000,
    });
  });

  it('forgets a verse once its last mark is removed', async () => {
    const store = freshStore();
    await store.setHighlight(GEN_1_1, 'In the beginning', 'yellow');
    // An undefined highlight still stamps highlightAt, but a time alone does not count as a mark,
    // so the verse leaves both the map and the database.
    await store.setHighlight(GEN_1_1, 'In the beginning', undefined);
    expect(store.markOf(GEN_1_1)).toBeUndefined();
    const db = await TestBed.inject(DeviceStore).db();
    expect(await db.count('marks')).toBe(0);
  });

  it('keeps the latest places first, each once, at most a bounded number', async () => {
    const store = freshStore();
    // With a limit of 20 this visits chapters 1 to 23, which leaves 4 to 23. Chapter 10 is thus
    // still kept when it is visited again below, and must move to the front rather than be added
    // twice.
    for (let chapter = 1; chapter <= RECENT_PLACES + 3; chapter++) {
      clock.now = 10_000 + chapter;
      await store.visit({ version: 'KJV', book: 'Psalms', chapter });
    }
    clock.now = 20_000;
    await store.visit({ version: 'KJV', book: 'Psalms', chapter: 10 });
    expect(store.places()).toHaveLength(RECENT_PLACES);
    expect(store.lastPlace()?.chapter).toBe(10);
    expect(store.places().filter((p) => p.chapter === 10)).toHaveLength(1);
    const db = await TestBed.inject(DeviceStore).db();
    // The database is counted as well, since visit has to delete the places that fall off the list
    // and not just hide them.
    expect(await db.count('places')).toBe(RECENT_PLACES);
  });

  it('merges an export from another phone part by part, the later change winning, no duplicates', async () => {
    clock.now = 5_000;
    const other = freshStore();
    await other.setHighlight(JOHN_3_16, 'For God so loved', 'pink');
    await other.setNote(YO_JOHN, 'Nítorí Ọlọ́run fẹ́', 'Ẹsẹ ayanfẹ');
    const file = marksFileText(other.markList(), new Date(clock.now));

    clock.now = 1_000;
    const mine = freshStore();
    // Both phones share one fake database, so the other phone's marks must be cleared before this
    // store first loads, which its first setHighlight does.
    await (await TestBed.inject(DeviceStore).db()).clear('marks');
    await mine.setHighlight(JOHN_3_16, 'For God so loved', 'yellow');
    clock.now = 9_000;
    await mine.setBookmark(JOHN_3_16, 'For God so loved', true);

    // Pink from 5000 beats yellow from 1000, while the bookmark set at 9000 stays. Comparing whole
    // marks by updatedAt would give 9000 against 5000 and lose the pink. The Yoruba verse is new
    // here, hence one added.
    expect(await mine.importMarks(readMarksFile(file))).toEqual({ added: 1, updated: 1, unchanged: 0 });
    expect(mine.markOf(JOHN_3_16)).toMatchObject({ highlight: 'pink', bookmark: true });
    expect(mine.markOf(YO_JOHN)?.note).toBe('Ẹsẹ ayanfẹ');
    // Merging the same file again gives marks equal to those kept, so both count as unchanged.
    expect(await mine.importMarks(readMarksFile(file))).toEqual({ added: 0, updated: 0, unchanged: 2 });
    expect(mine.markList()).toHaveLength(2);
  });
});

describe('the file of exported marks', () => {
  it.each([
    ['not JSON', '{oops', 'not JSON'],
    ['another JSON file', '{"marks": []}', 'not an export of My Bible'],
    ['a newer export', '{"kind":"tovan-my-bible","version":9,"marks":[]}', 'newer app'],
  ])('refuses %s with a readable message', (_, text, message) => {
    // toThrow with a string looks for it within the message, so the rows name just the telling
    // part.
    expect(() => readMarksFile(text)).toThrow(message);
  });

  it('keeps only the sound marks and rebuilds their keys', () => {
    // Four entries, two survivors: chapter -1 and the bare string are dropped whole, while the
    // unknown colour purple costs the first mark its highlight but not its note. The key x from
    // the file is replaced by one built from the reference.
    const text = JSON.stringify({
      kind: 'tovan-my-bible',
      version: 1,
      marks: [
        { version: 'KJV', book: 'John', chapter: 3, verse: 16, highlight: 'purple', note: 'kept', key: 'x' },
        { version: 'KJV', book: 'John', chapter: -1, verse: 16, bookmark: true },
        { version: 'KJV', book: 'John', chapter: 3, verse: 17, highlight: 'blue' },
        'junk',
      ],
    });
    const marks = readMarksFile(text);
    expect(marks.map((m) => [m.key, m.highlight, m.note])).toEqual([
      ['KJV|John|3|16', undefined, 'kept'],
      ['KJV|John|3|17', 'blue', undefined],
    ]);
  });
});

describe('listing marks', () => {
  const mark = (ref: VerseRef, updatedAt: number, text: string, note?: string) => ({
    ...ref,
    key: `${ref.book}${ref.verse}`,
    text,
    note,
    updatedAt,
  });
  // The times run 3, 1, 2 and Genesis stands second, so the list is in neither of the orders
  // tested and a sort that did nothing would fail.
  const marks = [
    mark(JOHN_3_16, 3, 'For God so loved the world'),
    mark(GEN_1_1, 1, 'In the beginning'),
    mark(YO_JOHN, 2, 'Nítorí Ọlọ́run fẹ́ aráyé', 'ìfẹ́ Ọlọ́run'),
  ];

  it('orders by the canon whatever the language of the book, or by the latest change', () => {
    expect(sortMarks(marks, 'book').map((m) => m.version + m.book)).toEqual([
      'KJVGenesis',
      'KJVJohn',
      'YORUBAJohanu',
    ]);
    expect(sortMarks(marks, 'date').map((m) => m.updatedAt)).toEqual([3, 2, 1]);
  });

  it.each([
    ['olorun', ['Johanu']],
    ['IFE', ['Johanu']],
    ['john 3', ['John']],
    ['beginning', ['Genesis']],
    ['', ['John', 'Genesis', 'Johanu']],
  ])('finds %j by folded words of reference, text and note', (search, books) => {
    // Folding ignores case and accents: olorun finds Ọlọ́run and IFE finds ìfẹ́, which stands only
    // in the note. The words john 3 match the reference of John but not Johanu.
    expect(searchMarks(marks, search).map((m) => m.book)).toEqual(books);
  });
});

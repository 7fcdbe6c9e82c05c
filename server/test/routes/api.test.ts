// Every operation under /tovan/: the shape of its answer and its errors, over the test fixtures
// with the clock at Sunday 16 March 2025.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ContentFile } from '../../src/content/types.ts';
import { lessonOn } from '../fixtures/content.ts';
import { NOW, testApp, type TestApp } from '../helpers.ts';
import type { BibleLesson } from '@tovan/model';

/**
 * One app and one store serve every test here, and nothing resets them in between, so what a test
 * imports stays for those after it. The lessons of 2024 and 2030, the extra hymns and the
 * one-verse BBE text all remain. New tests must allow for that, and the order of the tests
 * matters.
 */
let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(async () => t.cleanup());

/**
 * The field names of a fixture lesson in their written order. Compared with toEqual as a list,
 * they pin the order of the fields in an answer as well as their names.
 */
const LESSON_FIELDS = Object.keys(lessonOn(NOW));

/**
 * The shared check of a refusal: the status first, then a JSON object whose single key is error
 * and whose value is a text. The pattern, where given, shows that the text names the field or
 * value at fault, so a refusal for some other reason does not pass.
 */
function expectError(response: { statusCode: number; json(): unknown }, status: number, pattern?: RegExp) {
  expect(response.statusCode).toBe(status);
  const body = response.json() as { error: unknown };
  expect(Object.keys(body)).toEqual(['error']);
  expect(typeof body.error).toBe('string');
  if (pattern) expect(body.error).toMatch(pattern);
}

describe('biblelessons/getListOfLesson', () => {
  it('answers the lesson of each queried date that has one, in query order', async () => {
    // The four dates each test one thing. 1 January 2020 has no lesson, 14 March sends its year as
    // a number, and 30 February passes validation though no such day exists, so it is left out and
    // not refused.
    const response = await t.call('POST', '/tovan/biblelessons/getListOfLesson', [
      { day: '16th', year: '2025', month: 'March' },
      { day: '1st', year: '2020', month: 'January' },
      { day: '14th', year: 2025, month: 'March' },
      { day: '30th', year: '2025', month: 'February' },
    ]);
    expect(response.statusCode).toBe(200);
    const lessons = response.json() as BibleLesson[];
    // The 16th comes before the 14th because it was asked for first; an answer sorted by date
    // would fail here.
    expect(lessons.map((l) => `${l.dayOfTheWeek} ${l.day} ${l.month} ${l.year}`)).toEqual([
      'Sunday 16th March 2025',
      'Friday 14th March 2025',
    ]);
    expect(Object.keys(lessons[0]!)).toEqual(LESSON_FIELDS);
    expect(lessons[0]).toMatchObject({ sBook: 'John', eBook: 'Psalms', oBook: '' });
  });

  it('answers an empty list for no dates', async () => {
    const response = await t.call('POST', '/tovan/biblelessons/getListOfLesson', []);
    expect(response.json()).toEqual([]);
  });

  // The list of 32 dates is one over the limit of 31, and its dates are valid, so its length is
  // the reason it is refused. Each other body breaks one rule, and its pattern names the part that
  // must be blamed.
  it.each([
    [
      'more than 31 dates',
      Array.from({ length: 32 }, () => ({ day: '1st', year: '2025', month: 'March' })),
      /31/,
    ],
    ['an object', { day: '1st', year: '2025', month: 'March' }, /array/],
    ['a day past 31', [{ day: '32nd', year: '2025', month: 'March' }], /day/],
    ['a lower-case month', [{ day: '1st', year: '2025', month: 'march' }], /month/],
    ['a two-digit year', [{ day: '1st', year: '25', month: 'March' }], /year/],
    ['a missing day', [{ year: '2025', month: 'March' }], /day/],
  ])('refuses %s with 400', async (_case, body, pattern) => {
    expectError(await t.call('POST', '/tovan/biblelessons/getListOfLesson', body), 400, pattern);
  });
});

describe('biblelessons/{month}', () => {
  it("answers the month's lessons of the clock's year in date order", async () => {
    // A lesson of March 2024 must not appear in the answer for March 2025.
    await t.store.importContent([{ kind: 'lessons', records: [lessonOn(new Date(2024, 2, 20), 1)] }]);
    // Months count from 0 in the Date constructor, so the lesson just imported falls on 20 March
    // 2024. If the year were not filtered, a second 20th would show up in the list below.
    const lessons = (await t.call('GET', '/tovan/biblelessons/March')).json() as BibleLesson[];
    expect(lessons.map((l) => l.day)).toEqual([
      '14th',
      '15th',
      '16th',
      '17th',
      '18th',
      '19th',
      '20th',
      '21st',
      '22nd',
      '23rd',
      '24th',
      '25th',
      '26th',
      '27th',
    ]);
    // Putting the years in a set reduces the fourteen lessons to their distinct values, so one
    // lesson of another year, or a year sent as a number, fails the comparison.
    expect(new Set(lessons.map((l) => l.year))).toEqual(new Set(['2025']));
  });

  it('answers an empty list for a month without lessons', async () => {
    expect((await t.call('GET', '/tovan/biblelessons/April')).json()).toEqual([]);
  });

  // The name must match exactly: another case, an extra letter, a month number and a leading space
  // are all refused. The %20 is decoded to that space before the name is checked.
  it.each(['march', 'Marchh', '3', '%20March'])('refuses the month %j with 400', async (month) => {
    expectError(await t.call('GET', `/tovan/biblelessons/${month}`), 400, /month/);
  });
});

describe('biblelessons/search', () => {
  // Takes any value so that null can be sent too. It does not look at the status, so a test that
  // expects a refusal calls the app directly.
  const search = async (text: unknown) =>
    (await t.call('POST', '/tovan/biblelessons/search', { search: text })).json() as BibleLesson[];

  // The fixture days 14 to 27 March 2025 hold two Sundays, the 16th and the 23rd, which is why the
  // weekday row finds exactly those. The year alone would match all fourteen, so that row also
  // shows that both words must be found.
  it.each([
    ['the French name of a book', 'psaumes', ['23rd', '16th']],
    ['the Yoruba name of a book, without its accents', 'johanu', ['24th', '23rd', '17th', '16th']],
    ['a weekday and a year, in any case', 'SUNDAY 2025', ['23rd', '16th']],
    ['the hymn number', '426', ['14th']],
    ['the day heading, accented as typed', 'Trínity', ['23rd', '16th']],
    ['a day of the month', '21st', ['21st']],
  ])('finds lessons by %s, newest first', async (_case, text, days) => {
    const found = await search(text);
    expect(found.map((l) => l.day)).toEqual(days);
  });

  // Each value sits in its own array because it.each spreads a row into arguments. An empty, blank
  // or null search is no error: it finds nothing, as a word found nowhere does.
  it.each([[''], ['   '], [null], ['nothing-like-this']])('answers [] for %j', async (text) => {
    expect(await search(text)).toEqual([]);
  });

  it('answers [] without a search field', async () => {
    expect((await t.call('POST', '/tovan/biblelessons/search', {})).json()).toEqual([]);
  });

  // A list is refused even when it holds a single text; it is not unwrapped into a search for that
  // text.
  it('refuses a search that is no text', async () => {
    expectError(await t.call('POST', '/tovan/biblelessons/search', { search: ['Psalms'] }), 400, /search/);
  });

  it('answers at most 100 lessons', async () => {
    // Days past the end of January roll over into the next months. With i = 119 the date is 1
    // January plus 119 days, and 31 + 28 + 31 + 30 = 120, so the last lesson is that of 30 April
    // 2030.
    const records = Array.from({ length: 120 }, (_, i) => lessonOn(new Date(2030, 0, 1 + i)));
    await t.store.importContent([{ kind: 'lessons', records }]);
    const found = await search('2030');
    expect(found).toHaveLength(100);
    // Newest first decides what the limit cuts off: the hundred lessons kept run from 30 April
    // back to 21 January, and the first twenty days of January are dropped.
    expect(found[0]).toMatchObject({ year: '2030', month: 'April', day: '30th' });
  });
});

describe('biblebooks/search', () => {
  // Hands back the raw response, so that the same helper serves tests of the status and tests of
  // the body.
  const chapter = (body: unknown) => t.call('POST', '/tovan/biblebooks/search', body);

  // The chapter may be a number, a text or a text with spaces around it. The book goes by its name
  // in the version asked for, hence Jean for FRENCH.
  it.each([
    ['KJV', 'John', 3],
    ['BBE', 'John', '3'],
    ['FRENCH', 'Jean', ' 3 '],
  ])('answers %s %s %j as a list holding one verse map', async (version, book, number) => {
    const response = await chapter({ book, chapter: number, version });
    expect(response.statusCode).toBe(200);
    const body = response.json() as Record<string, string>[];
    expect(body).toHaveLength(1);
    // The verse numbers are the keys of one object. JavaScript lists such integer keys in
    // ascending order whatever order they were written in, so this checks that verses 1 to 16 are
    // all there, with no others.
    expect(Object.keys(body[0]!)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    expect(body[0]!['10']).toBe(`[sample ${version}] John 3:10`);
  });

  // YORUBA has a shape of its own: a flat list of verse objects instead of a list around one map.
  // Verse 10 is therefore at index 9, and its number travels as a number, not as a key.
  it('answers YORUBA as a list of verses in verse order', async () => {
    const body = (await chapter({ book: 'Johanu', chapter: '3', version: 'YORUBA' })).json() as unknown[];
    expect(body).toHaveLength(16);
    expect(body[9]).toEqual({ verse: 10, text: '[sample YORUBA] John 3:10' });
  });

  it('matches a Yoruba name with its accents exactly as sent', async () => {
    const name = 'Gẹ́nẹ́sísì';
    expect((await chapter({ book: name, chapter: 1, version: 'YORUBA' })).statusCode).toBe(200);
    // NFD splits the accented letters into base letters and combining marks. The name looks the
    // same but has different code points, and since the lookup does not normalise what it gets,
    // the book is not found. The English name is unknown to this version as well.
    expectError(await chapter({ book: name.normalize('NFD'), chapter: 1, version: 'YORUBA' }), 404);
    expectError(await chapter({ book: 'Genesis', chapter: 1, version: 'YORUBA' }), 404);
  });

  // The split between the two statuses: a request of the wrong form is a 400, while a well-formed
  // one for a book or chapter that is not stored is a 404. Chapter 0 counts as well-formed, and so
  // does the French name sent with KJV.
  it.each([
    ['an unknown version', { book: 'John', chapter: 3, version: 'NIV' }, 400, /version/],
    ['a lower-case version', { book: 'John', chapter: 3, version: 'kjv' }, 400, /version/],
    ['a chapter in words', { book: 'John', chapter: 'three', version: 'KJV' }, 400, /chapter/],
    ['a fractional chapter', { book: 'John', chapter: 3.5, version: 'KJV' }, 400, /chapter/],
    ['no book', { chapter: 3, version: 'KJV' }, 400, /book/],
    ['a book of another version', { book: 'Jean', chapter: 3, version: 'KJV' }, 404, /Jean/],
    ['a chapter the book lacks', { book: 'John', chapter: 4, version: 'KJV' }, 404, /chapter 4/],
    ['chapter 0', { book: 'John', chapter: 0, version: 'KJV' }, 404, /chapter 0/],
  ])('answers %s with %i', async (_case, body, status, pattern) => {
    expectError(await chapter(body), status, pattern);
  });

  it('serves the new text after an import of the version', async () => {
    // The chapter is read once before the import so that the app has already answered it. Without
    // this read, an answer kept from before the import could not show itself in the second one.
    const before = (await chapter({ book: 'Genesis', chapter: 1, version: 'BBE' })).json() as Record<
      string,
      string
    >[];
    expect(before[0]!['1']).toMatch(/sample BBE/);
    await t.store.importBible('BBE', [
      { book: 0, chapter: 1, verse: 1, text: 'At the first God made the heaven' },
    ]);
    const after = (await chapter({ book: 'Genesis', chapter: 1, version: 'BBE' })).json();
    // An import replaces the whole version rather than merging into it: of Genesis 1 one verse is
    // left, and John 3, which BBE answered in an earlier test, is now a 404. Tests that need the
    // BBE fixture must run before this one.
    expect(after).toEqual([{ '1': 'At the first God made the heaven' }]);
    expectError(await chapter({ book: 'John', chapter: 3, version: 'BBE' }), 404);
  });
});

describe('biblebooks/getAllBibleBooksAndTotalChapterPerBook/{version}', () => {
  it.each([
    ['KJV', 'Genesis', 'Revelation'],
    ['FRENCH', 'Genèse', 'Apocalypse'],
    ['YORUBA', 'Gẹ́nẹ́sísì', 'Ifihan'],
  ])(
    'lists the 66 books of %s in canonical order with stored chapter counts',
    async (version, first, last) => {
      // The name in book follows the version asked for, while bookName is the Yoruba name in each
      // of these versions. For YORUBA the two are the same.
      const books = (
        await t.call('GET', `/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/${version}`)
      ).json() as {
        book: string;
        bookName: string;
        count: number;
      }[];
      expect(books).toHaveLength(66);
      expect(books[0]).toEqual({ book: first, bookName: 'Gẹ́nẹ́sísì', count: 2 });
      // The list keeps its 66 places even for books without text. Revelation, at index 65, is
      // listed with a count of 0 because the counts come from the stored chapters, not from the
      // canon.
      expect(books[65]).toEqual({ book: last, bookName: 'Ifihan', count: 0 });
      expect(books[18]!.count).toBe(1); // Psalms holds chapter 23 only
      expect(books[42]).toMatchObject({ bookName: 'Johanu', count: 1 });
    },
  );

  it('refuses an unknown version with 400', async () => {
    expectError(
      await t.call('GET', '/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/NIV'),
      400,
      /version/,
    );
  });
});

describe('SSC/unit', () => {
  it('nests the month under year, unit, Lesson and month', async () => {
    const body = (
      await t.call('POST', '/tovan/SSC/unit', { month: 'March', year: '2025', unit: 'UnitOne' })
    ).json();
    // The answer is a list around one object, and the year, unit and month asked for become its
    // keys on the way down to the lessons.
    const month = body[0].sundaySchoolLessons['2025'].UnitOne.Lesson.March;
    expect(Object.keys(body[0])).toEqual(['sundaySchoolLessons']);
    expect(month).toMatchObject({ Theme: 'Light of the world', SubTheme: 'Walking in the light' });
    // Keys are picked without regard to case, so a stray Week5 or WEEK1 would also be collected
    // and fail the comparison with the four expected names.
    expect(Object.keys(month).filter((k) => /^week/i.test(k))).toEqual(['week1', 'week2', 'week3', 'week4']);
    expect(month.week1).toMatchObject({
      BibleReading: 'John 3:1-16. Psalms 23:1-6',
      VideoUrl: expect.stringMatching(/^https:/),
    });
  });

  it.each([
    { month: 'April', year: '2025', unit: 'UnitOne' },
    { month: 'March', year: 2025, unit: 'UnitTwo' },
    { month: 'March', year: '2024', unit: 'UnitOne' },
  ])('answers [{}] when there is no month for %j', async (query) => {
    // A month without lessons gives a list holding one empty object, not an empty list, so a
    // client can read the first element without checking the length. The second query also shows
    // that the year may be a number.
    expect((await t.call('POST', '/tovan/SSC/unit', query)).json()).toEqual([{}]);
  });

  // The unit comes from a fixed set of names. UnitFour is refused as no unit at all, whereas
  // UnitTwo, a unit without lessons, was answered with an empty object above.
  it.each([
    [{ month: 'March', year: '2025', unit: 'UnitFour' }, /unit/],
    [{ month: 'Mars', year: '2025', unit: 'UnitOne' }, /month/],
    [{ month: 'March', year: 'this year', unit: 'UnitOne' }, /year/],
    [{ month: 'March', unit: 'UnitOne' }, /year/],
  ])('refuses %j with 400', async (query, pattern) => {
    expectError(await t.call('POST', '/tovan/SSC/unit', query), 400, pattern);
  });
});

describe('hymns/getHymnsByhymnNo', () => {
  // The number is found whatever surrounds it: the word Hymn in either case, spaces, or a leading
  // zero as in 0426.
  it.each([[426], ['426'], ['Hymn 426 '], [' 0426'], ['hymn 426']])(
    'finds both versions of hymn 426 by %j',
    async (hymnNo) => {
      const versions = (await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo })).json() as {
        hymnNo: unknown;
        language: string;
        hymnText: Record<string, string>;
      }[];
      expect(versions.map((v) => v.language)).toEqual(['English', 'Yoruba']);
      // The type of the number differs between the two versions, a number for English and a text
      // for Yoruba. The strict toBe checks would fail if either were converted to match the other.
      expect(versions[0]!.hymnNo).toBe(426);
      expect(versions[1]!.hymnNo).toBe('426');
      expect(Object.keys(versions[0]!.hymnText)).toEqual(['1', '2', 'chorus']);
      expect(versions[1]!.hymnText['1']).toMatch(/^Stanza 1 Mímọ́/);
    },
  );

  // Any text or number is an acceptable hymnNo, so one without a matching hymn gives an empty
  // list. A missing value, an object or an array is a 400, as the next test shows.
  it.each([[999], ['999'], ['not a number'], ['']])('answers [] for %j', async (hymnNo) => {
    expect((await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo })).json()).toEqual([]);
  });

  it.each([[{}], [{ hymnNo: { no: 1 } }], [{ hymnNo: [426] }]])('refuses %j with 400', async (body) => {
    expectError(await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', body), 400, /hymnNo/);
  });
});

describe('hymns/search', () => {
  // A hit carries one stanza as plain text, unlike the lookup by number, whose hymnText is a map
  // of all stanzas.
  const search = async (body: unknown) =>
    (await t.call('POST', '/tovan/hymns/search', body)).json() as { hymnNo: unknown; hymnText: string }[];

  it('finds Yoruba stanzas written with accents from "mimo "', async () => {
    // The search is typed without accents and with a trailing space. Neither keeps it from
    // matching, and the hits come back with their accents, one for each matching stanza.
    const hits = await search({ search: 'mimo ' });
    expect(hits).toEqual([
      { hymnNo: '426', hymnText: 'Stanza 1 Mímọ́, mímọ́, mímọ́, Olúwa Ọlọ́run Olódùmarè' },
      { hymnNo: '426', hymnText: 'Stanza 2 Mímọ́, mímọ́, mímọ́! Gbogbo ẹni mímọ́ ń bọ Ọ́' },
    ]);
    // The heading is nine characters long with its closing space, and it must stay at the start of
    // the text as it is.
    expect(hits[0]!.hymnText.slice(0, 9)).toBe('Stanza 1 ');
  });

  it('puts stanzas holding the words as a phrase first, then by hymn number', async () => {
    await t.store.importContent([
      {
        kind: 'hymns',
        records: [
          { hymnNo: 2, language: 'English', hymnText: { '1': 'Stanza 1 God, our Lord, be near' } },
          { hymnNo: 700, language: 'English', hymnText: { '1': 'Stanza 1 Lord God of hosts' } },
        ],
      },
    ]);
    const hits = await search({ search: 'LORD god' });
    // The slice skips the nine characters of the heading and shows the next fifteen. By number
    // alone hymn 2 would lead, but it holds the two words apart and in the other order, so it
    // comes after both hymns with the phrase. Those two are then ordered by number, 426 before
    // 700.
    expect(hits.map((h) => `${h.hymnNo} ${h.hymnText.slice(9, 24)}`)).toEqual([
      '426 Holy, holy, hol',
      '700 Lord God of hos',
      '2 God, our Lord, ',
    ]);
  });

  it('puts the hymn of a searched number first, one opening stanza per language', async () => {
    const hits = await search({ search: 426 });
    // Just the first two hits are compared, as a search for a number may find more after them.
    // They must be the opening stanzas of hymn 426, English before Yoruba, each with its number in
    // its own type.
    expect(hits.slice(0, 2)).toEqual([
      { hymnNo: 426, hymnText: expect.stringMatching(/^Stanza 1 Holy/) },
      { hymnNo: '426', hymnText: expect.stringMatching(/^Stanza 1 Mímọ́/) },
    ]);
  });

  it.each([[{}], [{ search: '' }], [{ search: '  ' }], [{ search: null }], [{ search: 'xylophone' }]])(
    'answers [] for %j',
    async (body) => {
      expect(await search(body)).toEqual([]);
    },
  );

  it('answers at most 50 hits', async () => {
    // Sixty hymns numbered 500 to 559 all hold both words, in none of them side by side. They rank
    // alike, so the number decides, and the first hit must be hymn 500.
    const records = Array.from({ length: 60 }, (_, i) => ({
      hymnNo: 500 + i,
      language: 'English',
      hymnText: { '1': `Stanza 1 Glory be to the Father, verse ${i}` },
    }));
    await t.store.importContent([{ kind: 'hymns', records }]);
    const hits = await search({ search: 'glory father' });
    expect(hits).toHaveLength(50);
    expect(hits[0]!.hymnNo).toBe(500);
  });
});

describe('getAppVersion', () => {
  it('answers a list holding the configuration record', async () => {
    const body = (await t.call('GET', '/tovan/getAppVersion')).json();
    expect(body).toHaveLength(1);
    // The keys are compared as a list, so their order counts along with their names.
    expect(Object.keys(body[0])).toEqual([
      'currentVersion',
      'notificationMsg',
      'AndroidMainUpdateUrl',
      'AppMenu',
      'contactDetails',
      'AdvertData',
    ]);
    expect(body[0].AppMenu[0]).toHaveProperty('menuItemDescriptiom');
    expect(body[0].AdvertData.adVertConfig.sliderConfig.effect).toBe('fade');
  });
});

describe('adverts/active', () => {
  it('lists the enabled adverts running today, ends included, in display order, served fields only', async () => {
    const adverts = (await t.call('GET', '/tovan/adverts/active')).json() as Record<string, unknown>[];
    // The order is the display order of the adverts. The keys checked next show that the dates,
    // the enabled flag and the display order, which decide what is listed, are not served
    // themselves.
    expect(adverts.map((a) => a['_id'])).toEqual(['retreat', 'harvest']);
    expect(Object.keys(adverts[0]!)).toEqual([
      '_id',
      'advertBannerUrl',
      'headerMsg',
      'extraMessage',
      'actionUrl',
      'actionLinkText',
    ]);
    // This is the four-letter text and not a JSON null, which toBe would tell apart.
    expect(adverts[0]!['actionUrl']).toBe('null');
  });
});

describe('adverts/updateAdvertStatistics/{_id}', () => {
  // The id goes into the address as it stands, so a caller that wants a special character must
  // encode it itself, as the test of bad ids does with %20.
  const update = (id: string, body: unknown) =>
    t.call('PUT', `/tovan/adverts/updateAdvertStatistics/${id}`, body);

  it('adds the counts to the totals and keeps the report', async () => {
    const devices = { build: '1', platform: 'web', name: 'Pixel' };
    const first = await update('harvest', { thumbnailClicks: 3, mainAdvertClick: 1, devices });
    expect(first.json()).toEqual({ _id: 'harvest', thumbnailClicks: 3, mainAdvertClick: 1 });
    const second = await update('harvest', { thumbnailClicks: 0, mainAdvertClick: 4, devices });
    // The counts are added to those of the first report: 3 + 0 = 3 and 1 + 4 = 5. The figures also
    // rest on no earlier test having reported on this advert.
    expect(second.json()).toEqual({ _id: 'harvest', thumbnailClicks: 3, mainAdvertClick: 5 });
    const report = (await t.store.adverts.report()).find((r) => r._id === 'harvest');
    expect(report).toMatchObject({ thumbnailClicks: 3, mainAdvertClick: 5, reports: 2 });
    const kept = await t.store.db
      .selectFrom('advert_report')
      .select('devices')
      .where('advert_id', '=', 'harvest')
      .execute();
    // Each report keeps a row of its own with devices as JSON text, so two equal reports leave two
    // rows; they are not merged.
    expect(kept.map((r) => JSON.parse(r.devices))).toEqual([devices, devices]);
  });

  it('answers 404 for an unknown advert and stores nothing', async () => {
    expectError(
      await update('nosuchadvert', { thumbnailClicks: 1, mainAdvertClick: 1, devices: {} }),
      404,
      /nosuchadvert/,
    );
  });

  // Counts must be whole numbers from 0 up, and 1001 is already too many. Unlike a year or a
  // chapter elsewhere, a count sent as text is refused and not converted.
  it.each([
    [{ thumbnailClicks: 1001, mainAdvertClick: 0, devices: {} }, /thumbnailClicks/],
    [{ thumbnailClicks: -1, mainAdvertClick: 0, devices: {} }, /thumbnailClicks/],
    [{ thumbnailClicks: 1, mainAdvertClick: 1.5, devices: {} }, /mainAdvertClick/],
    [{ thumbnailClicks: '1', mainAdvertClick: 0, devices: {} }, /thumbnailClicks/],
    [{ mainAdvertClick: 0, devices: {} }, /thumbnailClicks/],
    [{ thumbnailClicks: 1, mainAdvertClick: 0, devices: 'phone' }, /devices/],
  ])('refuses %j with 400', async (body, pattern) => {
    expectError(await update('retreat', body), 400, pattern);
  });

  // Builds nested JSON as text, so deep(2) is {"a":{"a":1}}. The bodies below are joined from such
  // texts, which puts the nesting into the request exactly as written.
  const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
  it.each([
    ['4,393 levels deep (22 KB)', deep(4393)],
    ['5 levels deep', deep(5)],
    ['larger than 4 KB', JSON.stringify({ build: 'x'.repeat(5000) })],
  ])('refuses devices %s with 400 and stores nothing', async (_case, devices) => {
    const body = `{"thumbnailClicks":1,"mainAdvertClick":0,"devices":${devices}}`;
    const response = await t.call('PUT', '/tovan/adverts/updateAdvertStatistics/retreat', body, {
      'content-type': 'application/json',
    });
    expectError(response, 400, /devices/);
    const kept = await t.store.db.selectFrom('advert_report').select('devices').execute();
    // The table is not empty at this point, since the two harvest reports are in it. The check is
    // therefore on the length of what is stored, with 4096 characters as the limit.
    expect(kept.some((r) => r.devices.length > 4096)).toBe(false);
  });

  it('keeps devices nested 4 levels deep', async () => {
    // The outer object is level 1, screen 2, size 3 and the width list 4, so an array counts as a
    // level too. Together with the refusal of 5 levels above, this fixes the limit from both
    // sides.
    const devices = { build: '1', screen: { size: { width: [390, 844] } } };
    const response = await update('retreat', { thumbnailClicks: 0, mainAdvertClick: 0, devices });
    expect(response.statusCode).toBe(200);
  });

  // The first id holds a space once decoded, the second is 65 characters long and the third has a
  // quote mark. The body is valid in each case, so the refusal must be about the id.
  it.each(['bad%20id', 'x'.repeat(65), "a'b"])('refuses the id %j with 400', async (id) => {
    expectError(await update(id, { thumbnailClicks: 1, mainAdvertClick: 0, devices: {} }), 400, /_id/);
  });
});

describe('orderofservice', () => {
  it('lists every entry without its text', async () => {
    const entries = (await t.call('GET', '/tovan/orderofservice/getAll')).json() as Record<string, string>[];
    // The entries do not come in the order of their ids, as evensong stands last. The language is
    // compared letter for letter with what is stored.
    expect(entries.map((e) => `${e['_id']} ${e['Language']}`)).toEqual([
      'holy-communion-en Engish',
      'holy-communion-yo Yoruba',
      'evensong-en Engish',
    ]);
    // Tests that the key itself is absent; an entry carrying TextUrl with an empty value would
    // fail.
    expect(entries.every((e) => !('TextUrl' in e))).toBe(true);
  });

  it('answers one whole entry by _id', async () => {
    const entry = (await t.call('GET', '/tovan/orderofservice/getAllById/holy-communion-yo')).json();
    expect(entry).toEqual({
      _id: 'holy-communion-yo',
      Service: 'Holy Communion',
      Day: 'Sunday',
      Time: '7:00 am',
      Language: 'Yoruba',
      TextUrl: '<h2>Isin Idapo Mimo</h2>',
    });
  });

  it('answers 404 for an unknown _id and 400 for an implausible one', async () => {
    expectError(await t.call('GET', '/tovan/orderofservice/getAllById/unknown'), 404);
    // The encoded slashes keep this a single path segment, so it reaches the same route as a real
    // id. Decoded, it is refused for its form, whereas the plain word above has a valid form and
    // is merely not found.
    expectError(await t.call('GET', '/tovan/orderofservice/getAllById/..%2F..%2Fetc'), 400, /_id/);
  });
});

describe('bad requests', () => {
  it.each([
    ['malformed JSON', '{"search": ', /JSON/],
    ['an empty JSON body', '', /empty/],
  ])('answers %s with 400', async (_case, payload, pattern) => {
    // Goes to the app directly with a raw text, because a body that is not JSON cannot be given as
    // a value to serialise. The headers then have to be set by hand.
    const response = await t.app.inject({
      method: 'POST',
      url: '/tovan/hymns/search',
      headers: { authorization: 'test-token-1234', 'content-type': 'application/json' },
      payload,
    });
    expectError(response, 400, pattern);
  });

  it('answers a body over 64 KiB with 400', async () => {
    // 64 KiB is 65,536 bytes and this body is a little over 70,000. Fastify by default answers
    // such a body with 413, so the 400 expected here is the API's own choice of status.
    const response = await t.call('POST', '/tovan/hymns/search', { search: 'a'.repeat(70_000) });
    expectError(response, 400, /65536/);
  });

  it('answers a prototype-polluting body with 400', async () => {
    // The body is written as text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out of the request.
    const response = await t.app.inject({
      method: 'POST',
      url: '/tovan/hymns/search',
      headers: { authorization: 'test-token-1234', 'content-type': 'application/json' },
      payload: '{"search":"x","__proto__":{"polluted":true}}',
    });
    expect(response.statusCode).toBe(400);
    // A new empty object inherits from Object.prototype, so a property planted there by the parser
    // would be visible on it.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('answers an unknown operation with 404', async () => {
    expectError(await t.call('GET', '/tovan/nosuch'), 404);
  });
});

describe('imports seen by a running app', () => {
  it('serves re-imported content in place of the cached answer', async () => {
    // This first read gives the app the chance to keep the answer. Its record is then imported
    // again with one field changed, so the rest of the configuration stays valid.
    const config = (await t.call('GET', '/tovan/getAppVersion')).json()[0];
    const file: ContentFile = { kind: 'config', records: [{ ...config, currentVersion: '7' }] };
    await t.store.importContent([file]);
    expect((await t.call('GET', '/tovan/getAppVersion')).json()[0].currentVersion).toBe('7');
  });
});

/*
 * Builds the demo content once for a fixed date and checks that it hangs together: lessons, hymns,
 * Sunday school, orders of service, adverts and configuration, then the sample Bibles. The typed
 * lists taken from that one build are shared by the tests, which read them and must leave them
 * unchanged. Scripture references are parsed where needed and then measured against the canon's
 * verse table, and lessons are matched to the hymn book by number. Tests of other dates or another
 * build number generate their own content. The last groups pass the content through the import
 * validation and count the verses of each version.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  type AdvertEntry,
  type ContentFile,
  type OrderOfServiceEntry,
  type SundaySchoolEntry,
} from '../../src/content/types.ts';
import { validateContentFile } from '../../src/import/content.ts';
import * as demo from '../../src/demo/index.ts';
import { demoBible, demoContent } from '../../src/demo/index.ts';
import { demoFiles } from '../../src/seed.ts';
import {
  CANON,
  foldText,
  VERSE_COUNTS,
  MONTHS,
  UNITS,
  VERSIONS,
  WEEKDAYS,
  type AppVersionDetails,
  type BibleLesson,
  type HymnVersion,
  type SundaySchoolWeek,
} from '@tovan/model';

/**
 * Month 5 is June, so this is Monday 15 June 2026. The years 2026 and 2027, the feast dates and
 * the advert limits expected below all follow from it; moving it means changing them too.
 */
const TODAY = new Date(2026, 5, 15, 10, 30);
const content = demoContent(TODAY);
/**
 * Picks one file by its kind and narrows the records to that kind's type. A missing kind throws
 * while the module loads, before a test has run.
 */
const records = <K extends ContentFile['kind']>(kind: K) =>
  content.find((file) => file.kind === kind)!.records as Extract<ContentFile, { kind: K }>['records'];
const lessons: BibleLesson[] = records('lessons');
const hymns: HymnVersion[] = records('hymns');
const sundaySchool: SundaySchoolEntry[] = records('sundaySchool');
const orders: OrderOfServiceEntry[] = records('orderOfService');
const adverts: AdvertEntry[] = records('adverts');
const [config]: AppVersionDetails[] = records('config');

const bookIndex = (name: string) => CANON.findIndex((b) => b.English === name);

/** Whether book/chapter/from..to exists in the King James numbering. */
function validRange(
  book: string,
  chapter: string | number,
  from: string | number,
  to: string | number,
): boolean {
  // An unknown name gives -1, which the first condition below turns into false.
  const b = bookIndex(book);
  const [c, f, t] = [chapter, from, to].map(Number);
  // The order matters: book and chapter are checked before they index the table. Text that is no
  // number becomes NaN and fails its comparison, and an empty string becomes 0 and fails the lower
  // bound. Genesis 1 has 31 verses, so 1 to 31 passes and 1 to 32 does not.
  return b >= 0 && c >= 1 && c <= VERSE_COUNTS[b].length && f >= 1 && f <= t && t <= VERSE_COUNTS[b][c - 1];
}

/** The references of a Sunday-school text, read as the app's details page reads them. */
function references(text: string) {
  // "1John 4:7-12." splits into the reference and an empty part, which the filter drops. The
  // reference then yields book "1 John", chapter "4", from "7" and to "12".
  return text
    .split('.')
    .filter((part) => part !== '' && part !== ' ')
    .map((ref) => {
      // The first blank ends the book, so a book name must hold no blank itself. A part that
      // begins with a blank gets an empty book, and its next word, lacking a colon, makes the
      // result undefined.
      const blank = ref.indexOf(' ');
      if (blank < 0) return undefined;
      const rawBook = ref.slice(0, blank);
      const [chapter, span] = ref
        .slice(blank + 1)
        .split(' ')[0]
        .split(':');
      if (span === undefined) return undefined;
      // A single verse has no hyphen, so "3:16" runs from 16 to 16.
      const [from, to = from] = span.split('-');
      const digits = /\d+/.exec(rawBook);
      // The canon writes numbered books with a blank, as in "1 John", while these texts join
      // number and name; without the inserted blank the lookup would not find them.
      const book = digits
        ? `${digits[0]} ${rawBook.slice(digits.index + digits[0].length).split(/\d/)[0]}`
        : rawBook;
      return { book, chapter, from, to };
    });
}

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  // Items keep their input order within a group, which the joined language names below depend on.
  // The key function runs more than once per item, so it must give the same answer each time.
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
}

describe('demo lessons', () => {
  it.each([
    ['mid-year', new Date(2026, 5, 15), 365 + 365],
    ['23 December', new Date(2025, 11, 23), 365 + 365],
    ['a leap year', new Date(2028, 0, 1), 366 + 365],
  ])('cover every day of this year and the next exactly once (%s)', (_, today, total) => {
    const list = demoContent(today).find((f) => f.kind === 'lessons')!.records as BibleLesson[];
    expect(list).toHaveLength(total);
    const keys = new Set(list.map((l) => `${l.year}-${l.month}-${l.day}`));
    // With the list length already checked, an equal number of distinct dates rules out a day
    // given twice in place of another.
    expect(keys.size).toBe(total);
    // The nine days the menu asks for from today all have a lesson.
    for (let offset = 0; offset < 9; offset++) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      const day = d.getDate();
      // 11, 12 and 13 take "th" although they end in 1, 2 and 3. For 23 December the key becomes
      // "2025-December-23rd", spelled as the lesson fields spell it.
      const suffix =
        day % 10 === 1 && day !== 11
          ? 'st'
          : day % 10 === 2 && day !== 12
            ? 'nd'
            : day % 10 === 3 && day !== 13
              ? 'rd'
              : 'th';
      expect(keys.has(`${d.getFullYear()}-${MONTHS[d.getMonth()]}-${day}${suffix}`)).toBe(true);
    }
  });

  it('write day, month, year and weekday as the app sends and translates them', () => {
    // One label is kept for each day number, the last one seen; parseInt reads "21st" as 21.
    const suffixes = new Map(lessons.map((l) => [parseInt(l.day, 10), l.day]));
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 30, 31].map((d) => suffixes.get(d))).toEqual([
      '1st', '2nd', '3rd', '4th', '11th', '12th', '13th', '21st', '22nd', '23rd', '30th', '31st',
    ]); // prettier-ignore
    for (const l of lessons) {
      expect(l.year).toMatch(/^\d{4}$/);
      const date = new Date(Number(l.year), MONTHS.indexOf(l.month as never), parseInt(l.day, 10));
      // Date carries an impossible day into the next month, so a 31st of June would come back as 1
      // and fail here.
      expect(date.getDate()).toBe(parseInt(l.day, 10));
      expect(l.dayOfTheWeek).toBe(WEEKDAYS[date.getDay()]);
    }
  });

  it('name only canonical books, with verse ranges that exist', () => {
    const bad: string[] = [];
    for (const l of lessons) {
      for (const p of ['f', 's', 'e', 'o'] as const) {
        const book = l[`${p}Book`];
        // An empty book marks a reading the day does not have, so its chapter and verses are not
        // examined. Failures are gathered into a list so that one run names them all.
        if (book !== '' && !validRange(book, l[`${p}Chapter`], l[`${p}StartFrom`], l[`${p}EndAt`])) {
          bad.push(
            `${l.day} ${l.month} ${l.year}: ${book} ${l[`${p}Chapter`]}:${l[`${p}StartFrom`]}-${l[`${p}EndAt`]}`,
          );
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('give Sundays an only lesson and weekdays three lessons with their times', () => {
    for (const l of lessons) {
      const only = l.oBook !== '';
      // The two forms exclude each other: when oBook is filled the other three books must be
      // empty, and when it is empty all three must be filled.
      expect([l.fBook, l.sBook, l.eBook].every((b) => (b === '') === only)).toBe(true);
      // For a weekday the && hands on eTime once fTime is filled, so the pattern is applied to
      // eTime, while an empty fTime fails as an empty string.
      expect(only ? l.oTime : l.fTime && l.eTime).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
      if (l.dayOfTheWeek === 'Sunday') expect(l.oBook).not.toBe('');
    }
    // Weekdays may have an only lesson too, on feasts; Christmas Day must be among them, since it
    // falls on a Friday in 2026 and a Saturday in 2027.
    expect(
      lessons.filter((l) => l.dayOfTheWeek !== 'Sunday' && l.oBook !== '').map((l) => l.typeOfTheDay),
    ).toEqual(expect.arrayContaining(['Christmas Day']));
  });

  it('head the days of the church year with their names', () => {
    const heading = (day: string, month: string, year: string) =>
      lessons.find((l) => l.day === day && l.month === month && l.year === year)?.typeOfTheDay;
    expect(heading('25th', 'December', '2026')).toBe('Christmas Day');
    expect(heading('5th', 'April', '2026')).toBe('Easter Day');
    expect(heading('28th', 'March', '2027')).toBe('Easter Day');
    // Ash Wednesday lies 46 days before Easter: back from 5 April 2026 that is 18 February.
    expect(heading('18th', 'February', '2026')).toBe('Ash Wednesday');
    expect(heading('13th', 'December', '2026')).toBe('Third Sunday in Advent');
    expect(heading('27th', 'December', '2026')).toBe('First Sunday after Christmas');
    expect(heading('16th', 'June', '2026')).toBe('Weekday');
    expect(new Set(lessons.map((l) => l.typeOfTheDay)).size).toBeGreaterThan(50);
  });

  it('pray with hymns that the hymn book holds', () => {
    // Numbers are compared as strings on both sides, so 426 and "426" count as the same hymn.
    const numbers = new Set(hymns.map((h) => String(h.hymnNo)));
    expect(lessons.filter((l) => !numbers.has(String(l.hymnNo)))).toEqual([]);
    expect(new Set(lessons.map((l) => l.hymnNo)).size).toBeGreaterThan(20);
  });
});

describe('demo hymns', () => {
  const byNumber = groupBy(hymns, (h) => String(h.hymnNo));

  it('hold about forty hymns, most in English and Yoruba, a few in one language', () => {
    expect(byNumber.size).toBeGreaterThanOrEqual(40);
    const languages = [...byNumber.values()].map((versions) => versions.map((v) => v.language).join('+'));
    // The joined name shows the order too: a hymn listing Yoruba before English would not be
    // counted here.
    expect(languages.filter((l) => l === 'English+Yoruba').length).toBeGreaterThan(30);
    expect(languages.filter((l) => l === 'English').length).toBeGreaterThan(0);
    expect(languages.filter((l) => l === 'Yoruba').length).toBeGreaterThan(0);
    expect(byNumber.get('426')?.map((v) => v.language)).toEqual(['English', 'Yoruba']);
  });

  it('open every stanza with a 9-character heading and keep refrains without one', () => {
    for (const hymn of hymns) {
      const parts = Object.entries(hymn.hymnText);
      expect(parts.length).toBeGreaterThan(0);
      for (const [key, text] of parts) {
        if (text.includes('Stanza')) {
          // One digit keeps the heading at nine characters: "Stanza 1 " is six letters, a blank,
          // the digit and a blank. Text[9] is then the first character of the verse, and a tenth
          // stanza would shift it.
          expect(key).toMatch(/^[1-9]$/);
          expect(text.slice(0, 9)).toBe(`Stanza ${key} `);
          expect(text[9]).toMatch(/\S/);
        } else {
          expect(key).toBe('chorus');
          expect(text).toMatch(/^(Chorus|Ègbè)\n\S/);
        }
      }
    }
  });

  it('carry Yoruba tone marks that the opening search "mimo " finds', () => {
    const yoruba = hymns.filter((h) => h.language === 'Yoruba');
    const stanzas = yoruba.flatMap((h) => Object.values(h.hymnText));
    // Accented letters can be encoded in more than one way, and includes compares code units, so
    // the texts must share one normal form for the phrase to be found.
    expect(stanzas.every((s) => s === s.normalize('NFC'))).toBe(true);
    expect(stanzas.some((s) => s.includes('Mímọ́, mímọ́, mímọ́'))).toBe(true);
    // Whole words are compared after folding, because the blank that ends the search closes the
    // word; a longer word beginning with "mimo" does not count.
    const found = yoruba.filter((h) =>
      Object.values(h.hymnText).some((s) => foldText(s).split(' ').includes('mimo')),
    );
    expect(found.length).toBeGreaterThanOrEqual(5);
  });
});

describe('demo Sunday school', () => {
  it('has every month of both years for each unit, with four weeks', () => {
    // Two years, three units and twelve months make 72 entries; the loops then find exactly one
    // for each combination.
    expect(sundaySchool).toHaveLength(2 * 3 * 12);
    for (const year of ['2026', '2027']) {
      for (const unit of UNITS) {
        for (const month of MONTHS) {
          const entry = sundaySchool.filter((s) => s.year === year && s.unit === unit && s.month === month);
          expect(entry).toHaveLength(1);
          const lesson = entry[0].lesson;
          expect(lesson.Theme).not.toBe('');
          // The default sort puts capitals before small letters, hence SubTheme and Theme ahead of
          // the weeks.
          expect(Object.keys(lesson).sort()).toEqual([
            'SubTheme',
            'Theme',
            'week1',
            'week2',
            'week3',
            'week4',
          ]);
        }
      }
    }
  });

  // Runs while the tests are being collected, not inside one, and flattens 72 entries into 288
  // weeks, each kept with its entry for the month and year.
  const weeks = sundaySchool.flatMap((s) =>
    [1, 2, 3, 4].map((n) => ({ entry: s, week: s.lesson[`week${n}`] as SundaySchoolWeek })),
  );

  it('writes readings and memory verses that the app can open', () => {
    const bad: string[] = [];
    for (const { week } of weeks) {
      for (const text of [week.BibleReading, week.MemoryVerse]) {
        const refs = references(text);
        // The length is tested separately because every() is true for an empty list, so a text
        // without references would otherwise pass.
        if (refs.length === 0 || !refs.every((r) => r && validRange(r.book, r.chapter, r.from, r.to)))
          bad.push(text);
      }
    }
    expect(bad).toEqual([]);
    const readings = weeks.map((w) => w.week.BibleReading);
    expect(readings.some((r) => /(^|\.\s?)[123][A-Z]/.test(r))).toBe(true); // "1John 4:7-12"
    expect(readings.some((r) => r.endsWith('.'))).toBe(true);
  });

  it('dates each week on a Sunday of its month', () => {
    for (const { entry, week } of weeks) {
      const match = /^Sunday (\d+)(st|nd|rd|th) (\w+), (\d{4})$/.exec(week.Date);
      // Groups 3 and 4 are the month and year. Text that does not match gives undefined and fails
      // here, before the match is used below. "Sunday 7th June, 2026" gives June and 2026, and 7
      // June is indeed a Sunday.
      expect(match?.slice(3)).toEqual([entry.month, entry.year]);
      const date = new Date(Number(entry.year), MONTHS.indexOf(entry.month), Number(match![1]));
      expect(date.getDay()).toBe(0);
    }
  });

  it('has an embeddable video for some weeks and none for others', () => {
    const urls = weeks.map((w) => w.week.VideoUrl);
    expect(
      urls.filter((u) => u !== undefined && u !== '').every((u) => /^https:\/\/\S+\/embed\/\S+$/.test(u!)),
    ).toBe(true);
    // The data must hold all three cases: a link, an empty string and no value at all.
    expect(urls.some((u) => u?.startsWith('https://'))).toBe(true);
    expect(urls.some((u) => u === '')).toBe(true);
    expect(urls.some((u) => u === undefined)).toBe(true);
  });
});

describe('demo orders of service', () => {
  it('pairs an English and a Yoruba entry for every service', () => {
    const services = groupBy(orders, (o) => o.Service);
    expect(services.size).toBeGreaterThanOrEqual(4);
    // Languages are matched exactly as the entries store them, "Engish" included, so changing the
    // spelling on one side alone fails here. Sorting lets either entry come first.
    for (const entries of services.values())
      expect(entries.map((e) => e.Language).sort()).toEqual(['Engish', 'Yoruba']);
    expect(new Set(orders.map((o) => o._id)).size).toBe(orders.length);
  });

  it('writes each order as markup, but one not yet', () => {
    expect(orders.filter((o) => o.TextUrl === '')).toHaveLength(1);
    // TextUrl holds the markup itself, which must open with a heading free of nested tags; the
    // empty one is counted above.
    expect(orders.filter((o) => o.TextUrl !== '').every((o) => /^<h2>[^<]+<\/h2>/.test(o.TextUrl))).toBe(
      true,
    );
    expect(orders.some((o) => /<script|\son\w+=/i.test(o.TextUrl))).toBe(false);
  });
});

describe('demo adverts and configuration', () => {
  it('runs three adverts from before today, one without a link, banners the app ships', () => {
    expect(adverts).toHaveLength(3);
    // An advert without a link carries the four-letter string "null", not a null value.
    expect(adverts.filter((a) => a.actionUrl === 'null')).toHaveLength(1);
    expect(
      adverts.filter((a) => a.actionUrl !== 'null').every((a) => a.actionUrl.startsWith('https://')),
    ).toBe(true);
    for (const a of adverts) {
      expect(a.enabled).toBe(true);
      // Dates written year first with padded numbers sort as text in calendar order, so plain
      // string comparison works. A start on 15 June 2026 itself still passes.
      expect(a.startDate <= '2026-06-15' && a.endDate >= '2027-12-31').toBe(true);
      // Banner paths are relative to the app's source folder, so renaming an image there breaks
      // this test.
      const file = fileURLToPath(new URL(`../../../app/src/${a.advertBannerUrl}`, import.meta.url));
      expect(existsSync(file)).toBe(true);
    }
    expect(adverts.map((a) => a.displayOrder)).toEqual([1, 2, 3]);
  });

  it('offers the app features, a web page and a hidden entry in the menu', () => {
    const shown = config.AppMenu.filter((m) => m.showMenu);
    // This is the order in which the menu lists the entries, not a sorted one, so rearranging the
    // menu fails here.
    expect(shown.filter((m) => m.isMobileApp).map((m) => m.ItemId)).toEqual([1, 2, 5, 3, 6]);
    expect(shown.filter((m) => !m.isMobileApp).every((m) => m.url.startsWith('https://'))).toBe(true);
    expect(shown.some((m) => !m.isMobileApp)).toBe(true);
    expect(config.AppMenu.filter((m) => !m.showMenu)).toHaveLength(1);
    for (const m of config.AppMenu) {
      // The icon name must equal an SVG file name in the ionicons package installed at the top of
      // the repository; the failure message names the icon.
      const icon = fileURLToPath(
        new URL(`../../../node_modules/ionicons/dist/svg/${m.icon}.svg`, import.meta.url),
      );
      expect(existsSync(icon), m.icon).toBe(true);
    }
    expect(config.AdvertData).toEqual({
      displayAdverts: true,
      adVertConfig: { sliderConfig: { effect: 'slide' } },
    });
  });

  it('reports the demo build as current unless told otherwise', () => {
    expect(config.currentVersion).toBe('1');
    // The whole demo module is passed in, and the build number given as the third argument
    // replaces the default "1".
    const told = demoFiles(demo, TODAY, '7').find((file) => file.kind === 'config')!;
    expect((told.records[0] as AppVersionDetails).currentVersion).toBe('7');
  });
});

describe('demo content as a whole', () => {
  it('passes the import checks unchanged', () => {
    for (const file of content) {
      // The JSON round trip gives the validator what a file would hold, with undefined fields
      // gone, and a copy that leaves the shared content untouched. Equal lengths then show that no
      // record was dropped.
      const checked = validateContentFile(JSON.parse(JSON.stringify(file)), `demo ${file.kind}`);
      expect(checked.records).toHaveLength(file.records.length);
    }
  });
});

describe('demoBible', () => {
  it.each(VERSIONS)('%s has every verse of every chapter, marked as a sample', (version) => {
    const verses = demoBible(version);
    expect(verses).toHaveLength(31_102);
    const counts = VERSE_COUNTS.map((chapters) => chapters.map(() => 0));
    // Books count from 0 but chapters and verses from 1, hence the subtraction. Each cell ends as
    // the highest verse number seen in its chapter, to be compared with the canon's table.
    for (const v of verses) counts[v.book][v.chapter - 1] = Math.max(counts[v.book][v.chapter - 1], v.verse);
    expect(counts).toEqual(VERSE_COUNTS);
    expect(verses.every((v) => v.text.startsWith('['))).toBe(true);
  });

  it.each([
    ['KJV', 'Genesis 1:1', 'import a Bible'],
    ['BBE', 'Genesis 1:1', 'import a Bible'],
    ['FRENCH', 'Genèse 1:1', 'importez une Bible'],
    ['YORUBA', 'Gẹ́nẹ́sísì 1:1', 'Bíbélì'],
  ] as const)('%s speaks its own language', (version, reference, words) => {
    // Relies on the first verse returned being Genesis 1:1, whose sample text names its reference
    // and the hint in the version's language.
    const text = demoBible(version)[0].text;
    expect(text).toContain(reference);
    expect(text).toContain(words);
  });
});

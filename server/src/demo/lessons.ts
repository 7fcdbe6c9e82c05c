// A year of demo lessons shaped like a church lectionary: on weekdays a first lesson from the
// Old Testament at 6:00 AM, a second from the New Testament and an evening lesson at 6:00 PM
// from the Psalms and Luke; on Sundays one lesson from the Gospels. The days of the church year
// (Advent, Christmas, Epiphany, Lent, Easter, Ascension, Pentecost, Trinity) carry their names and
// lessons of their own; on a Sunday they too have one lesson. Each reading track advances a
// passage a day, so two years differ.
import { CANON, VERSE_COUNTS, MONTHS, WEEKDAYS, type BibleLesson, daySuffix } from '@tovan/model';

/** A reading: English book name, chapter, first and last verse. */
export type Passage = readonly [book: string, chapter: number, from: number, to: number];

type Range = readonly [book: string, firstChapter: number, lastChapter: number];

const MORNING: readonly Range[] = [
  ['Genesis', 1, 50],
  ['Exodus', 1, 24],
  ['Joshua', 1, 6],
  ['Ruth', 1, 4],
  ['1 Samuel', 1, 20],
  ['1 Kings', 17, 19],
  ['Nehemiah', 1, 8],
  ['Proverbs', 1, 12],
  ['Isaiah', 40, 66],
  ['Jeremiah', 29, 33],
  ['Daniel', 1, 6],
  ['Jonah', 1, 4],
  ['Micah', 4, 7],
  ['Zachariah', 8, 9],
  ['Malachi', 3, 4],
];
const SECOND: readonly Range[] = [
  ['Acts', 1, 28],
  ['Romans', 1, 16],
  ['Ephesians', 1, 6],
  ['Philippians', 1, 4],
  ['Colossians', 1, 4],
  ['1 Thessalonians', 1, 5],
  ['Hebrews', 11, 13],
  ['James', 1, 5],
  ['1 Peter', 1, 5],
  ['1 John', 1, 5],
];
const EVENING: readonly Range[] = [
  ['Psalms', 1, 150],
  ['Luke', 1, 24],
];
const SUNDAY: readonly Range[] = [
  ['Matthew', 1, 28],
  ['Mark', 1, 16],
  ['John', 1, 21],
];

/** Whole chapters, or for a long chapter parts of about eighteen verses. */
function passages(ranges: readonly Range[]): Passage[] {
  const out: Passage[] = [];
  for (const [book, first, last] of ranges) {
    const counts = VERSE_COUNTS[CANON.findIndex((b) => b.English === book)];
    for (let chapter = first; chapter <= last; chapter++) {
      const verses = counts[chapter - 1];
      const parts = verses <= 22 ? 1 : Math.ceil(verses / 18);
      for (let part = 0; part < parts; part++) {
        const from = Math.floor((part * verses) / parts) + 1;
        const to = Math.floor(((part + 1) * verses) / parts);
        out.push([book, chapter, from, to]);
      }
    }
  }
  return out;
}

const TRACKS = {
  morning: passages(MORNING),
  second: passages(SECOND),
  evening: passages(EVENING),
  sunday: passages(SUNDAY),
};

interface Feast {
  name: string;
  hymn: string;
  only?: Passage;
  first?: Passage;
  second?: Passage;
  evening?: Passage;
}

// The great days of the year, by their distance from Easter Day or by their date.
const EASTER_FEASTS: Record<number, Feast> = {
  [-46]: {
    name: 'Ash Wednesday',
    hymn: '140',
    first: ['Joel', 2, 12, 17],
    second: ['2 Corinthians', 6, 1, 10],
    evening: ['Matthew', 6, 1, 18],
  },
  [-7]: { name: 'Palm Sunday', hymn: '75', only: ['Matthew', 21, 1, 11] },
  [-3]: {
    name: 'Maundy Thursday',
    hymn: '347',
    first: ['Exodus', 12, 1, 14],
    second: ['1 Corinthians', 11, 23, 26],
    evening: ['John', 13, 1, 17],
  },
  [-2]: {
    name: 'Good Friday',
    hymn: '152',
    first: ['Isaiah', 52, 13, 15],
    second: ['Hebrews', 10, 16, 25],
    evening: ['John', 19, 17, 30],
  },
  [-1]: {
    name: 'Easter Eve',
    hymn: '160',
    first: ['Job', 14, 1, 14],
    second: ['1 Peter', 3, 17, 22],
    evening: ['Matthew', 27, 57, 66],
  },
  0: { name: 'Easter Day', hymn: '175', only: ['John', 20, 1, 18] },
  1: {
    name: 'Easter Monday',
    hymn: '188',
    first: ['Exodus', 15, 1, 13],
    second: ['Acts', 10, 34, 43],
    evening: ['Luke', 24, 13, 35],
  },
  39: {
    name: 'Ascension Day',
    hymn: '205',
    first: ['Daniel', 7, 9, 14],
    second: ['Acts', 1, 1, 11],
    evening: ['Luke', 24, 44, 53],
  },
  49: { name: 'Pentecost (Whit Sunday)', hymn: '214', only: ['Acts', 2, 1, 21] },
  56: { name: 'Trinity Sunday', hymn: '1', only: ['John', 3, 1, 17] },
};

const DATE_FEASTS: Record<string, Feast> = {
  '1-1': {
    name: "New Year's Day",
    hymn: '266',
    first: ['Deuteronomy', 8, 1, 10],
    second: ['Revelation', 21, 1, 7],
    evening: ['Matthew', 25, 31, 46],
  },
  '1-6': {
    name: 'The Epiphany',
    hymn: '121',
    first: ['Isaiah', 60, 1, 6],
    second: ['Ephesians', 3, 1, 12],
    evening: ['Matthew', 2, 1, 12],
  },
  '12-24': {
    name: 'Christmas Eve',
    hymn: '101',
    first: ['Isaiah', 9, 2, 7],
    second: ['Titus', 2, 11, 14],
    evening: ['Luke', 1, 67, 79],
  },
  '12-25': { name: 'Christmas Day', hymn: '104', only: ['Luke', 2, 1, 20] },
  '12-26': {
    name: 'Saint Stephen',
    hymn: '110',
    first: ['2 Chronicles', 24, 17, 22],
    second: ['Acts', 7, 51, 60],
    evening: ['Matthew', 10, 17, 22],
  },
};

const DAY_MS = 86_400_000;

/** Easter Day of a year (Gregorian calendar), as a UTC date. */
export function easterDay(year: number): Date {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(Date.UTC(year, month - 1, day));
}

/** The first Sunday of Advent: the Sunday from 27 November to 3 December. */
function adventSunday(year: number): Date {
  const nov27 = Date.UTC(year, 10, 27);
  const weekday = new Date(nov27).getUTCDay();
  return new Date(nov27 + ((7 - weekday) % 7) * DAY_MS);
}

const ORDINALS = [
  'First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth', 'Seventh', 'Eighth', 'Ninth', 'Tenth',
  'Eleventh', 'Twelfth', 'Thirteenth', 'Fourteenth', 'Fifteenth', 'Sixteenth', 'Seventeenth',
  'Eighteenth', 'Nineteenth', 'Twentieth',
]; // prettier-ignore

function ordinal(n: number): string {
  if (n <= 20) return ORDINALS[n - 1];
  return `Twenty-${ORDINALS[n - 21].toLowerCase()}`;
}

const days = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DAY_MS);

/** The name of a Sunday in the church year. */
function sundayName(date: Date): string {
  const year = date.getUTCFullYear();
  const easter = easterDay(year);
  const fromEaster = days(easter, date);
  const advent = adventSunday(year);
  const christmas = new Date(Date.UTC(date.getUTCMonth() === 0 ? year - 1 : year, 11, 25));
  if (
    (date.getUTCMonth() === 11 && date > christmas) ||
    (date.getUTCMonth() === 0 && date.getUTCDate() < 6)
  ) {
    return `${ordinal(Math.floor((days(christmas, date) - 1) / 7) + 1)} Sunday after Christmas`;
  }
  if (date >= advent) return `${ordinal(days(advent, date) / 7 + 1)} Sunday in Advent`;
  if (fromEaster < -42) {
    const epiphany = new Date(Date.UTC(year, 0, 6));
    return `${ordinal(Math.floor((days(epiphany, date) - 1) / 7) + 1)} Sunday after Epiphany`;
  }
  if (fromEaster < 0) return `${ordinal((fromEaster + 42) / 7 + 1)} Sunday in Lent`;
  if (fromEaster <= 35) return `${ordinal(fromEaster / 7)} Sunday after Easter`;
  if (fromEaster === 42) return 'Sunday after Ascension Day';
  return `${ordinal((fromEaster - 56) / 7)} Sunday after Trinity`;
}

/** The season a weekday falls in, for its heading. */
function weekdayName(date: Date): string {
  const year = date.getUTCFullYear();
  const fromEaster = days(easterDay(year), date);
  const christmastide =
    (date.getUTCMonth() === 11 && date.getUTCDate() > 25) ||
    (date.getUTCMonth() === 0 && date.getUTCDate() < 6);
  if (christmastide) return 'Christmastide';
  if (date >= adventSunday(year)) return 'Weekday in Advent';
  if (fromEaster > -46 && fromEaster < 0) return 'Weekday in Lent';
  if (fromEaster > 0 && fromEaster < 49) return 'Weekday in Eastertide';
  return 'Weekday';
}

const NO_READING = { book: '', chapter: '', from: '', to: '' };

function reading(passage: Passage | undefined) {
  if (!passage) return NO_READING;
  const [book, chapter, from, to] = passage;
  return { book, chapter: String(chapter), from: String(from), to: String(to) };
}

function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length];
}

function lessonFor(date: Date, hymnNumbers: readonly string[]): BibleLesson {
  const dayNumber = Math.floor(date.getTime() / DAY_MS); // days since 1970, for the tracks
  const sunday = date.getUTCDay() === 0;
  const fromEaster = days(easterDay(date.getUTCFullYear()), date);
  const feast = EASTER_FEASTS[fromEaster] ?? DATE_FEASTS[`${date.getUTCMonth() + 1}-${date.getUTCDate()}`];

  let name: string;
  let hymn: string;
  let lessons: Pick<Feast, 'only' | 'first' | 'second' | 'evening'>;
  if (feast) {
    name = feast.name;
    hymn = feast.hymn;
    // A Sunday keeps its single lesson: a feast falling on it is read from its gospel.
    lessons = sunday && !feast.only ? { only: feast.evening } : feast;
  } else if (sunday) {
    name = sundayName(date);
    hymn = pick(hymnNumbers, Math.floor(dayNumber / 7) * 5);
    lessons = { only: pick(TRACKS.sunday, Math.floor(dayNumber / 7)) };
  } else {
    name = weekdayName(date);
    hymn = pick(hymnNumbers, dayNumber);
    lessons = {
      first: pick(TRACKS.morning, dayNumber),
      second: pick(TRACKS.second, dayNumber),
      evening: pick(TRACKS.evening, dayNumber),
    };
  }
  const f = reading(lessons.first);
  const s = reading(lessons.second);
  const e = reading(lessons.evening);
  const o = reading(lessons.only);
  return {
    dayOfTheWeek: WEEKDAYS[date.getUTCDay()],
    day: daySuffix(date.getUTCDate()),
    month: MONTHS[date.getUTCMonth()],
    year: String(date.getUTCFullYear()),
    typeOfTheDay: name,
    hymnNo: hymn,
    fBook: f.book,
    fChapter: f.chapter,
    fStartFrom: f.from,
    fEndAt: f.to,
    fTime: lessons.first ? '6:00 AM' : '',
    sBook: s.book,
    sChapter: s.chapter,
    sStartFrom: s.from,
    sEndAt: s.to,
    eBook: e.book,
    eChapter: e.chapter,
    eStartFrom: e.from,
    eEndAt: e.to,
    eTime: lessons.evening ? '6:00 PM' : '',
    oBook: o.book,
    oChapter: o.chapter,
    oStartFrom: o.from,
    oEndAt: o.to,
    oTime: lessons.only ? '9:00 AM' : '',
  };
}

/** One lesson record for every day of the given years, in date order. */
/** The lessons of `years`, praying with the hymns numbered in `hymnNumbers`. */
export function demoLessons(years: readonly number[], hymnNumbers: readonly string[]): BibleLesson[] {
  const out: BibleLesson[] = [];
  for (const year of years) {
    for (let t = Date.UTC(year, 0, 1); t < Date.UTC(year + 1, 0, 1); t += DAY_MS) {
      out.push(lessonFor(new Date(t), hymnNumbers));
    }
  }
  return out;
}

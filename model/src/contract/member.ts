// The member app's operations under /tovan/: the content the app reads, the counts it reports,
// the whole versions and hymn book it keeps, the health probe and the administrators' report.

import { Type } from '@tovan/model/contract/schema';
import { MONTHS } from '@tovan/model/calendar';
import type {
  AppVersionDetails,
  BibleBookEntry,
  BibleLesson,
  ChapterVerses,
  HymnSearchHit,
  HymnVersion,
  OrderOfServiceEntry,
  Advert,
  SundaySchoolUnitData,
  YorubaVerse,
} from '@tovan/model/records';
import type { VerseSearchAnswer } from '@tovan/model/search-text';
import { operations } from '@tovan/model/contract/operation';
import { memberRoutes } from '@tovan/model/contract/member-routes';
import { Described, JsonObject, OneOf, Text, TextOrNumber } from '@tovan/model/contract/text';

/** The most days one lesson request may ask for. */
export const MAX_DAYS = 31;
/** Pages of a verse search past this are refused. */
export const MAX_PAGE = 500;
/** A report holds the taps of one viewing, or of the few whose reports could not be sent. */
export const MAX_CLICKS = 100;
/** The app's record of itself (name, id, build, version): a few levels at most. */
export const DEVICES_DEPTH = 4;
/** The id of an order of service or an advert: it travels in addresses. */
export const RECORD_ID_PATTERN = '^[A-Za-z0-9_-]{1,64}$';

/** A search text: missing, null, a text or a number. */
export const SearchBody = Type.Object({
  search: Type.Optional(Type.Union([Text({ maxLength: 200 }), Type.Number(), Type.Null()])),
});

export const DayQueryBody = Type.Array(
  Type.Object({
    day: Text({ pattern: '^([1-9]|[12][0-9]|3[01])(st|nd|rd|th)?$' }),
    year: Type.Union([Text({ pattern: '^[0-9]{4}$' }), Type.Integer({ minimum: 1000, maximum: 9999 })]),
    month: OneOf(MONTHS),
  }),
  { maxItems: MAX_DAYS },
);

export const VerseQueryBody = Type.Object({
  book: Text({ maxLength: 100 }),
  chapter: Type.Union([
    Text({ pattern: '^\\s*[0-9]{1,3}\\s*$' }),
    Type.Integer({ minimum: 0, maximum: 999 }),
  ]),
  version: Text({ maxLength: 20 }),
});

export const VerseSearchBody = Type.Object({
  version: Text({ maxLength: 20 }),
  search: Text({ maxLength: 200 }),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_PAGE })),
});

export const SundaySchoolQueryBody = Type.Object({
  month: Text({ maxLength: 20 }),
  year: Type.Union([Text({ maxLength: 10 }), Type.Integer()]),
  unit: Text({ maxLength: 20 }),
});

export const HymnNumberBody = Type.Object({ hymnNo: TextOrNumber(50) });

export const AdvertStatisticsBody = Type.Object({
  thumbnailClicks: Type.Integer({ minimum: 0, maximum: MAX_CLICKS }),
  mainAdvertClick: Type.Integer({ minimum: 0, maximum: MAX_CLICKS }),
  devices: Type.Optional(JsonObject(DEVICES_DEPTH, { maxProperties: 64, most: 64 })),
});

export const IdParams = Type.Object({ _id: Text({ pattern: RECORD_ID_PATTERN }) });
const MonthParams = Type.Object({ month: Text({ maxLength: 40 }) });
const VersionParams = Type.Object({ version: Text({ maxLength: 40 }) });

const Problem = Type.Object({ error: Type.String() });

/** A whole version as the phone keeps it: every book, each chapter as [number, first verse, texts]. */
export interface VersionExport {
  version: string;
  books: { book: string; bookName: string; chapters: [number, number, (string | null)[]][] }[];
}

/** The whole hymn book: each hymn's key with its language versions. */
export interface HymnBookExport {
  hymns: { key: string; versions: HymnVersion[] }[];
}

/** The most lesson days, versions, chapters and Sunday-school months one week pack may ask for. */
export const WEEK_PACK_LIMITS = { days: 31, versions: 4, chapters: 150, sundaySchool: 12 } as const;

/**
 * What the phone asks the week pack for: the lesson days from its own date on, the versions to
 * send passages in, the chapters it reads besides those the lessons and Sunday school name (the
 * reading plan's, which ships with the app), and the Sunday-school months its pages ask for.
 */
export const WeekPackBody = Type.Object({
  date: Text({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' }),
  days: Type.Integer({ minimum: 1, maximum: WEEK_PACK_LIMITS.days }),
  versions: Type.Array(Text({ maxLength: 20 }), { maxItems: WEEK_PACK_LIMITS.versions }),
  chapters: Type.Array(
    Type.Object({
      book: Text({ maxLength: 40 }),
      chapter: Type.Integer({ minimum: 1, maximum: 150 }),
    }),
    { maxItems: WEEK_PACK_LIMITS.chapters },
  ),
  sundaySchool: Type.Array(SundaySchoolQueryBody, { maxItems: WEEK_PACK_LIMITS.sundaySchool }),
});

/**
 * The week in one answer, each part as its own operation answers it: the lessons of the days
 * asked (days without one left out), every chapter those lessons, the Sunday-school months and
 * the chapters asked name, in each version asked (the book under its English name), the
 * Sunday-school months, the orders of service (the list, and each whole), the configuration
 * and the adverts running today.
 */
export interface WeekPack {
  date: string;
  lessons: { date: string; lesson: BibleLesson }[];
  chapters: { version: string; book: string; chapter: number; answer: YorubaVerse[] | [ChapterVerses] }[];
  sundaySchool: { year: string; unit: string; month: string; answer: [SundaySchoolUnitData] }[];
  orderList: OrderOfServiceEntry[];
  orders: OrderOfServiceEntry[];
  config: AppVersionDetails[];
  adverts: Advert[];
}

/** The running totals of an advert after a report. */
export const AdvertTotals = Type.Object({
  thumbnailClicks: Type.Number(),
  mainAdvertClick: Type.Number(),
});

export const memberOperations = operations(memberRoutes, {
  health: {
    access: 'public',
    answer: Type.Union([Type.Object({ status: Type.Literal('ok'), version: Text() }), Problem]),
  },
  getListOfLesson: {
    access: 'token',
    body: DayQueryBody,
    answer: Described<BibleLesson[]>('array'),
  },
  searchBibleLesson: {
    access: 'token',
    body: SearchBody,
    answer: Described<BibleLesson[]>('array'),
  },
  getAllBibleLessons: {
    access: 'token',
    params: MonthParams,
    answer: Described<BibleLesson[]>('array'),
  },
  getBibleVerses: {
    access: 'token',
    body: VerseQueryBody,
    answer: Described<YorubaVerse[] | [ChapterVerses]>('array'),
  },
  searchBibleText: {
    access: 'token',
    body: VerseSearchBody,
    answer: Described<VerseSearchAnswer>('object'),
  },
  getAllBibleBooksAndTotalChapterPerBook: {
    access: 'token',
    params: VersionParams,
    answer: Described<BibleBookEntry[]>('array'),
  },
  getUnitsundaySchoolLessonDataForSelectedMonth: {
    access: 'token',
    body: SundaySchoolQueryBody,
    answer: Described<[SundaySchoolUnitData]>('array'),
  },
  getHymnsByhymnNo: {
    access: 'token',
    body: HymnNumberBody,
    answer: Described<HymnVersion[]>('array'),
  },
  searchHymn: {
    access: 'token',
    body: SearchBody,
    answer: Described<HymnSearchHit[]>('array'),
  },
  getAppDetails: {
    access: 'token',
    answer: Described<AppVersionDetails[]>('array'),
  },
  getAllActiveAdverts: {
    access: 'token',
    answer: Described<Advert[]>('array'),
  },
  updateAdvertStatistics: {
    access: 'token',
    params: IdParams,
    body: AdvertStatisticsBody,
    answer: AdvertTotals,
  },
  getAllOrderOfService: {
    access: 'token',
    answer: Described<OrderOfServiceEntry[]>('array'),
  },
  getAllOrderOfServiceById: {
    access: 'token',
    params: IdParams,
    answer: Described<OrderOfServiceEntry>('object'),
  },
  weekPack: {
    access: 'token',
    body: WeekPackBody,
    answer: Described<WeekPack>('object'),
  },
  exportBible: {
    access: 'token',
    params: VersionParams,
    answer: Described<VersionExport>('object'),
  },
  exportHymns: {
    access: 'token',
    answer: Described<HymnBookExport>('object'),
  },
  advertStatistics: {
    access: 'admin',
    answer: Type.Array(
      Type.Object({
        _id: Type.String(),
        headerMsg: Type.String(),
        thumbnailClicks: Type.Number(),
        mainAdvertClick: Type.Number(),
        reports: Type.Number(),
      }),
    ),
  },
});

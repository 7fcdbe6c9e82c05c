// Checks a JSON content file before anything of it is stored. Every problem names the file,
// the record's index and the field, so that the person preparing the content can fix it, and
// the record that is kept holds only the fields the app reads, in a fixed order.

import {
  type AdvertEntry,
  type ContentFile,
  type OrderOfServiceEntry,
  type SundaySchoolEntry,
} from '../content/types.ts';
import { dateKey, dayNumber } from '../text.ts';
import { RECORD_ID_PATTERN } from '@tovan/model/contract';
import {
  CANON,
  MONTHS,
  UNITS,
  VERSE_COUNTS,
  WEEKDAYS,
  type AppMenuItem,
  type AppVersionDetails,
  type BibleLesson,
  type HymnVersion,
  type SundaySchoolMonth,
  type SundaySchoolWeek,
  type TextOrNumber,
  type Unit,
  type Month,
  hymnKey,
  monthNumber,
} from '@tovan/model';

/**
 * The values "kind" may have. READERS holds one reader for each, and the message for an unknown
 * kind prints this list.
 */
export const CONTENT_KINDS = [
  'lessons',
  'hymns',
  'sundaySchool',
  'orderOfService',
  'adverts',
  'config',
] as const;
export type ContentKind = ContentFile['kind'];

/** Identifiers of orders of service and adverts: they travel in addresses. */
/** The id of an order of service or an advert, as the contract's addresses carry it. */
export const ID_PATTERN = new RegExp(RECORD_ID_PATTERN);

/**
 * Index counts records from 0 and is null when the problem lies with the file as a whole; field is
 * null when no single field is to blame. Null parts are left out of the message, which reads like
 * "a.json: record 3: fEndAt: must not be before the first verse".
 */
export class ContentError extends Error {
  readonly file: string;
  readonly index: number | null;
  readonly field: string | null;
  constructor(file: string, index: number | null, field: string | null, problem: string) {
    const where = [file, index === null ? null : `record ${index}`, field].filter((p) => p !== null);
    super(`${where.join(': ')}: ${problem}`);
    this.name = 'ContentError';
    this.file = file;
    this.index = index;
    this.field = field;
  }
}

const ENGLISH_BOOKS = new Set(CANON.map((b) => b.English));
/**
 * The position of a book in CANON is also its position in VERSE_COUNTS, which is how a lesson's
 * reading finds its chapters.
 */
const BOOK_INDEX = new Map(CANON.map((b, i) => [b.English, i]));

type Obj = Record<string, unknown>;

/**
 * typeof answers 'object' for null and for lists as well, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads fields of one record, raising a ContentError that names the field. */
class Reader {
  readonly file: string;
  readonly index: number;
  readonly record: Obj;
  /**
   * The path from the record down to this object, with its closing dot. Inside "lesson.week2." a
   * problem with Topic is reported as "lesson.week2.Topic".
   */
  readonly prefix: string;
  constructor(file: string, index: number, record: Obj, prefix = '') {
    this.file = file;
    this.index = index;
    this.record = record;
    this.prefix = prefix;
  }

  /**
   * The return type never tells the compiler that code after a failed check is not reached, which
   * is what narrows each value to its checked type in the methods below.
   */
  fail(field: string, problem: string): never {
    throw new ContentError(this.file, this.index, this.prefix + field, problem);
  }

  /**
   * Goes one level down with a new Reader that keeps the file and record index and lengthens the
   * prefix. A missing field, null or a list fails.
   */
  nested(field: string): Reader {
    const value = this.record[field];
    if (!isObject(value)) this.fail(field, 'must be an object');
    return new Reader(this.file, this.index, value, `${this.prefix}${field}.`);
  }

  /**
   * A missing field fails unless it is optional, and then it reads as ''. An empty text passes
   * unless nonEmpty is set, which also refuses one made only of white space. The text is returned
   * untrimmed, and a length equal to max is still allowed.
   */
  text(field: string, options: { nonEmpty?: boolean; optional?: boolean; max?: number } = {}): string {
    const value = this.record[field];
    if (value === undefined && options.optional) return '';
    if (typeof value !== 'string') this.fail(field, 'must be a text');
    if (options.nonEmpty && value.trim() === '') this.fail(field, 'must not be empty');
    if (value.length > (options.max ?? 100_000))
      this.fail(field, `must be at most ${options.max ?? 100_000} characters`);
    return value;
  }

  /**
   * Keeps the form the file used: 12 stays a number and "12" a text. The finite check matters even
   * for JSON, where 1e999 parses to Infinity.
   */
  textOrNumber(field: string): TextOrNumber {
    const value = this.record[field];
    if (typeof value === 'string') {
      if (value.length > 50) this.fail(field, 'must be at most 50 characters');
      return value;
    }
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    this.fail(field, 'must be a text or a number');
  }

  /**
   * Both limits are included. A number written as text, such as "5", is refused rather than
   * converted.
   */
  wholeNumber(field: string, min = 0, max = 1_000_000): number {
    const value = this.record[field];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      this.fail(field, `must be a whole number from ${min} to ${max}`);
    }
    return value;
  }

  boolean(field: string): boolean {
    const value = this.record[field];
    if (typeof value !== 'boolean') this.fail(field, 'must be true or false');
    return value;
  }

  oneOf<T extends string>(field: string, allowed: readonly T[]): T {
    const value = this.text(field);
    if (!(allowed as readonly string[]).includes(value))
      this.fail(field, `must be one of ${allowed.join(', ')}`);
    return value as T;
  }

  /**
   * The pattern fixes the shape and dateKey then refuses a day the calendar does not have. The
   * fixed width is what lets advert compare two dates as plain strings.
   */
  isoDate(field: string): string {
    const value = this.text(field);
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (!match || dateKey(Number(match[1]), Number(match[2]), Number(match[3])) === null) {
      this.fail(field, 'must be a date written YYYY-MM-DD');
    }
    return value;
  }

  id(field: string): string {
    const value = this.text(field);
    if (!ID_PATTERN.test(value)) this.fail(field, 'must be 1 to 64 letters, digits, "-" or "_"');
    return value;
  }
}

function positiveNumberText(value: TextOrNumber): boolean {
  return typeof value === 'number' ? Number.isInteger(value) && value >= 1 : /^\s*\d{1,3}\s*$/.test(value);
}

/**
 * The date is checked as a whole: day, month and year must form a real date, and the weekday given
 * must be the one that date falls on. The four readings follow, and the first problem found ends
 * the check.
 */
function lesson(r: Reader): BibleLesson {
  const day = r.text('day');
  const dayNo = dayNumber(day);
  if (dayNo === null || !/(st|nd|rd|th)$/.test(day))
    r.fail('day', 'must be a day of the month with its suffix, like 21st');
  const month = r.oneOf('month', MONTHS);
  const year = r.text('year');
  if (!/^\d{4}$/.test(year)) r.fail('year', 'must be four digits');
  // monthNumber cannot fail here, because oneOf has already limited month to MONTHS.
  const key = dateKey(Number(year), monthNumber(month)!, dayNo);
  if (key === null) r.fail('day', `${month} ${year} has no day ${day}`);
  const dayOfTheWeek = r.oneOf('dayOfTheWeek', WEEKDAYS);
  // Both building and reading the date in UTC keeps the weekday independent of the machine's time
  // zone. Date.UTC counts months from 0, hence the - 1, and getUTCDay answers 0 for Sunday, so
  // WEEKDAYS has to begin with Sunday. 21 January 2024 gives 0.
  const weekday = WEEKDAYS[new Date(Date.UTC(Number(year), monthNumber(month)! - 1, dayNo)).getUTCDay()]!;
  if (dayOfTheWeek !== weekday) r.fail('dayOfTheWeek', `${day} ${month} ${year} is a ${weekday}`);

  // Reads the four fields that share a prefix. An empty book means there is no reading: its
  // chapter and verses must still be present as text or number, but they are not compared with
  // anything.
  const reading = (prefix: 'f' | 's' | 'e' | 'o') => {
    const book = r.text(`${prefix}Book`);
    if (book !== '' && !ENGLISH_BOOKS.has(book))
      r.fail(`${prefix}Book`, `"${book}" is not an English book name`);
    const chapter = r.textOrNumber(`${prefix}Chapter`);
    const from = r.textOrNumber(`${prefix}StartFrom`);
    const to = r.textOrNumber(`${prefix}EndAt`);
    if (book !== '') {
      if (!positiveNumberText(chapter)) r.fail(`${prefix}Chapter`, 'must be a chapter number');
      if (!positiveNumberText(from)) r.fail(`${prefix}StartFrom`, 'must be a verse number');
      if (!positiveNumberText(to)) r.fail(`${prefix}EndAt`, 'must be a verse number');
      const verses = VERSE_COUNTS[BOOK_INDEX.get(book)!]!;
      // Number ignores spaces around a text, so " 3 " and 3 are checked alike, while the record
      // keeps the file's own form.
      const c = Number(chapter);
      // This has to come before the lookup below, which would find no verse count for a chapter
      // past the end. Chapter 3 reads verses[2].
      if (c > verses.length) r.fail(`${prefix}Chapter`, `${book} has ${verses.length} chapters`);
      const last = verses[c - 1]!;
      if (Number(from) > last) r.fail(`${prefix}StartFrom`, `${book} ${c} has ${last} verses`);
      if (Number(to) > last) r.fail(`${prefix}EndAt`, `${book} ${c} has ${last} verses`);
      // Equal numbers pass, which is how a reading of a single verse is written.
      if (Number(to) < Number(from)) r.fail(`${prefix}EndAt`, 'must not be before the first verse');
    }
    return { book, chapter, from, to };
  };
  const f = reading('f');
  const fTime = r.text('fTime');
  const s = reading('s');
  const e = reading('e');
  const eTime = r.text('eTime');
  const o = reading('o');
  const oTime = r.text('oTime');
  return {
    dayOfTheWeek,
    day,
    month,
    year,
    typeOfTheDay: r.text('typeOfTheDay', { max: 500 }),
    hymnNo: r.textOrNumber('hymnNo'),
    fBook: f.book,
    fChapter: f.chapter,
    fStartFrom: f.from,
    fEndAt: f.to,
    fTime,
    sBook: s.book,
    sChapter: s.chapter,
    sStartFrom: s.from,
    sEndAt: s.to,
    eBook: e.book,
    eChapter: e.chapter,
    eStartFrom: e.from,
    eEndAt: e.to,
    eTime,
    oBook: o.book,
    oChapter: o.chapter,
    oStartFrom: o.from,
    oEndAt: o.to,
    oTime,
  };
}

function hymn(r: Reader): HymnVersion {
  const hymnNo = r.textOrNumber('hymnNo');
  // naturalKey calls hymnKey on the same value later, so a hymn that passes here has a usable key
  // there.
  if (hymnKey(hymnNo) === null) r.fail('hymnNo', 'must be a hymn number such as 426');
  const language = r.text('language', { nonEmpty: true, max: 50 });
  const parts = r.nested('hymnText');
  // Stanza names are not fixed, so each key found is kept. Object.keys lists whole-number keys
  // first in ascending order, then the others in the order of the file.
  const keys = Object.keys(parts.record);
  if (keys.length === 0) r.fail('hymnText', 'must hold at least one stanza');
  const hymnText: Record<string, string> = {};
  for (const key of keys) hymnText[key] = parts.text(key, { nonEmpty: true, max: 10_000 });
  return { hymnNo, language, hymnText };
}

const WEEK_FIELDS = ['Date', 'Topic', 'Focus', 'BibleReading', 'Duration', 'Notes', 'MemoryVerse'] as const;

function sundaySchool(r: Reader): SundaySchoolEntry {
  const year = r.text('year');
  if (!/^\d{4}$/.test(year)) r.fail('year', 'must be four digits');
  const unit = r.oneOf<Unit>('unit', UNITS);
  const month = r.oneOf<Month>('month', MONTHS);
  const l = r.nested('lesson');
  const lesson: SundaySchoolMonth = { Theme: l.text('Theme'), SubTheme: l.text('SubTheme') };
  // Walks the keys actually present, so a month may have fewer than five weeks or none, and a
  // misspelt key is an error instead of being dropped. "Week1" is accepted as well as "week1" and
  // is stored as spelt.
  for (const key of Object.keys(l.record)) {
    if (key === 'Theme' || key === 'SubTheme') continue;
    if (!/^week[1-5]$/i.test(key)) l.fail(key, 'is not Theme, SubTheme or week1 to week5');
    const w = l.nested(key);
    const week = {} as SundaySchoolWeek;
    // All of these must be present in every week given, though each may be an empty text.
    for (const field of WEEK_FIELDS) week[field] = w.text(field);
    // VideoUrl alone may be missing, and then stays missing from the result. If present it must be
    // a text, so null is refused, while '' is kept.
    if (w.record['VideoUrl'] !== undefined) {
      const url = w.text('VideoUrl');
      if (url !== '' && !/^https:\/\/\S+$/.test(url))
        w.fail('VideoUrl', 'must be an https:// address or empty');
      week.VideoUrl = url;
    }
    lesson[key] = week;
  }
  return { year, unit, month, lesson };
}

/**
 * TextUrl raises the limit to 1,000,000 characters, because text() would otherwise stop at
 * 100,000. Day and Time may be empty but not missing.
 */
function orderOfService(r: Reader): OrderOfServiceEntry {
  return {
    _id: r.id('_id'),
    Service: r.text('Service', { nonEmpty: true, max: 200 }),
    Day: r.text('Day', { max: 200 }),
    Time: r.text('Time', { max: 200 }),
    Language: r.text('Language', { nonEmpty: true, max: 50 }),
    TextUrl: r.text('TextUrl', { max: 1_000_000 }),
  };
}

function advert(r: Reader): AdvertEntry {
  const entry: AdvertEntry = {
    _id: r.id('_id'),
    advertBannerUrl: r.text('advertBannerUrl', { nonEmpty: true, max: 2000 }),
    headerMsg: r.text('headerMsg', { max: 500 }),
    extraMessage: r.text('extraMessage', { max: 2000 }),
    actionUrl: r.text('actionUrl', { max: 2000 }),
    actionLinkText: r.text('actionLinkText', { max: 200 }),
    startDate: r.isoDate('startDate'),
    endDate: r.isoDate('endDate'),
    enabled: r.boolean('enabled'),
    displayOrder: r.wholeNumber('displayOrder'),
  };
  // Comparing as text gives date order because isoDate guarantees YYYY-MM-DD: "2024-09-30" sorts
  // before "2024-10-01". An advert may start and end on the same day.
  if (entry.endDate < entry.startDate) r.fail('endDate', 'must not be before startDate');
  return entry;
}

function config(r: Reader): AppVersionDetails {
  const menu = r.record['AppMenu'];
  if (!Array.isArray(menu)) r.fail('AppMenu', 'must be a list');
  const AppMenu = menu.map((item: unknown, i): AppMenuItem => {
    if (!isObject(item)) r.fail(`AppMenu.${i}`, 'must be an object');
    // nested() reads only a field that is an object, and these items sit in a list, so the Reader
    // is made by hand. The third item's url is then reported as "AppMenu.2.url".
    const m = new Reader(r.file, r.index, item, `AppMenu.${i}.`);
    return {
      ItemId: m.wholeNumber('ItemId'),
      isMobileApp: m.boolean('isMobileApp'),
      url: m.text('url', { max: 2000 }),
      icon: m.text('icon', { max: 100 }),
      menuItem: m.text('menuItem', { nonEmpty: true, max: 200 }),
      menuItemDescriptiom: m.text('menuItemDescriptiom', { max: 500 }),
      showMenu: m.boolean('showMenu'),
    };
  });
  const contact = r.nested('contactDetails');
  const advertData = r.nested('AdvertData');
  // Each step adds to the prefix, so a bad effect is reported as
  // "AdvertData.adVertConfig.sliderConfig.effect".
  const sliderConfig = advertData.nested('adVertConfig').nested('sliderConfig');
  return {
    currentVersion: r.text('currentVersion', { nonEmpty: true, max: 50 }),
    notificationMsg: r.text('notificationMsg', { max: 10_000 }),
    AndroidMainUpdateUrl: r.text('AndroidMainUpdateUrl', { max: 2000 }),
    AppMenu,
    contactDetails: {
      callContactOne: contact.text('callContactOne', { max: 50 }),
      callContactTwo: contact.text('callContactTwo', { max: 50 }),
      whatsappContact: contact.text('whatsappContact', { max: 50 }),
    },
    AdvertData: {
      displayAdverts: advertData.boolean('displayAdverts'),
      adVertConfig: { sliderConfig: { effect: sliderConfig.text('effect', { max: 50 }) } },
    },
  };
}

/** The natural key of a record: a second record with the same key in one file is a mistake. */
function naturalKey(kind: ContentKind, record: unknown): string {
  switch (kind) {
    case 'lessons': {
      const l = record as BibleLesson;
      // Uses the day's number rather than its text, so the key stands for the date itself.
      return `${l.year} ${l.month} ${dayNumber(l.day)}`;
    }
    case 'hymns': {
      const h = record as HymnVersion;
      // The same hymn in two languages is two records. The language is compared exactly, capitals
      // included.
      return `hymn ${hymnKey(h.hymnNo)} in ${h.language}`;
    }
    case 'sundaySchool': {
      const s = record as SundaySchoolEntry;
      return `${s.year} ${s.unit} ${s.month}`;
    }
    case 'orderOfService':
    case 'adverts':
      return `_id ${(record as { _id: string })._id}`;
    case 'config':
      // One fixed key is enough, since validateContentFile lets a config file hold a single record
      // only.
      return 'config';
  }
}

/**
 * Typed over ContentKind, so a kind added to the type without a reader here does not compile.
 */
const READERS: Record<ContentKind, (r: Reader) => unknown> = {
  lessons: lesson,
  hymns: hymn,
  sundaySchool,
  orderOfService,
  adverts: advert,
  config,
};

/** Checks a parsed content file; answers it with its records reduced to the fields the app reads. */
export function validateContentFile(value: unknown, file: string): ContentFile {
  if (!isObject(value))
    throw new ContentError(file, null, null, 'must be an object {"kind": ..., "records": [...]}');
  const kind = value['kind'];
  if (typeof kind !== 'string' || !(CONTENT_KINDS as readonly string[]).includes(kind)) {
    throw new ContentError(file, null, 'kind', `must be one of ${CONTENT_KINDS.join(', ')}`);
  }
  const records = value['records'];
  if (!Array.isArray(records)) throw new ContentError(file, null, 'records', 'must be a list');
  const k = kind as ContentKind;
  // For the other kinds an empty list passes and gives a file with no records.
  if (k === 'config' && records.length !== 1) {
    throw new ContentError(file, null, 'records', 'a config file holds exactly one record');
  }
  // Maps each key to the index of the record that first used it, so the message can name both
  // records.
  const seen = new Map<string, number>();
  const checked = records.map((record: unknown, index) => {
    if (!isObject(record)) throw new ContentError(file, index, null, 'must be an object');
    const result = READERS[k](new Reader(file, index, record));
    // Takes the checked result, not the raw record: naturalKey casts without checking and relies
    // on the reader having thrown on anything malformed.
    const key = naturalKey(k, result);
    const earlier = seen.get(key);
    if (earlier !== undefined)
      throw new ContentError(file, index, null, `repeats ${key} of record ${earlier}`);
    seen.set(key, index);
    return result;
  });
  // The readers answer unknown, so the compiler cannot tie the records to their kind. The cast
  // rests on READERS[k] having built each of them.
  return { kind: k, records: checked } as ContentFile;
}

/** Parses and checks the text of a content file. */
export function parseContentFile(text: string, file: string): ContentFile {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ContentError(file, null, null, `is not valid JSON (${(error as Error).message})`);
  }
  return validateContentFile(value, file);
}

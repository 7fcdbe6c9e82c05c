// The records the backend stores and serves, field names letter for letter as the app reads
// them, and the envelope of a content file that `npm run import` loads.

// The records the app reads are declared once, on the app's side, and served as they stand.
import type {
  Advert,
  AdvertStatistics as AppAdvertStatistics,
  AppVersionDetails,
  BibleLesson,
  HymnVersion,
  OrderOfServiceEntry as AppOrderOfServiceEntry,
  SundaySchoolMonth,
  Unit,
  Version,
} from '../../../app/src/app/model/records.ts';

export type {
  Advert,
  AppMenuItem,
  AppVersionDetails,
  BibleLesson,
  HymnVersion,
  SundaySchoolMonth,
  SundaySchoolWeek,
  TextOrNumber,
  Unit,
  Version,
} from '../../../app/src/app/model/records.ts';

/** Stored entries always have their text; an order not yet written has an empty one. */
export type OrderOfServiceEntry = AppOrderOfServiceEntry & { TextUrl: string };

/** What the server accepts: the reported app record is kept whatever its fields. */
export type AdvertStatistics = Omit<AppAdvertStatistics, 'devices'> & { devices: Record<string, unknown> };

export const VERSIONS: readonly Version[] = ['KJV', 'BBE', 'FRENCH', 'YORUBA'];

export const UNITS: readonly Unit[] = ['UnitOne', 'UnitTwo', 'UnitThree'];

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export type Month = (typeof MONTHS)[number];

export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** A Sunday-school month as stored: which year, unit and month it belongs to. */
export interface SundaySchoolEntry {
  year: string;
  unit: Unit;
  month: Month;
  lesson: SundaySchoolMonth;
}

/** An advert as stored: the served fields plus when and whether it runs. */
export interface AdvertEntry extends Advert {
  startDate: string; // ISO date, first day shown
  endDate: string; // ISO date, last day shown
  enabled: boolean;
  displayOrder: number;
}

/** One verse of a Bible version, the book by canonical position (0 = Genesis .. 65 = Revelation). */
export interface ParsedVerse {
  book: number;
  chapter: number;
  verse: number;
  text: string;
}

/**
 * A JSON content file for `npm run import`: one kind of record per file. `config` files hold
 * exactly one record, which replaces the stored configuration.
 */
export type ContentFile =
  | { kind: 'lessons'; records: BibleLesson[] }
  | { kind: 'hymns'; records: HymnVersion[] }
  | { kind: 'sundaySchool'; records: SundaySchoolEntry[] }
  | { kind: 'orderOfService'; records: OrderOfServiceEntry[] }
  | { kind: 'adverts'; records: AdvertEntry[] }
  | { kind: 'config'; records: [AppVersionDetails] };

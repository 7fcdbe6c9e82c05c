// The records the backend stores and serves, field names letter for letter as the app reads
// them, and the envelope of a content file that `npm run import` loads.

export type TextOrNumber = string | number;

export type Version = 'KJV' | 'BBE' | 'FRENCH' | 'YORUBA';
export const VERSIONS: readonly Version[] = ['KJV', 'BBE', 'FRENCH', 'YORUBA'];

export type Unit = 'UnitOne' | 'UnitTwo' | 'UnitThree';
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

/** One day's lessons. A reading the day lacks has an empty book text. */
export interface BibleLesson {
  dayOfTheWeek: string;
  day: string; // "1st", "22nd"
  month: string; // English month name
  year: string; // four digits
  typeOfTheDay: string;
  hymnNo: TextOrNumber;
  fBook: string;
  fChapter: TextOrNumber;
  fStartFrom: TextOrNumber;
  fEndAt: TextOrNumber;
  fTime: string;
  sBook: string;
  sChapter: TextOrNumber;
  sStartFrom: TextOrNumber;
  sEndAt: TextOrNumber;
  eBook: string;
  eChapter: TextOrNumber;
  eStartFrom: TextOrNumber;
  eEndAt: TextOrNumber;
  eTime: string;
  oBook: string;
  oChapter: TextOrNumber;
  oStartFrom: TextOrNumber;
  oEndAt: TextOrNumber;
  oTime: string;
}

/** One language version of a hymn; a `hymnText` value containing "Stanza" opens with a 9-character heading. */
export interface HymnVersion {
  hymnNo: TextOrNumber;
  language: string;
  hymnText: Record<string, string>;
}

export interface SundaySchoolWeek {
  Date: string;
  Topic: string;
  Focus: string;
  BibleReading: string;
  Duration: string;
  Notes: string;
  MemoryVerse: string;
  VideoUrl?: string;
}

/** Theme, SubTheme and one week record under each of "week1".."week4". */
export type SundaySchoolMonth = { Theme: string; SubTheme: string } & Record<
  string,
  SundaySchoolWeek | string
>;

/** A Sunday-school month as stored: which year, unit and month it belongs to. */
export interface SundaySchoolEntry {
  year: string;
  unit: Unit;
  month: Month;
  lesson: SundaySchoolMonth;
}

export interface OrderOfServiceEntry {
  _id: string;
  Service: string;
  Day: string;
  Time: string;
  Language: string; // "Engish" or "Yoruba", as the app reads them
  TextUrl: string; // markup; empty when not yet written
}

export interface Advert {
  _id: string;
  advertBannerUrl: string;
  headerMsg: string;
  extraMessage: string;
  actionUrl: string; // "null" means no link
  actionLinkText: string;
}

/** An advert as stored: the served fields plus when and whether it runs. */
export interface AdvertEntry extends Advert {
  startDate: string; // ISO date, first day shown
  endDate: string; // ISO date, last day shown
  enabled: boolean;
  displayOrder: number;
}

export interface AppMenuItem {
  ItemId: number;
  isMobileApp: boolean;
  url: string;
  icon: string;
  menuItem: string;
  menuItemDescriptiom: string;
  showMenu: boolean;
}

export interface AppVersionDetails {
  currentVersion: string;
  notificationMsg: string;
  AndroidMainUpdateUrl: string;
  AppMenu: AppMenuItem[];
  contactDetails: { callContactOne: string; callContactTwo: string; whatsappContact: string };
  AdvertData: { displayAdverts: boolean; adVertConfig: { sliderConfig: { effect: string } } };
}

export interface AdvertStatistics {
  thumbnailClicks: number;
  mainAdvertClick: number;
  devices: Record<string, unknown>;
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

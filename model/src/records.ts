// Records the backend sends and the request records the app sends, field names letter for
// letter. The app reads only these fields; anything else in an answer is ignored.

export type TextOrNumber = string | number;

export interface AppMenuItem {
  ItemId: number;
  isMobileApp: boolean;
  url: string;
  icon: string;
  menuItem: string;
  menuItemDescriptiom: string;
  showMenu: boolean;
}

export interface ContactDetails {
  callContactOne: string;
  callContactTwo: string;
  whatsappContact: string;
}

export interface AdvertData {
  displayAdverts: boolean;
  adVertConfig: { sliderConfig: { effect: string } };
}

export interface AppVersionDetails {
  currentVersion: string;
  notificationMsg: string;
  AndroidMainUpdateUrl: string;
  AppMenu: AppMenuItem[];
  contactDetails: ContactDetails;
  AdvertData: AdvertData;
}

/**
 * The prefixes f, s, e and o mark the first, second, evening and only reading. lessonBlocks takes
 * a reading as absent when its book is empty, whatever its other fields hold: onlyLessonDay leaves
 * fChapter at '1' and still yields one block.
 */
export interface BibleLesson {
  dayOfTheWeek: string;
  /**
   * Text because it carries the English suffix, as in '28th'; translatedCopy leaves it as it is in
   * each language.
   */
  day: string;
  month: string;
  year: string;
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

export interface BibleBookEntry {
  book: string;
  bookName: string;
  count: number;
}

/** Verse number as text ("1", "2", ...) to verse text; nothing else. */
export type ChapterVerses = Record<string, string>;

export interface YorubaVerse {
  verse: TextOrNumber;
  text: string;
}

export interface HymnSearchHit {
  hymnNo: TextOrNumber;
  hymnText: string;
}

export interface HymnVersion {
  hymnNo: TextOrNumber;
  language: string;
  /**
   * Several texts under string keys, whereas HymnSearchHit has a single string under the same
   * field name.
   */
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

/** `Theme`, `SubTheme`, and a week under keys equal to "week1".."week4" ignoring case. */
export type SundaySchoolMonth = { Theme: string; SubTheme: string } & Record<
  string,
  SundaySchoolWeek | string
>;

export interface SundaySchoolUnitData {
  /**
   * Three string keys lead to a month, two before Lesson and one inside it. The whole tree may be
   * absent and a key may be missing on the way, so check each step before going deeper.
   */
  sundaySchoolLessons?: Record<string, Record<string, { Lesson: Record<string, SundaySchoolMonth> }>>;
}

export interface OrderOfServiceEntry {
  _id: string;
  Service: string;
  Day: string;
  Time: string;
  Language: string;
  TextUrl?: string;
}

export interface Advert {
  _id: string;
  advertBannerUrl: string;
  headerMsg: string;
  extraMessage: string;
  actionUrl: string;
  actionLinkText: string;
}

/** What the platform reports about the installed app; only `build` is read. */
export interface AppInfo {
  build: string;
  /**
   * Further fields are allowed but typed unknown, so code must narrow one before using it.
   */
  [field: string]: unknown;
}

// Request records.

export type Version = 'KJV' | 'BBE' | 'FRENCH' | 'YORUBA';
export type Unit = 'UnitOne' | 'UnitTwo' | 'UnitThree';

/**
 * The readonly type stops writes at compile time, the freeze at run time. The compiler rejects an
 * entry outside Version but does not notice one left out, so a new version has to be added to
 * both.
 */
export const VERSIONS: readonly Version[] = Object.freeze(['KJV', 'BBE', 'FRENCH', 'YORUBA']);
export const UNITS: readonly Unit[] = Object.freeze(['UnitOne', 'UnitTwo', 'UnitThree']);

export interface LessonDayQuery {
  day: string;
  year: string;
  month: string;
}

export interface VerseQuery {
  book: string;
  chapter: TextOrNumber;
  /**
   * A plain string, not Version, so the compiler accepts an unknown one; languageOfVersion treats
   * such a value as English.
   */
  version: string;
}

export interface SundaySchoolQuery {
  month: string;
  year: string;
  unit: string;
}

export interface HymnNumberQuery {
  hymnNo: TextOrNumber;
}

export interface SearchQuery {
  search: string;
}

export interface AdvertStatistics {
  thumbnailClicks: number;
  mainAdvertClick: number;
  /**
   * The key is required though its value may be undefined, so an object that leaves it out does
   * not compile.
   */
  devices: AppInfo | undefined;
}

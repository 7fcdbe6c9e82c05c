// The records as the backend stores them, beyond what it serves (the served records are in
// @tovan/model), and the envelope of a content file that `npm run import` loads.

import type {
  Advert,
  AdvertStatistics as ServedAdvertStatistics,
  AppVersionDetails,
  BibleLesson,
  HymnVersion,
  Month,
  OrderOfServiceEntry as ServedOrderOfServiceEntry,
  SundaySchoolMonth,
  Unit,
} from '@tovan/model';

/** Stored entries always have their text; an order not yet written has an empty one. */
export type OrderOfServiceEntry = ServedOrderOfServiceEntry & { TextUrl: string };

/** What the server accepts: the reported app record is kept whatever its fields. */
export type AdvertStatistics = Omit<ServedAdvertStatistics, 'devices'> & { devices: Record<string, unknown> };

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

// The tables, as Kysely sees them. Records are kept whole as JSON text (field names as the app
// reads them) beside the columns that find and order them; `search` columns hold folded text
// (see foldText) framed by blanks, so a word-prefix match is LIKE '% word%' on either database.

import type { ColumnType, Generated } from 'kysely';

export interface ContentStateTable {
  id: number;
  generation: number;
}

export interface LessonTable {
  year: number;
  month: number;
  day: number;
  date_key: number;
  record: string;
  search: string;
}

export interface HymnTable {
  hymn_key: string;
  hymn_order: number;
  language: string;
  position: number;
  record: string;
}

export interface HymnPartTable {
  hymn_key: string;
  language: string;
  part: number;
  hymn_no: string; // the hymn's number as JSON (a number or a text), sent back as written
  text: string;
  search: string;
  /** The stanza's place in the order of the hymn search's hits (see stanza-order.ts). */
  hit_order: Generated<string | number | null>;
}

export interface SundaySchoolTable {
  year: string;
  unit: string;
  month: string;
  record: string;
}

export interface OrderOfServiceTable {
  id: string;
  position: number;
  record: string;
  publish_at: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface AdvertTable {
  id: string;
  record: string;
  start_date: string;
  end_date: string;
  enabled: number;
  display_order: number;
  publish_at: ColumnType<string | null, string | null | undefined, string | null>;
  thumbnail_clicks: Generated<number | string>;
  main_advert_click: Generated<number | string>;
}

export interface AdvertReportTable {
  id: Generated<number>;
  advert_id: string;
  thumbnail_clicks: number;
  main_advert_click: number;
  devices: string;
  reported_at: string;
}

export interface AppConfigTable {
  id: number;
  record: string;
  offer_publish_at: ColumnType<string | null, string | null | undefined, string | null>;
  earlier_offer: ColumnType<string | null, string | null | undefined, string | null>;
}

export interface BibleVerseTable {
  version: string;
  book: number;
  chapter: number;
  verse: number;
  book_name: string;
  text: string;
  /** The folded text framed by blanks, for the verse search. */
  search: string;
  /** The verse's place in the order of its version's hits (see verse-order.ts). */
  hit_order: Generated<string | number | null>;
}

export interface RecordRevisionTable {
  id: Generated<number>;
  kind: string;
  record_key: string;
  version: number;
  /** The content after the change, as JSON; null when the change removed the record. */
  content: string | null;
  action: string;
  who: string;
  at: string;
  batch: string | null;
}

export interface RevisionBatchTable {
  id: string;
  at: string;
  who: string;
  action: string;
  label: string;
  undone_at: string | null;
  undone_by: string | null;
}

export interface RecordPresenceTable {
  kind: string;
  record_key: string;
  who: string;
  opened_at: string;
  seen_at: string;
}

export interface Database {
  content_state: ContentStateTable;
  lesson: LessonTable;
  hymn: HymnTable;
  hymn_part: HymnPartTable;
  sunday_school: SundaySchoolTable;
  order_of_service: OrderOfServiceTable;
  advert: AdvertTable;
  advert_report: AdvertReportTable;
  app_config: AppConfigTable;
  bible_verse: BibleVerseTable;
  record_revision: RecordRevisionTable;
  revision_batch: RevisionBatchTable;
  record_presence: RecordPresenceTable;
}

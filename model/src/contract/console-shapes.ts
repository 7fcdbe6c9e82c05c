// What the console's operations answer, declared once for the server and the console.

import type { Static, TSchema } from '@sinclair/typebox';
import { Type } from '@tovan/model/contract/schema';
import { DATE_ORDERS } from '@tovan/model/console-uploads';
import { OneOf } from '@tovan/model/contract/text';

export const SessionInfo = Type.Object({
  who: Type.String(),
  operator: Type.Boolean(),
  csrf: Type.String(),
  expiresAt: Type.String(),
});
export type SessionInfo = Static<typeof SessionInfo>;

export const Editor = Type.Object({
  id: Type.String(),
  name: Type.String(),
  createdAt: Type.String(),
  createdBy: Type.String(),
});
export type Editor = Static<typeof Editor>;

/** Who changed what and when. */
export const AuditEntry = Type.Object({
  at: Type.String(),
  who: Type.String(),
  action: Type.String(),
  target: Type.String(),
});
export type AuditEntry = Static<typeof AuditEntry>;

/** A spreadsheet cell the import refuses: its row as the spreadsheet numbers it, its column. */
export const RowProblem = Type.Object({
  row: Type.Number(),
  /** The template's column (its heading in the template). */
  column: Type.String(),
  /** The column's heading in words, as the console shows it. */
  heading: Type.String(),
  letter: Type.String(),
  message: Type.String(),
});
export type RowProblem = Static<typeof RowProblem>;

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * What a check or import read and would do: the days found, how many already have a lesson
 * (`replacing`), how many were written or kept, and how the file was read.
 */
export const SheetResult = Type.Object({
  rows: Type.Number(),
  problems: Type.Array(RowProblem),
  days: Type.Number(),
  replacing: Type.Number(),
  written: Type.Number(),
  kept: Type.Number(),
  encoding: Nullable(Type.String()),
  separator: Nullable(Type.String()),
  sheet: Nullable(Type.String()),
  /** What was read and how, said to the editor. */
  notes: Type.Array(Type.String()),
  dateOrder: Nullable(OneOf(DATE_ORDERS)),
  /** A date that could be read either way, when the editor must say which order is meant. */
  askDateOrder: Nullable(Type.String()),
});
export type SheetResult = Static<typeof SheetResult>;

export const LessonDay = Type.Object({ date: Type.String(), typeOfTheDay: Type.String() });
export type LessonDay = Static<typeof LessonDay>;

export const LessonYear = Type.Object({ year: Type.Number(), days: Type.Array(LessonDay) });
export type LessonYear = Static<typeof LessonYear>;

export const CopyResult = Type.Object({
  copied: Type.Number(),
  replaced: Type.Number(),
  skipped: Type.Array(Type.String()),
});
export type CopyResult = Static<typeof CopyResult>;

/** A hymn of the book as the console lists it. */
export const HymnEntry = Type.Object({
  key: Type.String(),
  hymnNo: Type.String(),
  languages: Type.Array(Type.String()),
  opening: Type.String(),
});
export type HymnEntry = Static<typeof HymnEntry>;

/** A page of the hymn book as the console lists it, `pageSize` hymns a page. */
export const HymnPage = Type.Object({
  hymns: Type.Array(HymnEntry),
  total: Type.Number(),
  page: Type.Number(),
  pageSize: Type.Number(),
});
export type HymnPage = Static<typeof HymnPage>;

/** When the stored update offer starts to be served to members; "" when it is served already. */
export const OfferSchedule = Type.Object({ offerPublishAt: Type.String() });
export type OfferSchedule = Static<typeof OfferSchedule>;

/** An advert as the console edits it: what the app shows, when it runs, and its click totals. */
export const AdvertEntry = Type.Object({
  _id: Type.String(),
  advertBannerUrl: Type.String(),
  headerMsg: Type.String(),
  extraMessage: Type.String(),
  actionUrl: Type.String(),
  actionLinkText: Type.String(),
  startDate: Type.String(),
  endDate: Type.String(),
  enabled: Type.Boolean(),
  displayOrder: Type.Number(),
  /** When members are first served it (an ISO instant); "" or absent for at once. */
  publishAt: Type.Optional(Type.String()),
  thumbnailClicks: Type.Optional(Type.Number()),
  mainAdvertClick: Type.Optional(Type.Number()),
});
export type AdvertEntry = Static<typeof AdvertEntry>;

export const UploadedBanner = Type.Object({
  name: Type.String(),
  /** The stored format: image/jpeg, or image/webp for a picture with see-through parts. */
  type: Type.String(),
  url: Type.String(),
  width: Type.Number(),
  height: Type.Number(),
  bytes: Type.Number(),
});
export type UploadedBanner = Static<typeof UploadedBanner>;

/** A picture of the library: its size, when it came, and the adverts showing it. */
export const LibraryPicture = Type.Object({
  name: Type.String(),
  url: Type.String(),
  type: Type.String(),
  bytes: Type.Number(),
  createdAt: Type.String(),
  usedBy: Type.Array(Type.Object({ id: Type.String(), headerMsg: Type.String() })),
});
export type LibraryPicture = Static<typeof LibraryPicture>;

/** A unit's month of a Sunday-school year, as the console lists it. */
export const SundaySchoolEntry = Type.Object({
  unit: Type.String(),
  month: Type.String(),
  Theme: Type.String(),
});
export type SundaySchoolEntry = Static<typeof SundaySchoolEntry>;

/** What a removal answers: the name or key of what was removed. */
export const Removed = Type.Object({ removed: Type.String(), batch: Type.Optional(Type.String()) });
export type Removed = Static<typeof Removed>;

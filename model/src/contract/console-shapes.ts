// What the console's operations answer, declared once for the server and the console.

import type { Static } from '@sinclair/typebox';
import { Type } from '@tovan/model/contract/schema';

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
  column: Type.String(),
  letter: Type.String(),
  message: Type.String(),
});
export type RowProblem = Static<typeof RowProblem>;

export const SheetResult = Type.Object({
  rows: Type.Number(),
  problems: Type.Array(RowProblem),
  written: Type.Number(),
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
  thumbnailClicks: Type.Optional(Type.Number()),
  mainAdvertClick: Type.Optional(Type.Number()),
});
export type AdvertEntry = Static<typeof AdvertEntry>;

export const UploadedBanner = Type.Object({
  name: Type.String(),
  url: Type.String(),
  width: Type.Number(),
  height: Type.Number(),
  bytes: Type.Number(),
});
export type UploadedBanner = Static<typeof UploadedBanner>;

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

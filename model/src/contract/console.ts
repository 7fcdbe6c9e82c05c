// The content console's operations under /admin/api.

import { Type } from '@tovan/model/contract/schema';
import type {
  AppVersionDetails,
  BibleLesson,
  HymnVersion,
  OrderOfServiceEntry,
  SundaySchoolMonth,
} from '@tovan/model/records';
import {
  AdvertEntry,
  AuditEntry,
  CopyResult,
  Editor,
  HymnPage,
  LessonYear,
  LibraryPicture,
  OfferSchedule,
  Removed,
  SessionInfo,
  SheetResult,
  SundaySchoolEntry,
  UploadedBanner,
} from '@tovan/model/contract/console-shapes';
import {
  AdvertBody,
  AuditQuery,
  BANNER_UPLOAD_TYPES,
  BannerParams,
  ConfigBody,
  ConfigSaveQuery,
  CopyBody,
  DateParams,
  EditorIdParams,
  HymnKeyParams,
  HymnListQuery,
  HymnVersionsBody,
  LessonBody,
  LessonYearQuery,
  NewEditorBody,
  OrderBody,
  PasswordChangeBody,
  RecordIdParams,
  SheetQuery,
  SignInBody,
  SPREADSHEET_TYPES,
  SundaySchoolMonthBody,
  SundaySchoolParams,
  SundaySchoolYearQuery,
  XLSX_TYPE,
} from '@tovan/model/contract/console-requests';
import { operations } from '@tovan/model/contract/operation';
import { consoleRoutes } from '@tovan/model/contract/console-routes';
import { Described } from '@tovan/model/contract/text';

/** Where the console's operations live; its pages are under /admin. */
export const CONSOLE_PREFIX = '/admin/api';

const Order = Described<OrderOfServiceEntry & { TextUrl: string; publishAt?: string }>('object');

export const consoleOperations = operations(consoleRoutes, {
  signIn: {
    access: 'signed-out',
    body: SignInBody,
    answer: SessionInfo,
  },
  session: { access: 'console', answer: SessionInfo },
  signOut: {
    access: 'console',
    answer: Type.Object({ signedOut: Type.Literal(true) }),
  },
  changePassword: {
    access: 'console',
    body: PasswordChangeBody,
    answer: Type.Object({ changed: Type.Literal(true) }),
  },

  editors: { access: 'operator', answer: Type.Array(Editor) },
  createEditor: {
    access: 'operator',
    body: NewEditorBody,
    answer: Editor,
  },
  removeEditor: {
    access: 'operator',
    params: EditorIdParams,
    answer: Removed,
  },
  audit: {
    access: 'console',
    query: AuditQuery,
    answer: Type.Array(AuditEntry),
  },

  lessonDays: {
    access: 'console',
    query: LessonYearQuery,
    answer: LessonYear,
  },
  lesson: {
    access: 'console',
    params: DateParams,
    answer: Described<BibleLesson>('object'),
  },
  saveLesson: {
    access: 'console',
    params: DateParams,
    body: LessonBody,
    answer: Described<BibleLesson>('object'),
  },
  removeLesson: {
    access: 'console',
    params: DateParams,
    answer: Removed,
  },
  copyLessons: {
    access: 'console',
    body: CopyBody,
    answer: CopyResult,
  },

  /** Writes nothing; `dates` says the order of day-and-month dates the file does not tell. */
  checkSpreadsheet: {
    access: 'console',
    query: SheetQuery,
    upload: SPREADSHEET_TYPES,
    answer: SheetResult,
  },
  /**
   * Days that have a lesson keep it unless `replace=true`. Refused rows answer 400 with
   * `{ error, ...SheetResult, written: 0 }`.
   */
  importSpreadsheet: {
    access: 'console',
    query: SheetQuery,
    upload: SPREADSHEET_TYPES,
    answer: SheetResult,
  },
  spreadsheetTemplateXlsx: {
    access: 'console',
    answer: Type.Unknown(),
    answerMedia: XLSX_TYPE,
  },
  spreadsheetTemplateCsv: {
    access: 'console',
    answer: Type.Unknown(),
    answerMedia: 'text/csv',
  },

  /** A page of the hymn book, searched by number or by words folded as the app folds them. */
  hymns: {
    access: 'console',
    query: HymnListQuery,
    answer: HymnPage,
  },
  hymn: {
    access: 'console',
    params: HymnKeyParams,
    answer: Described<HymnVersion[]>('array'),
  },
  addHymn: {
    access: 'console',
    body: HymnVersionsBody,
    answer: Described<HymnVersion[]>('array'),
  },
  saveHymn: {
    access: 'console',
    params: HymnKeyParams,
    body: HymnVersionsBody,
    answer: Described<HymnVersion[]>('array'),
  },
  removeHymn: {
    access: 'console',
    params: HymnKeyParams,
    answer: Removed,
  },

  sundaySchoolYear: {
    access: 'console',
    query: SundaySchoolYearQuery,
    answer: Type.Array(SundaySchoolEntry),
  },
  sundaySchool: {
    access: 'console',
    params: SundaySchoolParams,
    answer: Described<SundaySchoolMonth>('object'),
  },
  saveSundaySchool: {
    access: 'console',
    params: SundaySchoolParams,
    body: SundaySchoolMonthBody,
    answer: Described<SundaySchoolMonth>('object'),
  },
  removeSundaySchool: {
    access: 'console',
    params: SundaySchoolParams,
    answer: Removed,
  },

  orders: { access: 'console', answer: Type.Array(Order) },
  order: {
    access: 'console',
    params: RecordIdParams,
    answer: Order,
  },
  addOrder: {
    access: 'console',
    params: RecordIdParams,
    body: OrderBody,
    answer: Order,
  },
  saveOrder: {
    access: 'console',
    params: RecordIdParams,
    body: OrderBody,
    answer: Order,
  },
  removeOrder: {
    access: 'console',
    params: RecordIdParams,
    answer: Removed,
  },

  adverts: { access: 'console', answer: Type.Array(AdvertEntry) },
  saveAdvert: {
    access: 'console',
    params: RecordIdParams,
    body: AdvertBody,
    answer: AdvertEntry,
  },
  removeAdvert: {
    access: 'console',
    params: RecordIdParams,
    answer: Removed,
  },
  uploadBanner: {
    access: 'console',
    upload: BANNER_UPLOAD_TYPES,
    answer: UploadedBanner,
  },
  /** The picture library: every banner uploaded, with the adverts showing it. */
  banners: {
    access: 'console',
    answer: Type.Array(LibraryPicture),
  },
  /** A picture no advert shows; one in use is refused (409) with the adverts named. */
  removeBanner: {
    access: 'console',
    params: BannerParams,
    answer: Removed,
  },
  /**
   * Open to anyone: the member app shows the banners without a console session. A JPEG, or a
   * WebP (its name ends .webp) for a picture with see-through parts.
   */
  banner: {
    access: 'signed-out',
    params: BannerParams,
    answer: Type.Unknown(),
    answerMedia: 'image/jpeg',
  },

  config: {
    access: 'console',
    answer: Described<AppVersionDetails>('object'),
  },
  saveConfig: {
    access: 'console',
    query: ConfigSaveQuery,
    body: ConfigBody,
    answer: Described<AppVersionDetails>('object'),
  },
  offerSchedule: {
    access: 'console',
    answer: OfferSchedule,
  },
});

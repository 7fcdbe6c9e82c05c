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
import { Described } from '@tovan/model/contract/text';

/** Where the console's operations live; its pages are under /admin. */
export const CONSOLE_PREFIX = '/admin/api';

const Order = Described<OrderOfServiceEntry & { TextUrl: string; publishAt?: string }>('object');

export const consoleOperations = operations({
  signIn: {
    method: 'POST',
    path: '/admin/api/session',
    access: 'signed-out',
    body: SignInBody,
    answer: SessionInfo,
  },
  session: { method: 'GET', path: '/admin/api/session', access: 'console', answer: SessionInfo },
  signOut: {
    method: 'DELETE',
    path: '/admin/api/session',
    access: 'console',
    answer: Type.Object({ signedOut: Type.Literal(true) }),
  },
  changePassword: {
    method: 'PUT',
    path: '/admin/api/session/password',
    access: 'console',
    body: PasswordChangeBody,
    answer: Type.Object({ changed: Type.Literal(true) }),
  },

  editors: { method: 'GET', path: '/admin/api/editors', access: 'operator', answer: Type.Array(Editor) },
  createEditor: {
    method: 'POST',
    path: '/admin/api/editors',
    access: 'operator',
    body: NewEditorBody,
    answer: Editor,
  },
  removeEditor: {
    method: 'DELETE',
    path: '/admin/api/editors/:id',
    access: 'operator',
    params: EditorIdParams,
    answer: Removed,
  },
  audit: {
    method: 'GET',
    path: '/admin/api/audit',
    access: 'console',
    query: AuditQuery,
    answer: Type.Array(AuditEntry),
  },

  lessonDays: {
    method: 'GET',
    path: '/admin/api/lessons',
    access: 'console',
    query: LessonYearQuery,
    answer: LessonYear,
  },
  lesson: {
    method: 'GET',
    path: '/admin/api/lessons/:date',
    access: 'console',
    params: DateParams,
    answer: Described<BibleLesson>('object'),
  },
  saveLesson: {
    method: 'PUT',
    path: '/admin/api/lessons/:date',
    access: 'console',
    params: DateParams,
    body: LessonBody,
    answer: Described<BibleLesson>('object'),
  },
  removeLesson: {
    method: 'DELETE',
    path: '/admin/api/lessons/:date',
    access: 'console',
    params: DateParams,
    answer: Removed,
  },
  copyLessons: {
    method: 'POST',
    path: '/admin/api/lessons/copy',
    access: 'console',
    body: CopyBody,
    answer: CopyResult,
  },

  /** Writes nothing; `dates` says the order of day-and-month dates the file does not tell. */
  checkSpreadsheet: {
    method: 'POST',
    path: '/admin/api/lessons/spreadsheet/check',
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
    method: 'POST',
    path: '/admin/api/lessons/spreadsheet/import',
    access: 'console',
    query: SheetQuery,
    upload: SPREADSHEET_TYPES,
    answer: SheetResult,
  },
  spreadsheetTemplateXlsx: {
    method: 'GET',
    path: '/admin/api/lessons/spreadsheet/template.xlsx',
    access: 'console',
    answer: Type.Unknown(),
    answerMedia: XLSX_TYPE,
  },
  spreadsheetTemplateCsv: {
    method: 'GET',
    path: '/admin/api/lessons/spreadsheet/template.csv',
    access: 'console',
    answer: Type.Unknown(),
    answerMedia: 'text/csv',
  },

  /** A page of the hymn book, searched by number or by words folded as the app folds them. */
  hymns: {
    method: 'GET',
    path: '/admin/api/hymns',
    access: 'console',
    query: HymnListQuery,
    answer: HymnPage,
  },
  hymn: {
    method: 'GET',
    path: '/admin/api/hymns/:key',
    access: 'console',
    params: HymnKeyParams,
    answer: Described<HymnVersion[]>('array'),
  },
  addHymn: {
    method: 'POST',
    path: '/admin/api/hymns',
    access: 'console',
    body: HymnVersionsBody,
    answer: Described<HymnVersion[]>('array'),
  },
  saveHymn: {
    method: 'PUT',
    path: '/admin/api/hymns/:key',
    access: 'console',
    params: HymnKeyParams,
    body: HymnVersionsBody,
    answer: Described<HymnVersion[]>('array'),
  },
  removeHymn: {
    method: 'DELETE',
    path: '/admin/api/hymns/:key',
    access: 'console',
    params: HymnKeyParams,
    answer: Removed,
  },

  sundaySchoolYear: {
    method: 'GET',
    path: '/admin/api/sundayschool',
    access: 'console',
    query: SundaySchoolYearQuery,
    answer: Type.Array(SundaySchoolEntry),
  },
  sundaySchool: {
    method: 'GET',
    path: '/admin/api/sundayschool/:year/:unit/:month',
    access: 'console',
    params: SundaySchoolParams,
    answer: Described<SundaySchoolMonth>('object'),
  },
  saveSundaySchool: {
    method: 'PUT',
    path: '/admin/api/sundayschool/:year/:unit/:month',
    access: 'console',
    params: SundaySchoolParams,
    body: SundaySchoolMonthBody,
    answer: Described<SundaySchoolMonth>('object'),
  },
  removeSundaySchool: {
    method: 'DELETE',
    path: '/admin/api/sundayschool/:year/:unit/:month',
    access: 'console',
    params: SundaySchoolParams,
    answer: Removed,
  },

  orders: { method: 'GET', path: '/admin/api/orders', access: 'console', answer: Type.Array(Order) },
  order: {
    method: 'GET',
    path: '/admin/api/orders/:id',
    access: 'console',
    params: RecordIdParams,
    answer: Order,
  },
  addOrder: {
    method: 'POST',
    path: '/admin/api/orders/:id',
    access: 'console',
    params: RecordIdParams,
    body: OrderBody,
    answer: Order,
  },
  saveOrder: {
    method: 'PUT',
    path: '/admin/api/orders/:id',
    access: 'console',
    params: RecordIdParams,
    body: OrderBody,
    answer: Order,
  },
  removeOrder: {
    method: 'DELETE',
    path: '/admin/api/orders/:id',
    access: 'console',
    params: RecordIdParams,
    answer: Removed,
  },

  adverts: { method: 'GET', path: '/admin/api/adverts', access: 'console', answer: Type.Array(AdvertEntry) },
  saveAdvert: {
    method: 'PUT',
    path: '/admin/api/adverts/:id',
    access: 'console',
    params: RecordIdParams,
    body: AdvertBody,
    answer: AdvertEntry,
  },
  removeAdvert: {
    method: 'DELETE',
    path: '/admin/api/adverts/:id',
    access: 'console',
    params: RecordIdParams,
    answer: Removed,
  },
  uploadBanner: {
    method: 'POST',
    path: '/admin/api/adverts/banner',
    access: 'console',
    upload: BANNER_UPLOAD_TYPES,
    answer: UploadedBanner,
  },
  /** The picture library: every banner uploaded, with the adverts showing it. */
  banners: {
    method: 'GET',
    path: '/admin/api/banners',
    access: 'console',
    answer: Type.Array(LibraryPicture),
  },
  /** A picture no advert shows; one in use is refused (409) with the adverts named. */
  removeBanner: {
    method: 'DELETE',
    path: '/admin/api/banners/:name',
    access: 'console',
    params: BannerParams,
    answer: Removed,
  },
  /**
   * Open to anyone: the member app shows the banners without a console session. A JPEG, or a
   * WebP (its name ends .webp) for a picture with see-through parts.
   */
  banner: {
    method: 'GET',
    path: '/admin/api/banners/:name',
    access: 'signed-out',
    params: BannerParams,
    answer: Type.Unknown(),
    answerMedia: 'image/jpeg',
  },

  config: {
    method: 'GET',
    path: '/admin/api/config',
    access: 'console',
    answer: Described<AppVersionDetails>('object'),
  },
  saveConfig: {
    method: 'PUT',
    path: '/admin/api/config',
    access: 'console',
    query: ConfigSaveQuery,
    body: ConfigBody,
    answer: Described<AppVersionDetails>('object'),
  },
  offerSchedule: {
    method: 'GET',
    path: '/admin/api/config/offer',
    access: 'console',
    answer: OfferSchedule,
  },
});

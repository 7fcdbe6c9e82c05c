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
  HymnEntry,
  LessonYear,
  Removed,
  SessionInfo,
  SheetResult,
  SundaySchoolEntry,
  UploadedBanner,
} from '@tovan/model/contract/console-shapes';
import {
  AdvertBody,
  AuditQuery,
  BANNER_TYPES,
  BannerParams,
  ConfigBody,
  CopyBody,
  DateParams,
  EditorIdParams,
  HymnKeyParams,
  HymnRemovalQuery,
  HymnVersionsBody,
  LessonBody,
  LessonYearQuery,
  NewEditorBody,
  OrderBody,
  RecordIdParams,
  SignInBody,
  SPREADSHEET_TYPES,
  SundaySchoolMonthBody,
  SundaySchoolParams,
  SundaySchoolYearQuery,
  XLSX_TYPE,
} from '@tovan/model/contract/console-requests';
import { operations } from '@tovan/model/contract/operation';
import { versionOperations } from '@tovan/model/contract/console-versions';
import { Described } from '@tovan/model/contract/text';

/** Where the console's operations live; its pages are under /admin. */
export const CONSOLE_PREFIX = '/admin/api';

const Order = Described<OrderOfServiceEntry & { TextUrl: string }>('object');

const contentOperations = operations({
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
    versioned: true,
  },
  saveLesson: {
    method: 'PUT',
    path: '/admin/api/lessons/:date',
    access: 'console',
    params: DateParams,
    body: LessonBody,
    answer: Described<BibleLesson>('object'),
    versioned: true,
  },
  removeLesson: {
    method: 'DELETE',
    path: '/admin/api/lessons/:date',
    access: 'console',
    params: DateParams,
    answer: Removed,
    versioned: true,
  },
  copyLessons: {
    method: 'POST',
    path: '/admin/api/lessons/copy',
    access: 'console',
    body: CopyBody,
    answer: CopyResult,
  },

  checkSpreadsheet: {
    method: 'POST',
    path: '/admin/api/lessons/spreadsheet/check',
    access: 'console',
    upload: SPREADSHEET_TYPES,
    answer: SheetResult,
  },
  /** Refused rows answer 400 with `{ error, rows, problems, written: 0 }`. */
  importSpreadsheet: {
    method: 'POST',
    path: '/admin/api/lessons/spreadsheet/import',
    access: 'console',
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

  hymns: { method: 'GET', path: '/admin/api/hymns', access: 'console', answer: Type.Array(HymnEntry) },
  hymn: {
    method: 'GET',
    path: '/admin/api/hymns/:key',
    access: 'console',
    params: HymnKeyParams,
    answer: Described<HymnVersion[]>('array'),
    versioned: true,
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
    versioned: true,
  },
  removeHymn: {
    method: 'DELETE',
    path: '/admin/api/hymns/:key',
    access: 'console',
    params: HymnKeyParams,
    /** A hymn that lessons name is refused (409, with those days) unless the days are to lose it. */
    query: HymnRemovalQuery,
    answer: Removed,
    versioned: true,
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
    versioned: true,
  },
  saveSundaySchool: {
    method: 'PUT',
    path: '/admin/api/sundayschool/:year/:unit/:month',
    access: 'console',
    params: SundaySchoolParams,
    body: SundaySchoolMonthBody,
    answer: Described<SundaySchoolMonth>('object'),
    versioned: true,
  },
  removeSundaySchool: {
    method: 'DELETE',
    path: '/admin/api/sundayschool/:year/:unit/:month',
    access: 'console',
    params: SundaySchoolParams,
    answer: Removed,
    versioned: true,
  },

  orders: { method: 'GET', path: '/admin/api/orders', access: 'console', answer: Type.Array(Order) },
  order: {
    method: 'GET',
    path: '/admin/api/orders/:id',
    access: 'console',
    params: RecordIdParams,
    answer: Order,
    versioned: true,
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
    versioned: true,
  },
  removeOrder: {
    method: 'DELETE',
    path: '/admin/api/orders/:id',
    access: 'console',
    params: RecordIdParams,
    answer: Removed,
    versioned: true,
  },

  adverts: { method: 'GET', path: '/admin/api/adverts', access: 'console', answer: Type.Array(AdvertEntry) },
  advert: {
    method: 'GET',
    path: '/admin/api/adverts/:id',
    access: 'console',
    params: RecordIdParams,
    answer: AdvertEntry,
    versioned: true,
  },
  saveAdvert: {
    method: 'PUT',
    path: '/admin/api/adverts/:id',
    access: 'console',
    params: RecordIdParams,
    body: AdvertBody,
    answer: AdvertEntry,
    versioned: true,
  },
  removeAdvert: {
    method: 'DELETE',
    path: '/admin/api/adverts/:id',
    access: 'console',
    params: RecordIdParams,
    answer: Removed,
    versioned: true,
  },
  uploadBanner: {
    method: 'POST',
    path: '/admin/api/adverts/banner',
    access: 'console',
    upload: BANNER_TYPES,
    answer: UploadedBanner,
  },
  /** Open to anyone: the member app shows the banners without a console session. */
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
    versioned: true,
  },
  saveConfig: {
    method: 'PUT',
    path: '/admin/api/config',
    access: 'console',
    body: ConfigBody,
    answer: Described<AppVersionDetails>('object'),
    versioned: true,
  },
});

export const consoleOperations = Object.freeze({ ...contentOperations, ...versionOperations });

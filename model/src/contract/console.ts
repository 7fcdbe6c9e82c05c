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
import { consoleRoutes } from '@tovan/model/contract/console-routes';
import { Described } from '@tovan/model/contract/text';

/** Where the console's operations live; its pages are under /admin. */
export const CONSOLE_PREFIX = '/admin/api';

const Order = Described<OrderOfServiceEntry & { TextUrl: string }>('object');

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

  checkSpreadsheet: {
    access: 'console',
    upload: SPREADSHEET_TYPES,
    answer: SheetResult,
  },
  /** Refused rows answer 400 with `{ error, rows, problems, written: 0 }`. */
  importSpreadsheet: {
    access: 'console',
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

  hymns: { access: 'console', answer: Type.Array(HymnEntry) },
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
    upload: BANNER_TYPES,
    answer: UploadedBanner,
  },
  /** Open to anyone: the member app shows the banners without a console session. */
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
    body: ConfigBody,
    answer: Described<AppVersionDetails>('object'),
  },
});

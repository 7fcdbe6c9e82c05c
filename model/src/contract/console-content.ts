// The console's content operations: lessons, spreadsheets, hymns, Sunday school, orders of
// service, adverts and their pictures.

import { Type } from '@tovan/model/contract/schema';
import type { BibleLesson, HymnVersion, OrderOfServiceEntry, SundaySchoolMonth } from '@tovan/model/records';
import {
  AdvertEntry,
  CopyResult,
  HymnPage,
  LessonYear,
  LibraryPicture,
  Removed,
  SheetResult,
  SundaySchoolEntry,
  UploadedBanner,
} from '@tovan/model/contract/console-shapes';
import {
  AdvertBody,
  BANNER_UPLOAD_TYPES,
  BannerParams,
  CopyBody,
  DateParams,
  HymnKeyParams,
  HymnListQuery,
  HymnRemovalQuery,
  HymnVersionsBody,
  LessonBody,
  LessonYearQuery,
  OrderBody,
  RecordIdParams,
  SheetQuery,
  SPREADSHEET_TYPES,
  SundaySchoolMonthBody,
  SundaySchoolParams,
  SundaySchoolYearQuery,
  XLSX_TYPE,
} from '@tovan/model/contract/console-requests';
import { operations } from '@tovan/model/contract/operation';
import { Described } from '@tovan/model/contract/text';

const Order = Described<OrderOfServiceEntry & { TextUrl: string; publishAt?: string }>('object');

export const contentOperations = operations({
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
});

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
import { operationsOf } from '@tovan/model/contract/operation';
import { consoleRoutes } from '@tovan/model/contract/console-routes';
import { Described } from '@tovan/model/contract/text';

const Order = Described<OrderOfServiceEntry & { TextUrl: string; publishAt?: string }>('object');

export const contentOperations = operationsOf(consoleRoutes, {
  lessonDays: {
    access: 'console',
    query: LessonYearQuery,
    answer: LessonYear,
  },
  lesson: {
    access: 'console',
    params: DateParams,
    answer: Described<BibleLesson>('object'),
    versioned: true,
  },
  saveLesson: {
    access: 'console',
    params: DateParams,
    body: LessonBody,
    answer: Described<BibleLesson>('object'),
    versioned: true,
  },
  removeLesson: {
    access: 'console',
    params: DateParams,
    answer: Removed,
    versioned: true,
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
    versioned: true,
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
    versioned: true,
  },
  removeHymn: {
    access: 'console',
    params: HymnKeyParams,
    /** A hymn that lessons name is refused (409, with those days) unless the days are to lose it. */
    query: HymnRemovalQuery,
    answer: Removed,
    versioned: true,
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
    versioned: true,
  },
  saveSundaySchool: {
    access: 'console',
    params: SundaySchoolParams,
    body: SundaySchoolMonthBody,
    answer: Described<SundaySchoolMonth>('object'),
    versioned: true,
  },
  removeSundaySchool: {
    access: 'console',
    params: SundaySchoolParams,
    answer: Removed,
    versioned: true,
  },

  orders: { access: 'console', answer: Type.Array(Order) },
  order: {
    access: 'console',
    params: RecordIdParams,
    answer: Order,
    versioned: true,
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
    versioned: true,
  },
  removeOrder: {
    access: 'console',
    params: RecordIdParams,
    answer: Removed,
    versioned: true,
  },

  adverts: { access: 'console', answer: Type.Array(AdvertEntry) },
  advert: {
    access: 'console',
    params: RecordIdParams,
    answer: AdvertEntry,
    versioned: true,
  },
  saveAdvert: {
    access: 'console',
    params: RecordIdParams,
    body: AdvertBody,
    answer: AdvertEntry,
    versioned: true,
  },
  removeAdvert: {
    access: 'console',
    params: RecordIdParams,
    answer: Removed,
    versioned: true,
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
});

import { Injectable, inject } from '@angular/core';
import type {
  AppVersionDetails,
  BibleLesson,
  HymnVersion,
  OrderOfServiceEntry,
  SundaySchoolMonth,
  Month,
  Unit,
} from '@tovan/model';
import type {
  AdvertEntry,
  AuditEntry,
  CopyResult,
  Editor,
  HymnPage,
  LessonDay,
  OfferSchedule,
  LibraryPicture,
  SheetResult,
  UploadedBanner,
} from '@tovan/model/contract';
import type { DateOrder } from '@tovan/model/console-uploads';
import { ConsoleClient, type ConsoleAnswer } from './console-client';

// The console's answer shapes are declared once, in the operation contract.
export type {
  AdvertEntry,
  AuditEntry,
  CopyResult,
  Editor,
  HymnEntry,
  HymnPage,
  LessonDay,
  OfferSchedule,
  LibraryPicture,
  RowProblem,
  SheetResult,
  UploadedBanner,
} from '@tovan/model/contract';

export interface SheetOptions {
  write: boolean;
  dates: DateOrder | null;
  replace: boolean;
  /** Called with the share of the file sent so far, 0 to 1. */
  progress?: (sent: number) => void;
}

/** An order as the editor holds it; `publishAt` is when members first see it ("" at once). */
export type OrderFields = Omit<OrderOfServiceEntry, '_id'> & { TextUrl: string; publishAt?: string };

/**
 * The calendar fields are left out of the body; saveLesson() names the day by the date in its URL.
 */
export type LessonFields = Omit<BibleLesson, 'dayOfTheWeek' | 'day' | 'month' | 'year'>;

/** The console's operations; each answers once, with its value or the server's refusal. */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  readonly #client = inject(ConsoleClient);

  lessonDays(year: number): Promise<{ year: number; days: LessonDay[] }> {
    return this.#client.call('lessonDays', { query: { year: String(year) } });
  }

  lesson(date: string): Promise<BibleLesson> {
    return this.#client.call('lesson', { params: { date } });
  }

  saveLesson(date: string, fields: LessonFields): Promise<BibleLesson> {
    return this.#client.call('saveLesson', { params: { date }, body: fields });
  }

  removeLesson(date: string): Promise<ConsoleAnswer<'removeLesson'>> {
    return this.#client.call('removeLesson', { params: { date } });
  }

  copyLessons(from: string, to: string, year: number, replace: boolean): Promise<CopyResult> {
    return this.#client.call('copyLessons', { body: { from, to, year, replace } });
  }

  /** A check, or an import that keeps the days that have a lesson, of a file as it stands. */
  checkSpreadsheet(file: File, write: boolean): Promise<SheetResult> {
    return this.sendSpreadsheet(file, { write, dates: null, replace: false });
  }

  /** A check or import read with the editor's date order and, for an import, leave to replace. */
  sendSpreadsheet(file: File, options: SheetOptions): Promise<SheetResult> {
    const type = /\.(csv|txt|tsv)$/i.test(file.name)
      ? 'text/csv'
      : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    const query = {
      ...(options.dates && { dates: options.dates }),
      ...(options.write && options.replace && { replace: 'true' as const }),
    };
    const upload = { file, type, ...(options.progress && { progress: options.progress }) };
    return this.#client.call(options.write ? 'importSpreadsheet' : 'checkSpreadsheet', { query, upload });
  }

  editors(): Promise<Editor[]> {
    return this.#client.call('editors', {});
  }

  createEditor(name: string, password: string): Promise<Editor> {
    return this.#client.call('createEditor', { body: { name, password } });
  }

  /** The signed-in editor's own password; their other sessions end. */
  changePassword(current: string, password: string): Promise<ConsoleAnswer<'changePassword'>> {
    return this.#client.call('changePassword', { body: { current, password } });
  }

  removeEditor(id: string): Promise<ConsoleAnswer<'removeEditor'>> {
    return this.#client.call('removeEditor', { params: { id } });
  }

  audit(): Promise<AuditEntry[]> {
    return this.#client.call('audit', { query: {} });
  }

  orders(): Promise<(OrderOfServiceEntry & { TextUrl: string; publishAt?: string })[]> {
    return this.#client.call('orders', {});
  }

  order(id: string): Promise<OrderOfServiceEntry & { TextUrl: string; publishAt?: string }> {
    return this.#client.call('order', { params: { id } });
  }

  saveOrder(
    id: string,
    fields: OrderFields,
    isNew: boolean,
  ): Promise<OrderOfServiceEntry & { TextUrl: string; publishAt?: string }> {
    return this.#client.call(isNew ? 'addOrder' : 'saveOrder', { params: { id }, body: fields });
  }

  removeOrder(id: string): Promise<ConsoleAnswer<'removeOrder'>> {
    return this.#client.call('removeOrder', { params: { id } });
  }

  config(): Promise<AppVersionDetails> {
    return this.#client.call('config', {});
  }

  /** Saves the record; its update offer is served from `offerPublishAt` on ("" at once). */
  saveConfig(config: AppVersionDetails, offerPublishAt = ''): Promise<AppVersionDetails> {
    return this.#client.call('saveConfig', { query: { offerPublishAt }, body: config });
  }

  offerSchedule(): Promise<OfferSchedule> {
    return this.#client.call('offerSchedule', {});
  }

  /** A page of the hymn book (from 1), searched by number or by words as the app searches. */
  hymns(page = 1, search = ''): Promise<HymnPage> {
    return this.#client.call('hymns', {
      query: { page: String(page), search: search.trim() === '' ? undefined : search },
    });
  }

  hymn(key: string): Promise<HymnVersion[]> {
    return this.#client.call('hymn', { params: { key } });
  }

  saveHymn(key: string | null, versions: HymnVersion[]): Promise<HymnVersion[]> {
    return key === null
      ? this.#client.call('addHymn', { body: { versions } })
      : this.#client.call('saveHymn', { params: { key }, body: { versions } });
  }

  /** With `clearDays`, the days that name the hymn lose it in the same change. */
  removeHymn(key: string, clearDays = false): Promise<ConsoleAnswer<'removeHymn'>> {
    return this.#client.call('removeHymn', { params: { key }, query: clearDays ? { clearDays: 'yes' } : {} });
  }

  sundaySchoolYear(year: string): Promise<{ unit: string; month: string; Theme: string }[]> {
    return this.#client.call('sundaySchoolYear', { query: { year } });
  }

  sundaySchool(year: string, unit: Unit, month: Month): Promise<SundaySchoolMonth> {
    return this.#client.call('sundaySchool', { params: { year, unit, month } });
  }

  saveSundaySchool(
    year: string,
    unit: Unit,
    month: Month,
    lesson: SundaySchoolMonth,
  ): Promise<SundaySchoolMonth> {
    return this.#client.call('saveSundaySchool', { params: { year, unit, month }, body: lesson });
  }

  adverts(): Promise<AdvertEntry[]> {
    return this.#client.call('adverts', {});
  }

  advert(id: string): Promise<AdvertEntry> {
    return this.#client.call('advert', { params: { id } });
  }

  saveAdvert(advert: AdvertEntry): Promise<AdvertEntry> {
    const { _id, thumbnailClicks: _t, mainAdvertClick: _m, ...fields } = advert;
    return this.#client.call('saveAdvert', { params: { id: _id }, body: fields });
  }

  removeAdvert(id: string): Promise<ConsoleAnswer<'removeAdvert'>> {
    return this.#client.call('removeAdvert', { params: { id } });
  }

  uploadBanner(file: File): Promise<UploadedBanner> {
    return this.#client.call('uploadBanner', {
      upload: { file, type: file.type || 'application/octet-stream' },
    });
  }

  pictures(): Promise<LibraryPicture[]> {
    return this.#client.call('banners', {});
  }

  removePicture(name: string): Promise<ConsoleAnswer<'removeBanner'>> {
    return this.#client.call('removeBanner', { params: { name } });
  }
}

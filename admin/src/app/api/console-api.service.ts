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
  HymnEntry,
  LessonDay,
  SheetResult,
  UploadedBanner,
} from '@tovan/model/contract';
import { ConsoleClient, type ConsoleAnswer } from './console-client';

// The console's answer shapes are declared once, in the operation contract.
export type {
  AdvertEntry,
  AuditEntry,
  CopyResult,
  Editor,
  HymnEntry,
  LessonDay,
  RowProblem,
  SheetResult,
  UploadedBanner,
} from '@tovan/model/contract';

export type OrderFields = Omit<OrderOfServiceEntry, '_id'> & { TextUrl: string };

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

  checkSpreadsheet(file: File, write: boolean): Promise<SheetResult> {
    const type = file.name.toLowerCase().endsWith('.csv')
      ? 'text/csv'
      : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    return this.#client.call(write ? 'importSpreadsheet' : 'checkSpreadsheet', { upload: { file, type } });
  }

  editors(): Promise<Editor[]> {
    return this.#client.call('editors', {});
  }

  createEditor(name: string, password: string): Promise<Editor> {
    return this.#client.call('createEditor', { body: { name, password } });
  }

  removeEditor(id: string): Promise<ConsoleAnswer<'removeEditor'>> {
    return this.#client.call('removeEditor', { params: { id } });
  }

  audit(): Promise<AuditEntry[]> {
    return this.#client.call('audit', { query: {} });
  }

  orders(): Promise<(OrderOfServiceEntry & { TextUrl: string })[]> {
    return this.#client.call('orders', {});
  }

  order(id: string): Promise<OrderOfServiceEntry & { TextUrl: string }> {
    return this.#client.call('order', { params: { id } });
  }

  saveOrder(
    id: string,
    fields: OrderFields,
    isNew: boolean,
  ): Promise<OrderOfServiceEntry & { TextUrl: string }> {
    return this.#client.call(isNew ? 'addOrder' : 'saveOrder', { params: { id }, body: fields });
  }

  removeOrder(id: string): Promise<ConsoleAnswer<'removeOrder'>> {
    return this.#client.call('removeOrder', { params: { id } });
  }

  config(): Promise<AppVersionDetails> {
    return this.#client.call('config', {});
  }

  saveConfig(config: AppVersionDetails): Promise<AppVersionDetails> {
    return this.#client.call('saveConfig', { body: config });
  }

  hymns(): Promise<HymnEntry[]> {
    return this.#client.call('hymns', {});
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
}

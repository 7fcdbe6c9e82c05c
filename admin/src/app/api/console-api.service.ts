import { HttpClient, HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type {
  Advert,
  AppVersionDetails,
  BibleLesson,
  HymnVersion,
  OrderOfServiceEntry,
  SundaySchoolMonth,
} from '@tovan/model';
import type { DateOrder } from '@tovan/model/console-uploads';
import { firstValueFrom, lastValueFrom, tap, filter, map } from 'rxjs';

export interface LessonDay {
  date: string;
  typeOfTheDay: string;
}

export interface Editor {
  id: string;
  name: string;
  createdAt: string;
  createdBy: string;
}

export interface AuditEntry {
  at: string;
  who: string;
  action: string;
  target: string;
}

export interface RowProblem {
  row: number;
  column: string;
  /** The column's heading in words ("First lesson, last verse"). */
  heading: string;
  letter: string;
  message: string;
}

export interface SheetResult {
  rows: number;
  problems: RowProblem[];
  /** Days the import would write (or wrote), and how many of them have a lesson already. */
  days: number;
  replacing: number;
  written: number;
  kept: number;
  notes: string[];
  dateOrder: DateOrder | null;
  /** A date that could be read either way, when the file's dates do not tell their order. */
  askDateOrder: string | null;
}

export interface SheetOptions {
  write: boolean;
  dates: DateOrder | null;
  replace: boolean;
  /** Called with the share of the file sent so far, 0 to 1. */
  progress?: (sent: number) => void;
}

export interface LibraryPicture {
  name: string;
  url: string;
  type: string;
  bytes: number;
  createdAt: string;
  usedBy: { id: string; headerMsg: string }[];
}

export interface CopyResult {
  copied: number;
  replaced: number;
  skipped: string[];
}

export interface HymnEntry {
  key: string;
  hymnNo: string;
  languages: string[];
  opening: string;
}

/** An advert as the console edits it: what the app shows, when it runs, and its click totals. */
export interface AdvertEntry extends Advert {
  startDate: string;
  endDate: string;
  enabled: boolean;
  displayOrder: number;
  thumbnailClicks?: number;
  mainAdvertClick?: number;
}

export interface UploadedBanner {
  name: string;
  type: string;
  url: string;
  width: number;
  height: number;
  bytes: number;
}

export type OrderFields = Omit<OrderOfServiceEntry, '_id'> & { TextUrl: string };

export type LessonFields = Omit<BibleLesson, 'dayOfTheWeek' | 'day' | 'month' | 'year'>;

/** The console's operations; each answers once, with its value or the server's refusal. */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  readonly #http = inject(HttpClient);

  lessonDays(year: number): Promise<{ year: number; days: LessonDay[] }> {
    return firstValueFrom(
      this.#http.get<{ year: number; days: LessonDay[] }>('api/lessons', { params: { year } }),
    );
  }

  lesson(date: string): Promise<BibleLesson> {
    return firstValueFrom(this.#http.get<BibleLesson>(`api/lessons/${date}`));
  }

  saveLesson(date: string, fields: LessonFields): Promise<BibleLesson> {
    return firstValueFrom(this.#http.put<BibleLesson>(`api/lessons/${date}`, fields));
  }

  removeLesson(date: string): Promise<unknown> {
    return firstValueFrom(this.#http.delete(`api/lessons/${date}`));
  }

  copyLessons(from: string, to: string, year: number, replace: boolean): Promise<CopyResult> {
    return firstValueFrom(this.#http.post<CopyResult>('api/lessons/copy', { from, to, year, replace }));
  }

  sendSpreadsheet(file: File, options: SheetOptions): Promise<SheetResult> {
    const type = /\.(csv|txt|tsv)$/i.test(file.name)
      ? 'text/csv'
      : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    const url = `api/lessons/spreadsheet/${options.write ? 'import' : 'check'}`;
    const params: Record<string, string> = {};
    if (options.dates) params['dates'] = options.dates;
    if (options.write && options.replace) params['replace'] = 'true';
    return lastValueFrom(
      this.#http
        .post<SheetResult>(url, file, {
          headers: { 'content-type': type },
          params,
          reportProgress: true,
          observe: 'events',
        })
        .pipe(
          tap((event) => {
            if (event.type === HttpEventType.UploadProgress && event.total)
              options.progress?.(event.loaded / event.total);
          }),
          filter((event) => event.type === HttpEventType.Response),
          map((event) => event.body as SheetResult),
        ),
    );
  }

  editors(): Promise<Editor[]> {
    return firstValueFrom(this.#http.get<Editor[]>('api/editors'));
  }

  createEditor(name: string, password: string): Promise<Editor> {
    return firstValueFrom(this.#http.post<Editor>('api/editors', { name, password }));
  }

  removeEditor(id: string): Promise<unknown> {
    return firstValueFrom(this.#http.delete(`api/editors/${id}`));
  }

  audit(): Promise<AuditEntry[]> {
    return firstValueFrom(this.#http.get<AuditEntry[]>('api/audit'));
  }

  orders(): Promise<(OrderOfServiceEntry & { TextUrl: string })[]> {
    return firstValueFrom(this.#http.get<(OrderOfServiceEntry & { TextUrl: string })[]>('api/orders'));
  }

  order(id: string): Promise<OrderOfServiceEntry & { TextUrl: string }> {
    return firstValueFrom(this.#http.get<OrderOfServiceEntry & { TextUrl: string }>(`api/orders/${id}`));
  }

  saveOrder(
    id: string,
    fields: OrderFields,
    isNew: boolean,
  ): Promise<OrderOfServiceEntry & { TextUrl: string }> {
    const url = `api/orders/${encodeURIComponent(id)}`;
    return firstValueFrom(
      isNew
        ? this.#http.post<OrderOfServiceEntry & { TextUrl: string }>(url, fields)
        : this.#http.put<OrderOfServiceEntry & { TextUrl: string }>(url, fields),
    );
  }

  removeOrder(id: string): Promise<unknown> {
    return firstValueFrom(this.#http.delete(`api/orders/${id}`));
  }

  config(): Promise<AppVersionDetails> {
    return firstValueFrom(this.#http.get<AppVersionDetails>('api/config'));
  }

  saveConfig(config: AppVersionDetails): Promise<AppVersionDetails> {
    return firstValueFrom(this.#http.put<AppVersionDetails>('api/config', config));
  }

  hymns(): Promise<HymnEntry[]> {
    return firstValueFrom(this.#http.get<HymnEntry[]>('api/hymns'));
  }

  hymn(key: string): Promise<HymnVersion[]> {
    return firstValueFrom(this.#http.get<HymnVersion[]>(`api/hymns/${key}`));
  }

  saveHymn(key: string | null, versions: HymnVersion[]): Promise<HymnVersion[]> {
    return firstValueFrom(
      key === null
        ? this.#http.post<HymnVersion[]>('api/hymns', { versions })
        : this.#http.put<HymnVersion[]>(`api/hymns/${key}`, { versions }),
    );
  }

  removeHymn(key: string): Promise<unknown> {
    return firstValueFrom(this.#http.delete(`api/hymns/${key}`));
  }

  sundaySchoolYear(year: string): Promise<{ unit: string; month: string; Theme: string }[]> {
    return firstValueFrom(
      this.#http.get<{ unit: string; month: string; Theme: string }[]>('api/sundayschool', {
        params: { year },
      }),
    );
  }

  sundaySchool(year: string, unit: string, month: string): Promise<SundaySchoolMonth> {
    return firstValueFrom(this.#http.get<SundaySchoolMonth>(`api/sundayschool/${year}/${unit}/${month}`));
  }

  saveSundaySchool(
    year: string,
    unit: string,
    month: string,
    lesson: SundaySchoolMonth,
  ): Promise<SundaySchoolMonth> {
    return firstValueFrom(
      this.#http.put<SundaySchoolMonth>(`api/sundayschool/${year}/${unit}/${month}`, lesson),
    );
  }

  adverts(): Promise<AdvertEntry[]> {
    return firstValueFrom(this.#http.get<AdvertEntry[]>('api/adverts'));
  }

  saveAdvert(advert: AdvertEntry): Promise<AdvertEntry> {
    const { _id, thumbnailClicks: _t, mainAdvertClick: _m, ...fields } = advert;
    return firstValueFrom(this.#http.put<AdvertEntry>(`api/adverts/${encodeURIComponent(_id)}`, fields));
  }

  removeAdvert(id: string): Promise<unknown> {
    return firstValueFrom(this.#http.delete(`api/adverts/${id}`));
  }

  uploadBanner(file: File): Promise<UploadedBanner> {
    return firstValueFrom(
      this.#http.post<UploadedBanner>('api/adverts/banner', file, {
        headers: { 'content-type': file.type || 'application/octet-stream' },
      }),
    );
  }

  pictures(): Promise<LibraryPicture[]> {
    return firstValueFrom(this.#http.get<LibraryPicture[]>('api/banners'));
  }

  removePicture(name: string): Promise<unknown> {
    return firstValueFrom(this.#http.delete(`api/banners/${encodeURIComponent(name)}`));
  }
}

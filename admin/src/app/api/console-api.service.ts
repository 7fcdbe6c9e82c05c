import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { BibleLesson } from '@tovan/model';
import { firstValueFrom } from 'rxjs';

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
  letter: string;
  message: string;
}

export interface SheetResult {
  rows: number;
  problems: RowProblem[];
  written: number;
}

export interface CopyResult {
  copied: number;
  replaced: number;
  skipped: string[];
}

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

  checkSpreadsheet(file: File, write: boolean): Promise<SheetResult> {
    const type = file.name.toLowerCase().endsWith('.csv')
      ? 'text/csv'
      : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    const url = `api/lessons/spreadsheet/${write ? 'import' : 'check'}`;
    return firstValueFrom(this.#http.post<SheetResult>(url, file, { headers: { 'content-type': type } }));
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
}

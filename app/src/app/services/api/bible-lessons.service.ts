import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { WITHOUT_LOADER } from '../feedback/loader.interceptor';
import { OperationClient } from './operation-client';
import type { DayQuery } from './endpoints';
import {
  BibleBookEntry,
  BibleLesson,
  ChapterVerses,
  VerseQuery,
  VerseSearchAnswer,
  YorubaVerse,
} from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class BibleLessonsService extends OperationClient {
  getListOfLesson(days: DayQuery[]): Observable<BibleLesson[]> {
    return this.send('getListOfLesson', { body: days });
  }

  /** `quiet`: the page shows its own progress instead of the full-screen loader. */
  getBibleLessonByfilterParam(search: string, quiet = false): Observable<BibleLesson[]> {
    return this.send('searchBibleLesson', { body: { search } }, loaderContext(quiet));
  }

  getBibleByMonth(month: string, quiet = false): Observable<BibleLesson[]> {
    return this.send('getAllBibleLessons', { params: { month } }, loaderContext(quiet));
  }

  /** "YORUBA" answers a list of verses; every other version a list whose first element is the chapter. */
  getBibleVerses(query: VerseQuery): Observable<ChapterVerses[] | YorubaVerse[]> {
    return this.send('getBibleVerses', {
      body: { book: query.book, chapter: query.chapter, version: query.version },
    });
  }

  /** A page (from 1) of the verses of `version` holding every word of `search`. */
  searchBibleText(version: string, search: string, page: number): Observable<VerseSearchAnswer> {
    return this.send('searchBibleText', { body: { version, search, page } });
  }

  getAllBibleBooks(version: string): Observable<BibleBookEntry[]> {
    return this.send('getAllBibleBooksAndTotalChapterPerBook', { params: { version } });
  }
}

function loaderContext(quiet: boolean): HttpContext | undefined {
  return quiet ? new HttpContext().set(WITHOUT_LOADER, true) : undefined;
}

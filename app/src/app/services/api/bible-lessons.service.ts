import { HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { WITHOUT_LOADER } from '../feedback/loader.interceptor';
import { BaseService } from './base.service';
import { address, endpoints, withSegment } from './endpoints';
import {
  BibleBookEntry,
  BibleLesson,
  ChapterVerses,
  LessonDayQuery,
  VerseQuery,
  VerseSearchAnswer,
  YorubaVerse,
} from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class BibleLessonsService extends BaseService {
  getListOfLesson(days: LessonDayQuery[]): Observable<BibleLesson[]> {
    return this.post(address(endpoints.getListOfLesson), days);
  }

  /** `quiet`: the page shows its own progress instead of the full-screen loader. */
  getBibleLessonByfilterParam(search: string, quiet = false): Observable<BibleLesson[]> {
    return this.post(address(endpoints.searchBibleLesson), { search }, loaderContext(quiet));
  }

  getBibleByMonth(month: string, quiet = false): Observable<BibleLesson[]> {
    return defer(() =>
      this.get<BibleLesson[]>(withSegment(endpoints.getAllBibleLessons + '/', month), loaderContext(quiet)),
    );
  }

  /** "YORUBA" answers a list of verses; every other version a list whose first element is the chapter. */
  getBibleVerses(query: VerseQuery): Observable<ChapterVerses[] | YorubaVerse[]> {
    return this.post(address(endpoints.getBibleVerses), {
      book: query.book,
      chapter: query.chapter,
      version: query.version,
    });
  }

  /** A page (from 1) of the verses of `version` holding every word of `search`. */
  searchBibleText(version: string, search: string, page: number): Observable<VerseSearchAnswer> {
    return this.post(address(endpoints.searchBibleText), { version, search, page });
  }

  getAllBibleBooks(version: string): Observable<BibleBookEntry[]> {
    return defer(() =>
      this.get<BibleBookEntry[]>(withSegment(endpoints.getAllBibleBooksAndTotalChapterPerBook, version)),
    );
  }
}

function loaderContext(quiet: boolean): HttpContext | undefined {
  return quiet ? new HttpContext().set(WITHOUT_LOADER, true) : undefined;
}

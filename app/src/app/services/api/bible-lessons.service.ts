import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { BaseService } from './base.service';
import { address, endpoints, withSegment } from './endpoints';
import {
  BibleBookEntry,
  BibleLesson,
  ChapterVerses,
  LessonDayQuery,
  VerseQuery,
  YorubaVerse,
} from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class BibleLessonsService extends BaseService {
  getListOfLesson(days: LessonDayQuery[]): Observable<BibleLesson[]> {
    return this.post(address(endpoints.getListOfLesson), days);
  }

  getBibleLessonByfilterParam(search: string): Observable<BibleLesson[]> {
    return this.post(address(endpoints.searchBibleLesson), { search });
  }

  getBibleByMonth(month: string): Observable<BibleLesson[]> {
    return defer(() => this.get<BibleLesson[]>(withSegment(endpoints.getAllBibleLessons + '/', month)));
  }

  /** "YORUBA" answers a list of verses; every other version a list whose first element is the chapter. */
  getBibleVerses(query: VerseQuery): Observable<ChapterVerses[] | YorubaVerse[]> {
    return this.post(address(endpoints.getBibleVerses), {
      book: query.book,
      chapter: query.chapter,
      version: query.version,
    });
  }

  getAllBibleBooks(version: string): Observable<BibleBookEntry[]> {
    return defer(() =>
      this.get<BibleBookEntry[]>(withSegment(endpoints.getAllBibleBooksAndTotalChapterPerBook, version)),
    );
  }
}

/*
 * Posts the month, year and unit picked one by one from the query, so further members on a
 * caller's object stay out of the request body.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { OperationClient } from './operation-client';
import { SundaySchoolQuery, SundaySchoolUnitData } from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class SundaySchoolService extends OperationClient {
  getUnitsundaySchoolLessonDataForSelectedMonth(
    query: SundaySchoolQuery,
  ): Observable<SundaySchoolUnitData[]> {
    return this.send('getUnitsundaySchoolLessonDataForSelectedMonth', {
      body: { month: query.month, year: query.year, unit: query.unit },
    });
  }
}

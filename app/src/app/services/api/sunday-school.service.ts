/*
 * Posts a month, year and unit to the backend and returns the matching Sunday school lesson data.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { address, endpoints } from './endpoints';
import { SundaySchoolQuery, SundaySchoolUnitData } from '@tovan/model';

@Injectable({ providedIn: 'root' })
export class SundaySchoolService extends BaseService {
  getUnitsundaySchoolLessonDataForSelectedMonth(
    query: SundaySchoolQuery,
  ): Observable<SundaySchoolUnitData[]> {
    // The body is built field by field, so extra properties on the query are not sent and the key
    // order stays month, year, unit.
    return this.post(address(endpoints.getUnitsundaySchoolLessonDataForSelectedMonth), {
      month: query.month,
      year: query.year,
      unit: query.unit,
    });
  }
}

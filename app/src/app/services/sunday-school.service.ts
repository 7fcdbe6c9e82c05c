/*
 * Posts a month, year and unit to the backend and hands back the Sunday School units as an
 * Observable, through the post method of BaseService.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { SundaySchoolQuery, SundaySchoolUnitData } from '../model/records';
import { BaseService } from './base.service';
import { address, endpoints } from './endpoints';

@Injectable({ providedIn: 'root' })
export class SundaySchoolService extends BaseService {
  getUnitsundaySchoolLessonDataForSelectedMonth(
    query: SundaySchoolQuery,
  ): Observable<SundaySchoolUnitData[]> {
    // Names the three fields one by one, so other properties of the query are not sent.
    return this.post(address(endpoints.getUnitsundaySchoolLessonDataForSelectedMonth), {
      month: query.month,
      year: query.year,
      unit: query.unit,
    });
  }
}

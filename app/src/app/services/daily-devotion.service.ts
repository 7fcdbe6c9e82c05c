import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';

/** The reading plan: day of the year ("1".."365") to its entry. */
export type ReadingPlan = Record<string, string>;

/** The plan ships with the app, so this is the one call that is not under the backend's address. */
export const READING_PLAN_URL = './assets/json/dailyReading/dailyReading.json';

@Injectable({ providedIn: 'root' })
export class DailyDevotionService extends BaseService {
  getDailyReadingData(): Observable<ReadingPlan> {
    return this.get(READING_PLAN_URL);
  }
}

import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';

/** One day of the reading plan: a single member, the day number ("1".."365") to its readings. */
export type ReadingPlanEntry = Record<string, string>;

/** The reading plan file: 365 one-member entries in day order. */
export type ReadingPlan = ReadingPlanEntry[];

/** The plan ships with the app, so this is the one call that is not under the backend's address. */
export const READING_PLAN_URL = './assets/json/dailyReading/dailyReading.json';

@Injectable({ providedIn: 'root' })
export class DailyDevotionService extends BaseService {
  getDailyReadingData(): Observable<ReadingPlan> {
    return this.get(READING_PLAN_URL);
  }
}

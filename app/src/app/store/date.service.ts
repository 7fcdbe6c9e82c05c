import { inject, Injectable } from '@angular/core';
import { CLOCK } from './clock';
import { daySuffix, MONTHS } from '@tovan/model';

/** Day, month and day-of-year values the backend and the reading plan are keyed by. */
@Injectable({ providedIn: 'root' })
export class DateService {
  private readonly now = inject(CLOCK);

  /** 1 → "1st", 22 → "22nd", 13 → "13th": the number followed directly by its suffix. */
  mapDayWithSuffix(day: number): string {
    return daySuffix(day);
  }

  /** 0 → "January" … 11 → "December"; any other position gives an empty text. */
  mapMonth(month: number): string {
    return Number.isInteger(month) && month >= 0 && month < MONTHS.length ? MONTHS[month] : '';
  }

  /**
   * Today's day of the year in local time, 1 on 1 January. The moment is moved to 23:xx so
   * that a one-hour daylight-saving shift since 1 January cannot change the rounded count.
   */
  getCurrentDaYNumber(): number {
    const today = new Date(this.now().getTime());
    const start = new Date(today.getFullYear(), 0, 1, 0, 0, 0, 0);
    today.setHours(23);
    return Math.round((today.getTime() - start.getTime()) / 1000 / 60 / 60 / 24);
  }
}

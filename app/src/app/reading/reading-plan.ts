import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { DateService } from '../store/date.service';
import { StorageService } from '../store/storage.service';
import { DailyDevotionService, ReadingPlanEntry } from '../services/api/daily-devotion.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';

/** Days the plan holds. 31 December of a leap year (day 366) reads the last one again. */
export const PLAN_DAYS = 365;

/** The route of the page that shows the doses. */
export const DAILY_DEVOTION_ROUTE = '/app/daily-devotion';

/** The devotion page's address for a day of the plan ("?day=47"), so a reload shows that day. */
export function devotionAddress(day: number): string {
  return `${DAILY_DEVOTION_ROUTE}?day=${day}`;
}

/** The day a "day" query names: a whole number from 1 to 366; undefined for anything else. */
export function planDayOf(text: string | null | undefined): number | undefined {
  if (!text || !/^\d{1,3}$/.test(text.trim())) return undefined;
  const day = Number(text.trim());
  return day >= 1 && day <= PLAN_DAYS + 1 ? day : undefined;
}

export interface Doses {
  morningDose: string[];
  afternoonDose: string[];
}

/**
 * The first entry whose only key, read as a number, is the day; day 366 takes entry 365 so that
 * the last day of a leap year still has a reading. Anything that is not a one-member entry with
 * a text value is passed over, so a damaged file gives no entry rather than a crash.
 */
export function entryForDay(plan: unknown, day: number): ReadingPlanEntry | undefined {
  if (!Array.isArray(plan)) return undefined;
  const wanted = day === PLAN_DAYS + 1 ? PLAN_DAYS : day;
  for (const entry of plan as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const keys = Object.keys(entry);
    if (keys.length !== 1) continue;
    const value = (entry as Record<string, unknown>)[keys[0]];
    if (Number(keys[0]) === wanted && typeof value === 'string') {
      return entry as ReadingPlanEntry;
    }
  }
  return undefined;
}

/** The readings of an entry in order, each the exact text between two ";", blanks kept. */
export function readingsOf(entry: ReadingPlanEntry): string[] {
  const value = Object.values(entry)[0];
  return typeof value === 'string' ? value.split(';') : [];
}

/** Readings 1-2 are the morning dose, 3-4 the afternoon dose; a fifth belongs to neither. */
export function splitDoses(entry: ReadingPlanEntry): Doses {
  const readings = readingsOf(entry);
  return { morningDose: readings.slice(0, 2), afternoonDose: readings.slice(2, 4) };
}

/**
 * Today's reading, for menu entry 5. The menu page calls `getdailyReadingLocally()`; it reads
 * the plan file anew each time, stores today's doses and opens the daily devotion page.
 */
@Injectable({ providedIn: 'root' })
export class ReadingPlanService {
  private readonly devotion = inject(DailyDevotionService);
  private readonly dates = inject(DateService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly failures = inject(FailureFeedback);

  /**
   * Resolves true once the devotion page is opened; false when the file could not be read (after
   * the retries) or holds no entry for today, and then the user simply stays where they are
   * (told why only when the phone is offline).
   */
  getdailyReadingLocally(): Promise<boolean> {
    const day = this.dates.getCurrentDaYNumber();
    return this.dosesForDay(day).then(
      (doses) => (doses ? this.open(doses, day) : false),
      (error: unknown) => {
        void this.failures.whenOffline(error, 'reading');
        return false;
      },
    );
  }

  /** The doses of a day of the plan; undefined when the file holds no entry for it. */
  dosesForDay(day: number): Promise<Doses | undefined> {
    return new Promise((resolve, reject) => {
      this.devotion.getDailyReadingData().subscribe({
        next: (plan) => {
          const entry = entryForDay(plan, day);
          resolve(entry ? splitDoses(entry) : undefined);
        },
        error: reject,
      });
    });
  }

  /** Stores the entry's morning and afternoon doses and opens the daily devotion page. */
  doses(entry: ReadingPlanEntry): Promise<boolean> {
    return this.open(splitDoses(entry), this.dates.getCurrentDaYNumber());
  }

  private open({ morningDose, afternoonDose }: Doses, day: number): Promise<boolean> {
    this.storage.morningDose = morningDose;
    this.storage.afternoonDose = afternoonDose;
    this.storage.planDay = day;
    return this.router.navigateByUrl(devotionAddress(day));
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { verseQueryFor, YORUBA } from '../bible/verse-handover';
import { getAnyDaysDate, lessonDayQueries } from '../lessons/lesson-days';
import { CLOCK } from '../store/clock';
import { DateService } from '../store/date.service';
import { entryForDay, readingsOf } from '../reading/reading-plan';
import { passageOf, readingReferences, type Passage } from '../reading/reading-reference';
import { READING_PLAN_URL } from '../services/api/daily-devotion.service';
import {
  callOf,
  type AnswerOfOperation,
  type MemberOperationId,
  type RequestOf,
} from '../services/api/endpoints';
import { REQUEST_TIMEOUT_MS } from '../services/api/no-answer';
import {
  monthLessonOf,
  splitBibleVerseIntoArray,
  sundaySchoolQuery,
  sundaySchoolReference,
  WEEK_KEYS,
  weekOf,
} from '../sundayschool/sunday-school';
import { AnswerStore } from './answer-store';
import { DeviceStore, utf8Length } from './device-store';
import { KeptHymnBookService } from './hymn-book';
import { KeptBibles } from './kept-bibles';
import { KeptPictures, pictureAddress } from './kept-pictures';
import { LAST_VERSION } from './offline-answers';
import { quietOptions } from './quiet-http';
import { requestKey } from './request-key';
import { lessonBlocks, MONTHS, type SundaySchoolQuery } from '@tovan/model';

/** Days of readings the pack holds from today on. */
export const PACK_DAYS = 7;
export const UNITS = ['UnitOne', 'UnitTwo', 'UnitThree'] as const;
const PARALLEL = 6;
export const WEEK_PACK = 'weekPack';
export const PACK_SWITCH = 'tovan.weekPack';

function readEnabled(): boolean {
  try {
    return localStorage.getItem(PACK_SWITCH) !== 'off';
  } catch {
    return true;
  }
}

export interface WeekPackStatus {
  updatedAt: number;
  bytes: number;
  answers: number;
  days: number;
}

/** Day of the year, 1 on 1 January, counted as the reading plan counts it. */
export function dayOfYear(date: Date): number {
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
  const start = new Date(date.getFullYear(), 0, 1, 12);
  return Math.round((noon.getTime() - start.getTime()) / 86_400_000) + 1;
}

/** `count` dates from `today` on, at the same time of day. */
export function days(today: Date, count: number): Date[] {
  return Array.from({ length: count }, (_, i) => getAnyDaysDate(i, today));
}

/** The plan's passages of one day (every reading, morning and afternoon). */
export function planPassages(plan: unknown, day: number): Passage[] {
  const entry = entryForDay(plan, day);
  return entry ? readingsOf(entry).flatMap((r) => readingReferences(r).map(passageOf)) : [];
}

/**
 * The Bible readings and memory verses of a Sunday-school month's weeks, each read as the
 * Sunday-school page reads it, so that every reference the page opens is kept.
 */
export function sundaySchoolPassages(answer: unknown, year: string, unit: string, month: string): Passage[] {
  const found = monthLessonOf(answer, year, unit, month);
  if (found.kind !== 'found') return [];
  return WEEK_KEYS.flatMap((key) => {
    const week = weekOf(found.lesson, key);
    if (!week) return [];
    return [week.BibleReading, week.MemoryVerse]
      .flatMap((text) => splitBibleVerseIntoArray(text))
      .flatMap((reference) => sundaySchoolReference(reference) ?? []);
  });
}

/**
 * The church's week, fetched without a loader and kept under the same keys the pages ask with,
 * so that each screen finds it when the connection is gone: nine lesson days with their
 * passages, seven days of the reading plan, this and next month of Sunday school for the three
 * units, every order of service, the configuration, the adverts with their pictures, and the
 * whole hymn book (asked again only when it changed), so that a phone that never went to the
 * display settings still finds the church's hymns in church without a connection.
 * Passages are fetched in the member's last used version and in Yoruba, except for versions
 * kept whole on the phone.
 */
@Injectable({ providedIn: 'root' })
export class WeekPack {
  private readonly http = inject(HttpClient);
  private readonly answers = inject(AnswerStore);
  private readonly device = inject(DeviceStore);
  private readonly bibles = inject(KeptBibles);
  private readonly pictures = inject(KeptPictures);
  private readonly hymnBook = inject(KeptHymnBookService);
  private readonly dates = inject(DateService);
  private readonly now = inject(CLOCK);

  readonly status = signal<WeekPackStatus | undefined>(undefined);
  /** The member may turn the pack off (prepaid data); the choice stays on the phone. */
  readonly enabled = signal(readEnabled());
  /** 0..1 while a run is under way. */
  readonly progress = signal<number | undefined>(undefined);
  private running?: Promise<void>;
  private bytes = 0;
  private kept = 0;
  private done = 0;
  private total = 0;

  async load(): Promise<void> {
    if (!this.device.available) return;
    try {
      this.status.set((await (await this.device.db()).get('meta', WEEK_PACK)) as WeekPackStatus | undefined);
    } catch {
      // Nothing kept on this phone.
    }
  }

  setEnabled(on: boolean): void {
    this.enabled.set(on);
    try {
      if (on) localStorage.removeItem(PACK_SWITCH);
      else localStorage.setItem(PACK_SWITCH, 'off');
    } catch {
      // The choice lasts for this run only.
    }
  }

  /** Whether the pack was last made before today (or never). */
  isStale(): boolean {
    const status = this.status();
    if (!status) return true;
    const made = new Date(status.updatedAt);
    const today = this.now();
    return made.toDateString() !== today.toDateString();
  }

  /** Makes the pack again; a call during a run joins it. */
  update(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
      this.progress.set(undefined);
    });
    return this.running;
  }

  private async run(): Promise<void> {
    await Promise.all([this.bibles.load(), this.load()]);
    this.bytes = 0;
    this.kept = 0;
    this.done = 0;
    this.total = 4 + PACK_DAYS + UNITS.length * 2;
    this.progress.set(0);
    const db = await this.device.db();
    const last = ((await db.get('meta', LAST_VERSION)) as string | undefined) ?? 'KJV';
    const versions = [...new Set([last, YORUBA])].filter((v) => !this.bibles.isKept(v));
    const today = this.now();
    const passages: Passage[] = [];

    const [, adverts, plan, orders, lessonLists, ...sundaySchool] = await Promise.all([
      this.read('getAppDetails', {}),
      this.read('getAllActiveAdverts', {}),
      this.readUrl('GET', READING_PLAN_URL),
      this.read('getAllOrderOfService', {}),
      // The menu asks for nine days from the day it is opened: one list for each day of the week.
      Promise.all(
        days(today, PACK_DAYS).map((day) =>
          this.read('getListOfLesson', { body: lessonDayQueries(day, this.dates) }),
        ),
      ),
      ...this.sundaySchoolQueries(today).map(async (query) => {
        const answer = await this.read('getUnitsundaySchoolLessonDataForSelectedMonth', { body: query });
        return sundaySchoolPassages(answer, query.year, query.unit, query.month);
      }),
    ]);
    for (const lesson of lessonLists.flatMap((list) => (Array.isArray(list) ? list : []))) {
      for (const block of lessonBlocks(lesson)) {
        passages.push({ book: block.book, chapter: String(block.chapter), from: '', to: '' });
      }
    }
    for (const day of days(today, PACK_DAYS)) passages.push(...planPassages(plan, dayOfYear(day)));
    passages.push(...sundaySchool.flat());

    const tasks: (() => Promise<unknown>)[] = [];
    const seen = new Set<string>();
    for (const { book, chapter } of passages) {
      for (const version of versions) {
        const body = verseQueryFor(book, chapter, version);
        if (body === undefined) continue;
        const call = callOf('getBibleVerses', { body });
        const key = requestKey(call.method, call.url, call.body);
        if (seen.has(key)) continue;
        seen.add(key);
        tasks.push(() => this.read('getBibleVerses', { body }));
      }
    }
    for (const order of Array.isArray(orders) ? orders : []) {
      tasks.push(() => this.read('getAllOrderOfServiceById', { params: { _id: order._id } }));
    }
    for (const advert of Array.isArray(adverts) ? adverts : []) {
      tasks.push(() => this.picture(advert.advertBannerUrl));
    }
    tasks.push(() => this.keepHymnBook());
    await this.inParallel(tasks);
    if (Array.isArray(adverts)) {
      const shown = adverts.flatMap((a) => pictureAddress(a.advertBannerUrl, document.baseURI)?.href ?? []);
      await this.pictures.keepOnly(new Set(shown)).catch(() => undefined);
    }

    const status: WeekPackStatus = {
      updatedAt: this.now().getTime(),
      bytes: this.bytes,
      answers: this.kept,
      days: PACK_DAYS,
    };
    await db.put('meta', status, WEEK_PACK);
    this.status.set(status);
  }

  private sundaySchoolQueries(today: Date): SundaySchoolQuery[] {
    const months = [MONTHS[today.getMonth()]!, MONTHS[(today.getMonth() + 1) % 12]!];
    return months.flatMap((month) => UNITS.map((unit) => sundaySchoolQuery(unit, month, today)));
  }

  /** One read of an operation, its request built as the page builds it; see `readUrl`. */
  private async read<K extends MemberOperationId>(
    id: K,
    request: RequestOf<K>,
  ): Promise<AnswerOfOperation<K> | undefined> {
    let call;
    try {
      call = callOf(id, request);
    } catch {
      this.step();
      return undefined;
    }
    return this.readUrl<AnswerOfOperation<K>>(call.method === 'POST' ? 'POST' : 'GET', call.url, call.body);
  }

  /** One read, kept under the key the page would use; a failure keeps nothing and yields undefined. */
  private async readUrl<T = unknown>(
    method: 'GET' | 'POST',
    url: string,
    body?: unknown,
  ): Promise<T | undefined> {
    try {
      const request =
        method === 'GET'
          ? this.http.get<T>(url, quietOptions())
          : this.http.post<T>(url, body, quietOptions());
      // A server that never answers must not hold the pack (and "Update now") for good.
      const answer = await firstValueFrom(request.pipe(timeout(REQUEST_TIMEOUT_MS)));
      await this.answers.keep(requestKey(method, url, body), answer);
      this.bytes += utf8Length(JSON.stringify(answer ?? null));
      this.kept++;
      return answer;
    } catch {
      return undefined;
    } finally {
      this.step();
    }
  }

  /** The hymn book, counted with the pack; a failure keeps the copy already on the phone. */
  private async keepHymnBook(): Promise<void> {
    try {
      await this.hymnBook.keep();
    } catch {
      // The hymn book already kept (if any) stays.
    } finally {
      this.step();
    }
  }

  /**
   * An advert picture: one of our own origin is fetched so that the service worker keeps it (the
   * build's assets are kept anyway); one of another origin is kept in the phone's store.
   */
  private async picture(url: string): Promise<void> {
    try {
      const target = pictureAddress(url, document.baseURI);
      if (!target) return;
      if (target.origin !== location.origin) {
        this.bytes += await this.pictures.keep(target.href);
        return;
      }
      const response = await fetch(target.href);
      if (response.ok) this.bytes += (await response.blob()).size;
    } catch {
      // The slide shows without its picture offline.
    } finally {
      this.step();
    }
  }

  private step(): void {
    this.done++;
    this.progress.set(this.total === 0 ? 0 : this.done / this.total);
  }

  private async inParallel(tasks: (() => Promise<unknown>)[]): Promise<void> {
    this.total += tasks.length;
    let next = 0;
    const worker = async () => {
      while (next < tasks.length) await tasks[next++]!();
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, tasks.length) }, worker));
  }
}

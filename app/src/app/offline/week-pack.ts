import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { verseQueryFor, YORUBA } from '../bible/verse-handover';
import { lessonDayQueries } from '../lessons/lesson-days';
import { CLOCK } from '../store/clock';
import { DateService } from '../store/date.service';
import type { Passage } from '../reading/reading-reference';
import { READING_PLAN_URL } from '../services/api/daily-devotion.service';
import {
  callOf,
  type AnswerOfOperation,
  type MemberOperationId,
  type RequestOf,
} from '../services/api/endpoints';
import { REQUEST_TIMEOUT_MS } from '../services/api/no-answer';
import { sundaySchoolQuery } from '../sundayschool/sunday-school';
import { AnswerStore } from './answer-store';
import { DeviceStore, utf8Length } from './device-store';
import { KeptHymnBookService } from './hymn-book';
import { KeptBibles } from './kept-bibles';
import { KeptPictures, pictureAddress } from './kept-pictures';
import { LAST_VERSION } from './offline-answers';
import { quietOptions } from './quiet-http';
import { requestKey } from './request-key';
import { askForPack, type PackReply } from './week-pack-request';
import { dayOfYear, days, planPassages, sundaySchoolPassages } from './week-pack-days';
import { answersOfPack, keyOf, lessonDaysFor } from './week-pack-answers';
import { lessonBlocks, localIsoDate, MONTHS, type Advert, type SundaySchoolQuery } from '@tovan/model';

/** Days of readings the pack holds from today on. */
export const PACK_DAYS = 7;
export const UNITS = ['UnitOne', 'UnitTwo', 'UnitThree'] as const;
const PARALLEL = 6;
// What the pack's pages read is told in week-pack-days.ts; its tests and the settings ask here.
export { dayOfYear, days, planPassages, sundaySchoolPassages } from './week-pack-days';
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
  /** The pack's ETag, and the request it answered (canonical JSON), to ask whether it changed. */
  etag?: string;
  asked?: string;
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
    this.total = 2;
    this.progress.set(0);
    const db = await this.device.db();
    const last = ((await db.get('meta', LAST_VERSION)) as string | undefined) ?? 'KJV';
    const versions = [...new Set([last, YORUBA])].filter((v) => !this.bibles.isKept(v));
    const today = this.now();
    const plan = await this.readUrl('GET', READING_PLAN_URL);
    const planned = days(today, PACK_DAYS).flatMap((day) => planPassages(plan, dayOfYear(day)));

    const packed = await this.fromPack(today, versions, planned);
    if (packed.kind === 'failed') return;
    // An unchanged pack leaves the pictures the phone holds as they are.
    const adverts =
      packed.kind === 'unsupported'
        ? await this.separately(today, versions, planned)
        : packed.kind === 'packed'
          ? packed.pack.adverts
          : undefined;
    const pictures = (Array.isArray(adverts) ? (adverts as Advert[]) : []).map(
      (advert) => () => this.picture(advert.advertBannerUrl),
    );
    await this.inParallel([...pictures, () => this.keepHymnBook()]);
    if (Array.isArray(adverts)) {
      const shown = (adverts as Advert[]).flatMap(
        (a) => pictureAddress(a.advertBannerUrl, document.baseURI)?.href ?? [],
      );
      await this.pictures.keepOnly(new Set(shown)).catch(() => undefined);
    }

    const earlier = this.status();
    const unchanged = packed.kind === 'unchanged' && earlier !== undefined;
    const status: WeekPackStatus = {
      updatedAt: this.now().getTime(),
      bytes: unchanged ? earlier.bytes : this.bytes,
      answers: unchanged ? earlier.answers : this.kept,
      days: PACK_DAYS,
      ...(packed.kind !== 'unsupported' &&
        packed.etag !== undefined && { etag: packed.etag, asked: packed.asked }),
    };
    await db.put('meta', status, WEEK_PACK);
    this.status.set(status);
  }

  /**
   * The week in one request, its parts kept under the keys the pages ask with; an unchanged
   * pack (304) leaves what the phone holds.
   */
  private async fromPack(today: Date, versions: string[], planned: Passage[]): Promise<PackReply> {
    const body = {
      date: localIsoDate(today),
      days: lessonDaysFor(PACK_DAYS),
      versions,
      chapters: planned.flatMap(({ book, chapter }) =>
        /^[0-9]{1,3}$/.test(chapter) && Number(chapter) >= 1 ? [{ book, chapter: Number(chapter) }] : [],
      ),
      sundaySchool: this.sundaySchoolQueries(today),
    };
    const reply = await askForPack(this.http, body, this.status());
    this.step();
    if (reply.kind !== 'packed') return reply;
    const plan = { days: days(today, PACK_DAYS), names: this.dates, sundaySchool: body.sundaySchool };
    for (const { key, answer } of answersOfPack(reply.pack, plan)) {
      await this.answers.keep(key, answer);
      this.bytes += utf8Length(JSON.stringify(answer ?? null));
      this.kept++;
    }
    return reply;
  }

  /** The week part by part, as a server without the pack is asked; resolves with the adverts. */
  private async separately(today: Date, versions: string[], planned: Passage[]): Promise<unknown> {
    this.total += 3 + PACK_DAYS + UNITS.length * 2;
    const passages: Passage[] = [...planned];
    const [, adverts, orders, lessonLists, ...sundaySchool] = await Promise.all([
      this.read('getAppDetails', {}),
      this.read('getAllActiveAdverts', {}),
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
    passages.push(...sundaySchool.flat());

    const tasks: (() => Promise<unknown>)[] = [];
    const seen = new Set<string>();
    for (const { book, chapter } of passages) {
      for (const version of versions) {
        const body = verseQueryFor(book, chapter, version);
        if (body === undefined) continue;
        const key = keyOf('getBibleVerses', { body });
        if (seen.has(key)) continue;
        seen.add(key);
        tasks.push(() => this.read('getBibleVerses', { body }));
      }
    }
    for (const order of Array.isArray(orders) ? orders : []) {
      tasks.push(() => this.read('getAllOrderOfServiceById', { params: { _id: order._id } }));
    }
    await this.inParallel(tasks);
    return adverts;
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

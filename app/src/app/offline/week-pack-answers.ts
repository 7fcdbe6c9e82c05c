// The week pack's one answer, read back into the answers the pages ask for one by one: each
// request is built by the page's own builder (the menu's nine days, a chapter in a version, a
// unit's month), so each answer is kept under the very key the page asks with.

import { localIsoDate, type SundaySchoolQuery } from '@tovan/model';
import type { WeekPack } from '@tovan/model/contract/member';
import { verseQueryFor } from '../bible/verse-handover';
import { getAnyDaysDate, lessonDayQueries, LESSON_DAYS, type DayNames } from '../lessons/lesson-days';
import { callOf, type MemberOperationId, type RequestOf } from '../services/api/endpoints';
import { requestKey } from './request-key';

export type { WeekPack };

/** One answer to keep, under the key its page asks with. */
export interface PackedAnswer {
  key: string;
  answer: unknown;
}

export interface PackPlan {
  /** The days the menu is opened on, each asking for its nine lesson days. */
  days: readonly Date[];
  names: DayNames;
  /** The Sunday-school months the pages ask for. */
  sundaySchool: readonly SundaySchoolQuery[];
}

/** The key an operation's request is kept under, built as the page builds the request. */
export function keyOf<K extends MemberOperationId>(id: K, request: RequestOf<K>): string {
  const call = callOf(id, request);
  return requestKey(call.method, call.url, call.body);
}

/** How many lesson days the pack must hold so that each of `days` finds its nine. */
export function lessonDaysFor(days: number): number {
  return days + LESSON_DAYS - 1;
}

/** Whether an answer has the pack's shape (an older or a stranger server answers otherwise). */
export function isWeekPack(value: unknown): value is WeekPack {
  if (value === null || typeof value !== 'object') return false;
  const pack = value as Record<string, unknown>;
  return ['lessons', 'chapters', 'sundaySchool', 'orderList', 'orders', 'config', 'adverts'].every((part) =>
    Array.isArray(pack[part]),
  );
}

/** Every answer the pack stands for, each under the key of the request its page sends. */
export function answersOfPack(pack: WeekPack, plan: PackPlan): PackedAnswer[] {
  const kept: PackedAnswer[] = [];
  const keep = <K extends MemberOperationId>(id: K, request: RequestOf<K>, answer: unknown) => {
    try {
      kept.push({ key: keyOf(id, request), answer });
    } catch {
      // A request the contract refuses to build (an id of "..") is no page's.
    }
  };

  // The menu opened on each day asks for that day and the eight after it; days without a
  // lesson are left out of the answer, as the server leaves them out.
  const lessons = new Map(pack.lessons.map((l) => [l.date, l.lesson]));
  for (const day of plan.days) {
    const body = lessonDayQueries(day, plan.names);
    const dates = body.map((_, offset) => localIsoDate(getAnyDaysDate(offset, day)));
    keep(
      'getListOfLesson',
      { body },
      dates.flatMap((date) => lessons.get(date) ?? []),
    );
  }

  for (const chapter of pack.chapters) {
    const body = verseQueryFor(chapter.book, String(chapter.chapter), chapter.version);
    if (body) keep('getBibleVerses', { body }, chapter.answer);
  }

  for (const query of plan.sundaySchool) {
    const found = pack.sundaySchool.find(
      (s) => s.year === String(query.year) && s.unit === query.unit && s.month === query.month,
    );
    if (found) keep('getUnitsundaySchoolLessonDataForSelectedMonth', { body: query }, found.answer);
  }

  keep('getAllOrderOfService', {}, pack.orderList);
  for (const order of pack.orders) {
    if (typeof order?._id === 'string')
      keep('getAllOrderOfServiceById', { params: { _id: order._id } }, order);
  }
  keep('getAppDetails', {}, pack.config);
  keep('getAllActiveAdverts', {}, pack.adverts);
  return kept;
}

// Lessons of the days: by a list of dates, by month of the current year, by search.

import type { Context } from '../context.ts';
import { dateKey, dayNumber } from '../text.ts';
import { fail, jsonList, searchText, sendJson, type SearchQuery } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { monthNumber, searchWords } from '@tovan/model';
import { contract, type BodyOf } from '@tovan/model/contract';

export { MAX_DAYS } from '@tovan/model/contract';
export const MAX_SEARCH_RESULTS = 100;

export type DayQuery = BodyOf<typeof contract.getListOfLesson>;

/** The date keys of the days asked for, null for a date that does not exist (30 February). */
export function lessonDateKeys(days: DayQuery): (number | null)[] {
  return days.map(({ day, year, month }) => dateKey(Number(year), monthNumber(month)!, dayNumber(day)!));
}

export function lessonDaysKey(days: DayQuery): string {
  return `lesson-days ${lessonDateKeys(days).join(',')}`;
}

/** The kept answer's key of a lesson search; null for a search of nothing. */
export function lessonSearchKey(body: SearchQuery): string | null {
  const words = searchWords(searchText(body));
  return words.length === 0 ? null : `lessons-search ${words.join(' ')}`;
}

export function lessonOperations({ store, cache, now, searches }: Context): Operation[] {
  return [
    defineOperation(contract.getListOfLesson, {
      keptKey: lessonDaysKey,
      async handler(request, reply) {
        const days = request.body;
        const keys = lessonDateKeys(days);
        const bytes = await cache.answer(lessonDaysKey(days), async () => {
          const found = await store.lessons.on(keys.filter((k): k is number => k !== null));
          return jsonList(keys.flatMap((k) => (k !== null && found.has(k) ? [found.get(k)!] : [])));
        });
        return sendJson(reply, bytes);
      },
    }),
    defineOperation(contract.searchBibleLesson, {
      keptKey: lessonSearchKey,
      async handler(request, reply) {
        const body = request.body;
        const words = searchWords(searchText(body));
        const cacheKey = lessonSearchKey(body);
        if (cacheKey === null) return sendJson(reply, '[]');
        const bytes = await cache.answer(cacheKey, () =>
          searches.run(async () => jsonList(await store.lessons.search(words, MAX_SEARCH_RESULTS))),
        );
        return sendJson(reply, bytes);
      },
    }),
    // The month of the year that the server's clock shows now, in its local time zone.
    defineOperation(contract.getAllBibleLessons, {
      async handler(request, reply) {
        const { month } = request.params;
        const number = monthNumber(month);
        if (number === null)
          return fail(reply, 400, 'Unknown month: use an English month name such as March');
        const year = now().getFullYear();
        const bytes = await cache.answer(`lessons-month ${year} ${number}`, async () =>
          jsonList(await store.lessons.inMonth(year, number)),
        );
        return sendJson(reply, bytes);
      },
    }),
  ];
}

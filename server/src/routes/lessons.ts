// Lessons of the days: by a list of dates, by month of the current year, by search.

import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';
import { dateKey, dayNumber } from '../text.ts';
import { fail, isObject, isSearch, jsonList, searchSchema, searchText, sendJson } from './common.ts';
import { MONTHS, monthNumber, searchWords } from '@tovan/model';

export const MAX_DAYS = 31;
export const MAX_SEARCH_RESULTS = 100;

export const dayQuerySchema = {
  type: 'array',
  maxItems: MAX_DAYS,
  items: {
    type: 'object',
    required: ['day', 'year', 'month'],
    properties: {
      day: { type: 'string', pattern: '^([1-9]|[12][0-9]|3[01])(st|nd|rd|th)?$' },
      year: {
        anyOf: [
          { type: 'string', pattern: '^[0-9]{4}$' },
          { type: 'integer', minimum: 1000, maximum: 9999 },
        ],
      },
      month: { type: 'string', enum: [...MONTHS] },
    },
  },
} as const;

const DAY_TEXT = /^([1-9]|[12][0-9]|3[01])(st|nd|rd|th)?$/;
const YEAR_TEXT = /^[0-9]{4}$/;

/** The date keys of a list of days that `dayQuerySchema` accepts (null for a date that does not exist); else null. */
export function lessonDateKeys(body: unknown): (number | null)[] | null {
  if (!Array.isArray(body) || body.length > MAX_DAYS) return null;
  const keys: (number | null)[] = [];
  for (const q of body as unknown[]) {
    if (!isObject(q)) return null;
    const { day, year, month } = q;
    if (typeof day !== 'string' || !DAY_TEXT.test(day) || typeof month !== 'string') return null;
    const monthNo = monthNumber(month);
    const yearOk =
      (typeof year === 'string' && YEAR_TEXT.test(year)) ||
      (Number.isInteger(year) && (year as number) >= 1000 && (year as number) <= 9999);
    if (monthNo === null || !yearOk) return null;
    keys.push(dateKey(Number(year), monthNo, dayNumber(day)!));
  }
  return keys;
}

export function lessonDaysKey(body: unknown): string | null {
  const keys = lessonDateKeys(body);
  return keys === null ? null : `lesson-days ${keys.join(',')}`;
}

export function lessonSearchKey(body: unknown): string | null {
  if (!isObject(body) || !isSearch(body['search'])) return null;
  const words = searchWords(searchText(body));
  return words.length === 0 ? null : `lessons-search ${words.join(' ')}`;
}

export async function lessonRoutes(app: FastifyInstance, { store, cache, now }: Context): Promise<void> {
  app.post(
    '/tovan/biblelessons/getListOfLesson',
    { schema: { body: dayQuerySchema } },
    async (request, reply) => {
      const keys = lessonDateKeys(request.body)!;
      const bytes = await cache.answer(lessonDaysKey(request.body)!, async () => {
        const found = await store.lessonsOn(keys.filter((k): k is number => k !== null));
        return jsonList(keys.flatMap((k) => (k !== null && found.has(k) ? [found.get(k)!] : [])));
      });
      return sendJson(reply, bytes);
    },
  );

  app.post('/tovan/biblelessons/search', { schema: { body: searchSchema } }, async (request, reply) => {
    const words = searchWords(searchText(request.body));
    const cacheKey = lessonSearchKey(request.body);
    if (cacheKey === null) return sendJson(reply, '[]');
    const bytes = await cache.answer(cacheKey, async () =>
      jsonList(await store.searchLessons(words, MAX_SEARCH_RESULTS)),
    );
    return sendJson(reply, bytes);
  });

  // The month of the year that the server's clock shows now, in its local time zone.
  app.get(
    '/tovan/biblelessons/:month',
    { schema: { params: { type: 'object', properties: { month: { type: 'string', maxLength: 40 } } } } },
    async (request, reply) => {
      const { month } = request.params as { month: string };
      const number = monthNumber(month);
      if (number === null) return fail(reply, 400, 'Unknown month: use an English month name such as March');
      const year = now().getFullYear();
      const bytes = await cache.answer(`lessons-month ${year} ${number}`, async () =>
        jsonList(await store.lessonsInMonth(year, number)),
      );
      return sendJson(reply, bytes);
    },
  );
}

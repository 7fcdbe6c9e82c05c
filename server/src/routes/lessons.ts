// Lessons of the days: by a list of dates, by month of the current year, by search.

import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';
import { MONTHS } from '../content/types.ts';
import { dateKey, dayNumber, monthNumber, searchWords } from '../text.ts';
import { fail, jsonList, searchSchema, searchText, sendJson } from './common.ts';

export const MAX_DAYS = 31;
export const MAX_SEARCH_RESULTS = 100;

const dayQuerySchema = {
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

interface DayQuery {
  day: string;
  year: string | number;
  month: string;
}

export async function lessonRoutes(app: FastifyInstance, { store, cache, now }: Context): Promise<void> {
  app.post(
    '/tovan/biblelessons/getListOfLesson',
    { schema: { body: dayQuerySchema } },
    async (request, reply) => {
      const keys = (request.body as DayQuery[]).map((q) =>
        dateKey(Number(q.year), monthNumber(q.month)!, dayNumber(q.day)!),
      );
      const found = await store.lessonsOn(keys.filter((k): k is number => k !== null));
      const lessons = keys.flatMap((k) => (k !== null && found.has(k) ? [found.get(k)!] : []));
      return sendJson(reply, jsonList(lessons));
    },
  );

  app.post('/tovan/biblelessons/search', { schema: { body: searchSchema } }, async (request, reply) => {
    const words = searchWords(searchText(request.body));
    if (words.length === 0) return sendJson(reply, '[]');
    const bytes = await cache.answer(`lessons-search ${words.join(' ')}`, async () =>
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

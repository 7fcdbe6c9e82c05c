// Sunday school: one record per year, unit and month, with its theme and its weeks.

import type { FastifyInstance } from 'fastify';
import { removeSundaySchool } from '../../db/sunday-school.ts';
import { checkContent, refuse, saveContent, sessionOf, type ConsoleContext } from '../context.ts';
import { MONTHS, UNITS, type SundaySchoolMonth } from '@tovan/model';

const monthParams = {
  type: 'object',
  required: ['year', 'unit', 'month'],
  properties: {
    year: { type: 'string', pattern: '^[0-9]{4}$' },
    unit: { type: 'string', enum: [...UNITS] },
    month: { type: 'string', enum: [...MONTHS] },
  },
} as const;

const weekSchema = {
  type: 'object',
  additionalProperties: false,
  properties: Object.fromEntries(
    ['Date', 'Topic', 'Focus', 'BibleReading', 'Duration', 'Notes', 'MemoryVerse', 'VideoUrl'].map((f) => [
      f,
      { type: 'string', maxLength: 20000 },
    ]),
  ),
} as const;

const lessonBody = {
  type: 'object',
  required: ['Theme', 'SubTheme'],
  additionalProperties: false,
  properties: { Theme: { type: 'string', maxLength: 500 }, SubTheme: { type: 'string', maxLength: 500 } },
  patternProperties: { '^[Ww][Ee][Ee][Kk][1-5]$': weekSchema },
} as const;

type MonthParams = { year: string; unit: string; month: string };

export async function sundaySchoolRoutes(app: FastifyInstance, ctx: ConsoleContext): Promise<void> {
  app.get(
    '/sundayschool',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['year'],
          properties: { year: { type: 'string', pattern: '^[0-9]{4}$' } },
        },
      },
    },
    async (request) => {
      const { year } = request.query as { year: string };
      return (await ctx.store.sundaySchool.ofYear(year)).map((r) => ({
        unit: r.unit,
        month: r.month,
        Theme: (JSON.parse(r.record) as SundaySchoolMonth).Theme,
      }));
    },
  );

  app.get('/sundayschool/:year/:unit/:month', { schema: { params: monthParams } }, async (request, reply) => {
    const { year, unit, month } = request.params as MonthParams;
    const record = await ctx.store.sundaySchool.month(year, unit, month);
    if (record === null) return refuse(reply, 404, `No ${unit} lessons for ${month} ${year} yet`);
    return JSON.parse(record) as SundaySchoolMonth;
  });

  app.put(
    '/sundayschool/:year/:unit/:month',
    { schema: { params: monthParams, body: lessonBody } },
    async (request) => {
      const { year, unit, month } = request.params as MonthParams;
      const file = checkContent('sundaySchool', [{ year, unit, month, lesson: request.body }]);
      await saveContent(ctx, sessionOf(request).who, 'saved Sunday school', `${year} ${unit} ${month}`, file);
      return JSON.parse((await ctx.store.sundaySchool.month(year, unit, month))!) as SundaySchoolMonth;
    },
  );

  app.delete(
    '/sundayschool/:year/:unit/:month',
    { schema: { params: monthParams } },
    async (request, reply) => {
      const { year, unit, month } = request.params as MonthParams;
      if ((await ctx.store.sundaySchool.month(year, unit, month)) === null)
        return refuse(reply, 404, `No ${unit} lessons for ${month} ${year}`);
      await saveContent(
        ctx,
        sessionOf(request).who,
        'removed Sunday school',
        `${year} ${unit} ${month}`,
        null,
        (db) => removeSundaySchool(db, year, unit, month),
      );
      return { removed: `${year} ${unit} ${month}` };
    },
  );
}

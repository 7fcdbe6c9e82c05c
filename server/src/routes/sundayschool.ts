// A unit's Sunday-school month, wrapped in the nesting the app walks: year, unit, "Lesson", month.

import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';
import { fail, isObject, isText, sendJson } from './common.ts';
import { MONTHS, UNITS } from '@tovan/model';

export const querySchema = {
  type: 'object',
  required: ['month', 'year', 'unit'],
  properties: {
    month: { type: 'string', maxLength: 20 },
    year: { anyOf: [{ type: 'string', maxLength: 10 }, { type: 'integer' }] },
    unit: { type: 'string', maxLength: 20 },
  },
} as const;

/** The cache key of a Sunday-school query with a known month, year and unit; else null. */
export function sundaySchoolKey(body: unknown): string | null {
  if (!isObject(body)) return null;
  const { month, year, unit } = body;
  if (!isText(month, 20) || !isText(unit, 20)) return null;
  if (!(isText(year, 10) || Number.isInteger(year))) return null;
  const yearText = String(year);
  if (!(MONTHS as readonly string[]).includes(month) || !/^[0-9]{4}$/.test(yearText)) return null;
  if (!(UNITS as readonly string[]).includes(unit)) return null;
  return `ssc ${yearText} ${unit} ${month}`;
}

export async function sundaySchoolRoutes(app: FastifyInstance, { store, cache }: Context): Promise<void> {
  app.post('/tovan/SSC/unit', { schema: { body: querySchema } }, async (request, reply) => {
    const query = request.body as { month: string; year: string | number; unit: string };
    const year = String(query.year);
    if (!(MONTHS as readonly string[]).includes(query.month)) {
      return fail(reply, 400, 'Unknown month: use an English month name such as March');
    }
    if (!/^[0-9]{4}$/.test(year)) return fail(reply, 400, 'The year must be four digits');
    if (!(UNITS as readonly string[]).includes(query.unit)) {
      return fail(reply, 400, `Unknown unit: use ${UNITS.join(', ')}`);
    }
    const bytes = await cache.answer(sundaySchoolKey(query)!, async () => {
      const record = await store.sundaySchool(year, query.unit, query.month);
      if (record === null) return '[{}]';
      const [y, u, m] = [year, query.unit, query.month].map((k) => JSON.stringify(k));
      return `[{"sundaySchoolLessons":{${y}:{${u}:{"Lesson":{${m}:${record}}}}}}]`;
    });
    return sendJson(reply, bytes);
  });
}

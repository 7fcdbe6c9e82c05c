// A unit's Sunday-school month, wrapped in the nesting the app walks: year, unit, "Lesson", month.

import type { Context } from '../context.ts';
import { fail, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { MONTHS, UNITS } from '@tovan/model';
import { contract, type BodyOf } from '@tovan/model/contract';

export type SundaySchoolQuery = BodyOf<typeof contract.getUnitsundaySchoolLessonDataForSelectedMonth>;

/** What is wrong with a query the schema accepts, or null when it names a month of a unit. */
export function queryFault({ month, year, unit }: SundaySchoolQuery): string | null {
  if (!(MONTHS as readonly string[]).includes(month))
    return 'Unknown month: use an English month name such as March';
  if (!/^[0-9]{4}$/.test(String(year))) return 'The year must be four digits';
  if (!(UNITS as readonly string[]).includes(unit)) return `Unknown unit: use ${UNITS.join(', ')}`;
  return null;
}

/** The kept answer's key of a query with a known month, year and unit; else null. */
export function sundaySchoolKey(query: SundaySchoolQuery): string | null {
  return queryFault(query) === null ? `ssc ${String(query.year)} ${query.unit} ${query.month}` : null;
}

/** The answer to a query without fault (see `queryFault`), kept until content changes. */
export function sundaySchoolAnswer(
  { store, cache }: Pick<Context, 'store' | 'cache'>,
  query: SundaySchoolQuery,
): Promise<Buffer> {
  const year = String(query.year);
  return cache.answer(sundaySchoolKey(query)!, async () => {
    const record = await store.sundaySchool.month(year, query.unit, query.month);
    if (record === null) return '[{}]';
    const [y, u, m] = [year, query.unit, query.month].map((k) => JSON.stringify(k));
    return `[{"sundaySchoolLessons":{${y}:{${u}:{"Lesson":{${m}:${record}}}}}}]`;
  });
}

export function sundaySchoolOperations(context: Context): Operation[] {
  return [
    defineOperation(contract.getUnitsundaySchoolLessonDataForSelectedMonth, {
      keptKey: sundaySchoolKey,
      async handler(request, reply) {
        const query = request.body;
        const fault = queryFault(query);
        if (fault !== null) return fail(reply, 400, fault);
        return sendJson(reply, await sundaySchoolAnswer(context, query));
      },
    }),
  ];
}

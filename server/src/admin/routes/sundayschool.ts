// Sunday school: one record per year, unit and month, with its theme and its weeks.

import { removeSundaySchool } from '../../db/sunday-school.ts';
import { defineOperation } from '../../routes/operation.ts';
import {
  checkContent,
  refuse,
  saveContent,
  sessionOf,
  type ConsoleContext,
  type ConsoleGroup,
} from '../context.ts';
import type { SundaySchoolMonth } from '@tovan/model';
import { contract } from '@tovan/model/contract';

export function sundaySchoolGroup(ctx: ConsoleContext): ConsoleGroup {
  const year = defineOperation(contract.sundaySchoolYear, async (request) => {
    const { year } = request.query;
    return (await ctx.store.sundaySchool.ofYear(year)).map((r) => ({
      unit: r.unit,
      month: r.month,
      Theme: (JSON.parse(r.record) as SundaySchoolMonth).Theme,
    }));
  });

  const one = defineOperation(contract.sundaySchool, async (request, reply) => {
    const { year, unit, month } = request.params;
    const record = await ctx.store.sundaySchool.month(year, unit, month);
    if (record === null) return refuse(reply, 404, `No ${unit} lessons for ${month} ${year} yet`);
    return JSON.parse(record) as SundaySchoolMonth;
  });

  const save = defineOperation(contract.saveSundaySchool, async (request) => {
    const { year, unit, month } = request.params;
    const file = checkContent('sundaySchool', [{ year, unit, month, lesson: request.body }]);
    await saveContent(ctx, sessionOf(request).who, 'saved Sunday school', `${year} ${unit} ${month}`, file);
    return JSON.parse((await ctx.store.sundaySchool.month(year, unit, month))!) as SundaySchoolMonth;
  });

  const remove = defineOperation(contract.removeSundaySchool, async (request, reply) => {
    const { year, unit, month } = request.params;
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
  });

  return { operations: [year, one, save, remove] };
}

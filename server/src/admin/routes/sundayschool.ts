// Sunday school: one record per year, unit and month, with its theme and its weeks.

import { removeSundaySchool } from '../../db/sunday-school.ts';
import { sundaySchoolKey } from '../../db/record-content.ts';
import { writeContent } from '../../db/store.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion, versionOf } from '../versioning.ts';
import { defineOperation } from '../../routes/operation.ts';
import { checkContent, refuse, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import type { SundaySchoolMonth } from '@tovan/model';
import { contract } from '@tovan/model/contract';

/**
 * Lists a year's months, and reads, saves or removes one of them, addressed by year, unit and
 * month. Those three parts form the key under which versions are kept. Saving and removing both
 * pass through changeVersioned with the version the request expects, and the reply is tagged with
 * the resulting version for the next change.
 */
export function sundaySchoolGroup(ctx: ConsoleContext): ConsoleGroup {
  const year = defineOperation(contract.sundaySchoolYear, async (request) => {
    const { year } = request.query;
    // Each record is stored as JSON text and parsed whole, but only its theme goes into the list;
    // the weeks are left to the single-month operation.
    return (await ctx.store.sundaySchool.ofYear(year)).map((r) => ({
      unit: r.unit,
      month: r.month,
      Theme: (JSON.parse(r.record) as SundaySchoolMonth).Theme,
    }));
  });

  const one = defineOperation(contract.sundaySchool, async (request, reply) => {
    const { year, unit, month } = request.params;
    const record = await ctx.store.sundaySchool.month(year, unit, month);
    // Tagged before the null check, so even the 404 for a month not yet written carries a version.
    tagVersion(reply, await versionOf(ctx, 'sundaySchool', sundaySchoolKey(year, unit, month)));
    if (record === null) return refuse(reply, 404, `No ${unit} lessons for ${month} ${year} yet`);
    return JSON.parse(record) as SundaySchoolMonth;
  });

  const save = defineOperation(contract.saveSundaySchool, async (request, reply) => {
    const { year, unit, month } = request.params;
    // The year, unit and month come from the path and the body is only the lesson. Checking comes
    // before changeVersioned, so content that fails with an error writes nothing.
    const file = checkContent('sundaySchool', [{ year, unit, month, lesson: request.body }]);
    const key = sundaySchoolKey(year, unit, month);
    const version = await changeVersioned(ctx, request, {
      kind: 'sundaySchool',
      key,
      label: recordLabel('sundaySchool', key),
      action: 'saved Sunday school',
      target: `${year} ${unit} ${month}`,
      expected: expectedVersion(request),
      write: (trx) => writeContent(trx, file),
    });
    tagVersion(reply, version);
    // Answers what the store now holds, not the request body; the write just done is why null is
    // ruled out here.
    return JSON.parse((await ctx.store.sundaySchool.month(year, unit, month))!) as SundaySchoolMonth;
  });

  const remove = defineOperation(contract.removeSundaySchool, async (request, reply) => {
    const { year, unit, month } = request.params;
    // A month that is not there is refused before changeVersioned, so removing it twice gives a
    // 404 the second time and no second change.
    if ((await ctx.store.sundaySchool.month(year, unit, month)) === null)
      return refuse(reply, 404, `No ${unit} lessons for ${month} ${year}`);
    const key = sundaySchoolKey(year, unit, month);
    const version = await changeVersioned(ctx, request, {
      kind: 'sundaySchool',
      key,
      label: recordLabel('sundaySchool', key),
      action: 'removed Sunday school',
      target: `${year} ${unit} ${month}`,
      expected: expectedVersion(request),
      // Uses the transaction changeVersioned hands over, so the removal belongs to the same
      // versioned change.
      write: (trx) => removeSundaySchool(trx, year, unit, month),
    });
    tagVersion(reply, version);
    return { removed: `${year} ${unit} ${month}` };
  });

  return { operations: [year, one, save, remove] };
}

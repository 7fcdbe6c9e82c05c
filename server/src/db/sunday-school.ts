// Sunday school: a month's lesson of a unit, the console's year and removals, and the import.

import type { Transaction } from 'kysely';
import type { SundaySchoolEntry } from '../content/types.ts';
import type { Database } from './schema.ts';
import { chunks, type Connections, type Db } from './shared.ts';

export class SundaySchool {
  readonly #c: Connections;
  constructor(connections: Connections) {
    this.#c = connections;
  }

  /** The record of a unit's month, or null. */
  async month(year: string, unit: string, month: string): Promise<string | null> {
    const row = await this.#c.reader
      .selectFrom('sunday_school')
      .select('record')
      .where('year', '=', year)
      .where('unit', '=', unit)
      .where('month', '=', month)
      .executeTakeFirst();
    return row?.record ?? null;
  }

  /** Every unit's months of a year, for the console (on the main connection). */
  async ofYear(year: string): Promise<{ unit: string; month: string; record: string }[]> {
    return this.#c.db
      .selectFrom('sunday_school')
      .select(['unit', 'month', 'record'])
      .where('year', '=', year)
      .execute();
  }
}

export async function removeSundaySchool(db: Db, year: string, unit: string, month: string): Promise<void> {
  await db
    .deleteFrom('sunday_school')
    .where('year', '=', year)
    .where('unit', '=', unit)
    .where('month', '=', month)
    .execute();
}

/** A month replaces the stored one of the same year, unit and month. */
export async function writeSundaySchool(
  trx: Transaction<Database>,
  entries: SundaySchoolEntry[],
): Promise<void> {
  for (const chunk of chunks(entries, 4)) {
    await trx
      .insertInto('sunday_school')
      .values(
        chunk.map((e) => ({ year: e.year, unit: e.unit, month: e.month, record: JSON.stringify(e.lesson) })),
      )
      .onConflict((oc) =>
        oc.columns(['year', 'unit', 'month']).doUpdateSet((eb) => ({ record: eb.ref('excluded.record') })),
      )
      .execute();
  }
}

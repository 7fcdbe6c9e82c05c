// Orders of service: the list, one by id, and the import's and console's writes.

import type { Transaction } from 'kysely';
import type { OrderOfServiceEntry } from '../content/types.ts';
import type { Database } from './schema.ts';
import { chunks, nextPosition, type Connections, type Db } from './shared.ts';

export class OrdersOfService {
  readonly #c: Connections;
  constructor(connections: Connections) {
    this.#c = connections;
  }

  /** Every order of service (records), in the order they were imported. */
  async all(): Promise<string[]> {
    const rows = await this.#c.reader
      .selectFrom('order_of_service')
      .select('record')
      .orderBy('position')
      .orderBy('id')
      .execute();
    return rows.map((r) => r.record);
  }

  async one(id: string): Promise<string | null> {
    const row = await this.#c.reader
      .selectFrom('order_of_service')
      .select('record')
      .where('id', '=', id)
      .executeTakeFirst();
    return row?.record ?? null;
  }
}

/** Changes a stored order of service where it stands in the list (an import puts it last). */
export async function updateOrderOfService(db: Db, id: string, record: string): Promise<boolean> {
  const result = await db
    .updateTable('order_of_service')
    .set({ record })
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function removeOrderOfService(db: Db, id: string): Promise<boolean> {
  const result = await db.deleteFrom('order_of_service').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export async function writeOrders(trx: Transaction<Database>, entries: OrderOfServiceEntry[]): Promise<void> {
  // A file's entries are listed in the file's order, after everything imported before.
  const base = await nextPosition(trx, 'order_of_service');
  for (const chunk of chunks(
    entries.map((e, i) => ({ id: e._id, position: base + i, record: JSON.stringify(e) })),
    3,
  )) {
    await trx
      .insertInto('order_of_service')
      .values(chunk)
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          record: eb.ref('excluded.record'),
          position: eb.ref('excluded.position'),
        })),
      )
      .execute();
  }
}

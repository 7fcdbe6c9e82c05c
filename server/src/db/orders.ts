// Orders of service: the list, one by id, and the import's and console's writes.

import type { Transaction } from 'kysely';
import type { OrderOfServiceEntry } from '../content/types.ts';
import type { Database } from './schema.ts';
import { chunks, nextPosition, servedAt, type Connections, type Db } from './shared.ts';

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

  /** The orders members are served at `at` (an ISO instant), and when the next one starts. */
  async published(at: string): Promise<{ records: string[]; next: string | null }> {
    const rows = await this.#c.reader
      .selectFrom('order_of_service')
      .select(['record', 'publish_at'])
      .orderBy('position')
      .orderBy('id')
      .execute();
    return servedAt(rows, at);
  }

  /** One order as members are served it at `at`: null before its publishing time. */
  async oneServed(id: string, at: string): Promise<string | null> {
    const row = await this.#c.reader
      .selectFrom('order_of_service')
      .select(['record', 'publish_at'])
      .where('id', '=', id)
      .executeTakeFirst();
    return row && (row.publish_at === null || row.publish_at <= at) ? row.record : null;
  }

  /** When each order starts to be served (null: at once), by id, for the console. */
  async publishTimes(): Promise<Map<string, string | null>> {
    const rows = await this.#c.db.selectFrom('order_of_service').select(['id', 'publish_at']).execute();
    return new Map(rows.map((r) => [r.id, r.publish_at]));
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

export async function setOrderPublishAt(db: Db, id: string, at: string | null): Promise<void> {
  await db.updateTable('order_of_service').set({ publish_at: at }).where('id', '=', id).execute();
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

// The app's configuration record: one row, replaced whole by an import or the console.

import type { Transaction } from 'kysely';
import type { Database } from './schema.ts';
import type { Connections, Db } from './shared.ts';
import type { AppVersionDetails } from '@tovan/model';

export class AppConfig {
  readonly #c: Connections;
  constructor(connections: Connections) {
    this.#c = connections;
  }

  /** When the stored update offer starts to be served, and the offer served until then. */
  async offerSchedule(): Promise<{ publishAt: string | null; earlierOffer: string | null }> {
    const row = await this.#c.reader
      .selectFrom('app_config')
      .select(['offer_publish_at', 'earlier_offer'])
      .where('id', '=', 1)
      .executeTakeFirst();
    return { publishAt: row?.offer_publish_at ?? null, earlierOffer: row?.earlier_offer ?? null };
  }

  /** The stored record, or null before any was imported. */
  async record(): Promise<string | null> {
    const row = await this.#c.reader
      .selectFrom('app_config')
      .select('record')
      .where('id', '=', 1)
      .executeTakeFirst();
    return row?.record ?? null;
  }
}

export async function writeConfig(trx: Transaction<Database>, config: AppVersionDetails): Promise<void> {
  await trx
    .insertInto('app_config')
    .values({ id: 1, record: JSON.stringify(config) })
    .onConflict((oc) => oc.column('id').doUpdateSet((eb) => ({ record: eb.ref('excluded.record') })))
    .execute();
}

/** Schedules the stored update offer: served from `at`, `earlier` (JSON) until then; null for at once. */
export async function scheduleOffer(db: Db, at: string | null, earlier: string | null): Promise<void> {
  await db
    .updateTable('app_config')
    .set({ offer_publish_at: at, earlier_offer: at === null ? null : earlier })
    .where('id', '=', 1)
    .execute();
}

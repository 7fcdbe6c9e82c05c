// The app's configuration record: one row, replaced whole by an import or the console.

import type { Transaction } from 'kysely';
import type { Database } from './schema.ts';
import type { Connections } from './shared.ts';
import type { AppVersionDetails } from '@tovan/model';

export class AppConfig {
  readonly #c: Connections;
  constructor(connections: Connections) {
    this.#c = connections;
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

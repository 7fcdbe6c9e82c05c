// Who has which console record open: a row per record and editor, refreshed while the page is
// open, so that every server instance tells the same editors apart.

import type { Presence, RecordKind } from '@tovan/model/contract';
import type { Db } from './shared.ts';

/** Notes that `who` has the record open at `now`; answers the others seen since `since`. */
export async function notePresence(
  db: Db,
  record: { kind: RecordKind; key: string },
  who: string,
  now: string,
  since: string,
): Promise<Presence[]> {
  const mine = await db
    .selectFrom('record_presence')
    .select('seen_at')
    .where('kind', '=', record.kind)
    .where('record_key', '=', record.key)
    .where('who', '=', who)
    .executeTakeFirst();
  if (mine && mine.seen_at >= since) {
    await db
      .updateTable('record_presence')
      .set({ seen_at: now })
      .where('kind', '=', record.kind)
      .where('record_key', '=', record.key)
      .where('who', '=', who)
      .execute();
  } else {
    // Opened anew (or back after a long gap): the opening time starts again.
    await db
      .insertInto('record_presence')
      .values({ kind: record.kind, record_key: record.key, who, opened_at: now, seen_at: now })
      .onConflict((oc) =>
        oc.columns(['kind', 'record_key', 'who']).doUpdateSet({ opened_at: now, seen_at: now }),
      )
      .execute();
  }
  // Rows nobody refreshed for a day are of no more use to anyone.
  const stale = new Date(Date.parse(now) - 24 * 3600 * 1000).toISOString();
  await db.deleteFrom('record_presence').where('seen_at', '<', stale).execute();
  const rows = await db
    .selectFrom('record_presence')
    .select(['who', 'opened_at', 'seen_at'])
    .where('kind', '=', record.kind)
    .where('record_key', '=', record.key)
    .where('who', '!=', who)
    .where('seen_at', '>=', since)
    .orderBy('opened_at')
    .execute();
  return rows.map((r) => ({ who: r.who, openedAt: r.opened_at, seenAt: r.seen_at }));
}

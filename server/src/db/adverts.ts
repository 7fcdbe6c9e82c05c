// Adverts and their statistics: those running today, the counts phones report, the operator's
// report, and the import's and console's writes. Counts are added in the database, so that
// concurrent reports never overwrite each other.

import type { Transaction } from 'kysely';
import type { AdvertEntry } from '../content/types.ts';
import type { Database } from './schema.ts';
import { chunks, servedAt, type Connections, type Db } from './shared.ts';

export interface AdvertTotals {
  _id: string;
  thumbnailClicks: number;
  mainAdvertClick: number;
}

export interface AdvertReport extends AdvertTotals {
  headerMsg: string;
  reports: number;
}

export interface AdvertRow {
  id: string;
  record: string;
  startDate: string;
  endDate: string;
  enabled: boolean;
  displayOrder: number;
  publishAt: string | null;
  thumbnailClicks: number;
  mainAdvertClick: number;
}

export class Adverts {
  readonly #c: Connections;
  constructor(connections: Connections) {
    this.#c = connections;
  }

  /**
   * The adverts running on `today` (YYYY-MM-DD, both ends inclusive), in display order, that are published at `at` (an ISO instant), and when the next
   * one scheduled for today starts.
   */
  async published(today: string, at: string): Promise<{ records: string[]; next: string | null }> {
    return servedAt(await this.#running(today).select(['record', 'publish_at']).execute(), at);
  }

  /** Adverts running on `today`, in display order. */
  #running(today: string) {
    return this.#c.reader
      .selectFrom('advert')
      .where('enabled', '=', 1)
      .where('start_date', '<=', today)
      .where('end_date', '>=', today)
      .orderBy('display_order')
      .orderBy('id');
  }

  /**
   * Adds one report's counts to an advert's totals in a single UPDATE and keeps the report.
   * Null when no advert has the id.
   */
  async addStatistics(
    id: string,
    thumbnailClicks: number,
    mainAdvertClick: number,
    devices: unknown,
    now: Date,
  ): Promise<AdvertTotals | null> {
    return this.#c.db.transaction().execute(async (trx) => {
      const row = await trx
        .updateTable('advert')
        .set((eb) => ({
          thumbnail_clicks: eb('thumbnail_clicks', '+', thumbnailClicks),
          main_advert_click: eb('main_advert_click', '+', mainAdvertClick),
        }))
        .where('id', '=', id)
        .returning(['thumbnail_clicks', 'main_advert_click'])
        .executeTakeFirst();
      if (!row) return null;
      await trx
        .insertInto('advert_report')
        .values({
          advert_id: id,
          thumbnail_clicks: thumbnailClicks,
          main_advert_click: mainAdvertClick,
          devices: JSON.stringify(devices ?? {}),
          reported_at: now.toISOString(),
        })
        .execute();
      return {
        _id: id,
        thumbnailClicks: Number(row.thumbnail_clicks),
        mainAdvertClick: Number(row.main_advert_click),
      };
    });
  }

  /** Every advert's totals and how many reports made them. */
  async report(): Promise<AdvertReport[]> {
    const rows = await this.#c.reader
      .selectFrom('advert')
      .leftJoin('advert_report', 'advert_report.advert_id', 'advert.id')
      .select((eb) => [
        'advert.id',
        'advert.record',
        'advert.thumbnail_clicks',
        'advert.main_advert_click',
        eb.fn.count<number | string>('advert_report.id').as('reports'),
      ])
      .groupBy(['advert.id', 'advert.record', 'advert.thumbnail_clicks', 'advert.main_advert_click'])
      .orderBy('advert.id')
      .execute();
    return rows.map((r) => ({
      _id: r.id,
      headerMsg: (JSON.parse(r.record) as { headerMsg: string }).headerMsg,
      thumbnailClicks: Number(r.thumbnail_clicks),
      mainAdvertClick: Number(r.main_advert_click),
      reports: Number(r.reports),
    }));
  }

  /** Every advert with its dates and counts, for the console (on the main connection). */
  async all(): Promise<AdvertRow[]> {
    const rows = await this.#c.db
      .selectFrom('advert')
      .selectAll()
      .orderBy('display_order')
      .orderBy('id')
      .execute();
    return rows.map((r) => ({
      id: r.id,
      record: r.record,
      startDate: r.start_date,
      endDate: r.end_date,
      enabled: Number(r.enabled) === 1,
      displayOrder: Number(r.display_order),
      publishAt: r.publish_at,
      thumbnailClicks: Number(r.thumbnail_clicks),
      mainAdvertClick: Number(r.main_advert_click),
    }));
  }
}

export async function setAdvertPublishAt(db: Db, id: string, at: string | null): Promise<void> {
  await db.updateTable('advert').set({ publish_at: at }).where('id', '=', id).execute();
}

export async function removeAdvert(db: Db, id: string): Promise<boolean> {
  const result = await db.deleteFrom('advert').where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export async function writeAdverts(trx: Transaction<Database>, entries: AdvertEntry[]): Promise<void> {
  // Re-importing an advert changes what it shows and when; the counts it has gathered stay.
  for (const chunk of chunks(entries, 6)) {
    await trx
      .insertInto('advert')
      .values(
        chunk.map((a) => ({
          id: a._id,
          record: JSON.stringify({
            _id: a._id,
            advertBannerUrl: a.advertBannerUrl,
            headerMsg: a.headerMsg,
            extraMessage: a.extraMessage,
            actionUrl: a.actionUrl,
            actionLinkText: a.actionLinkText,
          }),
          start_date: a.startDate,
          end_date: a.endDate,
          enabled: a.enabled ? 1 : 0,
          display_order: a.displayOrder,
        })),
      )
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          record: eb.ref('excluded.record'),
          start_date: eb.ref('excluded.start_date'),
          end_date: eb.ref('excluded.end_date'),
          enabled: eb.ref('excluded.enabled'),
          display_order: eb.ref('excluded.display_order'),
        })),
      )
      .execute();
  }
}

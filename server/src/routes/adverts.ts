// Adverts running today, and the counts of their use that the app reports.

import type { Context } from '../context.ts';
import { localIsoDate } from '@tovan/model';
import { fail, jsonList, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

// The schema's limits (MAX_CLICKS, DEVICES_DEPTH) are the contract's; the size is counted here.
export { DEVICES_DEPTH, MAX_CLICKS } from '@tovan/model/contract';
/** The app's record of itself (name, id, build, version): a few KB at most as JSON. */
export const DEVICES_SIZE = 4096;

/**
 * The adverts running today, kept until content changes or the next one's publishing time. "Today"
 * is the server's local date; an advert runs from its startDate to its endDate inclusive, and not
 * before its publishing time, when it has one.
 */
export function activeAdverts({
  store,
  cache,
  now,
}: Pick<Context, 'store' | 'cache' | 'now'>): Promise<Buffer> {
  const at = now();
  const today = localIsoDate(at);
  return cache.answerUntil(`adverts ${today}`, async () => {
    const { records, next } = await store.adverts.published(today, at.toISOString());
    return { text: jsonList(records), until: next };
  });
}

export function advertOperations(context: Context): Operation[] {
  const { store, now, statisticsAllowed } = context;
  return [
    defineOperation(contract.getAllActiveAdverts, {
      async handler(_request, reply) {
        return sendJson(reply, await activeAdverts(context));
      },
    }),
    defineOperation(contract.updateAdvertStatistics, {
      async handler(request, reply) {
        if (!statisticsAllowed(request.ip))
          return reply
            .code(429)
            .header('retry-after', '1')
            .send({ error: 'Too many statistics updates from this address; send them later' });
        const { _id } = request.params;
        const body = request.body;
        if (body.devices !== undefined && JSON.stringify(body.devices).length > DEVICES_SIZE)
          return fail(reply, 400, `body/devices must be at most ${DEVICES_SIZE} characters as JSON`);
        const totals = await store.adverts.addStatistics(
          _id,
          body.thumbnailClicks,
          body.mainAdvertClick,
          body.devices,
          now(),
        );
        if (totals === null) return fail(reply, 404, `No advert with _id ${_id}`);
        return totals;
      },
    }),
  ];
}

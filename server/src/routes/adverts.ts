// Adverts running today, and the counts of their use that the app reports.

import type { Context } from '../context.ts';
import { localIsoDate } from '../text.ts';
import { fail, jsonList, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

// The schema's limits (MAX_CLICKS, DEVICES_DEPTH) are the contract's; the size is counted here.
export { DEVICES_DEPTH, MAX_CLICKS } from '@tovan/model/contract';
/** The app's record of itself (name, id, build, version): a few KB at most as JSON. */
export const DEVICES_SIZE = 4096;

/**
 * The adverts running today, kept until content changes. "Today" is the server's local date; an
 * advert runs from its startDate to its endDate inclusive.
 */
export function activeAdverts({
  store,
  cache,
  now,
}: Pick<Context, 'store' | 'cache' | 'now'>): Promise<Buffer> {
  const today = localIsoDate(now());
  return cache.answer(`adverts ${today}`, async () => jsonList(await store.adverts.active(today)));
}

export function advertOperations(context: Context): Operation[] {
  const { store, now } = context;
  return [
    defineOperation(contract.getAllActiveAdverts, {
      async handler(_request, reply) {
        return sendJson(reply, await activeAdverts(context));
      },
    }),
    defineOperation(contract.updateAdvertStatistics, {
      async handler(request, reply) {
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

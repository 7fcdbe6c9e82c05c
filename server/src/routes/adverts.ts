// Adverts running today, and the counts of their use that the app reports.

import type { Context } from '../context.ts';
import { localIsoDate } from '../text.ts';
import { fail, jsonList, sendJson } from './common.ts';
import type { Operation } from './operation.ts';
import { idParams } from './orders.ts';

export const MAX_CLICKS = 1000;

const statisticsSchema = {
  type: 'object',
  required: ['thumbnailClicks', 'mainAdvertClick'],
  properties: {
    thumbnailClicks: { type: 'integer', minimum: 0, maximum: MAX_CLICKS },
    mainAdvertClick: { type: 'integer', minimum: 0, maximum: MAX_CLICKS },
    devices: { type: 'object' },
  },
} as const;

export function advertOperations({ store, cache, now }: Context): Operation[] {
  return [
    {
      // "Today" is the server's local date; an advert runs from its startDate to its endDate inclusive.
      method: 'GET',
      url: '/tovan/adverts/active',
      async handler(_request, reply) {
        const today = localIsoDate(now());
        const bytes = await cache.answer(`adverts ${today}`, async () =>
          jsonList(await store.activeAdverts(today)),
        );
        return sendJson(reply, bytes);
      },
    },
    {
      method: 'PUT',
      url: '/tovan/adverts/updateAdvertStatistics/:_id',
      schema: { params: idParams, body: statisticsSchema },
      async handler(request, reply) {
        const { _id } = request.params as { _id: string };
        const body = request.body as { thumbnailClicks: number; mainAdvertClick: number; devices?: object };
        const totals = await store.addAdvertStatistics(
          _id,
          body.thumbnailClicks,
          body.mainAdvertClick,
          body.devices,
          now(),
        );
        if (totals === null) return fail(reply, 404, `No advert with _id ${_id}`);
        return totals;
      },
    },
  ];
}

// Adverts running today, and the counts of their use that the app reports.

import type { Context } from '../context.ts';
import { localIsoDate } from '../text.ts';
import { fail, jsonList, sendJson } from './common.ts';
import type { Operation } from './operation.ts';
import { idParams } from './orders.ts';

/** A report holds the taps of one viewing, or of the few whose reports could not be sent. */
export const MAX_CLICKS = 100;

/** The app's record of itself (name, id, build, version): a few levels and a few KB at most. */
export const DEVICES_DEPTH = 4;
export const DEVICES_SIZE = 4096;

/** A JSON value nested at most `depth` levels, each object or list of at most 64 entries. */
function nested(depth: number): object {
  const scalar = { anyOf: [{ type: 'string' }, { type: 'number' }, { type: 'boolean' }, { type: 'null' }] };
  if (depth === 0) return scalar;
  const inner = nested(depth - 1);
  return {
    anyOf: [
      scalar,
      { type: 'object', maxProperties: 64, additionalProperties: inner },
      { type: 'array', maxItems: 64, items: inner },
    ],
  };
}

const devicesSchema = { type: 'object', maxProperties: 64, additionalProperties: nested(DEVICES_DEPTH - 1) };

const statisticsSchema = {
  type: 'object',
  required: ['thumbnailClicks', 'mainAdvertClick'],
  properties: {
    thumbnailClicks: { type: 'integer', minimum: 0, maximum: MAX_CLICKS },
    mainAdvertClick: { type: 'integer', minimum: 0, maximum: MAX_CLICKS },
    devices: devicesSchema,
  },
} as const;

export function advertOperations({ store, cache, now, statisticsAllowed }: Context): Operation[] {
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
        if (!statisticsAllowed(request.ip))
          return reply
            .code(429)
            .header('retry-after', '1')
            .send({ error: 'Too many statistics updates from this address; send them later' });
        const { _id } = request.params as { _id: string };
        const body = request.body as { thumbnailClicks: number; mainAdvertClick: number; devices?: object };
        if (body.devices !== undefined && JSON.stringify(body.devices).length > DEVICES_SIZE)
          return fail(reply, 400, `body/devices must be at most ${DEVICES_SIZE} characters as JSON`);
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

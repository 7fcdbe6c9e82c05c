// The configuration record, fetched by the app at every launch.

import type { Context } from '../context.ts';
import { sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

// An update offer scheduled for later is served from its publishing time on (by the server's
// clock); until then the record carries the offer it had before.
export function configOperations({ store, cache, now }: Context): Operation[] {
  return [
    defineOperation(contract.getAppDetails, {
      async handler(_request, reply) {
        const bytes = await cache.answerUntil('config', async () => {
          const record = await store.config.record();
          if (record === null) return { text: '[]', until: null };
          const { publishAt, earlierOffer } = await store.config.offerSchedule();
          if (publishAt === null || publishAt <= now().toISOString() || earlierOffer === null)
            return { text: `[${record}]`, until: null };
          const served = { ...(JSON.parse(record) as object), ...(JSON.parse(earlierOffer) as object) };
          return { text: `[${JSON.stringify(served)}]`, until: publishAt };
        });
        return sendJson(reply, bytes);
      },
    }),
  ];
}

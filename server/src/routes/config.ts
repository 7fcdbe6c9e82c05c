// The configuration record, fetched by the app at every launch.

import type { Context } from '../context.ts';
import { sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

/**
 * The configuration as `getAppDetails` answers it, kept until content changes. An update offer
 * scheduled for later is served from its publishing time on (by the server's clock); until then
 * the record carries the offer it had before.
 */
export function configAnswer({
  store,
  cache,
  now,
}: Pick<Context, 'store' | 'cache' | 'now'>): Promise<Buffer> {
  return cache.answerUntil('config', async () => {
    const record = await store.config.record();
    if (record === null) return { text: '[]', until: null };
    const { publishAt, earlierOffer } = await store.config.offerSchedule();
    if (publishAt === null || publishAt <= now().toISOString() || earlierOffer === null)
      return { text: `[${record}]`, until: null };
    const served = { ...(JSON.parse(record) as object), ...(JSON.parse(earlierOffer) as object) };
    return { text: `[${JSON.stringify(served)}]`, until: publishAt };
  });
}

export function configOperations(context: Context): Operation[] {
  return [
    defineOperation(contract.getAppDetails, {
      async handler(_request, reply) {
        return sendJson(reply, await configAnswer(context));
      },
    }),
  ];
}

// The configuration record, fetched by the app at every launch.

import type { Context } from '../context.ts';
import { sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

/** The configuration as `getAppVersion` answers it, kept until content changes. */
export function configAnswer({ store, cache }: Pick<Context, 'store' | 'cache'>): Promise<Buffer> {
  return cache.answer('config', async () => {
    const record = await store.config.record();
    return record === null ? '[]' : `[${record}]`;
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

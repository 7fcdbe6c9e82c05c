// The configuration record, fetched by the app at every launch.

import type { Context } from '../context.ts';
import { sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

export function configOperations({ store, cache }: Context): Operation[] {
  return [
    defineOperation(contract.getAppDetails, {
      async handler(_request, reply) {
        const bytes = await cache.answer('config', async () => {
          const record = await store.config.record();
          return record === null ? '[]' : `[${record}]`;
        });
        return sendJson(reply, bytes);
      },
    }),
  ];
}

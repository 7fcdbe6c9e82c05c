// The configuration record, fetched by the app at every launch.

import type { Context } from '../context.ts';
import { sendJson } from './common.ts';
import type { Operation } from './operation.ts';

export function configOperations({ store, cache }: Context): Operation[] {
  return [
    {
      method: 'GET',
      url: '/tovan/getAppVersion',
      async handler(_request, reply) {
        const bytes = await cache.answer('config', async () => {
          const record = await store.config.record();
          return record === null ? '[]' : `[${record}]`;
        });
        return sendJson(reply, bytes);
      },
    },
  ];
}

// Orders of service: the list (without the texts themselves) and one whole entry.

import type { OrderOfServiceEntry } from '../content/types.ts';
import type { Context } from '../context.ts';
import { ID_PATTERN } from '../import/content.ts';
import { fail, sendJson } from './common.ts';
import type { Operation } from './operation.ts';

export const idParams = {
  type: 'object',
  required: ['_id'],
  properties: { _id: { type: 'string', pattern: ID_PATTERN.source } },
} as const;

export function orderOperations({ store, cache }: Context): Operation[] {
  return [
    {
      method: 'GET',
      url: '/tovan/orderofservice/getAll',
      async handler(_request, reply) {
        const bytes = await cache.answer('orders', async () => {
          const entries = (await store.orders.all()).map((r) => {
            const { TextUrl: _text, ...entry } = JSON.parse(r) as OrderOfServiceEntry;
            return entry;
          });
          return JSON.stringify(entries);
        });
        return sendJson(reply, bytes);
      },
    },
    {
      method: 'GET',
      url: '/tovan/orderofservice/getAllById/:_id',
      schema: { params: idParams },
      async handler(request, reply) {
        const { _id } = request.params as { _id: string };
        const record = await store.orders.one(_id);
        if (record === null) return fail(reply, 404, `No order of service with _id ${_id}`);
        return sendJson(reply, record);
      },
    },
  ];
}

// Orders of service: the list (without the texts themselves) and one whole entry.

import type { OrderOfServiceEntry } from '../content/types.ts';
import type { Context } from '../context.ts';
import { fail, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

export function orderOperations({ store, cache }: Context): Operation[] {
  return [
    defineOperation(contract.getAllOrderOfService, {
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
    }),
    defineOperation(contract.getAllOrderOfServiceById, {
      async handler(request, reply) {
        const { _id } = request.params;
        const record = await store.orders.one(_id);
        if (record === null) return fail(reply, 404, `No order of service with _id ${_id}`);
        return sendJson(reply, record);
      },
    }),
  ];
}

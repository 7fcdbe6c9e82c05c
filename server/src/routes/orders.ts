// Orders of service: the list (without the texts themselves) and one whole entry.

import type { OrderOfServiceEntry } from '../content/types.ts';
import type { Context } from '../context.ts';
import { fail, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

// An order scheduled for later is served from its publishing time on, by the server's clock; the
// kept list holds until then.
export function orderOperations({ store, cache, now }: Context): Operation[] {
  return [
    defineOperation(contract.getAllOrderOfService, {
      async handler(_request, reply) {
        const bytes = await cache.answerUntil('orders', async () => {
          const { records, next } = await store.orders.published(now().toISOString());
          const entries = records.map((r) => {
            const { TextUrl: _text, ...entry } = JSON.parse(r) as OrderOfServiceEntry;
            return entry;
          });
          return { text: JSON.stringify(entries), until: next };
        });
        return sendJson(reply, bytes);
      },
    }),
    defineOperation(contract.getAllOrderOfServiceById, {
      async handler(request, reply) {
        const { _id } = request.params;
        const record = await store.orders.oneServed(_id, now().toISOString());
        if (record === null) return fail(reply, 404, `No order of service with _id ${_id}`);
        return sendJson(reply, record);
      },
    }),
  ];
}

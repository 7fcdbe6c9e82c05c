// Orders of service: the list (without the texts themselves) and one whole entry.

import type { OrderOfServiceEntry } from '../content/types.ts';
import type { Context } from '../context.ts';
import { fail, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

/**
 * The list of orders of service (without the texts themselves), kept until content changes. An
 * order scheduled for later is served from its publishing time on, by the server's clock; the kept
 * list holds until then.
 */
export function orderList({ store, cache, now }: Pick<Context, 'store' | 'cache' | 'now'>): Promise<Buffer> {
  return cache.answerUntil('orders', async () => {
    const { records, next } = await store.orders.published(now().toISOString());
    const entries = records.map((r) => {
      const { TextUrl: _text, ...entry } = JSON.parse(r) as OrderOfServiceEntry;
      return entry;
    });
    return { text: JSON.stringify(entries), until: next };
  });
}

export function orderOperations(context: Context): Operation[] {
  const { store, now } = context;
  return [
    defineOperation(contract.getAllOrderOfService, {
      async handler(_request, reply) {
        return sendJson(reply, await orderList(context));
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

// Orders of service: the list (without the texts themselves) and one whole entry.

import type { OrderOfServiceEntry } from '../content/types.ts';
import type { Context } from '../context.ts';
import { fail, sendJson } from './common.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

/** The list of orders of service (without the texts themselves), kept until content changes. */
export function orderList({ store, cache }: Pick<Context, 'store' | 'cache'>): Promise<Buffer> {
  return cache.answer('orders', async () => {
    const entries = (await store.orders.all()).map((r) => {
      const { TextUrl: _text, ...entry } = JSON.parse(r) as OrderOfServiceEntry;
      return entry;
    });
    return JSON.stringify(entries);
  });
}

export function orderOperations(context: Context): Operation[] {
  const { store } = context;
  return [
    defineOperation(contract.getAllOrderOfService, {
      async handler(_request, reply) {
        return sendJson(reply, await orderList(context));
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

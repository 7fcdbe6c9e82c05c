// Orders of service: the list (without the texts themselves) and one whole entry.

import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';
import type { OrderOfServiceEntry } from '../content/types.ts';
import { ID_PATTERN } from '../import/content.ts';
import { fail, sendJson } from './common.ts';

export const idParams = {
  type: 'object',
  required: ['_id'],
  properties: { _id: { type: 'string', pattern: ID_PATTERN.source } },
} as const;

export async function orderRoutes(app: FastifyInstance, { store, cache }: Context): Promise<void> {
  app.get('/tovan/orderofservice/getAll', async (_request, reply) => {
    const bytes = await cache.answer('orders', async () => {
      const entries = (await store.ordersOfService()).map((r) => {
        const { TextUrl: _text, ...entry } = JSON.parse(r) as OrderOfServiceEntry;
        return entry;
      });
      return JSON.stringify(entries);
    });
    return sendJson(reply, bytes);
  });

  app.get(
    '/tovan/orderofservice/getAllById/:_id',
    { schema: { params: idParams } },
    async (request, reply) => {
      const { _id } = request.params as { _id: string };
      const record = await store.orderOfService(_id);
      if (record === null) return fail(reply, 404, `No order of service with _id ${_id}`);
      return sendJson(reply, record);
    },
  );
}

// Orders of service. The markup is cleaned with the app's display policy before it is stored.

import type { FastifyInstance } from 'fastify';
import { removeOrderOfService, updateOrderOfService } from '../../db/orders.ts';
import type { OrderOfServiceEntry } from '../../content/types.ts';
import {
  checkContent,
  recordIdParams,
  refuse,
  saveContent,
  sessionOf,
  type ConsoleContext,
} from '../context.ts';
import { cleanMarkup } from '../markup.ts';

const orderBody = {
  type: 'object',
  required: ['Service', 'Day', 'Time', 'Language', 'TextUrl'],
  additionalProperties: false,
  properties: {
    Service: { type: 'string', maxLength: 200 },
    Day: { type: 'string', maxLength: 200 },
    Time: { type: 'string', maxLength: 200 },
    Language: { type: 'string', maxLength: 50 },
    TextUrl: { type: 'string', maxLength: 1_000_000 },
  },
} as const;

export const ORDER_BODY_LIMIT = 2 * 1024 * 1024;

async function stored(ctx: ConsoleContext, id: string): Promise<OrderOfServiceEntry | null> {
  const record = await ctx.store.orders.one(id);
  return record === null ? null : (JSON.parse(record) as OrderOfServiceEntry);
}

async function checkedOrder(id: string, body: unknown): Promise<OrderOfServiceEntry> {
  const fields = body as Omit<OrderOfServiceEntry, '_id'>;
  const [entry] = checkContent('orderOfService', [{ _id: id, ...fields }]).records as OrderOfServiceEntry[];
  return { ...entry!, TextUrl: await cleanMarkup(entry!.TextUrl) };
}

export async function orderRoutes(app: FastifyInstance, ctx: ConsoleContext): Promise<void> {
  app.get('/orders', async () =>
    (await ctx.store.orders.all()).map((r) => JSON.parse(r) as OrderOfServiceEntry),
  );

  app.get('/orders/:id', { schema: { params: recordIdParams } }, async (request, reply) => {
    const { id } = request.params as { id: string };
    return (await stored(ctx, id)) ?? refuse(reply, 404, `No order of service ${id}`);
  });

  app.post(
    '/orders/:id',
    { bodyLimit: ORDER_BODY_LIMIT, schema: { params: recordIdParams, body: orderBody } },
    async (request, reply) => {
      const { id } = request.params as { id: string };
      if (await stored(ctx, id)) return refuse(reply, 409, `An order of service ${id} exists already`, '_id');
      const entry = await checkedOrder(id, request.body);
      await saveContent(ctx, sessionOf(request).who, 'added order of service', id, {
        kind: 'orderOfService',
        records: [entry],
      });
      return reply.code(201).send(entry);
    },
  );

  app.put(
    '/orders/:id',
    { bodyLimit: ORDER_BODY_LIMIT, schema: { params: recordIdParams, body: orderBody } },
    async (request, reply) => {
      const { id } = request.params as { id: string };
      if (!(await stored(ctx, id))) return refuse(reply, 404, `No order of service ${id}`);
      const entry = await checkedOrder(id, request.body);
      await saveContent(ctx, sessionOf(request).who, 'saved order of service', id, null, async (db) => {
        await updateOrderOfService(db, id, JSON.stringify(entry));
      });
      return entry;
    },
  );

  app.delete('/orders/:id', { schema: { params: recordIdParams } }, async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!(await stored(ctx, id))) return refuse(reply, 404, `No order of service ${id}`);
    await saveContent(ctx, sessionOf(request).who, 'removed order of service', id, null, async (db) => {
      await removeOrderOfService(db, id);
    });
    return { removed: id };
  });
}

// Orders of service. The markup is cleaned with the app's display policy before it is stored.

import { removeOrderOfService, updateOrderOfService } from '../../db/orders.ts';
import type { OrderOfServiceEntry } from '../../content/types.ts';
import { defineOperation } from '../../routes/operation.ts';
import { checkContent, refuse, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { cleanMarkup } from '../markup.ts';
import { writeContent } from '../../db/store.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion, versionOf } from '../versioning.ts';
import { contract, type BodyOf } from '@tovan/model/contract';

export const ORDER_BODY_LIMIT = 2 * 1024 * 1024;

async function stored(ctx: ConsoleContext, id: string): Promise<OrderOfServiceEntry | null> {
  const record = await ctx.store.orders.one(id);
  return record === null ? null : (JSON.parse(record) as OrderOfServiceEntry);
}

async function checkedOrder(
  id: string,
  fields: BodyOf<typeof contract.addOrder>,
): Promise<OrderOfServiceEntry> {
  const [entry] = checkContent('orderOfService', [{ _id: id, ...fields }]).records as OrderOfServiceEntry[];
  return { ...entry!, TextUrl: await cleanMarkup(entry!.TextUrl) };
}

export function orderGroup(ctx: ConsoleContext): ConsoleGroup {
  const list = defineOperation(contract.orders, async () =>
    (await ctx.store.orders.all()).map((r) => JSON.parse(r) as OrderOfServiceEntry),
  );

  const one = defineOperation(contract.order, async (request, reply) => {
    const { id } = request.params;
    tagVersion(reply, await versionOf(ctx, 'order', id));
    return (await stored(ctx, id)) ?? refuse(reply, 404, `No order of service ${id}`);
  });

  const add = defineOperation(contract.addOrder, { bodyLimit: ORDER_BODY_LIMIT }, async (request, reply) => {
    const { id } = request.params;
    if (await stored(ctx, id)) return refuse(reply, 409, `An order of service ${id} exists already`, '_id');
    const entry = await checkedOrder(id, request.body);
    const version = await changeVersioned(ctx, request, {
      kind: 'order',
      key: id,
      label: recordLabel('order', id),
      action: 'added order of service',
      target: id,
      expected: expectedVersion(request),
      write: (trx) => writeContent(trx, { kind: 'orderOfService', records: [entry] }),
    });
    tagVersion(reply, version);
    return reply.code(201).send(entry);
  });

  const save = defineOperation(
    contract.saveOrder,
    { bodyLimit: ORDER_BODY_LIMIT },
    async (request, reply) => {
      const { id } = request.params;
      if (!(await stored(ctx, id))) return refuse(reply, 404, `No order of service ${id}`);
      const entry = await checkedOrder(id, request.body);
      const version = await changeVersioned(ctx, request, {
        kind: 'order',
        key: id,
        label: recordLabel('order', id),
        action: 'saved order of service',
        target: id,
        expected: expectedVersion(request),
        write: (trx) => updateOrderOfService(trx, id, JSON.stringify(entry)).then(() => undefined),
      });
      tagVersion(reply, version);
      return entry;
    },
  );

  const remove = defineOperation(contract.removeOrder, async (request, reply) => {
    const { id } = request.params;
    if (!(await stored(ctx, id))) return refuse(reply, 404, `No order of service ${id}`);
    const version = await changeVersioned(ctx, request, {
      kind: 'order',
      key: id,
      label: recordLabel('order', id),
      action: 'removed order of service',
      target: id,
      expected: expectedVersion(request),
      write: (trx) => removeOrderOfService(trx, id).then(() => undefined),
    });
    tagVersion(reply, version);
    return { removed: id };
  });

  return { operations: [list, one, add, save, remove] };
}

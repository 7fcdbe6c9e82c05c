// Orders of service. The markup is cleaned with the app's display policy before it is stored.

import { removeOrderOfService, setOrderPublishAt, updateOrderOfService } from '../../db/orders.ts';
import type { OrderOfServiceEntry } from '../../content/types.ts';
import { defineOperation } from '../../routes/operation.ts';
import { checkContent, refuse, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { cleanMarkup } from '../markup.ts';
import { publishInstant } from '../publish-at.ts';
import { writeContent } from '../../db/store.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion, versionOf } from '../versioning.ts';
import { contract, type BodyOf } from '@tovan/model/contract';

/**
 * 2 * 1024 * 1024 is 2097152 bytes. It applies to adding and saving, whose bodies carry the whole
 * markup of the order.
 */
export const ORDER_BODY_LIMIT = 2 * 1024 * 1024;

/**
 * The publishing time is not in the stored record. It is kept beside it and joined on when an
 * order is read.
 */
type ConsoleOrder = OrderOfServiceEntry & { publishAt?: string };

/**
 * Null means that no order has this id, which add, save and remove use as their test of existence.
 * An order without a time gets "", so the two cases stay apart.
 */
async function stored(ctx: ConsoleContext, id: string): Promise<ConsoleOrder | null> {
  const record = await ctx.store.orders.one(id);
  if (record === null) return null;
  const publishAt = (await ctx.store.orders.publishTimes()).get(id) ?? null;
  return { ...(JSON.parse(record) as OrderOfServiceEntry), publishAt: publishAt ?? '' };
}

async function checkedOrder(
  id: string,
  body: BodyOf<typeof contract.addOrder>,
): Promise<{ entry: OrderOfServiceEntry; publishAt: string | null }> {
  // The time is split off so that only the record's own fields are checked and stored.
  const { publishAt, ...fields } = body;
  const [entry] = checkContent('orderOfService', [{ _id: id, ...fields }]).records as OrderOfServiceEntry[];
  // The markup is cleaned after the check, and this entry is the one both stored and answered. An
  // unreadable time throws here, before the caller has begun its change.
  return {
    entry: { ...entry!, TextUrl: await cleanMarkup(entry!.TextUrl) },
    publishAt: publishInstant(publishAt),
  };
}

export function orderGroup(ctx: ConsoleContext): ConsoleGroup {
  const list = defineOperation(contract.orders, async () => {
    // All times are read once and then looked up by id, which spares a query for each order in the
    // list.
    const times = await ctx.store.orders.publishTimes();
    return (await ctx.store.orders.all()).map((r) => {
      const entry = JSON.parse(r) as OrderOfServiceEntry;
      return { ...entry, publishAt: times.get(entry._id) ?? '' };
    });
  });

  const one = defineOperation(contract.order, async (request, reply) => {
    const { id } = request.params;
    // Tagged first, so a 404 carries the version as well.
    tagVersion(reply, await versionOf(ctx, 'order', id));
    return (await stored(ctx, id)) ?? refuse(reply, 404, `No order of service ${id}`);
  });

  const add = defineOperation(contract.addOrder, { bodyLimit: ORDER_BODY_LIMIT }, async (request, reply) => {
    const { id } = request.params;
    // An id in use is refused before the body is checked, and the error points at _id, the field
    // to change.
    if (await stored(ctx, id)) return refuse(reply, 409, `An order of service ${id} exists already`, '_id');
    const { entry, publishAt } = await checkedOrder(id, request.body);
    const version = await changeVersioned(ctx, request, {
      kind: 'order',
      key: id,
      label: recordLabel('order', id),
      action: 'added order of service',
      target: id,
      expected: expectedVersion(request),
      // The order is written before its time is set, and both use the same trx, so that an order
      // meant for later is not stored without its time.
      write: async (trx) => {
        await writeContent(trx, { kind: 'orderOfService', records: [entry] });
        await setOrderPublishAt(trx, id, publishAt);
      },
    });
    tagVersion(reply, version);
    return reply.code(201).send({ ...entry, publishAt: publishAt ?? '' });
  });

  const save = defineOperation(
    contract.saveOrder,
    { bodyLimit: ORDER_BODY_LIMIT },
    async (request, reply) => {
      const { id } = request.params;
      // Save only changes an order that exists; a new id has to go through add.
      if (!(await stored(ctx, id))) return refuse(reply, 404, `No order of service ${id}`);
      const { entry, publishAt } = await checkedOrder(id, request.body);
      const version = await changeVersioned(ctx, request, {
        kind: 'order',
        key: id,
        label: recordLabel('order', id),
        action: 'saved order of service',
        target: id,
        expected: expectedVersion(request),
        // Here the record is replaced by id as JSON text, where add goes through writeContent. The
        // time is set on each save too: a body without publishAt gives null, so a client that
        // means to keep a planned time must send it again.
        write: async (trx) => {
          await updateOrderOfService(trx, id, JSON.stringify(entry));
          await setOrderPublishAt(trx, id, publishAt);
        },
      });
      tagVersion(reply, version);
      // The answer has the cleaned markup and the time in UTC, which may differ from what was
      // sent.
      return { ...entry, publishAt: publishAt ?? '' };
    },
  );

  const remove = defineOperation(contract.removeOrder, async (request, reply) => {
    const { id } = request.params;
    // Checked first, so removing an unknown id gives a 404 and records no change.
    if (!(await stored(ctx, id))) return refuse(reply, 404, `No order of service ${id}`);
    const version = await changeVersioned(ctx, request, {
      kind: 'order',
      key: id,
      label: recordLabel('order', id),
      action: 'removed order of service',
      target: id,
      expected: expectedVersion(request),
      // The result of the removal is dropped because the write step is meant to give nothing back.
      write: (trx) => removeOrderOfService(trx, id).then(() => undefined),
    });
    tagVersion(reply, version);
    return { removed: id };
  });

  return { operations: [list, one, add, save, remove] };
}

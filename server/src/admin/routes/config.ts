// The configuration record: the feature menu, the update offer, adverts on or off, contacts.

import { defineOperation } from '../../routes/operation.ts';
import { checkContent, refuse, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { cleanMarkup } from '../markup.ts';
import { publishInstant } from '../publish-at.ts';
import { scheduleOffer } from '../../db/config.ts';
import { CONFIG_KEY } from '../../db/record-content.ts';
import { writeContent } from '../../db/store.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion, versionOf } from '../versioning.ts';
import type { AppVersionDetails } from '@tovan/model';
import { contract } from '@tovan/model/contract';

export function configGroup(ctx: ConsoleContext): ConsoleGroup {
  const read = defineOperation(contract.config, async (_request, reply) => {
    // The version is tagged even when no configuration is stored, so the 404 carries it too.
    tagVersion(reply, await versionOf(ctx, 'config', CONFIG_KEY));
    const record = await ctx.store.config.record();
    return record === null
      ? refuse(reply, 404, 'No configuration stored yet')
      : (JSON.parse(record) as AppVersionDetails);
  });

  const schedule = defineOperation(contract.offerSchedule, async () => {
    const { publishAt } = await ctx.store.config.offerSchedule();
    // Times are compared as texts, which works because both sides are UTC ISO strings of the same
    // form. A schedule for 07:00:00.000Z is still answered at 06:59:59.999Z; from 07:00:00.000Z on
    // the answer is "", as it is when none was set.
    return { offerPublishAt: publishAt !== null && publishAt > ctx.now().toISOString() ? publishAt : '' };
  });

  const save = defineOperation(contract.saveConfig, async (request, reply) => {
    // The field name is passed so that an unreadable time is reported against offerPublishAt. The
    // served offer must be read here, before the write below replaces the record it is taken from.
    const publishAt = publishInstant(request.query.offerPublishAt, 'offerPublishAt');
    // Until a scheduled offer starts, members keep the offer they are served now.
    const earlier = publishAt === null ? null : JSON.stringify(await servedOffer(ctx));
    const file = checkContent('config', [request.body]);
    const config = file.records[0] as AppVersionDetails;
    // The message is cleaned after the check has passed, and the cleaned record is both stored and
    // answered, so the console shows what was kept.
    const cleaned: AppVersionDetails = {
      ...config,
      notificationMsg: await cleanMarkup(config.notificationMsg),
    };
    const version = await changeVersioned(ctx, request, {
      kind: 'config',
      key: CONFIG_KEY,
      label: recordLabel('config', CONFIG_KEY),
      action: 'saved configuration',
      target: `version ${cleaned.currentVersion}`,
      expected: expectedVersion(request),
      write: async (trx) => {
        await writeContent(trx, { kind: 'config', records: [cleaned] });
        // Runs in the same trx as the record, so that the new offer is not stored without the
        // schedule that holds it back. Without a time both values are null.
        await scheduleOffer(trx, publishAt, earlier);
      },
    });
    tagVersion(reply, version);
    return cleaned;
  });

  return { operations: [read, schedule, save] };
}

/** The fields of the update offer: what a scheduled offer holds back until its time. */
export const OFFER_FIELDS = ['currentVersion', 'AndroidMainUpdateUrl', 'notificationMsg'] as const;

/**
 * Gives the offer members get at this moment, which is not always the stored one. If version 12 is
 * stored for tomorrow and 11 is the earlier offer, the result says 11, so saving again before the
 * start still holds 11 back and not the unstarted 12.
 */
async function servedOffer(ctx: ConsoleContext): Promise<Record<string, unknown>> {
  const record = await ctx.store.config.record();
  // On the first save nothing is served yet, so the earlier offer becomes an empty object, which
  // is not the same as null.
  if (record === null) return {};
  const stored = JSON.parse(record) as Record<string, unknown>;
  const { publishAt, earlierOffer } = await ctx.store.config.offerSchedule();
  const served =
    publishAt !== null && publishAt > ctx.now().toISOString() && earlierOffer !== null
      ? { ...stored, ...(JSON.parse(earlierOffer) as Record<string, unknown>) }
      : stored;
  // Fields the record lacks are left out, so laying the earlier offer over a record later does not
  // add empty ones.
  return Object.fromEntries(OFFER_FIELDS.filter((f) => f in served).map((f) => [f, served[f]]));
}

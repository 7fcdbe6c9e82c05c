// The configuration record: the feature menu, the update offer, adverts on or off, contacts.

import { defineOperation } from '../../routes/operation.ts';
import { checkContent, refuse, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { cleanMarkup } from '../markup.ts';
import { CONFIG_KEY } from '../../db/record-content.ts';
import { writeContent } from '../../db/store.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion, versionOf } from '../versioning.ts';
import type { AppVersionDetails } from '@tovan/model';
import { contract } from '@tovan/model/contract';

export function configGroup(ctx: ConsoleContext): ConsoleGroup {
  const read = defineOperation(contract.config, async (_request, reply) => {
    tagVersion(reply, await versionOf(ctx, 'config', CONFIG_KEY));
    const record = await ctx.store.config.record();
    return record === null
      ? refuse(reply, 404, 'No configuration stored yet')
      : (JSON.parse(record) as AppVersionDetails);
  });

  const save = defineOperation(contract.saveConfig, async (request, reply) => {
    const file = checkContent('config', [request.body]);
    const config = file.records[0] as AppVersionDetails;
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
      write: (trx) => writeContent(trx, { kind: 'config', records: [cleaned] }),
    });
    tagVersion(reply, version);
    return cleaned;
  });

  return { operations: [read, save] };
}

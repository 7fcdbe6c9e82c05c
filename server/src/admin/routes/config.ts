// The configuration record: the feature menu, the update offer, adverts on or off, contacts.

import { defineOperation } from '../../routes/operation.ts';
import {
  checkContent,
  refuse,
  saveContent,
  sessionOf,
  type ConsoleContext,
  type ConsoleGroup,
} from '../context.ts';
import { cleanMarkup } from '../markup.ts';
import type { AppVersionDetails } from '@tovan/model';
import { contract } from '@tovan/model/contract';

export function configGroup(ctx: ConsoleContext): ConsoleGroup {
  const read = defineOperation(contract.config, async (_request, reply) => {
    const record = await ctx.store.config.record();
    return record === null
      ? refuse(reply, 404, 'No configuration stored yet')
      : (JSON.parse(record) as AppVersionDetails);
  });

  const save = defineOperation(contract.saveConfig, async (request) => {
    const file = checkContent('config', [request.body]);
    const config = file.records[0] as AppVersionDetails;
    const cleaned: AppVersionDetails = {
      ...config,
      notificationMsg: await cleanMarkup(config.notificationMsg),
    };
    await saveContent(
      ctx,
      sessionOf(request).who,
      'saved configuration',
      `version ${cleaned.currentVersion}`,
      {
        kind: 'config',
        records: [cleaned],
      },
    );
    return cleaned;
  });

  return { operations: [read, save] };
}

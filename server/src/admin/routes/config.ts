// The configuration record: the feature menu, the update offer, adverts on or off, contacts.

import type { FastifyInstance } from 'fastify';
import { checkContent, refuse, saveContent, sessionOf, type ConsoleContext } from '../context.ts';
import { cleanMarkup } from '../markup.ts';
import type { AppVersionDetails } from '@tovan/model';

const configBody = { type: 'object', maxProperties: 20 } as const;

export async function configRoutes(app: FastifyInstance, ctx: ConsoleContext): Promise<void> {
  app.get('/config', async (_request, reply) => {
    const record = await ctx.store.config.record();
    return record === null
      ? refuse(reply, 404, 'No configuration stored yet')
      : (JSON.parse(record) as AppVersionDetails);
  });

  app.put('/config', { schema: { body: configBody } }, async (request) => {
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
}

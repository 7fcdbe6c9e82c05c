// The configuration record, fetched by the app at every launch.

import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';
import { sendJson } from './common.ts';

export async function configRoutes(app: FastifyInstance, { store, cache }: Context): Promise<void> {
  app.get('/tovan/getAppVersion', async (_request, reply) => {
    const bytes = await cache.answer('config', async () => {
      const record = await store.config();
      return record === null ? '[]' : `[${record}]`;
    });
    return sendJson(reply, bytes);
  });
}

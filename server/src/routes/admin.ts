// Operations for the church's administrators, answering only to ADMIN_TOKEN.

import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';

export async function adminRoutes(app: FastifyInstance, { store }: Context): Promise<void> {
  app.get('/tovan/admin/adverts/statistics', { config: { admin: true } }, async () => store.advertReport());
}

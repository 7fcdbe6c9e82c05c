// The health probe of a proxy or an orchestrator: no token, and 503 while the database is away.

import type { Context } from '../context.ts';
import type { Operation } from './operation.ts';

export function healthOperations({ store }: Context): Operation[] {
  return [
    {
      method: 'GET',
      url: '/tovan/health',
      access: 'public',
      async handler(_request, reply) {
        try {
          await store.ping();
          return { status: 'ok' };
        } catch {
          reply.code(503);
          return { error: 'Database unreachable' };
        }
      },
    },
  ];
}

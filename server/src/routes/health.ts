// The health probe of a proxy or an orchestrator: no token, and 503 while the database is away
// or the server is shutting down.

import type { Context } from '../context.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';
import { UNAVAILABLE_HEADER } from '../db/unavailable.ts';

export function healthOperations({ store, draining, version }: Context): Operation[] {
  return [
    defineOperation(contract.health, {
      async handler(_request, reply) {
        if (draining()) {
          reply.code(503).header(UNAVAILABLE_HEADER, 'draining');
          return { error: 'Shutting down' };
        }
        try {
          await store.ping();
          return { status: 'ok' as const, version };
        } catch {
          reply.code(503).header(UNAVAILABLE_HEADER, 'database');
          return { error: 'Database unreachable' };
        }
      },
    }),
  ];
}

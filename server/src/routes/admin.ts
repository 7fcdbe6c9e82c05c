// Operations for the church's administrators, answering only to ADMIN_TOKEN.

import type { Context } from '../context.ts';
import { defineOperation, type Operation } from './operation.ts';
import { contract } from '@tovan/model/contract';

export function adminOperations({ store }: Context): Operation[] {
  return [defineOperation(contract.advertStatistics, { handler: async () => store.adverts.report() })];
}

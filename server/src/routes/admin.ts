// Operations for the church's administrators, answering only to ADMIN_TOKEN.

import type { Context } from '../context.ts';
import type { Operation } from './operation.ts';

export function adminOperations({ store }: Context): Operation[] {
  return [
    {
      method: 'GET',
      url: '/tovan/admin/adverts/statistics',
      access: 'admin',
      handler: async () => store.adverts.report(),
    },
  ];
}

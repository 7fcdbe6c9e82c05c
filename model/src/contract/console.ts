// The content console's operations under /admin/api.

import { adminOperations } from '@tovan/model/contract/console-admin';
import { contentOperations } from '@tovan/model/contract/console-content';
import { versionOperations } from '@tovan/model/contract/console-versions';
import { consoleRoutes } from '@tovan/model/contract/console-routes';

/** Where the console's operations live; its pages are under /admin. */
export const CONSOLE_PREFIX = '/admin/api';

export const consoleOperations = Object.freeze({
  ...adminOperations,
  ...contentOperations,
  ...versionOperations,
});

// Every route of the console's table has its operation in one of the three groups.
consoleOperations satisfies { readonly [K in keyof typeof consoleRoutes]: unknown };

// The operation table: every operation of every route file, as Fastify and the fast path serve them.

import type { Context } from '../context.ts';
import { adminOperations } from './admin.ts';
import { advertOperations } from './adverts.ts';
import { bibleOperations } from './bible.ts';
import { bibleSearchOperations } from './bible-search.ts';
import { configOperations } from './config.ts';
import { exportOperations } from './exports.ts';
import { healthOperations } from './health.ts';
import { hymnOperations } from './hymns.ts';
import { lessonOperations } from './lessons.ts';
import type { Operation } from './operation.ts';
import { orderOperations } from './orders.ts';
import { sundaySchoolOperations } from './sundayschool.ts';
import { weekOperations } from './week.ts';

/**
 * Each call runs the builders again, and some keep state in their closures: the exports'
 * compressed answers, and the chapter indexes that the Bible and week operations each hold
 * separately. A second table from the same context would share `context.cache` but rebuild those,
 * so build it once and reuse it.
 */
export function operations(context: Context, options: { admin: boolean }): Operation[] {
  // With `admin` false the admin builder is not even called, so its operations are absent from the
  // table rather than present and refused.
  return [
    ...healthOperations(context),
    ...lessonOperations(context),
    ...bibleOperations(context),
    ...bibleSearchOperations(context),
    ...sundaySchoolOperations(context),
    ...hymnOperations(context),
    ...configOperations(context),
    ...advertOperations(context),
    ...orderOperations(context),
    ...exportOperations(context),
    ...weekOperations(context),
    ...(options.admin ? adminOperations(context) : []),
  ];
}

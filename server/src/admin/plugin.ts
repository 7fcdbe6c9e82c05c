// The church's content console: its API under /admin/api and its built pages under /admin.
// Everything here answers to a console session only; the member app's access token opens nothing.

import fastifyCookie from '@fastify/cookie';
import { sizeInWords } from '@tovan/model/console-uploads';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.ts';
import {
  attachSession,
  ConsoleInputError,
  refuse,
  type ConsoleContext,
  type ConsoleRouteFlags,
} from './context.ts';
import { schemaWords } from './field-words.ts';
import { consoleStatic } from './static.ts';
import { consoleDb } from './schema.ts';
import { csrfMatches, SESSION_COOKIE, SessionStore } from './sessions.ts';
import { SignInThrottle } from './throttle.ts';
import { sessionRoutes } from './routes/session.ts';
import { editorRoutes } from './routes/editors.ts';
import { lessonRoutes } from './routes/lessons.ts';
import { spreadsheetRoutes } from './routes/spreadsheet.ts';
import { hymnRoutes } from './routes/hymns.ts';
import { sundaySchoolRoutes } from './routes/sundayschool.ts';
import { orderRoutes } from './routes/orders.ts';
import { advertRoutes } from './routes/adverts.ts';
import { mediaRoutes } from './routes/media.ts';
import { configRoutes } from './routes/config.ts';

export interface ConsoleOptions extends Context {
  /** The operator's secret; without it only editors made earlier can sign in. */
  adminToken?: string | undefined;
  /** Folder of the built console; the default is admin/dist of this repository. */
  consoleRoot?: string;
}

const SAFE_METHODS = new Set(['GET', 'HEAD']);

export async function adminConsole(app: FastifyInstance, options: ConsoleOptions): Promise<void> {
  const db = consoleDb(options.store.db);
  const ctx: ConsoleContext = {
    store: options.store,
    cache: options.cache,
    db,
    sessions: new SessionStore(db, options.now),
    throttle: new SignInThrottle(options.now),
    now: options.now,
    adminToken: options.adminToken,
  };

  await app.register(
    async (api) => {
      await api.register(fastifyCookie);

      api.addHook('onRequest', async (request, reply) => {
        const flags = (request.routeOptions.config ?? {}) as ConsoleRouteFlags;
        if (flags.signedOut) return;
        const session = await ctx.sessions.find(request.cookies[SESSION_COOKIE]);
        if (!session) return refuseSignedOut(reply);
        if (!SAFE_METHODS.has(request.method) && !csrfMatches(session, request.headers['x-csrf-token'])) {
          return refuse(reply, 403, 'Missing or wrong CSRF token: reload the console');
        }
        if (flags.operator && session.editorId !== null) {
          return refuse(reply, 403, 'Only the operator (signed in with ADMIN_TOKEN) may do this');
        }
        attachSession(request, session);
      });

      // Content errors name their field; every other error takes the server's usual way.
      api.setErrorHandler((error, request, reply) => {
        if (error instanceof ConsoleInputError) return refuse(reply, 400, error.message, error.field);
        const shape = error as { validation?: Parameters<typeof schemaWords>[0]; validationContext?: string };
        if (shape.validation)
          return refuse(reply, 400, schemaWords(shape.validation, shape.validationContext));
        // An upload over its route's limit is told by that limit, the one the page states.
        if ((error as { code?: string }).code === 'FST_ERR_CTP_BODY_TOO_LARGE')
          return refuse(
            reply,
            400,
            `The file is larger than ${sizeInWords(request.routeOptions.bodyLimit ?? 0)}`,
          );
        throw error;
      });

      await api.register(sessionRoutes, ctx);
      await api.register(editorRoutes, ctx);
      await api.register(lessonRoutes, ctx);
      await api.register(spreadsheetRoutes, ctx);
      await api.register(hymnRoutes, ctx);
      await api.register(sundaySchoolRoutes, ctx);
      await api.register(orderRoutes, ctx);
      await api.register(advertRoutes, ctx);
      await api.register(mediaRoutes, ctx);
      await api.register(configRoutes, ctx);

      api.setNotFoundHandler((request, reply) =>
        reply
          .code(404)
          .send({ error: `No console operation ${request.method} ${request.url.split('?')[0]}` }),
      );
    },
    { prefix: '/admin/api' },
  );

  await app.register(consoleStatic, { prefix: '/admin', root: options.consoleRoot });
}

function refuseSignedOut(reply: import('fastify').FastifyReply) {
  return reply.code(401).send({ error: 'Sign in to the console first' });
}

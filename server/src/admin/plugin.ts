// The church's content console: its API under /admin/api and its built pages under /admin.
// Everything here answers to a console session only; the member app's access token opens nothing.

import fastifyCookie from '@fastify/cookie';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { serveOperations } from '../routes/operation.ts';
import { attachSession, ConsoleInputError, refuse, type ConsoleContext } from './context.ts';
import { consoleStatic } from './static.ts';
import { StaleVersion } from './versioning.ts';
import { consoleDb } from './schema.ts';
import { csrfMatches, SESSION_COOKIE, SessionStore } from './sessions.ts';
import { SignInThrottle } from './throttle.ts';
import { consoleGroups } from './routes/index.ts';
import { CONSOLE_PREFIX } from '@tovan/model/contract';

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

  // The session check of the console's two kinds of signed-in operation; `signed-out` ones have none.
  const guards = { console: signedIn(ctx, false), operator: signedIn(ctx, true) };

  await app.register(
    async (api) => {
      await api.register(fastifyCookie);

      // Content errors name their field; every other error takes the server's usual way.
      api.setErrorHandler((error, _request, reply) => {
        if (error instanceof ConsoleInputError) return refuse(reply, 400, error.message, error.field);
        if (error instanceof StaleVersion) return reply.code(409).send(error.body);
        throw error;
      });

      // Each group in its own scope, so that an upload's parser serves that group's operations only.
      for (const group of consoleGroups(ctx)) {
        await api.register(async (scope) => {
          group.parsers?.(scope);
          serveOperations(scope, group.operations, guards, CONSOLE_PREFIX);
        });
      }

      // An unknown operation is told apart only to a signed-in console.
      api.setNotFoundHandler({ preHandler: guards.console }, (request, reply) =>
        reply
          .code(404)
          .send({ error: `No console operation ${request.method} ${request.url.split('?')[0]}` }),
      );
    },
    { prefix: CONSOLE_PREFIX },
  );

  await app.register(consoleStatic, { prefix: '/admin', root: options.consoleRoot });
}

/**
 * The onRequest check of a signed-in operation: a session (401), the CSRF token of a change
 * (403), the operator where `operatorOnly` (403); the session then goes with the request.
 */
function signedIn(ctx: ConsoleContext, operatorOnly: boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const session = await ctx.sessions.find(request.cookies[SESSION_COOKIE]);
    if (!session) return reply.code(401).send({ error: 'Sign in to the console first' });
    if (!SAFE_METHODS.has(request.method) && !csrfMatches(session, request.headers['x-csrf-token'])) {
      return refuse(reply, 403, 'Missing or wrong CSRF token: reload the console');
    }
    if (operatorOnly && session.editorId !== null) {
      return refuse(reply, 403, 'Only the operator (signed in with ADMIN_TOKEN) may do this');
    }
    attachSession(request, session);
  };
}

// The church's content console: its API under /admin/api and its built pages under /admin.
// Everything here answers to a console session only; the member app's access token opens nothing.

import fastifyCookie from '@fastify/cookie';
import { sizeInWords } from '@tovan/model/console-uploads';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.ts';
import { serveOperations } from '../routes/operation.ts';
import { attachSession, ConsoleInputError, refuse, type ConsoleContext } from './context.ts';
import { schemaWords } from './field-words.ts';
import { consoleStatic } from './static.ts';
import { StaleVersion } from './versioning.ts';
import { consoleDb } from './schema.ts';
import { csrfMatches, SESSION_COOKIE, SessionStore } from './sessions.ts';
import { SignInThrottle } from './throttle.ts';
import { consoleGroups } from './routes/index.ts';
import { CONSOLE_PREFIX, PATTERN_MEANINGS } from '@tovan/model/contract';
import { secretDigest } from './routes/session.ts';
import { operatorSecretOf } from '../db/signin-throttle.ts';

/**
 * Mounts the console as two separate scopes: the JSON API under /admin/api and the built pages
 * under /admin. One context object is built per registration and handed to the route plugins, so
 * they work on the same store, session store and sign-in throttle. An API request first meets the
 * onRequest hook, which finds the session, checks the CSRF token and the operator flag, and
 * attaches the session to the request before a handler runs. A ConsoleInputError thrown by a
 * handler comes back as a 400 that names the field.
 */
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
    throttle: new SignInThrottle(db, options.now, () => options.metrics.signIns.labels('throttled').inc()),
    now: options.now,
    adminToken: options.adminToken,
    metrics: options.metrics,
  };

  // The session check of the console's two kinds of signed-in operation; `signed-out` ones have none.
  const guards = { console: signedIn(ctx, false), operator: signedIn(ctx, true) };

  await app.register(
    async (api) => {
      await api.register(fastifyCookie);

      // Content errors name their field; every other error takes the server's usual way.
      api.setErrorHandler((error, request, reply) => {
        if (error instanceof ConsoleInputError) return refuse(reply, 400, error.message, error.field);
        if (error instanceof StaleVersion) return reply.code(409).send(error.body);
        // A shape's refusal in the form's words; the contract's own text rules (NUL, blank) keep
        // the server's wording, which names the place the character was found.
        const shape = error as { validation?: Parameters<typeof schemaWords>[0]; validationContext?: string };
        if (shape.validation && !contractPattern(shape.validation[0]))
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

  // Without its final slash the address would fall to the member app; the console's relative
  // links need the slash too.
  app.get('/admin', (request, reply) => {
    const query = request.url.indexOf('?');
    return reply.redirect(`/admin/${query < 0 ? '' : request.url.slice(query)}`, 301);
  });
  await app.register(consoleStatic, { prefix: '/admin', root: options.consoleRoot });
}

/**
 * The onRequest check of a signed-in operation: a session (401), the CSRF token of a change
 * (403), the operator where `operatorOnly` (403); the session then goes with the request.
 */
function signedIn(ctx: ConsoleContext, operatorOnly: boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const session = await ctx.sessions.find(request.cookies[SESSION_COOKIE]);
    // An operator session lasts only as long as the ADMIN_TOKEN it was opened with.
    if (!session || (session.editorId === null && !(await operatorSecretHolds(ctx, session.tokenHash))))
      return reply.code(401).send({ error: 'Sign in to the console first' });
    if (!SAFE_METHODS.has(request.method) && !csrfMatches(session, request.headers['x-csrf-token'])) {
      return refuse(reply, 403, 'Missing or wrong CSRF token: reload the console');
    }
    if (operatorOnly && session.editorId !== null) {
      return refuse(reply, 403, 'Only the operator (signed in with ADMIN_TOKEN) may do this');
    }
    attachSession(request, session);
  };
}

async function operatorSecretHolds(ctx: ConsoleContext, tokenHash: string): Promise<boolean> {
  if (ctx.adminToken === undefined) return false;
  const stored = await operatorSecretOf(ctx.db, tokenHash);
  return stored === secretDigest(ctx.adminToken);
}

/** Whether a schema's refusal is by one of the contract's text rules, which say their own meaning. */
function contractPattern(problem: { keyword: string; params: Record<string, unknown> } | undefined): boolean {
  const pattern = problem?.keyword === 'pattern' ? problem.params['pattern'] : undefined;
  return typeof pattern === 'string' && PATTERN_MEANINGS[pattern] !== undefined;
}

// Signing in and out. The operator signs in with ADMIN_TOKEN alone; an editor with a name and
// password. Wrong secrets are counted per address and per name at that address and slowed down,
// and logged without the secret. An operator session ends when ADMIN_TOKEN changes.

import { createHash, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { recordAudit } from '../audit.ts';
import { sessionOf, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { checkEditor } from '../editors.ts';
import { SESSION_COOKIE, SESSION_HOURS, type Session } from '../sessions.ts';
import { defineOperation } from '../../routes/operation.ts';
import { contract, type SessionInfo } from '@tovan/model/contract';
import { throttleKeys, tooManyAttempts } from '../throttle.ts';
import { recordOperatorSecret } from '../../db/signin-throttle.ts';

function sameSecret(presented: string, expected: string): boolean {
  // timingSafeEqual throws on buffers of unequal length; SHA-256 digests are always 32 bytes, so
  // secrets of different lengths can be compared.
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(presented), digest(expected));
}

const operatorDigests = new Map<string, string>();

/**
 * What an operator session keeps of the ADMIN_TOKEN it was opened with: a slow hash, so that the
 * table does not give a short token away. Only ever asked for the configured token, so it is
 * worked out once per process.
 */
export function secretDigest(secret: string): string {
  let digest = operatorDigests.get(secret);
  if (digest === undefined) {
    const options = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
    digest = scryptSync(secret, 'tovan operator session', 32, options).toString('base64url');
    if (operatorDigests.size >= 4) operatorDigests.clear();
    operatorDigests.set(secret, digest);
  }
  return digest;
}

/** Secure cookies need HTTPS; behind the proxy of deploy/ the scheme comes in X-Forwarded-Proto. */
function overHttps(request: FastifyRequest): boolean {
  return request.protocol === 'https' || request.headers['x-forwarded-proto'] === 'https';
}

function described(session: Session): SessionInfo {
  return {
    who: session.who,
    operator: session.editorId === null,
    csrf: session.csrf,
    expiresAt: session.expiresAt,
  };
}

export function sessionGroup(ctx: ConsoleContext): ConsoleGroup {
  const signIn = defineOperation(contract.signIn, async (request, reply) => {
    const { name = '', secret } = request.body;
    const who = name.trim();
    const keys = throttleKeys(request.ip, who);
    const wait = await ctx.throttle.waitFor(keys);
    if (wait > 0) return tooManyAttempts(reply, wait);
    const editor = who === '' ? null : await checkEditor(ctx.db, who, secret);
    const operator = who === '' && ctx.adminToken !== undefined && sameSecret(secret, ctx.adminToken);
    if (!editor && !operator) {
      const failures = await ctx.throttle.failed(keys);
      ctx.metrics.signIns.labels('refused').inc();
      request.log.warn(
        { address: request.ip, name: who || '(operator)', failures },
        'console sign-in refused',
      );
      return refuse401(reply, who === '' ? 'Wrong ADMIN_TOKEN' : 'Wrong name or password');
    }
    await ctx.throttle.succeeded(keys);
    ctx.metrics.signIns.labels('accepted').inc();
    const { token, session } = await ctx.sessions.open(editor?.id ?? null, editor?.name ?? 'operator');
    if (!editor) await recordOperatorSecret(ctx.db, session.tokenHash, secretDigest(secret));
    await recordAudit(ctx.db, {
      at: ctx.now().toISOString(),
      who: session.who,
      action: 'signed in',
      target: '',
    });
    reply.setCookie(SESSION_COOKIE, token, {
      path: '/admin',
      httpOnly: true,
      sameSite: 'strict',
      secure: overHttps(request),
      maxAge: SESSION_HOURS * 3600,
    });
    return described(session);
  });

  const session = defineOperation(contract.session, async (request) => described(sessionOf(request)));

  const signOut = defineOperation(contract.signOut, async (request, reply) => {
    const session = sessionOf(request);
    await ctx.sessions.close(session);
    await recordAudit(ctx.db, {
      at: ctx.now().toISOString(),
      who: session.who,
      action: 'signed out',
      target: '',
    });
    reply.clearCookie(SESSION_COOKIE, { path: '/admin', httpOnly: true, sameSite: 'strict' });
    return { signedOut: true as const };
  });

  return { operations: [signIn, session, signOut] };
}

function refuse401(reply: FastifyReply, error: string) {
  return reply.code(401).send({ error });
}

// What every console route needs: the shared store, the sessions, the clock, and one way to save
// checked content (the import's rules, one transaction, the audit entry inside it).

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ContentCache } from '../cache.ts';
import type { ContentFile } from '../content/types.ts';
import { writeContent, type Store } from '../db/store.ts';
import { ContentError, validateContentFile, type ContentKind } from '../import/content.ts';
import type { Operation } from '../routes/operation.ts';
import { recordAudit } from './audit.ts';
import { inFormWords } from './field-words.ts';
import type { Kysely } from 'kysely';
import { consoleDb, type ConsoleDatabase, type ConsoleDb } from './schema.ts';
import type { Session, SessionStore } from './sessions.ts';
import type { SignInThrottle } from './throttle.ts';
import type { Metrics } from '../metrics.ts';

export interface ConsoleContext {
  store: Store;
  cache: ContentCache;
  db: ConsoleDb;
  sessions: SessionStore;
  throttle: SignInThrottle;
  now: () => Date;
  adminToken: string | undefined;
  metrics: Metrics;
}

/** What a client sent that the content rules refuse: answered 400 with the field it concerns. */
export class ConsoleInputError extends Error {
  readonly field: string | null;
  /** The message without the field it concerns ("must be a verse number"). */
  readonly problem: string;
  constructor(message: string, field: string | null = null, problem = message) {
    super(message);
    this.field = field;
    this.problem = problem;
  }
}

/** A file's console operations, with the body parsers their uploads need in their own scope. */
export interface ConsoleGroup {
  operations: Operation[];
  parsers?(app: FastifyInstance): void;
}

const SESSIONS = new WeakMap<FastifyRequest, Session>();

export function attachSession(request: FastifyRequest, session: Session): void {
  SESSIONS.set(request, session);
}

/** The session the request was let in with (every route but the sign-in has one). */
export function sessionOf(request: FastifyRequest): Session {
  const session = SESSIONS.get(request);
  if (!session) throw new Error('console route reached without a session');
  return session;
}

/**
 * Checks records with the import's rules; a refusal names the field as the form does, without
 * the file and record prefix, which mean nothing to someone filling in a form.
 */
export function checkContent(kind: ContentKind, records: unknown[]): ContentFile {
  try {
    return validateContentFile({ kind, records }, kind);
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    const where = [kind, error.index === null ? null : `record ${error.index}`, error.field].filter(
      (p) => p !== null,
    );
    const prefix = `${where.join(': ')}: `;
    const problem = error.message.startsWith(prefix) ? error.message.slice(prefix.length) : error.message;
    throw new ConsoleInputError(inFormWords(error.field, problem), error.field, problem);
  }
}

/** Writes checked content and its audit entry in one transaction; the kept answers follow. */
export async function saveContent(
  ctx: ConsoleContext,
  who: string,
  action: string,
  target: string,
  file: ContentFile | null,
  more?: (db: ConsoleDb) => Promise<void>,
): Promise<void> {
  await ctx.store.changeContent(async (trx) => {
    if (file) await writeContent(trx, file);
    const db = consoleDb(trx);
    if (more) await more(db);
    await recordAudit(db, { at: ctx.now().toISOString(), who, action, target });
  });
}

/**
 * Runs a change of the console's own tables (not content) in one transaction, with its audit
 * entry when `work` answers something other than null.
 */
export async function audited<T>(
  ctx: ConsoleContext,
  who: string,
  action: string,
  target: (result: T) => string,
  work: (db: ConsoleDb) => Promise<T | null>,
): Promise<T | null> {
  return (ctx.db as Kysely<ConsoleDatabase>).transaction().execute(async (trx) => {
    const result = await work(trx);
    if (result !== null) {
      await recordAudit(trx, { at: ctx.now().toISOString(), who, action, target: target(result) });
    }
    return result;
  });
}

export function refuse(
  reply: FastifyReply,
  status: 400 | 403 | 404 | 409,
  error: string,
  field?: string | null,
) {
  return reply.code(status).send(field ? { error, field } : { error });
}

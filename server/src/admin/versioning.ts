// The version check of every console change: a save or removal names the version it was made
// from (If-Match); one made from an older version is refused with whose change it meets, when,
// and their content. The change and its revision are written in one transaction, and the
// database's unique version per record refuses the second of two saves that raced.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { readRecord } from '../db/record-content.ts';
import { isVersionClash, keepRevisions, latestRevision, type Author } from '../db/revisions.ts';
import { recordAudit } from './audit.ts';
import { sessionOf, type ConsoleContext } from './context.ts';
import { consoleDb } from './schema.ts';
import { versionOfTag, versionTag, type Conflict, type RecordKind } from '@tovan/model/contract';

/** A change made from a version that is no longer the record's. */
export class StaleVersion extends Error {
  readonly body: Conflict;
  constructor(body: Conflict) {
    super(body.error);
    this.body = body;
  }
}

/** The version a change was made from, or null when it names none (a client of the API alone). */
export function expectedVersion(request: FastifyRequest): number | null {
  const header = request.headers['if-match'];
  return versionOfTag(Array.isArray(header) ? header[0] : header);
}

export function tagVersion(reply: FastifyReply, version: number): void {
  void reply.header('etag', versionTag(version));
}

/** The record's version: its newest revision, or 0 when none was kept yet. */
export async function versionOf(ctx: ConsoleContext, kind: RecordKind, key: string): Promise<number> {
  return (await latestRevision(ctx.store.db, kind, key))?.version ?? 0;
}

function when(at: string): string {
  return at === '' ? 'before its history began' : `at ${at.slice(0, 16).replace('T', ' ')} UTC`;
}

async function conflictWith(
  db: Transaction<Database>,
  kind: RecordKind,
  key: string,
  label: string,
): Promise<StaleVersion> {
  const latest = await latestRevision(db, kind, key);
  const content = latest ? latest.content : await readRecord(db, kind, key);
  const who = latest?.who || 'another editor';
  const verb = latest?.content === null ? 'removed' : 'changed';
  return new StaleVersion({
    error: `${who} ${verb} ${label} ${when(latest?.at ?? '')}, after you opened it: compare and choose`,
    conflict: {
      version: latest?.version ?? 0,
      who: latest?.who ?? '',
      at: latest?.at ?? '',
      action: latest?.action ?? 'earlier content',
      content,
    },
  });
}

export interface VersionedChange {
  kind: RecordKind;
  key: string;
  /** For the conflict message: "the lesson of 2027-01-03". */
  label: string;
  /** The audit log's action and target: "saved lesson", "2027-01-03". */
  action: string;
  target: string;
  /** The version the change was made from; null skips the check. */
  expected: number | null;
  batch?: string | null;
  write(trx: Transaction<Database>): Promise<void>;
  /** More of the same change, in its transaction (the days a hymn removal clears). */
  more?(trx: Transaction<Database>): Promise<void>;
}

/** Makes the change with its revision and audit entry; answers the record's new version. */
export async function changeVersioned(
  ctx: ConsoleContext,
  request: FastifyRequest,
  change: VersionedChange,
): Promise<number> {
  const who = sessionOf(request).who;
  const at = ctx.now().toISOString();
  const author: Author = { who, at, action: revisionAction(change.action), batch: change.batch ?? null };
  try {
    return await ctx.store.changeContent(async (trx) => {
      const latest = await latestRevision(trx, change.kind, change.key);
      const version = latest?.version ?? 0;
      if (change.expected !== null && change.expected !== version)
        throw await conflictWith(trx, change.kind, change.key, change.label);
      const before = await readRecord(trx, change.kind, change.key);
      await change.write(trx);
      const after = await readRecord(trx, change.kind, change.key);
      const versions = latest ? new Map([[change.key, version]]) : new Map<string, number>();
      const next = await keepRevisions(
        trx,
        [{ kind: change.kind, key: change.key, before, after }],
        versions,
        author,
      );
      if (change.more) await change.more(trx);
      await recordAudit(consoleDb(trx), { at, who, action: change.action, target: change.target });
      return next.get(change.key)!;
    });
  } catch (error) {
    if (!isVersionClash(error)) throw error;
    // Another save of the same version committed first: this one is stale.
    throw await ctx.store.db
      .transaction()
      .execute((trx) => conflictWith(trx, change.kind, change.key, change.label));
  }
}

/** The revision's word for an audited action: "saved lesson" is "saved", "removed hymn" "removed". */
function revisionAction(action: string): string {
  return action.split(' ')[0] ?? action;
}

const LABELS: Record<RecordKind, (key: string) => string> = {
  lesson: (key) => `the lesson of ${key}`,
  hymn: (key) => `hymn ${key}`,
  sundaySchool: (key) => `the Sunday-school month ${key.replaceAll('/', ' ')}`,
  order: (key) => `order of service ${key}`,
  advert: (key) => `advert ${key}`,
  config: () => 'the configuration',
};

/** How messages name a record. */
export function recordLabel(kind: RecordKind, key: string): string {
  return LABELS[kind](key);
}

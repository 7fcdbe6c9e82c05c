// Revisions: every kept state of a console record, numbered per record from 1 (0 is the content
// a record had before its first tracked change), and the batches (imports, grouped changes)
// that can be undone as a whole. Written in the transaction of the change they record.

import { isDeepStrictEqual } from 'node:util';
import type { RecordKind, Revision, RevisionBatch } from '@tovan/model/contract';
import type { Db } from './shared.ts';

export interface Change {
  kind: RecordKind;
  key: string;
  before: unknown;
  after: unknown;
}

export interface Author {
  who: string;
  at: string;
  action: string;
  batch: string | null;
}

type Row = {
  id: number | string;
  kind: string;
  record_key: string;
  version: number | string;
  content: string | null;
  action: string;
  who: string;
  at: string;
  batch: string | null;
};

const COLUMNS = ['id', 'kind', 'record_key', 'version', 'content', 'action', 'who', 'at', 'batch'] as const;

function revisionOf(row: Row): Revision {
  return {
    id: Number(row.id),
    kind: row.kind,
    key: row.record_key,
    version: Number(row.version),
    action: row.action,
    who: row.who,
    at: row.at,
    batch: row.batch,
    content: row.content === null ? null : JSON.parse(row.content),
  };
}

/** The newest revision of a record, or null when it has none. */
export async function latestRevision(db: Db, kind: RecordKind, key: string): Promise<Revision | null> {
  const row = await db
    .selectFrom('record_revision')
    .select(COLUMNS)
    .where('kind', '=', kind)
    .where('record_key', '=', key)
    .orderBy('version', 'desc')
    .limit(1)
    .executeTakeFirst();
  return row ? revisionOf(row) : null;
}

/** The version of each of these records that has revisions. */
export async function latestVersions(db: Db, kind: RecordKind, keys: string[]): Promise<Map<string, number>> {
  const found = new Map<string, number>();
  for (let i = 0; i < keys.length; i += 500) {
    const rows = await db
      .selectFrom('record_revision')
      .select((eb) => ['record_key', eb.fn.max('version').as('top')])
      .where('kind', '=', kind)
      .where('record_key', 'in', keys.slice(i, i + 500))
      .groupBy('record_key')
      .execute();
    for (const r of rows) found.set(r.record_key, Number(r.top));
  }
  return found;
}

export async function revisionById(db: Db, id: number): Promise<Revision | null> {
  const row = await db.selectFrom('record_revision').select(COLUMNS).where('id', '=', id).executeTakeFirst();
  return row ? revisionOf(row) : null;
}

export async function revisionAt(
  db: Db,
  kind: RecordKind,
  key: string,
  version: number,
): Promise<Revision | null> {
  const row = await db
    .selectFrom('record_revision')
    .select(COLUMNS)
    .where('kind', '=', kind)
    .where('record_key', '=', key)
    .where('version', '=', version)
    .executeTakeFirst();
  return row ? revisionOf(row) : null;
}

/** A record's revisions, newest first. */
export async function recordRevisions(
  db: Db,
  kind: RecordKind,
  key: string,
  limit: number,
): Promise<Revision[]> {
  const rows = await db
    .selectFrom('record_revision')
    .select(COLUMNS)
    .where('kind', '=', kind)
    .where('record_key', '=', key)
    .orderBy('version', 'desc')
    .limit(limit)
    .execute();
  return rows.map(revisionOf);
}

/** Records whose newest revision removed them, newest removal first, with the revision before. */
export async function removedRecords(
  db: Db,
  limit: number,
): Promise<{ removal: Revision; earlier: Revision }[]> {
  const rows = await db
    .selectFrom('record_revision as r')
    .select(COLUMNS.map((c) => `r.${c}` as const))
    .where('r.content', 'is', null)
    .where(({ eb, selectFrom }) =>
      eb(
        'r.version',
        '=',
        selectFrom('record_revision as n')
          .select((n) => n.fn.max('n.version').as('top'))
          .whereRef('n.kind', '=', 'r.kind')
          .whereRef('n.record_key', '=', 'r.record_key'),
      ),
    )
    .orderBy('r.at', 'desc')
    .limit(limit)
    .execute();
  const found: { removal: Revision; earlier: Revision }[] = [];
  for (const row of rows) {
    const removal = revisionOf(row);
    const earlier = await revisionAt(db, removal.kind as RecordKind, removal.key, removal.version - 1);
    if (earlier && earlier.content !== null) found.push({ removal, earlier });
  }
  return found;
}

export async function batchRevisions(db: Db, batch: string): Promise<Revision[]> {
  const rows = await db
    .selectFrom('record_revision')
    .select(COLUMNS)
    .where('batch', '=', batch)
    .orderBy('id')
    .execute();
  return rows.map(revisionOf);
}

/**
 * Keeps the revisions of changes whose records stood at `versions` (absent: none yet). A record
 * with content but no revisions first gets its earlier content kept as version 0; a change that
 * left the content as it was keeps nothing. Answers each record's version after the change.
 */
export async function keepRevisions(
  db: Db,
  changes: Change[],
  versions: Map<string, number>,
  author: Author,
): Promise<Map<string, number>> {
  const rows: (Omit<Row, 'id' | 'version'> & { version: number })[] = [];
  const after = new Map<string, number>();
  for (const change of changes) {
    const current = versions.get(change.key);
    if (current === undefined && change.before !== null) {
      rows.push({
        kind: change.kind,
        record_key: change.key,
        version: 0,
        content: JSON.stringify(change.before),
        action: 'earlier content',
        who: '',
        at: '',
        batch: null,
      });
    }
    const version = current ?? 0;
    if (isDeepStrictEqual(change.before, change.after)) {
      after.set(change.key, version);
      continue;
    }
    rows.push({
      kind: change.kind,
      record_key: change.key,
      version: version + 1,
      content: change.after === null ? null : JSON.stringify(change.after),
      ...author,
    });
    after.set(change.key, version + 1);
  }
  for (let i = 0; i < rows.length; i += 500) {
    await db
      .insertInto('record_revision')
      .values(rows.slice(i, i + 500))
      .execute();
  }
  return after;
}

export async function startBatch(
  db: Db,
  batch: { id: string; at: string; who: string; action: string; label: string },
): Promise<void> {
  await db
    .insertInto('revision_batch')
    .values({ ...batch, undone_at: null, undone_by: null })
    .execute();
}

export async function markBatchUndone(db: Db, id: string, at: string, who: string): Promise<void> {
  await db
    .updateTable('revision_batch')
    .set({ undone_at: at, undone_by: who })
    .where('id', '=', id)
    .execute();
}

/** The newest batches with the number of records each changed. */
export async function recentBatches(db: Db, limit: number): Promise<RevisionBatch[]> {
  const rows = await db
    .selectFrom('revision_batch as b')
    .leftJoin('record_revision as r', 'r.batch', 'b.id')
    .select((eb) => [
      'b.id',
      'b.at',
      'b.who',
      'b.action',
      'b.label',
      'b.undone_at',
      'b.undone_by',
      eb.fn.count('r.id').as('records'),
    ])
    .groupBy(['b.id', 'b.at', 'b.who', 'b.action', 'b.label', 'b.undone_at', 'b.undone_by'])
    .orderBy('b.at', 'desc')
    .limit(limit)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    at: r.at,
    who: r.who,
    action: r.action,
    label: r.label,
    records: Number(r.records),
    undoneAt: r.undone_at,
    undoneBy: r.undone_by,
  }));
}

export async function batchById(db: Db, id: string): Promise<RevisionBatch | null> {
  return (await recentBatchesWhere(db, id)) ?? null;
}

async function recentBatchesWhere(db: Db, id: string): Promise<RevisionBatch | undefined> {
  const row = await db.selectFrom('revision_batch').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  return {
    id: row.id,
    at: row.at,
    who: row.who,
    action: row.action,
    label: row.label,
    records: 0,
    undoneAt: row.undone_at,
    undoneBy: row.undone_by,
  };
}

/** True when `error` is the database refusing a second revision of the same version. */
export function isVersionClash(error: unknown): boolean {
  const e = error as { code?: string; message?: string } | null;
  if (!e) return false;
  return (
    e.code === '23505' || (e.code === 'SQLITE_CONSTRAINT_UNIQUE' && /record_revision/.test(e.message ?? ''))
  );
}

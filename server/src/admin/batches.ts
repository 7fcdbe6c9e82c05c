// Changes of many records at once (a spreadsheet import, a copy of lessons): written with a
// revision of each record in one batch, which can be undone as a whole while no later change
// touches its records.

import { randomUUID } from 'node:crypto';
import type { ContentFile } from '../content/types.ts';
import { writeRecord } from '../db/record-content.ts';
import {
  batchById,
  batchRevisions,
  keepRevisions,
  latestVersions,
  markBatchUndone,
  revisionAt,
  startBatch,
} from '../db/revisions.ts';
import { writeContent } from '../db/store.ts';
import { writeTracked } from '../db/tracked-write.ts';
import { recordAudit } from './audit.ts';
import type { ConsoleContext } from './context.ts';
import { consoleDb } from './schema.ts';
import type { RecordKind, UndoResult } from '@tovan/model/contract';

/** Writes the files as one batch with its audit entry; answers the batch's id. */
export async function saveBatch(
  ctx: ConsoleContext,
  who: string,
  action: string,
  label: string,
  files: ContentFile[],
): Promise<string> {
  const id = randomUUID();
  const at = ctx.now().toISOString();
  await ctx.store.changeContent(async (trx) => {
    await writeTracked(trx, files, { id, who, at, action, label }, (file) => writeContent(trx, file));
    await recordAudit(consoleDb(trx), { at, who, action, target: label });
  });
  return id;
}

/** What refuses an undo: answered 404 or 409 with the message. */
export class UndoRefused extends Error {
  readonly status: 404 | 409;
  constructor(status: 404 | 409, message: string) {
    super(message);
    this.status = status;
  }
}

/**
 * Puts every record of the batch back as it was before it, as a new batch of revisions. Refused
 * when the batch was undone already or a record has changed since (that change would be lost).
 */
export async function undoBatch(ctx: ConsoleContext, who: string, id: string): Promise<UndoResult> {
  const batch = await batchById(ctx.store.db, id);
  if (!batch) throw new UndoRefused(404, 'No such import or grouped change');
  if (batch.undoneAt)
    throw new UndoRefused(409, `${batch.undoneBy} undid this already, at ${batch.undoneAt}`);
  const undo = randomUUID();
  const at = ctx.now().toISOString();
  const restored = await ctx.store.changeContent(async (trx) => {
    const revisions = await batchRevisions(trx, id);
    const byKind = new Map<RecordKind, typeof revisions>();
    for (const r of revisions)
      byKind.set(r.kind as RecordKind, [...(byKind.get(r.kind as RecordKind) ?? []), r]);
    await startBatch(trx, { id: undo, at, who, action: 'undid', label: `${batch.action}: ${batch.label}` });
    for (const [kind, list] of byKind) {
      const versions = await latestVersions(
        trx,
        kind,
        list.map((r) => r.key),
      );
      const changed = list.filter((r) => versions.get(r.key) !== r.version);
      if (changed.length > 0)
        throw new UndoRefused(
          409,
          `${changed.length} of its records changed since (the first is ${kind} ${changed[0]!.key}): restore those from their history instead`,
        );
      const changes = [];
      for (const r of list) {
        const earlier = await revisionAt(trx, kind, r.key, r.version - 1);
        const content = earlier ? earlier.content : null;
        await writeRecord(trx, kind, r.key, content);
        changes.push({ kind, key: r.key, before: r.content, after: content });
      }
      await keepRevisions(trx, changes, versions, { who, at, action: 'undid import', batch: undo });
    }
    await markBatchUndone(trx, id, at, who);
    await recordAudit(consoleDb(trx), {
      at,
      who,
      action: 'undid',
      target: `${batch.action}: ${batch.label}`,
    });
    return revisions.length;
  });
  return { restored, batch: undo };
}

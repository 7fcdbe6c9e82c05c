// A record's history, restoring one of its revisions, the imports and grouped changes with
// their undo, and who else has a record open.

import { writeRecord } from '../../db/record-content.ts';
import { notePresence } from '../../db/presence.ts';
import {
  latestRevision,
  recentBatches,
  recordRevisions,
  removedRecords,
  revisionById,
} from '../../db/revisions.ts';
import { defineOperation } from '../../routes/operation.ts';
import { undoBatch, UndoRefused } from '../batches.ts';
import { refuse, sessionOf, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion } from '../versioning.ts';
import { contract, PRESENCE_WINDOW_MS, type RecordKind } from '@tovan/model/contract';

/**
 * Serves a record's revision list, the restoring of one revision, the lists of removed records and
 * recent batches, the undo of a batch, and the note of who has a record open. Restoring is a new
 * versioned change that writes old content back through changeVersioned, while undo goes through
 * undoBatch; the other operations write no record content.
 */
const HISTORY_LIMIT = 100;

export function revisionGroup(ctx: ConsoleContext): ConsoleGroup {
  const history = defineOperation(contract.revisions, async (request) => {
    const { kind, key } = request.query;
    const revisions = await recordRevisions(ctx.store.db, kind, key, HISTORY_LIMIT);
    // Takes the first row as the current version, so recordRevisions must list the newest first. A
    // record without revisions answers version 0 and an empty list, not a 404.
    return { kind, key, version: revisions[0]?.version ?? 0, revisions };
  });

  const restore = defineOperation(contract.restoreRevision, async (request, reply) => {
    const revision = await revisionById(ctx.store.db, Number(request.params.id));
    if (!revision) return refuse(reply, 404, 'No such revision');
    const kind = revision.kind as RecordKind;
    // Null content marks a removal, so restoring such a revision removes the record again; the
    // configuration is refused that.
    if (kind === 'config' && revision.content === null)
      return refuse(reply, 400, 'The configuration cannot be removed');
    const version = await changeVersioned(ctx, request, {
      kind,
      key: revision.key,
      label: recordLabel(kind, revision.key),
      action: `restored ${kind}`,
      target: `${revision.key} to version ${revision.version}`,
      expected: expectedVersion(request),
      write: (trx) => writeRecord(trx, kind, revision.key, revision.content),
    });
    tagVersion(reply, version);
    // Read after changeVersioned has finished: the answer is the revision the restore made, not
    // the old one named in the request.
    return (await latestRevision(ctx.store.db, kind, revision.key))!;
  });

  const removed = defineOperation(contract.removedRecords, () => removedRecords(ctx.store.db, 50));

  const batches = defineOperation(contract.revisionBatches, () => recentBatches(ctx.store.db, 50));

  const undo = defineOperation(contract.undoBatch, async (request, reply) => {
    try {
      return await undoBatch(ctx, sessionOf(request).who, request.params.batch);
    } catch (error) {
      // Only a refusal becomes a reply with its own status; other errors go on to the server's
      // handler.
      if (error instanceof UndoRefused) return refuse(reply, error.status, error.message);
      throw error;
    }
  });

  const open = defineOperation(contract.openRecord, async (request) => {
    const now = ctx.now();
    // Both times come from one clock reading, so the window is exactly PRESENCE_WINDOW_MS long.
    const since = new Date(now.getTime() - PRESENCE_WINDOW_MS).toISOString();
    return notePresence(ctx.store.db, request.body, sessionOf(request).who, now.toISOString(), since);
  });

  return { operations: [history, restore, removed, batches, undo, open] };
}

// Versions, revisions and presence of the console's records. Every record the console edits
// (a lesson day, a hymn, a Sunday-school month, an order of service, an advert, the
// configuration) answers its version as an ETag; a save or removal sends it back as If-Match, and
// a stale one answers 409 with a `Conflict` body: whose change it meets, when, and their content.

import type { Static } from '@sinclair/typebox';
import { Type } from '@tovan/model/contract/schema';
import { operationsOf } from '@tovan/model/contract/operation';
import { consoleRoutes } from '@tovan/model/contract/console-routes';
import { OneOf, Text } from '@tovan/model/contract/text';

import { RECORD_KEY_PATTERN, RECORD_KINDS } from '@tovan/model/contract/versions';

export * from '@tovan/model/contract/versions';

const Content = Type.Unknown({
  description: "the record's content as the console edits it; null when removed",
});

/** One kept state of a record: the content after a change, with who made it and when. */
export const Revision = Type.Object({
  id: Type.Number(),
  kind: Type.String(),
  key: Type.String(),
  version: Type.Number(),
  /** "saved", "removed", "restored", "imported", "undid import", or "earlier content". */
  action: Type.String(),
  who: Type.String(),
  at: Type.String(),
  /** The import or grouped change this revision belongs to, undone as a whole. */
  batch: Type.Union([Type.String(), Type.Null()]),
  content: Content,
});
export type Revision = Static<typeof Revision>;

/** What a stale save or removal answers (409). */
export const Conflict = Type.Object({
  error: Type.String(),
  conflict: Type.Object({
    version: Type.Number(),
    who: Type.String(),
    at: Type.String(),
    action: Type.String(),
    content: Content,
  }),
});
export type Conflict = Static<typeof Conflict>;

export const RecordHistory = Type.Object({
  kind: Type.String(),
  key: Type.String(),
  version: Type.Number(),
  /** Newest first. */
  revisions: Type.Array(Revision),
});
export type RecordHistory = Static<typeof RecordHistory>;

/** An import or grouped change, which can be undone as a whole while nothing newer touches it. */
export const RevisionBatch = Type.Object({
  id: Type.String(),
  at: Type.String(),
  who: Type.String(),
  action: Type.String(),
  label: Type.String(),
  records: Type.Number(),
  undoneAt: Type.Union([Type.String(), Type.Null()]),
  undoneBy: Type.Union([Type.String(), Type.Null()]),
});
export type RevisionBatch = Static<typeof RevisionBatch>;

/** A record whose newest revision removed it, with the revision before, which restores it. */
export const RemovedRecord = Type.Object({ removal: Revision, earlier: Revision });
export type RemovedRecord = Static<typeof RemovedRecord>;

export const UndoResult = Type.Object({ restored: Type.Number(), batch: Type.String() });
export type UndoResult = Static<typeof UndoResult>;

/** Another editor who has the record open. */
export const Presence = Type.Object({ who: Type.String(), openedAt: Type.String(), seenAt: Type.String() });
export type Presence = Static<typeof Presence>;

export const HymnReferences = Type.Object({ days: Type.Array(Type.String()) });
export type HymnReferences = Static<typeof HymnReferences>;

export const RecordRef = Type.Object(
  { kind: OneOf(RECORD_KINDS), key: Text({ pattern: RECORD_KEY_PATTERN }) },
  { additionalProperties: false },
);

export const RevisionIdParams = Type.Object({ id: Text({ pattern: '^[1-9][0-9]{0,15}$' }) });
export const BatchParams = Type.Object({ batch: Text({ pattern: '^[0-9a-f-]{36}$' }) });
const HymnKey = Type.Object({ key: Text({ pattern: '^[0-9]{1,5}[a-z]?$' }) });

export const versionOperations = operationsOf(consoleRoutes, {
  revisions: {
    access: 'console',
    query: RecordRef,
    answer: RecordHistory,
  },
  /** Writes the revision's content back as a new revision; If-Match guards it like a save. */
  restoreRevision: {
    access: 'console',
    params: RevisionIdParams,
    answer: Revision,
    versioned: true,
  },
  removedRecords: {
    access: 'console',
    answer: Type.Array(RemovedRecord),
  },
  revisionBatches: {
    access: 'console',
    answer: Type.Array(RevisionBatch),
  },
  undoBatch: {
    access: 'console',
    params: BatchParams,
    answer: UndoResult,
  },
  /** Says the editor has the record open; answers the other editors who have it open. */
  openRecord: {
    access: 'console',
    body: RecordRef,
    answer: Type.Array(Presence),
  },
  hymnReferences: {
    access: 'console',
    params: HymnKey,
    answer: HymnReferences,
  },
});

import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type {
  Conflict,
  HymnReferences,
  Presence,
  RecordHistory,
  RecordKind,
  RemovedRecord,
  Revision,
  RevisionBatch,
  UndoResult,
} from '@tovan/model/contract';
import { ConsoleClient, consoleAddress } from '../api/console-client';
import { RecordVersions } from './record-versions';

export type {
  Conflict,
  Presence,
  RecordHistory,
  RecordKind,
  Revision,
  RevisionBatch,
} from '@tovan/model/contract';

/** The conflict a stale save or removal answered, or null for any other failure. */
export function conflictOf(error: unknown): Conflict | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 409) return null;
  const body = error.error as Partial<Conflict> | null;
  return body && typeof body.error === 'string' && body.conflict ? (body as Conflict) : null;
}

/** A record's history, restoring a revision, imports and their undo, and who has a record open. */
@Injectable({ providedIn: 'root' })
export class VersionsApi {
  readonly #client = inject(ConsoleClient);
  readonly #versions = inject(RecordVersions);

  history(kind: RecordKind, key: string): Promise<RecordHistory> {
    return this.#client.call('revisions', { query: { kind, key } });
  }

  /** Restores the revision over `version`, the record's version the editor has seen. */
  restore(id: number, version: number): Promise<Revision> {
    const params = { id: String(id) };
    this.#versions.set(consoleAddress('restoreRevision', params), version);
    return this.#client.call('restoreRevision', { params });
  }

  removed(): Promise<RemovedRecord[]> {
    return this.#client.call('removedRecords', {});
  }

  batches(): Promise<RevisionBatch[]> {
    return this.#client.call('revisionBatches', {});
  }

  undo(batch: string): Promise<UndoResult> {
    return this.#client.call('undoBatch', { params: { batch } });
  }

  open(kind: RecordKind, key: string): Promise<Presence[]> {
    return this.#client.call('openRecord', { body: { kind, key } });
  }

  hymnReferences(key: string): Promise<HymnReferences> {
    return this.#client.call('hymnReferences', { params: { key } });
  }

  /** After a conflict: the editor has seen the other version, so the next change is made from it. */
  accept(address: string, conflict: Conflict): void {
    this.#versions.set(address, conflict.conflict.version);
  }
}

// Writes of content that keep revisions: what each record was before and after, in the
// transaction of the write, so that an import can be looked back on and undone as a whole.

import type { Transaction } from 'kysely';
import type { ContentFile } from '../content/types.ts';
import { readRecords, recordsOf } from './record-content.ts';
import { keepRevisions, latestVersions, startBatch, type Author } from './revisions.ts';
import type { Database } from './schema.ts';

export interface ImportBatch {
  id: string;
  who: string;
  at: string;
  action: string;
  label: string;
}

/** Writes the files with `write`, keeping a revision of every record they changed, in one batch. */
export async function writeTracked(
  trx: Transaction<Database>,
  files: ContentFile[],
  batch: ImportBatch,
  write: (file: ContentFile) => Promise<void>,
): Promise<number> {
  await startBatch(trx, batch);
  const author: Author = { who: batch.who, at: batch.at, action: 'imported', batch: batch.id };
  let changed = 0;
  for (const file of files) {
    const { kind, keys: all } = recordsOf(file);
    const keys = [...new Set(all)];
    const before = await readRecords(trx, kind, keys);
    const versions = await latestVersions(trx, kind, keys);
    await write(file);
    const after = await readRecords(trx, kind, keys);
    const changes = keys.map((key) => ({
      kind,
      key,
      before: before.get(key) ?? null,
      after: after.get(key) ?? null,
    }));
    const next = await keepRevisions(trx, changes, versions, author);
    for (const key of keys) if (next.get(key) !== (versions.get(key) ?? 0)) changed++;
  }
  return changed;
}

// The days that lose a hymn when it leaves the hymn book: their hymn number is cleared, each
// with its revision, in the batch of the removal, so that undoing it brings the hymn back to them.

import type { Transaction } from 'kysely';
import { readRecords } from '../db/record-content.ts';
import type { Database } from '../db/schema.ts';
import { writeContent } from '../db/store.ts';
import { writeTracked, type ImportBatch } from '../db/tracked-write.ts';
import type { BibleLesson } from '@tovan/model';

export async function clearHymnFromDays(
  trx: Transaction<Database>,
  days: string[],
  batch: ImportBatch,
): Promise<void> {
  const lessons = [...(await readRecords(trx, 'lesson', days)).values()].map((l) => ({
    ...(l as BibleLesson),
    hymnNo: '',
  }));
  await writeTracked(trx, [{ kind: 'lessons', records: lessons }], batch, (file) => writeContent(trx, file));
}

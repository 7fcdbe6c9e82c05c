// Who changed what and when. Entries are written in the transaction of the change they describe.

import type { ConsoleDb } from '../admin/schema.ts';
import type { AuditEntry } from '@tovan/model/contract';

export type { AuditEntry };

export async function recordAudit(db: ConsoleDb, entry: AuditEntry): Promise<void> {
  await db.insertInto('admin_audit').values(entry).execute();
}

export async function recentAudit(db: ConsoleDb, limit: number): Promise<AuditEntry[]> {
  return db
    .selectFrom('admin_audit')
    .select(['at', 'who', 'action', 'target'])
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

// Who changed what and when. Entries are written in the transaction of the change they describe.

import type { ConsoleDb } from '../admin/schema.ts';

export interface AuditEntry {
  at: string;
  who: string;
  action: string;
  target: string;
}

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

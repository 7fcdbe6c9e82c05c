// The audit log lives with the rest of the data layer; the console's code names it from here.

export { recentAudit, recordAudit, type AuditEntry } from '../db/audit.ts';

// SQLite's half of deploy/backup.sh and deploy/restore.sh.
//   node deploy/sqlite-backup.ts backup <database file> <backup file>
//   node deploy/sqlite-backup.ts restore <backup file> <database file>
// A backup uses SQLite's online backup, so it is one consistent state of the database while the
// server keeps writing. A restore checks the backup whole first and then replaces the database
// file (and its write-ahead log) in one rename; the server must be stopped meanwhile.
import { existsSync, renameSync, rmSync } from 'node:fs';
import SqliteDatabase from 'better-sqlite3';

function check(file: string): void {
  const db = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  try {
    const result = db.pragma('integrity_check', { simple: true });
    if (result !== 'ok') throw new Error(`${file} is damaged: ${String(result)}`);
  } finally {
    db.close();
  }
}

export async function backup(database: string, target: string): Promise<void> {
  if (!existsSync(database)) throw new Error(`${database}: no such database`);
  const db = new SqliteDatabase(database, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    const partial = `${target}.partial`;
    await db.backup(partial);
    renameSync(partial, target);
  } finally {
    db.close();
  }
  check(target);
}

export function restore(source: string, database: string): void {
  check(source);
  const incoming = `${database}.restoring`;
  const db = new SqliteDatabase(source, { readonly: true, fileMustExist: true });
  try {
    // A copy through SQLite itself, so the file put in place holds no write-ahead log of its own.
    db.exec(`VACUUM INTO '${incoming.replaceAll("'", "''")}'`);
  } finally {
    db.close();
  }
  for (const suffix of ['-wal', '-shm']) rmSync(`${database}${suffix}`, { force: true });
  renameSync(incoming, database);
}

if (import.meta.main) {
  const [command, from, to] = process.argv.slice(2);
  try {
    if (command === 'backup' && from && to) await backup(from, to);
    else if (command === 'restore' && from && to) restore(from, to);
    else
      throw new Error(
        'usage: node deploy/sqlite-backup.ts backup <database> <file> | restore <file> <database>',
      );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

// SQLite's half of deploy/backup.sh and deploy/restore.sh.
//   node deploy/sqlite-backup.ts backup <database file> <backup file>
//   node deploy/sqlite-backup.ts restore <backup file> <database file>
// A backup is VACUUM INTO: one read transaction, so one consistent state of the database, taken
// whole however fast the server writes meanwhile (SQLite's online backup starts over at every
// write from another connection, and under steady writes never ends). A restore first makes
// sure the file is a whole TOVAN database, then replaces the database file (and its write-ahead
// log) in one rename; the server must be stopped meanwhile. What is refused changes nothing.
import { closeSync, existsSync, openSync, readSync, renameSync, rmSync, statSync } from 'node:fs';
import SqliteDatabase from 'better-sqlite3';

const HEADER = 'SQLite format 3\0';
/** Tables every TOVAN database has, whatever its age. */
const TOVAN_TABLES = ['tovan_migration', 'content_state', 'lesson', 'hymn'];

const quoted = (path: string) => `'${path.replaceAll("'", "''")}'`;

function startsLikeSqlite(file: string): boolean {
  const bytes = Buffer.alloc(HEADER.length);
  const fd = openSync(file, 'r');
  try {
    return readSync(fd, bytes, 0, bytes.length, 0) === bytes.length && bytes.toString('latin1') === HEADER;
  } finally {
    closeSync(fd);
  }
}

/** Throws unless `file` is an undamaged TOVAN database. */
export function check(file: string): void {
  if (!existsSync(file)) throw new Error(`${file}: no such backup`);
  if (statSync(file).size === 0) throw new Error(`${file} is empty: not a backup`);
  if (!startsLikeSqlite(file)) throw new Error(`${file} is not an SQLite database: not a TOVAN backup`);
  const db = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  try {
    const result = db.pragma('integrity_check', { simple: true });
    if (result !== 'ok') throw new Error(`${file} is damaged: ${String(result)}`);
    const tables = new Set(
      db.prepare("select name from sqlite_master where type = 'table'").pluck().all().map(String),
    );
    const missing = TOVAN_TABLES.filter((t) => !tables.has(t));
    if (missing.length > 0)
      throw new Error(`${file} is not a TOVAN database (no ${missing.join(', ')}): not a backup`);
  } finally {
    db.close();
  }
}

export function backup(database: string, target: string): void {
  if (!existsSync(database)) throw new Error(`${database}: no such database`);
  const db = new SqliteDatabase(database, { fileMustExist: true });
  const partial = `${target}.partial`;
  try {
    db.pragma('busy_timeout = 5000');
    rmSync(partial, { force: true });
    db.exec(`VACUUM INTO ${quoted(partial)}`);
  } finally {
    db.close();
  }
  check(partial);
  renameSync(partial, target);
}

export function restore(source: string, database: string): void {
  check(source);
  const incoming = `${database}.restoring`;
  rmSync(incoming, { force: true });
  const db = new SqliteDatabase(source, { readonly: true, fileMustExist: true });
  try {
    // A copy through SQLite itself, so the file put in place holds no write-ahead log of its own.
    db.exec(`VACUUM INTO ${quoted(incoming)}`);
  } finally {
    db.close();
  }
  for (const suffix of ['-wal', '-shm']) rmSync(`${database}${suffix}`, { force: true });
  renameSync(incoming, database);
}

if (import.meta.main) {
  const [command, from, to] = process.argv.slice(2);
  try {
    if (command === 'backup' && from && to) backup(from, to);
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

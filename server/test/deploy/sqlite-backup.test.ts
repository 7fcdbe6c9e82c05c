// The SQLite backup and restore of deploy/: a backup taken whole while another process writes
// 200 times a second, holding every write acknowledged before it began, and a restore that
// refuses what is not a TOVAN backup and then changes nothing.

import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backup, restore } from '../../../deploy/sqlite-backup.ts';
import { openStorage } from '../../src/db/connect.ts';
import { Store } from '../../src/db/store.ts';

let dir: string;
let database: string;

// Opening the store once leaves a file with the tables in place, which the writer process needs
// because it inserts into admin_audit without creating it. The tests share this file, and later
// ones count on the rows that the first one writes.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovan-backup-'));
  database = join(dir, 'tovan.sqlite');
  const store = await Store.open(await openStorage(`sqlite:${database}`));
  await store.close();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Gives the numbers of the writer's rows, "write 17" becoming 17, through a read-only connection
 * so that looking changes nothing. The query sets no order, so a caller that needs one sorts.
 */
const writes = (file: string) => {
  const db = new SqliteDatabase(file, { readonly: true });
  try {
    return db
      .prepare("select action from admin_audit where who = 'writer'")
      .pluck()
      .all()
      .map((a) => Number(String(a).slice('write '.length)));
  } finally {
    db.close();
  }
};

describe('the SQLite backup', () => {
  it('finishes under 200 writes a second and holds every write acknowledged before it', async () => {
    const writer = spawn(
      process.execPath,
      [join(import.meta.dirname, 'sqlite-writer.ts'), database, '200', '4'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let acknowledged = 0;
    writer.stdout.on('data', (chunk: Buffer) => {
      // One chunk can carry several lines: "12\n13\n" yields 13. The writer prints a number after
      // its insert has been committed, so the last one seen marks what is surely stored.
      const last = chunk.toString().trim().split('\n').at(-1);
      if (last) acknowledged = Number(last);
    });
    // Listening starts before the waits below, so an exit that comes early is not missed.
    const ended = new Promise((done) => writer.once('exit', done));
    await new Promise((done) => setTimeout(done, 1500));
    const before = acknowledged;
    // At 200 a second, 1.5 s allows at most about 300 writes; asking for more than 150 leaves time
    // for the process to start.
    expect(before).toBeGreaterThan(150);
    const file = join(dir, 'backup.sqlite');
    const started = Date.now();
    // The call is synchronous and holds up this process, so no output of the writer is read
    // meanwhile, while the writer itself runs on in its own process.
    backup(database, file);
    const took = Date.now() - started;
    await ended;
    expect(took).toBeLessThan(5000);

    const restored = join(dir, 'restored.sqlite');
    // The restore goes onto a copy, taken after the writer has ended, so that the original keeps
    // its later writes for the last comparison.
    copyFileSync(database, restored);
    restore(file, restored);
    const kept = writes(restored).sort((a, b) => a - b);
    // One consistent moment: every write up to some number, none missing, none after.
    expect(kept.length).toBeGreaterThanOrEqual(before);
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => i + 1));
    // The original holds more writes than the backup, which shows that the writer was still at
    // work after the backup's moment.
    expect(writes(database).length).toBeGreaterThan(kept.length);
  });

  it.each([
    ['an empty file', () => writeFileSync(join(dir, 'bad'), ''), /empty/],
    [
      'a text file',
      () => writeFileSync(join(dir, 'bad'), 'SELECT 1;\n'.repeat(20)),
      /not an SQLite database/,
    ],
    [
      'another SQLite database',
      () => {
        // The cases share the file name "bad". Without this removal SQLite would open the text
        // left by the case before instead of creating a new database.
        rmSync(join(dir, 'bad'), { force: true });
        const other = new SqliteDatabase(join(dir, 'bad'));
        other.exec('create table notes (id integer primary key, text text)');
        other.close();
      },
      /not a TOVAN database/,
    ],
  ])('refuses %s and leaves the database as it was', (_name, make, message) => {
    make();
    const before = readFileSync(database);
    expect(() => restore(join(dir, 'bad'), database)).toThrow(message);
    expect(readFileSync(database).equals(before)).toBe(true);
    expect(writes(database).length).toBeGreaterThan(0);
  });
});

describe('the nightly backup and the restore script', () => {
  const DEPLOY = join(import.meta.dirname, '../../../deploy');
  // The scripts get PATH and the variables given here, not the rest of this process's environment.
  // spawnSync returns a failing exit status rather than throwing, so the tests can check it.
  const run = (script: string, args: string[], env: Record<string, string>) =>
    spawnSync('bash', [join(DEPLOY, script), ...args], {
      env: { PATH: process.env['PATH'] ?? '', TOVAN_ENV_FILE: '/nonexistent', ...env },
      encoding: 'utf8',
    });

  it("writes the day's backup, copies it off-site, and fails loudly when it cannot", () => {
    const backups = join(dir, 'nightly');
    const offsite = join(dir, 'offsite');
    mkdirSync(offsite);
    // In the command "$1" stays as it is for the shell, to be filled with the backup's path, while
    // the off-site folder is put in here.
    const env = {
      DATABASE_URL: database,
      TOVAN_BACKUP_DIR: backups,
      TOVAN_OFFSITE_COMMAND: `cp "$1" ${offsite}/`,
    };
    const done = run('nightly-backup.sh', [], env);
    expect(done.status, done.stderr).toBe(0);
    const [name] = readdirSync(backups);
    expect(name).toMatch(/^tovan-\d{4}-\d{2}-\d{2}\.dump$/);
    expect(existsSync(join(offsite, name!))).toBe(true);
    // Two separate failures, each of which must reach the exit status: a source database that does
    // not exist, and an off-site command that always fails.
    const failed = run('nightly-backup.sh', [], { ...env, DATABASE_URL: join(dir, 'missing.sqlite') });
    expect(failed.status).not.toBe(0);
    const lost = run('nightly-backup.sh', [], { ...env, TOVAN_OFFSITE_COMMAND: 'false' });
    expect(lost.status).not.toBe(0);
  });

  it('refuses an empty file through restore.sh without saying "restored"', () => {
    writeFileSync(join(dir, 'empty.dump'), '');
    const before = readFileSync(database);
    const refused = run('restore.sh', [join(dir, 'empty.dump')], { DATABASE_URL: database });
    expect(refused.status).not.toBe(0);
    expect(refused.stdout).not.toMatch(/restored/);
    expect(refused.stderr).toMatch(/empty/);
    expect(readFileSync(database).equals(before)).toBe(true);
  });
});

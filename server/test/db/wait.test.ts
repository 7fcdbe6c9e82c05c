// A server that waits for its database: started 20 s before its PostgreSQL (reached through the
// unix socket, which is not there yet: ENOENT), it logs, tries again with growing waits, and
// serves once the database is up. And the demo seed, run by three instances at once on an empty
// database, is stored once without a duplicate-key failure.

import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Postgres } from '../../../scripts/cluster/postgres.ts';
import { openStorage } from '../../src/db/connect.ts';
import { databaseUnavailable } from '../../src/db/unavailable.ts';
import { seedDemo } from '../../src/seed.ts';
import * as fixtures from '../fixtures/content.ts';
import { NOW, ON_POSTGRES, TOKEN, testStorage } from '../helpers.ts';

const MAIN = resolve(import.meta.dirname, '../../src/main.ts');
const HAS_POSTGRES = existsSync('/usr/lib/postgresql');

describe('a database that cannot be reached', () => {
  it.skipIf(!HAS_POSTGRES)('includes a PostgreSQL socket that is not there (ENOENT)', async () => {
    const storage = await openStorage('postgresql://postgres@/tovan?host=/nonexistent-socket-dir');
    try {
      const failure = await storage.db
        .selectFrom('lesson')
        .selectAll()
        .execute()
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect(databaseUnavailable(failure)).toBe(true);
    } finally {
      await storage.close();
    }
  });

  it.skipIf(!HAS_POSTGRES)(
    'is waited for at start-up: the server serves once PostgreSQL is up',
    async () => {
      const dir = mkdtempSync(join(tmpdir(), 'tovan-wait-'));
      chmodSync(dir, 0o755);
      const port = 20_000 + Math.floor(Math.random() * 20_000);
      const pg = new Postgres(join(dir, 'pg'), port);
      const child = spawn(process.execPath, [MAIN], {
        env: {
          PATH: process.env['PATH'],
          DATABASE_URL: `postgresql://postgres@/tovan_test?host=/tmp&port=${port}`,
          TOVAN_ACCESS_TOKEN: TOKEN,
          HOST: '127.0.0.1',
          PORT: '0',
          LOG_LEVEL: 'warn',
          TOVAN_WEB_ROOT: '/nonexistent',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (c: Buffer) => (output += c.toString()));
      child.stderr.on('data', (c: Buffer) => (output += c.toString()));
      try {
        await new Promise((done) => setTimeout(done, 20_000));
        expect(child.exitCode).toBeNull();
        expect(output).toMatch(/Database not reachable \(ENOENT\), attempt \d+: trying again in/);
        // Growing waits: a few attempts in 20 s, not hundreds.
        const attempts = output.match(/Database not reachable/g)!.length;
        expect(attempts).toBeGreaterThan(2);
        expect(attempts).toBeLessThan(12);
        expect(output).not.toMatch(/running at/);
        await pg.start();
        const started = Date.now();
        while (!/running at http:\/\/localhost:(\d+)/.test(output) && Date.now() - started < 30_000)
          await new Promise((done) => setTimeout(done, 100));
        const listening = /running at http:\/\/localhost:(\d+)/.exec(output);
        expect(listening, output).not.toBeNull();
        const health = await fetch(`http://127.0.0.1:${listening![1]}/tovan/health`);
        expect(health.status).toBe(200);
      } finally {
        child.kill('SIGINT');
        await new Promise((done) => (child.exitCode !== null ? done(null) : child.once('exit', done)));
        await pg.remove();
        rmSync(dir, { recursive: true, force: true });
      }
    },
    90_000,
  );
});

describe('the demo seed', () => {
  // PostgreSQL: where several instances share one database. (Three connections to one SQLite
  // file in one thread would wait on each other's write lock.)
  it.skipIf(!ON_POSTGRES)(
    'is stored once when three instances start together on an empty database',
    async () => {
      const s = await testStorage();
      try {
        const stores = [s.store, await s.openAnother(), await s.openAnother()];
        const results = await Promise.all(stores.map((store) => seedDemo(store, { today: NOW }, fixtures)));
        expect(results.filter((r) => r.content)).toHaveLength(1);
        expect(await s.store.isEmpty()).toBe(false);
      } finally {
        await s.cleanup();
      }
    },
  );
});

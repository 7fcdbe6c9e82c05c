// The schema comes from migrations in code: several processes starting on a fresh database at
// once migrate it exactly once.

import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { dropPostgresSchema, openStorage } from '../../src/db/connect.ts';
import { Store } from '../../src/db/store.ts';
import { ON_POSTGRES } from '../helpers.ts';

const run = promisify(execFile);
const REPORT = resolve(import.meta.dirname, '../../src/report/cli.ts');

describe('migrations', () => {
  // On SQLite each process has one connection, so the racers are processes; on PostgreSQL, pools.
  it('migrate a fresh database once when several stores open it together', async () => {
    const url = process.env['DATABASE_URL'];
    const schema = `test_mig_${randomBytes(4).toString('hex')}`;
    const dir = mkdtempSync(join(tmpdir(), 'tovan-mig-'));
    const open = () =>
      ON_POSTGRES ? openStorage(url, { schema }) : openStorage(`sqlite:${join(dir, 'fresh.sqlite')}`);
    const stores: Store[] = [];
    try {
      if (ON_POSTGRES) {
        const storages = await Promise.all([open(), open(), open()]);
        stores.push(...(await Promise.all(storages.map((s) => Store.open(s)))));
      } else {
        const env = { ...process.env, DATABASE_URL: `sqlite:${join(dir, 'fresh.sqlite')}` };
        const results = await Promise.all(
          [1, 2, 3].map(() => run(process.execPath, [REPORT, 'adverts'], { env })),
        );
        expect(results.map((r) => r.stdout.trim())).toEqual([
          'No adverts stored.',
          'No adverts stored.',
          'No adverts stored.',
        ]);
        stores.push(
          await Store.open(await open()),
          await Store.open(await open()),
          await Store.open(await open()),
        );
      }
      const rows = await sql<{ name: string }>`select name from tovan_migration`.execute(stores[0]!.db);
      // Each migration applied exactly once.
      const names = rows.rows.map((r) => r.name).sort();
      expect(names).toEqual([...new Set(names)]);
      expect(names).toEqual(expect.arrayContaining(['0001_content', '0002_search_index', '0003_console']));
      expect(await stores[1]!.isEmpty()).toBe(true);
      expect(await stores[2]!.generation()).toBe(0);
    } finally {
      for (const store of stores) await store.close();
      if (ON_POSTGRES) await dropPostgresSchema(url!, schema);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

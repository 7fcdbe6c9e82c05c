// The growth figures alone (growth.ts), without the rest of the server benchmark: each on SQLite,
// and on PostgreSQL when BENCH_DATABASE_URL names a database to make schemas in. BENCH_DURATION
// as in bench.ts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { growth, growthDatabases } from './growth.ts';
import { boundedNumber } from './support.ts';

const POSTGRES = process.env.BENCH_DATABASE_URL;
const TOKEN = `bench-${process.pid}-${Date.now()}`;
const prefix = `bench_growth_${process.pid}_`;

async function dropSchemas(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    for (const name of ['demo', 'grown'])
      await client.query(`drop schema if exists "${prefix}${name}" cascade`);
  } finally {
    await client.end();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'tovan-growth-'));
// The search limit's settings, when given, reach the servers (to compare limits).
const base = {
  PATH: process.env.PATH,
  HOME: process.env.HOME,
  ...Object.fromEntries(
    ['TOVAN_SEARCH_CONCURRENCY', 'TOVAN_SEARCH_QUEUE'].flatMap((k) =>
      process.env[k] ? [[k, process.env[k]]] : [],
    ),
  ),
};
try {
  await growth({
    databases: growthDatabases(base, dir, POSTGRES, prefix),
    dir,
    token: TOKEN,
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: TOKEN },
    duration: boundedNumber(process.env.BENCH_DURATION, 5, 1, 60),
  });
} finally {
  rmSync(dir, { recursive: true, force: true });
  if (POSTGRES) await dropSchemas(POSTGRES);
}

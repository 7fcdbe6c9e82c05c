// Backups taken while statistics updates pour in, restored, and searched for every update that
// was acknowledged before the backup began: PostgreSQL (pg_dump/pg_restore, into a new database)
// and SQLite (online backup, restored over an existing file), through deploy/backup.sh and
// deploy/restore.sh.
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import type { Cluster } from './cluster.ts';
import { advertTotals } from './content.ts';
import { startInstance, stopInstance } from './instance.ts';
import { load } from './load.ts';
import { ADVERT_IDS, statisticsMix } from './mixes.ts';
import { run, sleep } from './processes.ts';
import type { Row } from './report.ts';

const ROOT = new URL('../..', import.meta.url).pathname;
const ADVERT = ADVERT_IDS[2]!;

interface Counts {
  /** The advert's totals and the sums of its stored reports. */
  thumbnailClicks: number;
  reports: number;
  reportedClicks: number;
}

/** Runs deploy/backup.sh or restore.sh against a database. */
function script(name: 'backup' | 'restore', file: string, databaseUrl: string, schema?: string) {
  const env: Record<string, string> = {
    PATH: process.env.PATH ?? '',
    DATABASE_URL: databaseUrl,
    TOVAN_ENV_FILE: '/nonexistent',
  };
  if (schema) env['TOVAN_DB_SCHEMA'] = schema;
  return run('bash', [join(ROOT, `deploy/${name}.sh`), file], { env });
}

/** Updates through `port` while `during` runs; returns what the database held just before it. */
async function underWrites(cluster: Cluster, port: number, during: () => Promise<void>) {
  const stop = new AbortController();
  const writes = load(`http://127.0.0.1:${port}`, cluster.token, statisticsMix(ADVERT), {
    connections: 8,
    seconds: 60,
    signal: stop.signal,
  });
  await sleep(1000);
  // Every update acknowledged by now is committed, so counted here.
  const before = await advertTotals(port, cluster.adminToken, ADVERT);
  await during();
  await sleep(500);
  stop.abort();
  const result = await writes;
  return { before, result };
}

const SQL = `select a.thumbnail_clicks, count(r.id), coalesce(sum(r.thumbnail_clicks), 0)
  from advert a left join advert_report r on r.advert_id = a.id where a.id = '${ADVERT}' group by a.thumbnail_clicks`;

function judge(
  kind: string,
  before: { reports: number },
  restored: Counts,
  live: Counts,
  acknowledged: number,
  failed: number,
): Row {
  // Totals and reports are written in one transaction: a consistent backup keeps them in step.
  const consistent =
    restored.thumbnailClicks - restored.reportedClicks === live.thumbnailClicks - live.reportedClicks;
  return {
    promise: `${kind} backup under write load, restored: every acknowledged statistics update there`,
    figure: `${acknowledged.toLocaleString('en')} updates acknowledged (${failed} failed); ${before.reports} reports before the backup began, ${restored.reports} in the restored copy, ${live.reports} at the end; totals ${consistent ? 'match' : 'DO NOT match'} the reports`,
    held:
      failed === 0 && restored.reports >= before.reports && restored.reports <= live.reports && consistent,
  };
}

export async function postgresBackup(cluster: Cluster): Promise<Row[]> {
  const file = join(cluster.dir, 'tovan.dump');
  const { before, result } = await underWrites(cluster, cluster.ports[0]!, async () => {
    await script('backup', file, cluster.env['DATABASE_URL']!, cluster.schema);
  });
  await cluster.pg.psql('drop database if exists tovan_restored', 'postgres');
  await cluster.pg.psql('create database tovan_restored', 'postgres');
  await script('restore', file, cluster.pg.urlOf('tovan_restored'), cluster.schema);
  const counts = async (database: string): Promise<Counts> => {
    const out = await cluster.pg.psql(`set search_path = ${cluster.schema}; ${SQL}`, database);
    const [thumbnailClicks, reports, reportedClicks] = out.trim().split('|').map(Number);
    return { thumbnailClicks: thumbnailClicks!, reports: reports!, reportedClicks: reportedClicks! };
  };
  return [
    judge(
      'PostgreSQL',
      before,
      await counts('tovan_restored'),
      await counts('tovan_test'),
      result.ok,
      result.failed,
    ),
  ];
}

export async function sqliteBackup(cluster: Cluster, port: number): Promise<Row[]> {
  const database = join(cluster.dir, 'tovan.sqlite');
  const restoredFile = join(cluster.dir, 'restored.sqlite');
  const file = join(cluster.dir, 'tovan-sqlite.backup');
  const env = { ...cluster.env, DATABASE_URL: database };
  delete (env as Record<string, string | undefined>)['TOVAN_DB_SCHEMA'];
  await startInstance(cluster.dir, port, env);
  let before: { reports: number };
  let result;
  try {
    ({ before, result } = await underWrites(cluster, port, async () => {
      await script('backup', file, database);
    }));
  } finally {
    await stopInstance(cluster.dir, port);
  }
  // Restored over an existing database, as an operator would.
  await run('cp', [database, restoredFile]);
  await script('restore', file, restoredFile);
  const counts = (path: string): Counts => {
    const db = new SqliteDatabase(path, { readonly: true });
    try {
      const row = db.prepare(SQL).raw().get() as number[];
      return { thumbnailClicks: Number(row[0]), reports: Number(row[1]), reportedClicks: Number(row[2]) };
    } finally {
      db.close();
    }
  };
  return [judge('SQLite', before, counts(restoredFile), counts(database), result.ok, result.failed)];
}

// The cluster check (npm run cluster-check): a throwaway PostgreSQL, three server instances and
// nginx with the site of deploy/, on loopback only; bounded load proves what a deployment of
// several instances promises, and a table of figures is printed and kept in bench/cluster/.
// Exits non-zero when a promise did not hold. TOVAN_CLUSTER_SECONDS sets the length of each load
// run (default 5), TOVAN_CLUSTER_CONNECTIONS its connections (default 64); TOVAN_CLUSTER_KEEP=1
// keeps the folder of logs; TOVAN_CLUSTER_ONLY=site,import runs only the steps named.
import { cpus } from 'node:os';
import { freePort, startCluster, type Teardown } from './cluster.ts';
import { table, verdict, writeResults, type Row } from './report.ts';
import { killNine, rollingByScript, rollingBySignal } from './failover.ts';
import { postgresBackup, sqliteBackup } from './backups.ts';
import { importSeen, statisticsAddUp } from './content.ts';
import { consoleThroughNginx } from './console.ts';
import { databaseRestart } from './database.ts';
import { shutdown } from './shutdown.ts';
import { site } from './site.ts';
import { throughput } from './throughput.ts';

const ROOT = new URL('../..', import.meta.url).pathname;
const SECONDS = Math.min(30, Math.max(2, Number(process.env['TOVAN_CLUSTER_SECONDS']) || 5));
const CONNECTIONS = Math.min(256, Math.max(4, Number(process.env['TOVAN_CLUSTER_CONNECTIONS']) || 64));

const log = (line: string) => console.log(`cluster-check: ${line}`);

async function main(): Promise<boolean> {
  const teardown: Teardown = [];
  const rows: Row[] = [];
  const started = Date.now();
  try {
    const cluster = await startCluster(log, teardown);
    log(`folder ${cluster.dir}`);
    const steps: [string, () => Promise<Row[]>][] = [
      ['site', async () => site(cluster, [await freePort(), await freePort()])],
      ['throughput', () => throughput(cluster, SECONDS, CONNECTIONS)],
      ['import', () => importSeen(cluster)],
      ['statistics', () => statisticsAddUp(cluster)],
      ['console', () => consoleThroughNginx(cluster)],
      ['backup-postgres', () => postgresBackup(cluster)],
      ['backup-sqlite', async () => sqliteBackup(cluster, await freePort())],
      ['database', () => databaseRestart(cluster)],
      ['sigterm', () => shutdown(cluster)],
      ['kill9', () => killNine(cluster)],
      ['rolling', () => rollingBySignal(cluster)],
      ['rolling-script', () => rollingByScript(cluster)],
    ];
    const only = process.env['TOVAN_CLUSTER_ONLY']?.split(',');
    for (const [name, step] of steps.filter(([name]) => !only || only.includes(name))) {
      log(`${name} ...`);
      const result = await step();
      for (const row of result) log(`${verdict(row)}: ${row.promise}: ${row.figure}`);
      rows.push(...result);
    }
  } finally {
    for (const stop of teardown.reverse())
      await stop().catch((error: unknown) => log(`teardown: ${String(error)}`));
  }
  const machine = `${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores, ${SECONDS} s per load run, ${CONNECTIONS} connections, ${Math.round((Date.now() - started) / 1000)} s in all.`;
  console.log(`\n${table(rows)}\n`);
  // Only a whole run replaces the figures kept in bench/cluster/.
  if (!process.env['TOVAN_CLUSTER_ONLY']) log(`figures written to ${writeResults(ROOT, rows, machine)}`);
  return rows.every((row) => row.held || row.gate === false);
}

main().then(
  (held) => process.exit(held ? 0 : 1),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);

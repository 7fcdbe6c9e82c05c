// What the check starts: a throwaway PostgreSQL, three server instances on it, and nginx in
// front of them (one nginx before all three, one before the first alone, one with the deployed
// statistics rate), everything on loopback and in one temporary folder.
import { randomBytes } from 'node:crypto';
import { chmodSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { precompress } from '../../server/src/web/precompress.ts';
import { startInstance, stopInstance } from './instance.ts';
import { Nginx } from './nginx.ts';
import { Postgres } from './postgres.ts';

const ROOT = new URL('../..', import.meta.url).pathname;

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface Cluster {
  dir: string;
  token: string;
  adminToken: string;
  pg: Postgres;
  schema: string;
  ports: number[];
  webRoot: string;
  /** nginx before all three instances, before the first alone, and with the deployed statistics rate. */
  all: Nginx;
  one: Nginx;
  limited: Nginx;
  env: Record<string, string>;
}

/** Things to end, last started first; the check runs them however it ends. */
export type Teardown = (() => Promise<void>)[];

export async function startCluster(log: (line: string) => void, teardown: Teardown): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), 'tovan-cluster-'));
  teardown.push(async () => {
    if (!process.env['TOVAN_CLUSTER_KEEP']) rmSync(dir, { recursive: true, force: true });
  });
  // nginx's workers (nobody, when the check runs as root) read the web root below it.
  chmodSync(dir, 0o755);
  const token = randomBytes(24).toString('base64url');
  const adminToken = randomBytes(24).toString('base64url');
  const pg = new Postgres(join(dir, 'pg'), await freePort());
  teardown.push(() => pg.remove());
  const url = await pg.start();
  log(`PostgreSQL on 127.0.0.1:${pg.port}`);
  const schema = 'cluster';
  const webRoot = join(dir, 'web');
  cpSync(join(ROOT, 'app/dist'), webRoot, { recursive: true });
  precompress(webRoot);
  const env = {
    DATABASE_URL: url,
    TOVAN_DB_SCHEMA: schema,
    TOVAN_ACCESS_TOKEN: token,
    ADMIN_TOKEN: adminToken,
    TOVAN_WEB_ROOT: webRoot,
    TOVAN_FRESH_DATABASE: '0',
    LOG_LEVEL: 'warn',
    // As deployed: nginx on loopback names the client. The load runs send more statistics
    // updates from one address than a member could; nginx's own limit is proved apart.
    TOVAN_TRUSTED_PROXIES: '127.0.0.1',
    TOVAN_STATISTICS_RATE: '0',
  };
  const ports = [await freePort(), await freePort(), await freePort()];
  // The first instance seeds the empty database; the others start on the seeded one.
  for (const port of ports) {
    teardown.push(() => stopInstance(dir, port));
    await startInstance(dir, port, env);
  }
  log(`instances on ${ports.join(', ')}`);
  const nginx = async (name: string, upstreamPorts: number[], statisticsRate?: number) => {
    const server = new Nginx({
      prefix: join(dir, `nginx-${name}`),
      port: await freePort(),
      redirectPort: await freePort(),
      webRoot,
      upstreamPorts,
      ...(statisticsRate === undefined ? {} : { statisticsRate }),
    });
    teardown.push(() => server.stop());
    await server.start();
    return server;
  };
  // The load runs send more statistics updates from one address than a member could: only
  // the nginx that proves the limit keeps the deployed rate.
  const all = await nginx('all', ports, 1_000_000);
  const one = await nginx('one', ports.slice(0, 1), 1_000_000);
  const limited = await nginx('limited', ports);
  log(
    `nginx on ${all.options.port} (all), ${one.options.port} (one), ${limited.options.port} (deployed rate)`,
  );
  return { dir, token, adminToken, pg, schema, ports, webRoot, all, one, limited, env };
}

// A throwaway PostgreSQL cluster of the check's own (scripts/ci-postgres.sh with its own folder
// and port), which the check may stop and start again under load.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './processes.ts';

const ROOT = new URL('../..', import.meta.url).pathname;

function bin(name: string): string {
  for (const version of readdirSync('/usr/lib/postgresql').sort().reverse()) {
    const path = join('/usr/lib/postgresql', version, 'bin', name);
    if (existsSync(path)) return path;
  }
  throw new Error(`PostgreSQL's ${name} is not installed (apt-get install postgresql postgresql-contrib)`);
}

/** initdb and pg_ctl refuse root: run them as the postgres user then, as ci-postgres.sh does. */
function asOwner(command: string, args: string[]): [string, string[]] {
  return process.getuid?.() === 0 ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
}

export class Postgres {
  readonly dir: string;
  readonly port: number;
  url = '';

  constructor(dir: string, port: number) {
    this.dir = dir;
    this.port = port;
  }

  /** Creates the cluster (first time) and starts it; the URL is that of its test database. */
  async start(): Promise<string> {
    const out = await run('bash', [join(ROOT, 'scripts/ci-postgres.sh')], {
      env: { ...process.env, TOVAN_PG_DIR: this.dir, TOVAN_PG_PORT: String(this.port) },
    });
    this.url = out.trim().split('\n').pop()!;
    return this.url;
  }

  /** A fast stop: open connections are cut, as when the database machine goes away. */
  async stop(): Promise<void> {
    const [command, args] = asOwner(bin('pg_ctl'), ['-D', this.dir, '-m', 'fast', '-w', 'stop']);
    await run(command, args);
  }

  /** Runs SQL in the test database (or another one named) and returns psql's unaligned rows. */
  psql(sql: string, database = 'tovan_test'): Promise<string> {
    return run(bin('psql'), [
      '-h',
      '127.0.0.1',
      '-p',
      String(this.port),
      '-U',
      'postgres',
      '-qtAX',
      '-v',
      'ON_ERROR_STOP=1',
      '-d',
      database,
      '-c',
      sql,
    ]);
  }

  urlOf(database: string): string {
    return `postgres://postgres@127.0.0.1:${this.port}/${database}`;
  }

  async remove(): Promise<void> {
    await this.stop().catch(() => undefined);
    rmSync(this.dir, { recursive: true, force: true });
  }
}

// Opens the one storage of the process: an SQLite file through better-sqlite3 (the default), or
// PostgreSQL through pg when the address is a postgres:// URL.

import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import type { Database } from './schema.ts';
import { SQLITE_READERS, sqliteReaders } from './sqlite-pool.ts';

export type Dialect = 'sqlite' | 'postgres';

export interface Storage {
  readonly db: Kysely<Database>;
  /** Where reads that answer requests go, when not to `db`. */
  readonly reader?: Kysely<Database>;
  readonly dialect: Dialect;
  /** Reads that can run at once: the pool's connections, or the reading threads. */
  readonly readers: number;
  /** PostgreSQL: the schema the connections work in, when not the default one. */
  readonly schema?: string;
  /** PostgreSQL: the pool's connections now (for the metrics). */
  poolStats?(): { total: number; idle: number; waiting: number };
  close(): Promise<void>;
}

export interface OpenOptions {
  /** PostgreSQL only: the schema every connection works in (created when missing). */
  schema?: string;
}

export const DEFAULT_SQLITE_FILE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../../data/tovan.sqlite',
);

export function isPostgresUrl(url: string | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//i.test(url);
}

/** The SQLite file named by a DATABASE_URL that is no postgres:// URL. */
export function sqliteFile(url: string | undefined): string {
  if (!url) return DEFAULT_SQLITE_FILE;
  const path = url.replace(/^(sqlite|file):(\/\/)?/i, '');
  return path === ':memory:' ? path : resolve(path);
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** Connections of the PostgreSQL pool. */
export const POSTGRES_POOL_SIZE = 10;

export async function openStorage(url: string | undefined, options: OpenOptions = {}): Promise<Storage> {
  if (isPostgresUrl(url)) return openPostgres(url, options.schema);
  return openSqlite(sqliteFile(url));
}

function openSqlite(file: string): Storage {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const database = new SqliteDatabase(file);
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
  // A database in memory exists for its one connection only.
  const readers = file === ':memory:' ? undefined : sqliteReaders(file);
  return {
    db,
    ...(readers ? { reader: readers.db } : {}),
    dialect: 'sqlite',
    readers: readers ? SQLITE_READERS : 1,
    close: async () => {
      await readers?.close();
      await db.destroy();
    },
  };
}

async function openPostgres(url: string, schema: string | undefined): Promise<Storage> {
  if (schema !== undefined && !SCHEMA_NAME.test(schema)) throw new Error('Invalid PostgreSQL schema name');
  if (schema) {
    // The name is checked above; identifiers cannot be bound parameters.
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    try {
      // Serialised: two connections creating the same schema at once would collide.
      await admin.query('select pg_advisory_lock(hashtext($1))', [`schema ${schema}`]);
      await admin.query(`create schema if not exists "${schema}"`);
    } finally {
      await admin.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: POSTGRES_POOL_SIZE,
    // A stopped server must not leave requests waiting for a connection without end.
    connectionTimeoutMillis: 5000,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
  });
  // A connection that the database drops (a restart) must not take the process down, idle or
  // checked out: its query fails, the pool discards it, and the next query opens a fresh one.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return {
    db,
    dialect: 'postgres',
    readers: POSTGRES_POOL_SIZE,
    ...(schema ? { schema } : {}),
    poolStats: () => ({ total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount }),
    close: () => db.destroy(),
  };
}

/** Drops a schema made by openStorage (test databases). */
export async function dropPostgresSchema(url: string, schema: string): Promise<void> {
  if (!SCHEMA_NAME.test(schema)) throw new Error('Invalid PostgreSQL schema name');
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`drop schema if exists "${schema}" cascade`);
  } finally {
    await admin.end();
  }
}

// Reads of an SQLite file on a pool of threads, each with its own read-only connection (WAL lets
// them read while the main connection writes). better-sqlite3 works synchronously: a search run
// on the main thread would hold up every other request, kept answers included, for its duration.
// Writes and transactions stay on the main connection.

import { Worker } from 'node:worker_threads';
import {
  Kysely,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
} from 'kysely';
import type { Database } from './schema.ts';

interface Pending {
  resolve(rows: unknown[]): void;
  reject(error: Error): void;
}

interface Answer {
  id: number;
  rows?: unknown[];
  error?: { message: string; code?: string };
}

const CLOSED = 'The database connection is not open';

class Reader {
  readonly #worker: Worker;
  readonly #pending = new Map<number, Pending>();

  constructor(file: string) {
    // A thread holds rows only until they are posted: a small heap keeps its memory small.
    this.#worker = new Worker(new URL('./sqlite-reader.js', import.meta.url), {
      workerData: { file },
      resourceLimits: { maxYoungGenerationSizeMb: 4, maxOldGenerationSizeMb: 48 },
    });
    this.#worker.on('message', ({ id, rows, error }: Answer) => {
      const job = this.#pending.get(id)!;
      this.#pending.delete(id);
      if (this.#pending.size === 0) this.#worker.unref();
      if (error) job.reject(Object.assign(new Error(error.message), error.code ? { code: error.code } : {}));
      else job.resolve(rows!);
    });
    const failAll = (error: Error) => {
      for (const job of this.#pending.values()) job.reject(error);
      this.#pending.clear();
    };
    this.#worker.on('error', failAll);
    this.#worker.on('exit', () => failAll(new Error(CLOSED)));
    // An idle pool must not keep the process alive; a thread with work does.
    this.#worker.unref();
  }

  get busy(): number {
    return this.#pending.size;
  }

  run(id: number, sql: string, parameters: readonly unknown[]): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      if (this.#pending.size === 0) this.#worker.ref();
      this.#pending.set(id, { resolve, reject });
      this.#worker.postMessage({ id, sql, parameters });
    });
  }

  async close(): Promise<void> {
    await this.#worker.terminate();
  }
}

class ReaderPool {
  readonly #file: string;
  readonly #size: number;
  #readers: Reader[] = [];
  #next = 0;
  #closed = false;

  constructor(file: string, size: number) {
    this.#file = file;
    this.#size = size;
  }

  run(sql: string, parameters: readonly unknown[]): Promise<unknown[]> {
    if (this.#closed) return Promise.reject(new Error(CLOSED));
    // Threads start with the first read, so a command that only writes never starts them.
    if (this.#readers.length === 0)
      this.#readers = Array.from({ length: this.#size }, () => new Reader(this.#file));
    // The least busy thread, taking turns between equals.
    const id = ++this.#next;
    let reader = this.#readers[id % this.#readers.length]!;
    for (const r of this.#readers) if (r.busy < reader.busy) reader = r;
    return reader.run(id, sql, parameters);
  }

  async close(): Promise<void> {
    this.#closed = true;
    await Promise.all(this.#readers.map((r) => r.close()));
    this.#readers = [];
  }
}

class PoolConnection implements DatabaseConnection {
  readonly #pool: ReaderPool;
  constructor(pool: ReaderPool) {
    this.#pool = pool;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return { rows: (await this.#pool.run(query.sql, query.parameters)) as R[] };
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('The reading threads do not stream');
  }
}

class PoolDriver implements Driver {
  readonly #pool: ReaderPool;
  readonly #connection: PoolConnection;
  constructor(pool: ReaderPool) {
    this.#pool = pool;
    this.#connection = new PoolConnection(pool);
  }
  async init(): Promise<void> {}
  async acquireConnection(): Promise<DatabaseConnection> {
    return this.#connection;
  }
  async beginTransaction(): Promise<void> {
    throw new Error('The reading threads run no transactions');
  }
  async commitTransaction(): Promise<void> {}
  async rollbackTransaction(): Promise<void> {}
  async releaseConnection(): Promise<void> {}
  async destroy(): Promise<void> {
    await this.#pool.close();
  }
}

/**
 * A Kysely instance whose queries run on `size` reading threads over the SQLite `file`, and its
 * closing. Two threads: reads are short, and a second keeps answering while one runs a long one;
 * each thread costs some 10 MB.
 */
/** Reading threads of an SQLite file. */
export const SQLITE_READERS = 2;

export function sqliteReaders(
  file: string,
  size = SQLITE_READERS,
): { db: Kysely<Database>; close(): Promise<void> } {
  const pool = new ReaderPool(file, size);
  const db = new Kysely<Database>({
    dialect: {
      createAdapter: () => new SqliteAdapter(),
      createDriver: () => new PoolDriver(pool),
      createIntrospector: (db) => new SqliteIntrospector(db),
      createQueryCompiler: () => new SqliteQueryCompiler(),
    },
  });
  // Kysely destroys only a driver it has used; the pool closes in any case.
  return { db, close: () => pool.close() };
}

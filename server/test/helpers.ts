// Builds a store and an app for a test file: SQLite in a temporary file by default, PostgreSQL in
// a schema of its own when DATABASE_URL is a postgres:// URL. Each file gets fresh storage and
// removes it afterwards.

import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.ts';
import { dropPostgresSchema, isPostgresUrl, openStorage } from '../src/db/connect.ts';
import { Store } from '../src/db/store.ts';
import { seedDemo } from '../src/seed.ts';
import * as fixtures from './fixtures/content.ts';

export const TOKEN = 'test-token-1234';
/** Sunday 16 March 2025, 10:00 local time: the clock of every test app. */
export const NOW = new Date(2025, 2, 16, 10, 0, 0);

const DATABASE_URL = process.env['DATABASE_URL'];
export const ON_POSTGRES = isPostgresUrl(DATABASE_URL);

/** A TCP relay to the database that a test can stop and start, as if the database were. */
export interface Relay {
  port: number;
  stop(): Promise<void>;
  start(): Promise<void>;
}

async function relayTo(host: string, port: number): Promise<Relay> {
  const sockets = new Set<Socket>();
  let server: Server | undefined;
  let listenPort = 0;
  const start = () =>
    new Promise<void>((resolve, reject) => {
      server = createServer((client) => {
        const upstream = connect(port, host);
        for (const s of [client, upstream]) {
          sockets.add(s);
          s.on('close', () => sockets.delete(s));
          s.on('error', () => {
            client.destroy();
            upstream.destroy();
          });
        }
        client.pipe(upstream).pipe(client);
      });
      server.once('error', reject);
      server.listen(listenPort, '127.0.0.1', () => {
        listenPort = (server!.address() as { port: number }).port;
        resolve();
      });
    });
  await start();
  return {
    get port() {
      return listenPort;
    },
    start,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server!.close(() => resolve());
      }),
  };
}

export interface TestStorage {
  store: Store;
  /** PostgreSQL with `relay` asked for: the relay the store reaches the database through. */
  relay?: Relay;
  /** Opens a second, independent connection to the same storage (another process's view). */
  openAnother(): Promise<Store>;
  /** The DATABASE_URL (and PostgreSQL schema) a child process needs to reach this storage. */
  env: Record<string, string>;
  cleanup(): Promise<void>;
}

export async function testStorage(options: { relay?: boolean } = {}): Promise<TestStorage> {
  const opened: Store[] = [];
  if (ON_POSTGRES) {
    const schema = `test_${process.pid}_${randomBytes(4).toString('hex')}`;
    const target = new URL(DATABASE_URL!);
    const relay = options.relay ? await relayTo(target.hostname, Number(target.port || 5432)) : undefined;
    if (relay) target.host = `127.0.0.1:${relay.port}`;
    const open = async () => {
      const store = await Store.open(await openStorage(target.href, { schema }));
      opened.push(store);
      return store;
    };
    let store: Store;
    try {
      store = await open();
    } catch (error) {
      await dropPostgresSchema(DATABASE_URL!, schema);
      throw error;
    }
    return {
      store,
      ...(relay ? { relay } : {}),
      openAnother: open,
      env: { DATABASE_URL: DATABASE_URL!, TOVAN_DB_SCHEMA: schema },
      async cleanup() {
        for (const s of opened) await s.close();
        await relay?.stop();
        await dropPostgresSchema(DATABASE_URL!, schema);
      },
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'tovan-test-'));
  const file = join(dir, 'test.sqlite');
  const open = async () => {
    const store = await Store.open(await openStorage(`sqlite:${file}`));
    opened.push(store);
    return store;
  };
  const store = await open();
  return {
    store,
    openAnother: open,
    env: { DATABASE_URL: `sqlite:${file}` },
    async cleanup() {
      for (const s of opened) await s.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface TestApp extends TestStorage {
  app: FastifyInstance;
  /** inject() with the access token and a JSON body. */
  call(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
}

/** An app over fresh storage holding the test fixtures, its clock at NOW. */
export async function testApp(
  options: Partial<AppOptions> = {},
  storageOptions: { relay?: boolean } = {},
): Promise<TestApp> {
  const storage = await testStorage(storageOptions);
  await seedDemo(storage.store, { today: NOW }, fixtures);
  const app = await buildApp({
    store: storage.store,
    accessToken: TOKEN,
    now: () => NOW,
    pollMs: 0,
    ...options,
  });
  await app.ready();
  return {
    ...storage,
    app,
    call(method, url, body, headers = {}) {
      const request: InjectOptions = { method, url, headers: { authorization: TOKEN, ...headers } };
      if (body !== undefined) request.payload = body as InjectOptions['payload'];
      return app.inject(request);
    },
    async cleanup() {
      await app.close();
      await storage.cleanup();
    },
  };
}

/** A seeded pseudo-random source (mulberry32), so that generated tests repeat exactly. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

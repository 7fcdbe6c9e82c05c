// Settings come from the environment. None of their values is ever logged.

import { isIP } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_CORS_ORIGINS } from './plugins/access.ts';

export const DEV_ACCESS_TOKEN = 'tovan-dev-token';

/** Enough for a church's phones and a proxy's pooled connections, well inside the file limit. */
export const DEFAULT_MAX_CONNECTIONS = 1024;
// Long enough for a prober polling a few times a second to see the 503 and stop sending.
export const DEFAULT_SHUTDOWN_DELAY_MS = 1000;

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string | undefined;
  /** PostgreSQL only: the schema to work in instead of the connection's default. */
  databaseSchema: string | undefined;
  accessToken: string;
  adminToken: string | undefined;
  corsOrigins: string[];
  /** Overrides `currentVersion` of the demo configuration seeded into an empty database. */
  demoCurrentVersion: string | undefined;
  /** Start from an empty database (browser tests). */
  freshDatabase: boolean;
  logLevel: string;
  logRequests: boolean;
  webRoot: string;
  /** Open connections the server accepts at once. */
  maxConnections: number;
  /** From SIGTERM, how long the server goes on serving while its health probe answers 503. */
  shutdownDelayMs: number;
  /** Addresses or ranges (CIDR) of proxies whose X-Forwarded-For is believed. */
  trustedProxies: string[];
  /** Statistics updates a second one client may send (0: no limit of the server's own). */
  statisticsPerSecond: number;
  /** Uncached searches run at once (TOVAN_SEARCH_CONCURRENCY); none: from the database's readers. */
  searchConcurrency: number | undefined;
  /** Searches that may wait for a turn beyond those (TOVAN_SEARCH_QUEUE); none: 32 per running one. */
  searchQueue: number | undefined;
}

export const DEFAULT_STATISTICS_PER_SECOND = 5;

function statisticsRate(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_STATISTICS_PER_SECOND;
  const rate = Number(value);
  if (!Number.isInteger(rate) || rate < 0 || rate > 100_000)
    throw new Error('TOVAN_STATISTICS_RATE must be a whole number of updates a second (0 for no limit)');
  return rate;
}

function optionalCount(env: NodeJS.ProcessEnv, name: string, min: number, max: number): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const count = Number(value);
  if (!Number.isInteger(count) || count < min || count > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return count;
}

/** TOVAN_TRUSTED_PROXIES: comma-separated addresses or ranges such as 127.0.0.1 or 10.0.0.0/8. */
export function trustedProxies(value: string | undefined): string[] {
  const list = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of list) {
    const [address = '', bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const bitsOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (family === 0 || !bitsOk || rest.length > 0)
      throw new Error(`TOVAN_TRUSTED_PROXIES: "${entry}" is no address or address/bits range`);
  }
  return list;
}

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export function readSettings(env: NodeJS.ProcessEnv = process.env): {
  settings: Settings;
  warnings: string[];
} {
  const warnings: string[] = [];
  const port = env['PORT'] ? Number(env['PORT']) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT must be a port number (0-65535)');
  let accessToken = env['TOVAN_ACCESS_TOKEN'] ?? '';
  if (accessToken === '') {
    accessToken = DEV_ACCESS_TOKEN;
    warnings.push(
      'TOVAN_ACCESS_TOKEN is not set: the development token built into the app is accepted. Set it before deploying.',
    );
  }
  const maxConnections = env['TOVAN_MAX_CONNECTIONS']
    ? Number(env['TOVAN_MAX_CONNECTIONS'])
    : DEFAULT_MAX_CONNECTIONS;
  if (!Number.isInteger(maxConnections) || maxConnections < 1)
    throw new Error('TOVAN_MAX_CONNECTIONS must be a whole number of at least 1');
  const shutdownDelayMs = env['TOVAN_SHUTDOWN_DELAY_MS']
    ? Number(env['TOVAN_SHUTDOWN_DELAY_MS'])
    : DEFAULT_SHUTDOWN_DELAY_MS;
  if (!Number.isInteger(shutdownDelayMs) || shutdownDelayMs < 0 || shutdownDelayMs > 60_000)
    throw new Error('TOVAN_SHUTDOWN_DELAY_MS must be a whole number of milliseconds from 0 to 60000');
  const adminToken = env['ADMIN_TOKEN'] || undefined;
  if (adminToken && adminToken === accessToken)
    throw new Error('ADMIN_TOKEN must differ from TOVAN_ACCESS_TOKEN');
  const corsOrigins = env['CORS_ORIGINS']
    ? env['CORS_ORIGINS']
        .split(',')
        .map((o) => o.trim())
        .filter((o) => o !== '')
    : [...DEFAULT_CORS_ORIGINS];
  return {
    settings: {
      port,
      host: env['HOST'] || '0.0.0.0',
      ...storageSettings(env),
      accessToken,
      adminToken,
      corsOrigins,
      demoCurrentVersion: env['TOVAN_DEMO_CURRENT_VERSION'] || undefined,
      freshDatabase: env['TOVAN_FRESH_DATABASE'] === '1' || env['TOVAN_FRESH_DATABASE'] === 'true',
      logLevel: env['LOG_LEVEL'] || 'info',
      logRequests: env['LOG_REQUESTS'] === '1' || env['LOG_REQUESTS'] === 'true',
      webRoot: env['TOVAN_WEB_ROOT'] ? resolve(env['TOVAN_WEB_ROOT']) : resolve(REPO_ROOT, 'app/dist'),
      maxConnections,
      shutdownDelayMs,
      trustedProxies: trustedProxies(env['TOVAN_TRUSTED_PROXIES']),
      statisticsPerSecond: statisticsRate(env['TOVAN_STATISTICS_RATE']),
      searchConcurrency: optionalCount(env, 'TOVAN_SEARCH_CONCURRENCY', 1, 1000),
      searchQueue: optionalCount(env, 'TOVAN_SEARCH_QUEUE', 0, 100_000),
    },
    warnings,
  };
}

/** Where the content lives; the server and the command-line tools read the same two settings. */
export function storageSettings(env: NodeJS.ProcessEnv = process.env): {
  databaseUrl: string | undefined;
  databaseSchema: string | undefined;
} {
  return {
    databaseUrl: env['DATABASE_URL'] || undefined,
    databaseSchema: env['TOVAN_DB_SCHEMA'] || undefined,
  };
}

// Starts the server: settings, storage, migrations, demo content for an empty database, the web
// app and the API on one port.

import { buildApp } from './app.ts';
import { isPostgresUrl, sqliteFile } from './db/connect.ts';
import { openStoreWhenReachable } from './db/wait.ts';
import { seedDemo } from './seed.ts';
import { readSettings } from './settings.ts';

async function main(): Promise<void> {
  const { settings, warnings } = readSettings();
  // Started before its database (a boot, a restart of both), the server waits for it.
  const { store, storage } = await openStoreWhenReachable(settings.databaseUrl, {
    schema: settings.databaseSchema,
    log: (message) => console.warn(message),
  });
  if (settings.freshDatabase) await store.clear();

  const app = await buildApp({
    store,
    accessToken: settings.accessToken,
    adminToken: settings.adminToken,
    corsOrigins: settings.corsOrigins,
    webRoot: settings.webRoot,
    logger: { level: settings.logLevel },
    logRequests: settings.logRequests,
    maxConnections: settings.maxConnections,
    trustedProxies: settings.trustedProxies,
    statisticsPerSecond: settings.statisticsPerSecond,
    searchConcurrency: settings.searchConcurrency,
    searchQueue: settings.searchQueue,
    ...(storage.poolStats ? { poolStats: storage.poolStats } : {}),
  });
  for (const warning of warnings) app.log.warn(warning);
  app.log.info(
    isPostgresUrl(settings.databaseUrl)
      ? 'Storage: PostgreSQL'
      : `Storage: SQLite file ${sqliteFile(settings.databaseUrl)}`,
  );

  await seedDemo(store, {
    today: new Date(),
    currentVersion: settings.demoCurrentVersion,
    log: (message) => app.log.info(message),
  });

  // SIGTERM comes from a service manager or a rolling restart, which may still be sending work;
  // SIGINT from a developer's Ctrl-C, who wants the port back at once.
  const shutdown = async (signal: string, delayMs: number) => {
    app.log.info(`${signal}: closing`);
    await app.stop(delayMs);
    await store.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown('SIGINT', 0));
  process.once('SIGTERM', () => void shutdown('SIGTERM', settings.shutdownDelayMs));

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`TOVAN is running at http://localhost:${port}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

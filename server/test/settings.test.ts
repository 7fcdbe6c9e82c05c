// Settings from the environment.

import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { readSettings } from '../src/settings.ts';
import { testStorage } from './helpers.ts';

// Checks how readSettings turns a set of environment variables into typed settings and warnings,
// and which values it refuses by throwing. The variables come in as a plain object, so no case
// touches the real process environment or affects another. One test goes further and builds the
// app with a logger, to check what a request leaves in the log.
describe('settings', () => {
  it('defaults to port 8080 on all interfaces with the development token, warning without showing it', () => {
    const { settings, warnings } = readSettings({});
    expect(settings).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      databaseUrl: undefined,
      accessToken: 'tovan-dev-token',
    });
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/TOVAN_ACCESS_TOKEN is not set/);
    // The warning has to name the variable without giving its value, since warnings may end up in
    // a log.
    expect(warnings[0]).not.toContain('tovan-dev-token');
  });

  it('reads every setting', () => {
    const { settings, warnings } = readSettings({
      PORT: '9000',
      HOST: '127.0.0.1',
      DATABASE_URL: 'postgres://u@db/tovan',
      TOVAN_DB_SCHEMA: 'church',
      TOVAN_ACCESS_TOKEN: 's3cret',
      ADMIN_TOKEN: 'admin-s3cret',
      CORS_ORIGINS: 'https://app.example.org, capacitor://localhost',
      TOVAN_DEMO_CURRENT_VERSION: '5',
      TOVAN_SHUTDOWN_DELAY_MS: '0',
    });
    expect(warnings).toEqual([]);
    // toMatchObject checks only the fields listed. The list of origins is split at the comma and
    // the blank after it is dropped, and the numbers arrive as numbers: '0' becomes 0 and is not
    // taken for a missing value.
    expect(settings).toMatchObject({
      port: 9000,
      host: '127.0.0.1',
      databaseUrl: 'postgres://u@db/tovan',
      databaseSchema: 'church',
      accessToken: 's3cret',
      adminToken: 'admin-s3cret',
      corsOrigins: ['https://app.example.org', 'capacitor://localhost'],
      demoCurrentVersion: '5',
      shutdownDelayMs: 0,
    });
  });

  // The cases cover text that is not a number, a port above the highest possible one, 65535, and
  // two tokens that must not be equal.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ TOVAN_SHUTDOWN_DELAY_MS: 'eighty' }, /TOVAN_SHUTDOWN_DELAY_MS/],
    [{ TOVAN_ACCESS_TOKEN: 'same', ADMIN_TOKEN: 'same' }, /ADMIN_TOKEN must differ/],
  ])('refuses %j without echoing values', (env, message) => {
    // This call proves that the settings are refused. The second one below exists only to get hold
    // of the message; without this line, a call that did not throw would skip the catch block and
    // pass unnoticed.
    expect(() => readSettings(env)).toThrow(message);
    try {
      readSettings(env);
    } catch (error) {
      // The pattern joins the bad values of all rows above, so a new row needs its value added
      // here.
      expect((error as Error).message).not.toMatch(/eighty|70000|same/);
    }
  });

  it('keeps the token out of the request log', async () => {
    const s = await testStorage();
    let log = '';
    const stream = new Writable({
      write(chunk, _encoding, done) {
        // Collects the log in memory. done must be called for each chunk, or the stream would hold
        // back all later ones.
        log += String(chunk);
        done();
      },
    });
    const app = await buildApp({
      store: s.store,
      accessToken: 'very-secret-token',
      logger: { level: 'info', stream },
      logRequests: true,
      pollMs: 0,
    });
    try {
      await app.inject({
        method: 'GET',
        url: '/tovan/getAppVersion',
        headers: { authorization: 'very-secret-token' },
      });
      await app.inject({
        method: 'GET',
        url: '/tovan/getAppVersion',
        headers: { authorization: 'wrong-guess-token' },
      });
      // Shows that requests were logged at all; on an empty log the two checks below would pass
      // without proving anything.
      expect(log).toContain('/tovan/getAppVersion');
      expect(log).not.toContain('very-secret-token');
      expect(log).not.toContain('wrong-guess-token');
    } finally {
      await app.close();
      await s.cleanup();
    }
  });
});

describe('the settings of operations', () => {
  // With nothing set the rate is 5. A rate of '0' has to stay 0 and not fall back to that default.
  it.each([
    [{}, 5, []],
    [{ TOVAN_STATISTICS_RATE: '0' }, 0, []],
    [
      { TOVAN_STATISTICS_RATE: '20', TOVAN_TRUSTED_PROXIES: '127.0.0.1,10.0.0.0/8' },
      20,
      ['127.0.0.1', '10.0.0.0/8'],
    ],
  ])('reads %j', (env, rate, proxies) => {
    const { settings } = readSettings(env);
    expect(settings.statisticsPerSecond).toBe(rate);
    expect(settings.trustedProxies).toEqual(proxies);
  });

  it.each([
    [{}, undefined, undefined],
    [{ TOVAN_SEARCH_CONCURRENCY: '', TOVAN_SEARCH_QUEUE: '' }, undefined, undefined],
    [{ TOVAN_SEARCH_CONCURRENCY: '3', TOVAN_SEARCH_QUEUE: '0' }, 3, 0],
  ])('reads the search limit of %j', (env, concurrency, queue) => {
    const { settings } = readSettings(env);
    expect([settings.searchConcurrency, settings.searchQueue]).toEqual([concurrency, queue]);
  });

  // The lower bounds differ: concurrency starts from 1, so '0' is refused here, while the queue
  // starts from 0 and accepts '0' in the test above. A proxy must be an address or a range, not a
  // host name.
  it.each([
    [{ TOVAN_STATISTICS_RATE: '-1' }, /TOVAN_STATISTICS_RATE/],
    [{ TOVAN_STATISTICS_RATE: 'fast' }, /TOVAN_STATISTICS_RATE/],
    [{ TOVAN_TRUSTED_PROXIES: 'localhost' }, /TOVAN_TRUSTED_PROXIES/],
    [{ TOVAN_SEARCH_CONCURRENCY: '0' }, /TOVAN_SEARCH_CONCURRENCY must be a whole number from 1/],
    [{ TOVAN_SEARCH_CONCURRENCY: '2.5' }, /TOVAN_SEARCH_CONCURRENCY/],
    [{ TOVAN_SEARCH_QUEUE: '-1' }, /TOVAN_SEARCH_QUEUE must be a whole number from 0/],
    [{ TOVAN_SEARCH_QUEUE: 'many' }, /TOVAN_SEARCH_QUEUE/],
  ])('refuses %j', (env, message) => expect(() => readSettings(env)).toThrow(message));
});

// The database away: the health probe and every operation without a kept answer say 503, kept
// answers go on, and the server recovers by itself when the database is back.

import { describe, expect, it } from 'vitest';
import { UNAVAILABLE_HEADER } from '../../src/db/unavailable.ts';
import { ON_POSTGRES, testApp } from '../helpers.ts';

/**
 * Answers of this path are not kept, so each request needs the database and shows its present
 * state.
 */
const UNKEPT = '/tovan/orderofservice/getAllById/evensong-en';

describe('when the database is gone', () => {
  it('answers 503 with a JSON error on the health probe and the operations', async () => {
    const broken = await testApp();
    try {
      await broken.store.close();
      const health = await broken.app.inject({ method: 'GET', url: '/tovan/health' });
      expect(health.statusCode).toBe(503);
      expect(health.json()).toEqual({ error: 'Database unreachable' });
      const response = await broken.call('GET', UNKEPT);
      expect(response.statusCode).toBe(503);
      expect(response.json()).toEqual({ error: 'Service unavailable' });
      // What lets nginx pass it on without counting it against the instance (deploy/nginx/).
      for (const answer of [health, response]) expect(answer.headers[UNAVAILABLE_HEADER]).toBe('database');
    } finally {
      await broken.app.close();
      await broken.cleanup().catch(() => {});
    }
  });

  it.skipIf(!ON_POSTGRES)('recovers without a restart when PostgreSQL is back', async () => {
    // The relay stands between app and database, so the connection can be cut and restored while
    // both keep running.
    const t = await testApp({}, { relay: true });
    try {
      // Asking once before the outage is what gets this answer kept; the same request during it
      // must return an identical body.
      const kept = await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo: 426 });
      // This success shows that the later 503 comes from the outage, and that having answered once
      // does not make the path kept.
      expect((await t.call('GET', UNKEPT)).statusCode).toBe(200);
      await t.relay!.stop();
      for (const url of ['/tovan/health', UNKEPT, '/tovan/orderofservice/getAllById/holy-communion-en']) {
        const response = await t.call('GET', url);
        expect(response.statusCode, url).toBe(503);
        expect(response.json()).toHaveProperty('error');
      }
      const still = await t.call('POST', '/tovan/hymns/getHymnsByhymnNo', { hymnNo: 426 });
      expect(still.body).toBe(kept.body);
      await t.relay!.start();
      // The first request after the relay returns must succeed, with no retry or waiting in
      // between.
      expect((await t.call('GET', UNKEPT)).statusCode).toBe(200);
      expect((await t.call('GET', '/tovan/health')).statusCode).toBe(200);
    } finally {
      await t.cleanup();
    }
  });
});

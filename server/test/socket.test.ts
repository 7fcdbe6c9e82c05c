// Over a real socket: the server as a client meets it, and advert statistics under heavy
// concurrency adding up exactly.

import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN, testApp, type TestApp } from './helpers.ts';

/**
 * Starts one app on a real port and talks to it with fetch, Node's HTTP client and bare TCP
 * sockets, because connection reuse, time limits and the connection cap cannot be seen with
 * injected requests. t and base are shared by the tests, except that the one about the cap starts
 * its own app with small limits. The last test sends its load to the shared app and then reads the
 * totals straight from the store.
 */
let t: TestApp;
let base: string;
beforeAll(async () => {
  t = await testApp();
  // Port 0 lets the system choose a free port; listen returns the address with the real one.
  base = await t.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => t.cleanup());

const headers = {
  'content-type': 'application/json; charset=utf-8',
  'access-control-allow-origin': '*',
  authorization: TOKEN,
};

describe('over a socket', () => {
  it('answers with the headers and bodies a browser sees', async () => {
    const response = await fetch(`${base}/tovan/hymns/getHymnsByhymnNo`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ hymnNo: 'Hymn 426 ' }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(((await response.json()) as unknown[]).length).toBe(2);

    const refused = await fetch(`${base}/tovan/getAppVersion`);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toHaveProperty('error');
  });

  it('checks the token of every request on one kept-alive connection', async () => {
    // One socket at most, kept open between requests, so the requests below have to share a
    // connection.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const ports = new Set<number>();
    const ask = (authorization: string, path = '/tovan/getAppVersion') =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest(`${base}${path}`, { agent, headers: { authorization } }, (res) => {
          // The client's own port identifies the connection: a new connection would normally add a
          // second port to the set.
          ports.add(req.socket!.localPort!);
          // The body must be read off even though it is not used, or 'end' would not fire and the
          // socket would not return to the agent.
          res.resume();
          res.on('end', () => resolve(res.statusCode!));
        });
        req.on('error', reject);
        req.end();
      });
    try {
      const statuses = [];
      // Each request waits for the one before. Good and bad tokens alternate, so a 200 must not
      // carry over to the next request, nor a 401 spoil it.
      for (const token of [TOKEN, TOKEN, 'wrong', TOKEN, '', TOKEN.slice(1)]) statuses.push(await ask(token));
      expect(statuses).toEqual([200, 200, 401, 200, 401, 401]);
      expect(ports.size).toBe(1);
    } finally {
      agent.destroy();
    }
  });

  it('limits how long a request and an idle connection may take', () => {
    expect(t.app.server.requestTimeout).toBe(30_000);
    expect(t.app.server.headersTimeout).toBe(10_000);
    expect(t.app.server.keepAliveTimeout).toBe(10_000);
    expect(t.app.server.maxConnections).toBe(1024);
  });

  it('closes connections beyond the cap at once and drops those that send no headers', async () => {
    const capped = await testApp({ maxConnections: 5, headersTimeoutMs: 300 });
    try {
      const address = await capped.app.listen({ port: 0, host: '127.0.0.1' });
      const port = Number(new URL(address).port);
      const open = async () => {
        const opened = Date.now();
        const socket = connect(port, '127.0.0.1');
        // A connection reset by the server raises 'error', which would be thrown if nothing
        // listened for it.
        socket.on('error', () => {});
        const closed = new Promise<number>((done) => socket.once('close', () => done(Date.now() - opened)));
        // Waits for whichever comes first, as a connection over the cap may be closed before the
        // client sees it connect.
        await Promise.race([new Promise((done) => socket.once('connect', done)), closed]);
        return { socket, closed };
      };
      // A connection that has sent a request is past that deadline for good.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const health = () =>
        new Promise<string>((done, fail) => {
          const req = httpRequest(`${address}/tovan/health`, { agent }, (res) => {
            res.resume();
            // Status and local port in one string, so comparing two answers also shows whether the
            // connection is still the same.
            res.on('end', () => done(`${res.statusCode} on ${req.socket!.localPort}`));
          });
          req.on('error', fail);
          req.end();
        });
      const first = await health();
      expect(first).toMatch(/^200 /);
      const idle = [];
      // The health connection is kept open and takes one of the five places; these four fill the
      // rest, so the next one is the sixth.
      for (let i = 0; i < 4; i++) idle.push(await open());
      // The server counts a connection once it has accepted it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const extra = await open();
      expect(await extra.closed).toBeLessThan(500);
      // Silent sockets go after their 300 ms and the next check, within a second or so.
      for (const { closed } of idle) expect(await closed).toBeLessThan(2500);
      // The same text as before means the same port: the kept connection outlived the 300 ms limit
      // that closed the silent ones.
      expect(await health()).toBe(first);
      agent.destroy();
    } finally {
      await capped.cleanup();
    }
  });

  it('adds up 200 clients sending 50 statistics updates each, all at once', async () => {
    const CLIENTS = 200;
    const UPDATES = 50;
    let thumbnails = 0;
    let mains = 0;
    const statuses = new Map<number, number>();
    const client = async (c: number) => {
      for (let u = 0; u < UPDATES; u++) {
        const body = {
          thumbnailClicks: (c % 7) + 1,
          mainAdvertClick: (c + u) % 3,
          devices: { build: '1', client: c },
        };
        // Sums what is sent, with no race, since the clients interleave only at an await. Over the
        // whole run this gives 39700 thumbnail clicks and 10000 main clicks.
        thumbnails += body.thumbnailClicks;
        mains += body.mainAdvertClick;
        const response = await fetch(`${base}/tovan/adverts/updateAdvertStatistics/retreat`, {
          method: 'PUT',
          headers,
          body: JSON.stringify(body),
        });
        // Reads the body to its end so that the connection can be used for another request.
        await response.arrayBuffer();
        statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, (_, c) => client(c)));
    // One entry for 200 with a count of 10000 means that no update failed; otherwise the sums
    // above would be too high.
    expect(statuses).toEqual(new Map([[200, CLIENTS * UPDATES]]));
    const report = (await t.store.adverts.report()).find((r) => r._id === 'retreat');
    expect(report).toEqual({
      _id: 'retreat',
      headerMsg: 'Advert retreat',
      thumbnailClicks: thumbnails,
      mainAdvertClick: mains,
      reports: CLIENTS * UPDATES,
    });
  }, 120_000);
});

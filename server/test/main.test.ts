// The server as its own process, stopped by SIGTERM: the health probe turns 503 at the signal
// while requests go on being served for the delay, each closing its connection; every request
// begun before the close is answered (also one whose body arrives after the signal), idle
// kept-alive connections are closed, not reset, and the process exits cleanly and promptly.

import { spawn, type ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TOKEN, testStorage, type TestStorage } from './helpers.ts';

const MAIN = resolve(import.meta.dirname, '../src/main.ts');

/**
 * One storage is made for the whole file and handed to the server process through s.env, so it
 * must exist before startServer runs and outlive the child.
 */
let s: TestStorage;
beforeAll(async () => {
  s = await testStorage();
});
afterAll(async () => s.cleanup());

/**
 * This must stay well above the 300 ms the test waits after the signal, because the requests sent
 * after that wait have to fall inside the delay.
 */
const DELAY_MS = 600;

/**
 * Port 0 lets the system choose a free port, so the real one is read from the line the server
 * prints. Output is gathered across chunks, since one line may arrive in pieces, and is quoted in
 * the error when the start fails.
 */
function startServer(): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((done, fail) => {
    // The environment is built from scratch apart from PATH, so settings of the developer's shell
    // or of CI do not reach the server unless s.env carries them.
    const child = spawn(process.execPath, [MAIN], {
      env: {
        PATH: process.env['PATH'],
        ...s.env,
        TOVAN_ACCESS_TOKEN: TOKEN,
        HOST: '127.0.0.1',
        PORT: '0',
        LOG_LEVEL: 'warn',
        TOVAN_WEB_ROOT: '/nonexistent',
        TOVAN_SHUTDOWN_DELAY_MS: String(DELAY_MS),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const timer = setTimeout(() => fail(new Error(`no start:\n${output}`)), 50_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /running at http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) {
        clearTimeout(timer);
        done({ child, port: Number(port) });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // An exit before the port is known rejects at once instead of waiting for the timer. After
    // done has run the promise is settled, so the exit at shutdown changes nothing here.
    child.once('exit', (code) => fail(new Error(`exited with ${code}:\n${output}`)));
  });
}

/** A raw connection that collects what the server sends and how the connection ends. */
function rawConnection(port: number) {
  const socket: Socket = connect(port, '127.0.0.1');
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  // Node emits 'close' after 'error', so the flag is already set when the promise resolves. The
  // error listener is also needed because an unhandled 'error' event would throw in the test
  // process.
  const ended = new Promise<{ reset: boolean }>((done) => {
    let reset = false;
    socket.on('error', () => (reset = true));
    socket.on('close', () => done({ reset }));
  });
  return { socket, ended, received: () => received };
}

/**
 * Only the head is returned; body serves just for its Content-Length. The blank line completes the
 * headers, so the server knows the request and waits for bytes that the caller sends later.
 */
const post = (path: string, body: string) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: ${TOKEN}\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`;

describe('SIGTERM', () => {
  it('answers the requests begun before it, turns health to 503 and closes idle connections', async () => {
    const { child, port } = await startServer();
    let signalled = 0;
    // The listener is attached before the signal so that the exit cannot be missed. signalled is
    // read when the child exits, by which time it holds the moment of the kill.
    const exited = new Promise<{ code: number | null; ms: number }>((done) =>
      child.once('exit', (code) => done({ code, ms: Date.now() - signalled })),
    );
    try {
      const base = `http://127.0.0.1:${port}`;
      const kept = { hymnNo: 1 };
      const warm = await fetch(`${base}/tovan/hymns/getHymnsByhymnNo`, {
        method: 'POST',
        headers: { authorization: TOKEN, 'content-type': 'application/json' },
        body: JSON.stringify(kept),
      });
      // This text, fetched before the signal, is the reference for the same request finished after
      // it.
      const keptAnswer = await warm.text();

      const idle = rawConnection(port);
      idle.socket.write(`GET /tovan/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      // Waiting for the answer makes sure that this connection has no request in progress when the
      // signal comes. HTTP/1.1 keeps it open by default.
      await expect.poll(() => idle.received()).toContain('"status":"ok"');

      const halfSent = [
        { path: '/tovan/hymns/getHymnsByhymnNo', body: JSON.stringify(kept) },
        { path: '/tovan/hymns/search', body: JSON.stringify({ search: 'holy' }) },
      ].map((request) => {
        const connection = rawConnection(port);
        connection.socket.write(post(request.path, request.body));
        return { ...request, connection };
      });
      // The blank line that ends the headers is held back, so this request cannot be handled until
      // it is sent after the signal. That is why it expects 503 where the earlier probe got "ok".
      const probe = rawConnection(port);
      probe.socket.write('GET /tovan/health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      // A write returns before the server has read it; the pause gives the partial requests time
      // to arrive ahead of the signal.
      await new Promise((done) => setTimeout(done, 200));

      signalled = Date.now();
      child.kill('SIGTERM');
      // At 300 ms of the 600 the signal has been handled but the port is still open, which leaves
      // about 300 ms for the bodies and the two fetches below.
      await new Promise((done) => setTimeout(done, 300));
      for (const { connection, body } of halfSent) connection.socket.write(body);
      probe.socket.write('\r\n');
      // Within the delay the port still takes new work; only the probe says to go elsewhere.
      const during = await fetch(`${base}/tovan/hymns/search`, {
        method: 'POST',
        headers: { authorization: TOKEN, 'content-type': 'application/json' },
        body: JSON.stringify({ search: 'holy' }),
      });
      expect(during.status).toBe(200);
      expect(during.headers.get('connection')).toBe('close');
      expect((await fetch(`${base}/tovan/health`)).status).toBe(503);

      // Awaiting the end first guarantees that received() holds the whole reply, and shows that
      // the server closes the connection, since the test never ends it.
      for (const { connection } of halfSent) expect(await connection.ended).toEqual({ reset: false });
      const [keptReply, searchReply] = halfSent.map(({ connection }) => connection.received());
      expect(keptReply).toMatch(/^HTTP\/1\.1 200 /);
      expect(keptReply.toLowerCase()).toContain('connection: close');
      // The raw reply includes status line and headers, so only its tail is compared with the body
      // from before the signal.
      expect(keptReply.endsWith(keptAnswer)).toBe(true);
      expect(searchReply).toMatch(/^HTTP\/1\.1 200 /);
      expect(searchReply.toLowerCase()).toContain('connection: close');
      expect(searchReply).toContain('"hymnNo"');
      expect(await probe.ended).toEqual({ reset: false });
      expect(probe.received()).toMatch(/^HTTP\/1\.1 503 /);
      expect(await idle.ended).toEqual({ reset: false });
      const { code, ms } = await exited;
      expect(code).toBe(0);
      // With a delay of 600 the exit must come between 600 and 2600 ms after the signal: not
      // before the delay is over, and not held up by open connections.
      expect(ms).toBeGreaterThanOrEqual(DELAY_MS);
      // No connection is left to run out its keep-alive time.
      expect(ms).toBeLessThan(DELAY_MS + 2000);
    } finally {
      // This matters when an assertion fails midway, as the child would otherwise go on running;
      // after a normal exit it has no effect.
      child.kill('SIGKILL');
    }
  });
});

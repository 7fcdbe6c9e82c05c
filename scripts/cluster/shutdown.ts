// What an instance promises on SIGTERM, seen from outside while nginx keeps sending it work:
// a request already started is answered, /tovan/health turns 503 at the signal (so a proxy or a
// rolling restart stops sending), an idle kept-alive connection is closed, and nginx gets an
// answer to every request it passed to the instance.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { entries } from './accesslog.ts';
import type { Cluster } from './cluster.ts';
import { pidOf, startInstance } from './instance.ts';
import { loadSpread } from './load.ts';
import { alive, sleep } from './processes.ts';
import type { Row } from './report.ts';

/** How long health must answer 503 for a prober (a rolling restart polling 5 times a second) to see it. */
const SEEN_MS = 250;

/** A status of GET /tovan/health on a new connection, or "refused" when no connection was made. */
function health(port: number): Promise<string> {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/tovan/health', agent: false, timeout: 2000 },
      (res) => {
        res.resume();
        res.once('end', () => resolve(String(res.statusCode)));
      },
    );
    req.once('error', (error: NodeJS.ErrnoException) =>
      resolve(error.code === 'ECONNREFUSED' ? 'refused' : (error.code ?? 'error')),
    );
    req.once('timeout', () => req.destroy());
    req.end();
  });
}

/** Reads one answer from a raw connection: its status and headers. */
function answer(socket: Socket): Promise<{ status: number; headers: string } | null> {
  return new Promise((resolve) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString('latin1');
      const head = text.indexOf('\r\n\r\n');
      if (head >= 0) {
        socket.off('data', onData);
        resolve({ status: Number(text.slice(9, 12)), headers: text.slice(0, head).toLowerCase() });
      }
    };
    socket.on('data', onData);
    socket.once('close', () => resolve(null));
  });
}

function open(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

export async function shutdown(cluster: Cluster): Promise<Row[]> {
  const port = cluster.ports[1]!;
  const pid = pidOf(cluster.dir, port)!;
  const since = Date.now();
  const stop = new AbortController();
  const load = loadSpread(cluster.all.base, cluster.token, 'safe', {
    connections: 12,
    seconds: 60,
    signal: stop.signal,
  });
  await sleep(1000);

  // An idle kept-alive connection: one answer, then nothing.
  const idle = await open(port);
  const firstAnswer = answer(idle);
  idle.write('GET /tovan/health HTTP/1.1\r\nHost: check\r\n\r\n');
  await firstAnswer;
  let idleClosedMs: number | undefined;
  idle.once('close', () => (idleClosedMs = Date.now() - signalled));
  idle.on('error', () => undefined);

  // A request already started: its headers and half its body are sent before the signal.
  const body = JSON.stringify({ search: 'holy holy' });
  const started = await open(port);
  started.on('error', () => undefined);
  const startedAnswer = answer(started);
  started.write(
    `POST /tovan/hymns/search HTTP/1.1\r\nHost: check\r\nAuthorization: ${cluster.token}\r\n` +
      `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 8)}`,
  );
  await sleep(100);

  const signalled = Date.now();
  process.kill(pid, 'SIGTERM');
  const probes: { ms: number; status: string }[] = [];
  const probing = (async () => {
    while (alive(pid) && Date.now() - signalled < 30_000) {
      const status = await health(port);
      probes.push({ ms: Date.now() - signalled, status });
      if (status === 'refused') break;
      await sleep(5);
    }
  })();
  await sleep(300);
  started.write(body.slice(8));
  const late = await startedAnswer;
  await probing;
  while (alive(pid) && Date.now() - signalled < 30_000) await sleep(10);
  const exitMs = Date.now() - signalled;
  idle.destroy();
  started.destroy();
  await startInstance(cluster.dir, port);
  await sleep(500);
  stop.abort();
  const safe = await load;

  const first = probes[0];
  const answered503 = probes.filter((p) => p.status === '503');
  const unavailableFor = answered503.length ? answered503.at(-1)!.ms - first!.ms : 0;
  const healthFigure = probes.length
    ? `first probe ${first!.ms} ms after the signal: ${first!.status}; ${probes.filter((p) => p.status === '200').length} probes answered 200, ${probes.filter((p) => p.status === '503').length} answered 503, then ${probes.at(-1)!.status} at ${probes.at(-1)!.ms} ms`
    : 'no probe made';
  // Attempts nginx made at the instance that ended without its answer (502/504 and resets).
  const target = `127.0.0.1:${port}`;
  let unanswered = 0;
  let attempts = 0;
  for (const entry of await entries(cluster.all.accessLog, signalled)) {
    entry.upstreams.forEach((upstream, i) => {
      if (upstream !== target || entry.at > signalled + exitMs) return;
      attempts++;
      const status = entry.upstreamStatuses[i];
      if (status === '502' || status === '504' || status === '-') unanswered++;
    });
  }
  void since;
  return [
    {
      promise: 'SIGTERM: a request already started (body half sent) is answered',
      figure: late
        ? `${late.status}${late.headers.includes('connection: close') ? ', with Connection: close' : ''}`
        : 'connection closed without an answer',
      held: late?.status === 200,
      gate: false,
    },
    {
      promise: `SIGTERM: /tovan/health answers 503 from the signal on, for ${SEEN_MS} ms or more before the port closes`,
      figure: healthFigure,
      held: first?.status === '503' && !probes.some((p) => p.status === '200') && unavailableFor >= SEEN_MS,
      gate: false,
    },
    {
      promise: 'SIGTERM: an idle kept-alive connection is closed',
      figure:
        idleClosedMs === undefined
          ? `still open when the instance exited (${exitMs} ms)`
          : `closed ${idleClosedMs} ms after the signal; instance exited after ${exitMs} ms`,
      held: idleClosedMs !== undefined && idleClosedMs <= exitMs + 50,
      gate: false,
    },
    {
      promise:
        'SIGTERM under load through nginx: every request passed to the draining instance answered; none failed at the client',
      figure: `${attempts} passed to it after the signal, ${unanswered} without an answer (repeated elsewhere); client: ${safe.requests.toLocaleString('en')} sent, ${safe.failed} failed`,
      held: safe.failed === 0 && unanswered === 0,
      gate: false,
    },
  ];
}

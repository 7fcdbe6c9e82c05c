// The nginx site of deploy/ held to the server: its list of repeated reads to the operation
// table, its body limits to the console's, and, with a real nginx where the machine has one, an
// instance's 503 for a database away never leaving the instances out.

import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Nginx } from '../../../scripts/cluster/nginx.ts';
import { BANNER_UPLOAD_LIMIT } from '../../src/admin/banners.ts';
import { ORDER_BODY_LIMIT } from '../../src/admin/routes/orders.ts';
import { UPLOAD_LIMIT } from '../../src/admin/routes/spreadsheet.ts';
import type { Context } from '../../src/context.ts';
import { UNAVAILABLE_HEADER } from '../../src/db/unavailable.ts';
import { BODY_LIMIT } from '../../src/plugins/errors.ts';
import { operations } from '../../src/routes/index.ts';

/**
 * Read once and searched as plain text by the tests below, so they depend on the spelling and
 * spacing of the directives as well as on their meaning.
 */
const SITE = readFileSync(new URL('../../../deploy/nginx/tovan.conf', import.meta.url), 'utf8');
const CONF_DIR = new URL('../../../deploy/nginx/', import.meta.url);

describe('the nginx site', () => {
  it('repeats on the next instance exactly the POSTs with a kept answer (they change nothing)', () => {
    // Just method, url and fastKey are read from the table and no handler runs, so an empty object
    // can stand for the context as long as building the table needs nothing from it.
    const table = operations({} as Context, { admin: true });
    const reads = table
      .filter((op) => op.method === 'POST' && op.fastKey !== undefined)
      .map((op) => op.url.replace(/^\/tovan\//, ''))
      .sort();
    // Captures the alternatives between "(?:" and the first ")", so the names in that list cannot
    // hold a group of their own. Both sides are sorted before comparing because order in the
    // alternation carries no meaning: /tovan/hymns/search in the table has to appear as
    // hymns/search in the list.
    const location = /location ~ "\^\/tovan\/\(\?:([^)]+)\)\$"/.exec(SITE);
    expect(location, 'the retried-read location').not.toBeNull();
    expect(location![1]!.split('|').sort()).toEqual(reads);
    expect(reads.length).toBeGreaterThan(5);
  });

  it('never counts an instance 503 as a failure of the instance', () => {
    const files = ['tovan.conf', 'proxy.conf', 'retry-503.conf'].map((f) =>
      readFileSync(new URL(f, CONF_DIR), 'utf8'),
    );
    // With the m flag each directive is matched on its own line, and one behind a # is not picked
    // up. A match that finds nothing gives null, which becomes an empty list and fails the length
    // check; without that check the loop would pass over nothing.
    const nextUpstream = files.join('\n').match(/^\s*proxy_next_upstream .*$/gm) ?? [];
    expect(nextUpstream.length).toBeGreaterThan(4);
    for (const line of nextUpstream) expect(line).not.toMatch(/http_503/);
  });

  it.each([
    ['/admin/api/adverts/banner', 'location = /admin/api/adverts/banner', BANNER_UPLOAD_LIMIT],
    ['/admin/api/lessons/spreadsheet/import', 'spreadsheet/(?:check|import)$"', UPLOAD_LIMIT],
    ['/admin/api/orders/x', 'location ~ "^/admin/api/orders', ORDER_BODY_LIMIT],
  ])('takes the body the server takes at %s', (_path, opening, limit) => {
    const start = SITE.indexOf(opening);
    expect(start).toBeGreaterThan(0);
    // The block is cut at the first closing brace after the opening text, so the size has to stand
    // before any nested block closes.
    const block = SITE.slice(start, SITE.indexOf('}', start));
    const size = /client_max_body_size (\d+)([km])?;/.exec(block);
    expect(size).not.toBeNull();
    // Turns nginx's size into bytes: "64k" gives 64 * 1024 = 65536, and a number without a suffix
    // is already in bytes.
    const bytes = Number(size![1]) * (size![2] === 'm' ? 1024 * 1024 : size![2] === 'k' ? 1024 : 1);
    expect(bytes).toBe(limit);
    // The limit must also stand somewhere in the site as a plain byte count, such as " 65536;" for
    // 65536. A size written with k or m does not satisfy this, so a changed constant has to be
    // carried over in both forms.
    expect(SITE).toContain(` ${limit};`);
  });

  it('refuses elsewhere what the server refuses', () => {
    expect(SITE).toMatch(/^\s*client_max_body_size 64k;/m);
    expect(BODY_LIMIT).toBe(64 * 1024);
    expect(SITE).toMatch(/Strict-Transport-Security|headers\.conf/);
    expect(SITE).toMatch(/^\s*gzip_vary on;/m);
  });
});

/**
 * The request handler reads this object anew for each request, so a test changes an instance's
 * behaviour by setting a flag, with no restart. The objects are shared by the tests, which
 * therefore set the flags they rely on.
 */
interface InstanceState {
  database: boolean;
  draining: boolean;
  /** Its queue of searches full: an uncached search is refused. */
  busy: boolean;
}

const BUSY = { error: 'Service unavailable: the server is busy; try again shortly' };

/**
 * A stand-in instance: kept answers (the hymn search) 200 always, the lesson search refused while
 * busy, the rest 503 for a database that is away.
 */
function instance(name: string, state: InstanceState): Promise<Server> {
  const server = createServer((req, res) => {
    // The body is thrown away, but it must be consumed: "end" does not fire on an unread request,
    // and no answer would be sent.
    req.resume();
    req.on('end', () => {
      const send = (status: number, body: object, extra: Record<string, string> = {}) => {
        res.writeHead(status, { 'content-type': 'application/json', 'x-instance': name, ...extra });
        res.end(JSON.stringify(body));
      };
      // The order decides the answer. Health is 200 in every state, draining refuses all the rest,
      // busy refuses the lesson search alone, and the hymn search comes before the database check
      // so that it still answers while the database is away.
      if (req.url === '/tovan/health') return send(200, { status: 'ok' });
      if (state.draining) return send(503, { error: 'draining' }, { [UNAVAILABLE_HEADER]: 'draining' });
      if (state.busy && req.url === '/tovan/biblelessons/search')
        return send(503, BUSY, { [UNAVAILABLE_HEADER]: 'busy', 'retry-after': '1' });
      if (req.url === '/tovan/hymns/search') return send(200, { kept: true });
      if (!state.database)
        return send(503, { error: 'Service unavailable' }, { [UNAVAILABLE_HEADER]: 'database' });
      return send(200, { fresh: true });
    });
  });
  // Port 0 lets the system choose a free port. The promise resolves once the server listens, since
  // its address cannot be read earlier.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const port = (server: Server) => (server.address() as { port: number }).port;

describe.skipIf(!existsSync('/usr/sbin/nginx'))('the nginx site before instances', () => {
  const states: InstanceState[] = [
    { database: false, draining: false, busy: false },
    { database: false, draining: false, busy: false },
  ];
  let servers: Server[] = [];
  let nginx: Nginx;
  let dir: string;

  beforeAll(async () => {
    servers = await Promise.all(states.map((s, i) => instance(`i${i}`, s)));
    dir = mkdtempSync(join(tmpdir(), 'tovan-nginx-'));
    // nginx's workers run as nobody when the tests run as root.
    chmodSync(dir, 0o755);
    // nginx needs its port numbers before it starts. Two short-lived servers, open at the same
    // time so that their ports differ, find free ones and are closed first because nginx has to
    // bind those ports itself.
    const free = await Promise.all([0, 1].map(() => instance('port', states[0]!)));
    const [p1, p2] = free.map(port);
    await Promise.all(free.map((s) => new Promise((done) => s.close(done))));
    nginx = new Nginx({
      prefix: dir,
      port: p1!,
      redirectPort: p2!,
      webRoot: dir,
      upstreamPorts: servers.map(port),
    });
    await nginx.start();
  });
  afterEach((context) => {
    // The log lies in the temporary folder that afterAll deletes, so a failed test prints it while
    // it still exists.
    if (context.task.result?.state === 'fail') console.log(readFileSync(nginx.errorLog, 'utf8'));
  });
  afterAll(async () => {
    // The optional call covers a beforeAll that failed before nginx was created; the clean-up
    // after it must still run.
    await nginx?.stop();
    for (const s of servers) s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const post = (path: string) =>
    fetch(`${nginx.base}${path}`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });

  it('passes a database 503 on, uncounted: kept answers keep flowing from every instance', async () => {
    states.forEach((s) => ((s.database = false), (s.draining = false)));
    // Forty refusals in a row give nginx ample occasion to leave an instance out, if it counted
    // them as failures.
    for (let i = 0; i < 40; i++) {
      const res = await post('/tovan/biblelessons/getListOfLesson');
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ error: 'Service unavailable' });
    }
    // Collects which instances answered. A missing header is added as an empty text, which makes
    // the comparison with i0 and i1 fail instead of passing unnoticed.
    const seen = new Set<string>();
    for (let i = 0; i < 10; i++) {
      const res = await post('/tovan/hymns/search');
      expect(res.status).toBe(200);
      seen.add(res.headers.get('x-instance') ?? '');
    }
    // Both instances still in the list: none was left out for the 503s.
    expect(seen).toEqual(new Set(['i0', 'i1']));
    expect(readFileSync(nginx.errorLog, 'utf8')).not.toMatch(/no live upstreams/);
    // The database comes back without a restart of nginx, and the very next request must already
    // succeed.
    states.forEach((s) => (s.database = true));
    expect((await post('/tovan/biblelessons/getListOfLesson')).status).toBe(200);
  });

  it('sends a read refused by a draining instance to the next one', async () => {
    states[0]!.database = states[1]!.database = true;
    // Only i0 refuses, so a request that nginx gives to i0 first must be repeated on i1, and the
    // client sees neither the 503 nor the name i0.
    states[0]!.draining = true;
    for (let i = 0; i < 6; i++) {
      const res = await post('/tovan/biblelessons/getListOfLesson');
      expect(res.status).toBe(200);
      expect(res.headers.get('x-instance')).toBe('i1');
      const get = await fetch(`${nginx.base}/tovan/getAppVersion`);
      expect(get.status).toBe(200);
    }
    states[0]!.draining = false;
  });

  // Run after a series of refusals. It asks for the hymn search, which a busy instance still
  // answers, so both names must turn up within ten requests unless nginx has stopped using one of
  // them.
  const keptFromBoth = async () => {
    const seen = new Set<string>();
    for (let i = 0; i < 10; i++) {
      const res = await post('/tovan/hymns/search');
      expect(res.status).toBe(200);
      seen.add(res.headers.get('x-instance') ?? '');
    }
    expect(seen).toEqual(new Set(['i0', 'i1']));
    expect(readFileSync(nginx.errorLog, 'utf8')).not.toMatch(/no live upstreams/);
  };

  it('sends a search refused by a busy instance to the next one, and leaves neither out', async () => {
    states.forEach((s) => ((s.database = true), (s.draining = false)));
    states[0]!.busy = true;
    try {
      for (let i = 0; i < 20; i++) {
        const res = await post('/tovan/biblelessons/search');
        expect(res.status).toBe(200);
        expect(res.headers.get('x-instance')).toBe('i1');
      }
      await keptFromBoth();
    } finally {
      states[0]!.busy = false;
    }
  });

  it('answers the busy 503 as it is when every instance is busy, and leaves neither out', async () => {
    // With both instances refusing, a second try cannot help. The client must then get the
    // instance's own status, headers and body, not an error page made by nginx.
    states.forEach((s) => ((s.database = true), (s.draining = false), (s.busy = true)));
    try {
      for (let i = 0; i < 20; i++) {
        const res = await post('/tovan/biblelessons/search');
        expect(res.status).toBe(503);
        expect(res.headers.get('retry-after')).toBe('1');
        expect(res.headers.get(UNAVAILABLE_HEADER)).toBe('busy');
        expect(await res.json()).toEqual(BUSY);
      }
      await keptFromBoth();
    } finally {
      states.forEach((s) => (s.busy = false));
    }
    expect((await post('/tovan/biblelessons/search')).status).toBe(200);
  });

  it('takes a 5 MB banner to the console and refuses 9 MB with the limit named', async () => {
    // The body is that many zero bytes, as just the size matters here: 5 MB is 5,242,880 bytes and
    // 9 MB is 9,437,184, one on each side of the banner limit.
    const send = (bytes: number) =>
      fetch(`${nginx.base}/admin/api/adverts/banner`, {
        method: 'POST',
        body: new Uint8Array(bytes),
        headers: { 'content-type': 'image/jpeg' },
      });
    expect((await send(5 * 1024 * 1024)).status).toBe(200);
    const big = await send(9 * 1024 * 1024);
    expect(big.status).toBe(400);
    expect(await big.json()).toEqual({ error: `Request body is larger than ${BANNER_UPLOAD_LIMIT} bytes` });
    // 70,000 bytes is just over the general 64k (65,536), on a console path that has no larger
    // limit of its own.
    const small = await fetch(`${nginx.base}/admin/api/lessons/x`, {
      method: 'PUT',
      body: new Uint8Array(70_000),
    });
    expect(small.status).toBe(400);
  });
});

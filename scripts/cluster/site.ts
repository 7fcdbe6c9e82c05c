// The site itself through nginx: compressed copies and caching of the app's files, index.html
// with its policy and never kept, the app's own addresses, the body limit, JSON errors, the
// redirect to HTTPS, and the rate limit of the statistics update at its deployed value.
import { readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { connect as connectHttp2 } from 'node:http2';
import { join } from 'node:path';
import type { Cluster } from './cluster.ts';
import { ADVERT_IDS, STATISTICS } from './mixes.ts';
import { brotliAvailable, Nginx } from './nginx.ts';
import { run } from './processes.ts';
import type { Row } from './report.ts';

/**
 * `bytes` is counted before decoding, so it can be compared with a file's size on disk; `text` is
 * only meaningful for a body that came uncompressed.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: number;
  text: string;
}

/**
 * Uses node:http because it neither decompresses a body nor follows a redirect, so the encoding,
 * the sent size and a 301 stay visible. Any status resolves; only a failed request rejects. The
 * URL must be plain http.
 */
function get(
  url: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // No agent means a new connection for each request, so no answer depends on a connection left
    // open by an earlier one.
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.once('end', () => {
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: raw.length,
          text: raw.toString('utf8'),
        });
      });
    });
    req.once('error', reject);
    req.end(body);
  });
}

/** The deployed site with TLS kept (a certificate made here): one HTTP/2 request of the page. */
async function overTls(cluster: Cluster, port: number, redirectPort: number): Promise<Row> {
  // Both files go into the cluster's folder. The key is written without a passphrase (`-nodes`),
  // since nginx is started with no input to type one on.
  const certificate = join(cluster.dir, 'tls-cert.pem');
  const key = join(cluster.dir, 'tls-key.pem');
  await run('openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=tovan.example.org',
    '-keyout',
    key,
    '-out',
    certificate,
  ]);
  // A second nginx with its own prefix, so its configuration, pid file and logs stay apart from
  // those of the plain HTTP one, while it serves the same web root and instances. Both ports must
  // be free.
  const nginx = new Nginx({
    prefix: join(cluster.dir, 'nginx-tls'),
    port,
    redirectPort,
    webRoot: cluster.webRoot,
    upstreamPorts: cluster.ports,
    tls: { certificate, key },
  });
  // With `tls` set, start only waits until the port accepts a connection, so the request below is
  // the first to need a working handshake.
  await nginx.start();
  try {
    const session = connectHttp2(nginx.base, { rejectUnauthorized: false });
    const answer = await new Promise<{ status: number; protocol: string; policy: boolean }>(
      (resolve, reject) => {
        // A failed connection or handshake is emitted on the session. Without a listener it would
        // be an uncaught exception, and the `finally` below would not get to stop nginx.
        session.once('error', reject);
        const stream = session.request({ ':path': '/' });
        stream.once('response', (headers) => {
          // The body is not needed, but it has to be consumed or `end` never fires and the promise
          // stays pending.
          stream.resume();
          stream.once('end', () =>
            resolve({
              status: Number(headers[':status']),
              protocol: session.alpnProtocol ?? 'none',
              policy: typeof headers['content-security-policy'] === 'string',
            }),
          );
        });
        stream.once('error', reject);
        stream.end();
      },
    );
    session.close();
    return {
      promise: 'the deployed site with TLS and HTTP/2 (a certificate made for the check)',
      figure: `GET / over ${answer.protocol}: ${answer.status}${answer.policy ? ', with the policy' : ''}`,
      held: answer.protocol === 'h2' && answer.status === 200 && answer.policy,
    };
  } finally {
    await nginx.stop();
  }
}

/**
 * `ports` are the HTTPS and redirect ports of the TLS nginx, in that order. The requests run one
 * after another and the rows are built from their answers at the end.
 */
export async function site(cluster: Cluster, ports: [number, number]): Promise<Row[]> {
  const base = cluster.all.base;
  // The pattern ends in `.js`, so the `.gz` and `.br` copies beside the file do not match.
  const main = readdirSync(cluster.webRoot).find((name) => /^main-.+\.js$/.test(name))!;
  const gz = await get(`${base}/${main}`, { 'accept-encoding': 'gzip' });
  const br = await get(`${base}/${main}`, { 'accept-encoding': 'br, gzip' });
  // The check's nginx.conf has `gzip on`, so the header alone would not tell a file compressed on
  // the fly from the prepared copy; the size does. Both copies must exist, even without the brotli
  // module, or statSync throws.
  const gzSize = statSync(join(cluster.webRoot, `${main}.gz`)).size;
  const brSize = statSync(join(cluster.webRoot, `${main}.br`)).size;
  // The same test decides whether nginx loads the module. Without it the brotli answer is reported
  // but not required.
  const wantBr = brotliAvailable();
  const asset = await get(`${base}/assets/images/tovanlogo1.png`);
  const index = await get(`${base}/`);
  const page = await get(`${base}/app/menu`);
  const auth = { authorization: cluster.token, 'content-type': 'application/json' };
  // 70 × 1024 characters plus 13 of JSON around them make 71,693 bytes, over the limit of 65,536.
  const tooLarge = await get(
    `${base}/tovan/hymns/search`,
    auth,
    'POST',
    JSON.stringify({ search: 'x'.repeat(70 * 1024) }),
  );
  // The token is sent so that the answer is about the path; the next request leaves it out to get
  // the 401.
  const unknown = await get(`${base}/tovan/nothing-here`, auth);
  const noToken = await get(`${base}/tovan/getAppVersion`);
  const redirect = await get(`http://127.0.0.1:${cluster.all.options.redirectPort}/app/menu`);

  // One client sending updates as fast as it can, against the deployed rate (5/s, burst 20).
  const statuses = new Map<number, number>();
  let refusedAsJson = true;
  const started = Date.now();
  // Each update waits for the answer to the one before, so the pace is that of a single client and
  // `elapsed` covers all 60.
  for (let i = 0; i < 60; i++) {
    const answer = await get(
      `${cluster.limited.base}/tovan/adverts/updateAdvertStatistics/${ADVERT_IDS[2]}`,
      auth,
      'PUT',
      JSON.stringify(STATISTICS),
    );
    statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    if (answer.status === 429 && !/^\{"error":"/.test(answer.text)) refusedAsJson = false;
  }
  const elapsed = (Date.now() - started) / 1000;
  const accepted = statuses.get(200) ?? 0;
  // One request plus the burst of 20 pass at once, then 5 more for each second. If the loop takes
  // 2.5 s, that is 21 + 12 = 33, so 21 to 33 updates may be accepted and the rest must be 429; any
  // other status breaks that sum and fails the row.
  const allowed = 21 + Math.floor(elapsed * 5);

  const cache = (a: Answer) => String(a.headers['cache-control'] ?? 'none');
  // The hash must come directly after 'self' in script-src; another order of sources would not
  // match.
  const hasScriptHash = (a: Answer) =>
    /script-src 'self' 'sha256-/.test(String(a.headers['content-security-policy'] ?? ''));
  const isJsonError = (a: Answer) => /^\{"error":"/.test(a.text);
  // overTls is awaited only here, after the timed loop, so its nginx does not run during the rate
  // measurement. If it throws, no rows are returned.
  return [
    await overTls(cluster, ...ports),
    {
      promise: 'hashed app files: the pre-compressed copy, kept a year',
      figure: `${main}: gzip ${gz.headers['content-encoding'] === 'gzip' && gz.bytes === gzSize ? `${gz.bytes} B (the .gz file)` : `${gz.headers['content-encoding'] ?? 'none'} ${gz.bytes} B`}, brotli ${br.headers['content-encoding'] === 'br' && br.bytes === brSize ? `${br.bytes} B (the .br file)` : `not sent (module ${wantBr ? 'loaded' : 'not installed'})`}; ${cache(gz)}`,
      held:
        gz.headers['content-encoding'] === 'gzip' &&
        gz.bytes === gzSize &&
        (!wantBr || (br.headers['content-encoding'] === 'br' && br.bytes === brSize)) &&
        /max-age=31536000/.test(cache(gz)) &&
        /immutable/.test(cache(gz)),
    },
    {
      promise: 'other files kept an hour; index.html and app addresses never kept, with the policy',
      figure: `asset: ${asset.status}, ${cache(asset)}; /: ${index.status}, ${cache(index)}, policy ${hasScriptHash(index) ? 'with the inline script hash' : 'MISSING'}; /app/menu: ${page.status} ${String(page.headers['content-type'])}, ${cache(page)}, policy ${hasScriptHash(page) ? 'with the inline script hash' : 'MISSING'}, ${page.text.includes(`src="${main}"`) ? 'the same app' : 'ANOTHER app'}${page.text.includes('menu-shell') ? ' with its first screen drawn' : ''}`,
      held:
        asset.status === 200 &&
        /max-age=3600/.test(cache(asset)) &&
        index.status === 200 &&
        cache(index) === 'no-cache' &&
        hasScriptHash(index) &&
        page.status === 200 &&
        /text\/html/.test(String(page.headers['content-type'])) &&
        cache(page) === 'no-cache' &&
        hasScriptHash(page) &&
        // The menu's address may carry its first screen drawn in; it must start the same app.
        page.text.includes(`src="${main}"`),
    },
    {
      promise:
        'a body over 64 KiB, an unknown operation, no token: JSON 400, 404, 401; port 80 redirects to HTTPS',
      figure: `${tooLarge.status} ${tooLarge.text.slice(0, 60)}; ${unknown.status}; ${noToken.status}; ${redirect.status} to ${String(redirect.headers['location'])}`,
      held:
        tooLarge.status === 400 &&
        isJsonError(tooLarge) &&
        unknown.status === 404 &&
        isJsonError(unknown) &&
        noToken.status === 401 &&
        isJsonError(noToken) &&
        redirect.status === 301 &&
        String(redirect.headers['location']).startsWith('https://'),
    },
    {
      promise: 'statistics update rate limit (5/s per client, burst 20): the excess gets a JSON 429',
      figure: `60 updates in ${elapsed.toFixed(1)} s from one client: ${[...statuses.entries()].map(([s, n]) => `${s}: ${n}`).join(', ')}`,
      held:
        accepted >= 21 && accepted <= allowed && (statuses.get(429) ?? 0) === 60 - accepted && refusedAsJson,
    },
  ];
}

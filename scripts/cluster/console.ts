// The content console through nginx: a 5 MB banner and a 3 MB spreadsheet taken (nginx's body
// limits are the server's), and one client's wrong guesses at the operator's secret never
// delaying the operator's right one from another address. Clients of their own loopback
// addresses (127.0.0.2, 127.0.0.3): nginx names them to the instances, which trust it.
import { request } from 'node:http';
import sharp from 'sharp';
import type { Cluster } from './cluster.ts';
import type { Row } from './report.ts';

/**
 * One finished exchange. `cookie` keeps just the name=value part ("a=1; Path=/" becomes "a=1"),
 * ready to go back as a request header, and `ms` runs from before the request is made until the
 * whole body is in.
 */
interface Answer {
  status: number;
  body: string;
  cookie: string;
  ms: number;
}

/**
 * Resolves with whatever status comes back, so callers judge it themselves; a connection error or
 * a timeout rejects. `agent: false` gives each call a connection of its own, bound to `from`, the
 * address nginx then sees as the client.
 */
function send(
  base: string,
  method: string,
  path: string,
  options: { from?: string; body?: Buffer | string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const url = new URL(path, base);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method,
        localAddress: options.from ?? '127.0.0.1',
        agent: false,
        headers: {
          ...(options.body === undefined ? {} : { 'content-length': Buffer.byteLength(options.body) }),
          ...options.headers,
        },
        timeout: 30_000,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            cookie: String(res.headers['set-cookie'] ?? '').split(';')[0]!,
            ms: Date.now() - started,
          }),
        );
      },
    );
    req.once('error', reject);
    // The timeout event alone leaves the request open; destroying it with an error fires the
    // handler above, which rejects.
    req.once('timeout', () => req.destroy(new Error(`${method} ${path}: no answer in 30 s`)));
    req.end(options.body);
  });
}

const signIn = (base: string, from: string, secret: string) =>
  send(base, 'POST', '/admin/api/session', {
    from,
    body: JSON.stringify({ secret }),
    headers: { 'content-type': 'application/json' },
  });

/** A JPEG of noise: it compresses badly, so its size is what is asked. */
async function jpegOf(bytes: number): Promise<Buffer> {
  // Starts from about two bytes a pixel and widens the side by a tenth until the JPEG is large
  // enough: 5 MB begins at side 1619, then 1781. The result may overshoot `bytes` but never falls
  // short.
  for (let side = Math.round(Math.sqrt(bytes / 2)); ; side = Math.round(side * 1.1)) {
    const noise = Buffer.alloc(side * side * 3);
    // The top byte of the product's low 32 bits: 0, 158, 60, 218 for i = 0 to 3. Neighbouring
    // samples differ widely, yet each run makes the same picture.
    for (let i = 0; i < noise.length; i++) noise[i] = (i * 2654435761) >>> 24;
    const jpeg = await sharp(noise, { raw: { width: side, height: side, channels: 3 } })
      .jpeg({ quality: 100 })
      .toBuffer();
    if (jpeg.length >= bytes) return jpeg;
  }
}

/** A CSV of the template's heading and its example row, the row's longest cell padded. */
function spreadsheetOf(template: string, bytes: number, rows: number): string {
  const [heading, example] = template.trim().split(/\r?\n/);
  const cells = example!.split(',');
  // The index of the longest cell; the strict comparison keeps the first of equals.
  const longest = cells.reduce((best, cell, i) => (cell.length > cells[best]!.length ? i : best), 0);
  const row = (n: number) => {
    const padded = [...cells];
    // What each row still lacks of its share: 3 MB over 2900 rows is 1085 characters, less the
    // example's length. The filler is taken as 8 characters a piece, though "row 5 " has 6 and
    // "row 2000 " has 9, so the total is near `bytes`, not exact.
    const room = Math.ceil(bytes / rows) - example!.length;
    padded[longest] = `"${cells[longest]!.replace(/^"|"$/g, '')} ${`row ${n} `.repeat(room / 8 + 1)}"`;
    return padded.join(',');
  };
  // The heading comes on top of `rows`, so the count compared later is of data rows alone.
  return [heading, ...Array.from({ length: rows }, (_, n) => row(n))].join('\n') + '\n';
}

export async function consoleThroughNginx(cluster: Cluster): Promise<Row[]> {
  const base = cluster.all.base;
  const operator = await signIn(base, '127.0.0.1', cluster.adminToken);
  const csrf = (JSON.parse(operator.body) as { csrf?: string }).csrf ?? '';
  // Both come from the same sign-in, and every later console request sends them together.
  const session = { cookie: operator.cookie, 'x-csrf-token': csrf };

  const jpeg = await jpegOf(5 * 1024 * 1024);
  const banner = await send(base, 'POST', '/admin/api/adverts/banner', {
    body: jpeg,
    headers: { ...session, 'content-type': 'image/jpeg' },
  });
  const template = await send(base, 'GET', '/admin/api/lessons/spreadsheet/template.csv', {
    headers: session,
  });
  const csv = spreadsheetOf(template.body, 3 * 1024 * 1024, 2900);
  const sheet = await send(base, 'POST', '/admin/api/lessons/spreadsheet/check', {
    body: csv,
    headers: { ...session, 'content-type': 'text/csv' },
  });
  // The body is parsed on a 200 alone; a refusal counts as 0 rows and shows up as a promise not
  // held.
  const checkedRows = sheet.status === 200 ? (JSON.parse(sheet.body) as { rows: number }).rows : 0;

  // A stranger guesses from 127.0.0.2; the operator signs in from 127.0.0.3 meanwhile.
  const guesses: number[] = [];
  // One after another, so that all 15 are answered before the right secret is tried from the same
  // address.
  for (let i = 0; i < 15; i++) guesses.push((await signIn(base, '127.0.0.2', `guess ${i}`)).status);
  // Expected to get 429 although the secret is right: the wait belongs to the address, whatever it
  // sends next.
  const stranger = await signIn(base, '127.0.0.2', cluster.adminToken);
  const right = await signIn(base, '127.0.0.3', cluster.adminToken);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
  return [
    {
      promise: 'A 5 MB banner and a 3 MB spreadsheet reach the console through nginx',
      figure: `banner ${mb(jpeg.length)}: ${banner.status}; spreadsheet ${mb(Buffer.byteLength(csv))}, ${checkedRows} rows checked: ${sheet.status}`,
      held: operator.status === 200 && banner.status === 201 && sheet.status === 200 && checkedRows === 2900,
    },
    {
      promise: "One client's wrong guesses do not delay another's right sign-in",
      figure: `15 wrong from one address (${guesses.filter((s) => s === 429).length} told to wait), then its right secret ${stranger.status}; the right secret from another address ${right.status} in ${right.ms} ms`,
      held: stranger.status === 429 && right.status === 200 && right.ms < 1000 && guesses.includes(429),
    },
  ];
}

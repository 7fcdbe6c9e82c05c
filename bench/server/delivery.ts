// What a browser's first visit fetches, audited as a page-speed tool would: every text file sent
// compressed, and every file whose name carries its hash cached for a long time. Needs a built app.
import { request } from 'node:http';
import { fmt } from './support.ts';

/**
 * Sizes are in bytes: the same path is asked for once plain and once with compression allowed. The
 * encoding stays undefined when the answer names none.
 */
interface Fetched {
  path: string;
  raw: number;
  sent: number;
  encoding: string | undefined;
  cacheControl: string;
}

/**
 * node:http hands over the body as it came off the wire, still compressed, so its length is the
 * transferred size. An answer of whatever status resolves; a request error rejects.
 */
function get(
  base: string,
  path: string,
  encoding: string,
): Promise<{ body: Buffer; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    request(
      `${base}${path}`,
      { headers: { 'accept-encoding': encoding, accept: 'text/html,*/*' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ body: Buffer.concat(chunks), headers: res.headers }));
      },
    )
      .on('error', reject)
      .end();
  });
}

export async function delivery(base: string): Promise<void> {
  const index = (await get(base, '/', 'identity')).body.toString();
  if (!index.includes('<app-root')) {
    console.log('\nApp delivery: no built app served (npm run build first)');
    return;
  }
  // Scripts and styles are read from the page's own src and href attributes. The pattern admits no
  // colon, so addresses with a scheme drop out, and main.js and /main.js both become /main.js.
  const paths = [
    '/',
    ...[...index.matchAll(/(?:src|href)="([^":]+\.(?:js|css))"/g)].map((m) => `/${m[1]!.replace(/^\//, '')}`),
  ];
  const fetched: Fetched[] = [];
  for (const path of paths) {
    const plain = await get(base, path, 'identity');
    const sent = await get(base, path, 'br, gzip');
    fetched.push({
      path,
      raw: plain.body.length,
      sent: sent.body.length,
      encoding: sent.headers['content-encoding'] as string | undefined,
      cacheControl: String(sent.headers['cache-control']),
    });
  }
  const raw = fetched.reduce((n, f) => n + f.raw, 0);
  const sent = fetched.reduce((n, f) => n + f.sent, 0);
  // Files of 1024 bytes or less may go out plain without being reported.
  const uncompressed = fetched.filter((f) => f.encoding === undefined && f.raw > 1024);
  const assets = fetched.filter((f) => f.path !== '/');
  const longLived = assets.filter(
    (f) => /max-age=31536000/.test(f.cacheControl) && /immutable/.test(f.cacheControl),
  );
  console.log(
    `\nApp delivery (landing page, ${fetched.length} files): ${fmt(sent / 1024, 1)} kB sent for ${fmt(raw / 1024, 1)} kB of files`,
  );
  console.log(
    `  text compression: ${uncompressed.length === 0 ? 'every text file compressed' : `NOT compressed: ${uncompressed.map((f) => f.path).join(', ')}`}`,
  );
  // The first entry is the page itself, because the paths begin with '/' and the loop keeps their
  // order.
  console.log(
    `  cache lifetimes: ${longLived.length} of ${assets.length} scripts and styles kept a year (immutable); index.html ${fetched[0]!.cacheControl}`,
  );
}

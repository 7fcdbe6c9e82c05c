import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A second origin on loopback that serves one picture, as an advertiser's own site would. */
export interface PictureOrigin {
  /** The picture's address. */
  url: string;
  /** Requests it has answered. */
  served: () => number;
  close: () => Promise<void>;
}

/**
 * Serves `file` over HTTPS (the page's policy takes pictures from https: only) with a throwaway
 * self-signed certificate, at `path`; `cors` says whether the answer allows other origins to
 * read it.
 */
export async function startPictureOrigin(file: string, cors: boolean, path: string): Promise<PictureOrigin> {
  const dir = mkdtempSync(join(tmpdir(), 'tovan-picture-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  const picture = readFileSync(file);
  let served = 0;
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    served++;
    res.writeHead(200, {
      'content-type': 'image/png',
      'cache-control': 'no-store',
      ...(cors ? { 'access-control-allow-origin': '*' } : {}),
    });
    res.end(picture);
  });
  rmSync(dir, { recursive: true, force: true });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}${path}`,
    served: () => served,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

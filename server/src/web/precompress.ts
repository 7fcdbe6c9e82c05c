// Writes a Brotli and a gzip copy beside every text file of the built web app, so the server
// sends them as they are (`node server/src/web/precompress.ts app/dist`, run after each build).
// A copy is kept only where it is smaller than the file, and carries the file's modification time
// so that nginx's gzip_static and brotli_static describe both alike.

import { readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml|map|ico)$/i;
const SMALLEST = 1024;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

export function precompress(root: string): { files: number; bytes: number; brotli: number } {
  const totals = { files: 0, bytes: 0, brotli: 0 };
  for (const path of files(root)) {
    if (/\.(br|gz)$/.test(path)) {
      // A copy whose file is gone or changed is made again below or dropped.
      rmSync(path);
      continue;
    }
  }
  for (const path of files(root)) {
    if (!TEXT.test(path)) continue;
    const data = readFileSync(path);
    if (data.length < SMALLEST) continue;
    const { mtime } = statSync(path);
    const write = (copy: string, bytes: Buffer) => {
      writeFileSync(copy, bytes);
      utimesSync(copy, mtime, mtime);
    };
    const brotli = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = gzipSync(data, { level: 9 });
    if (brotli.length < data.length) write(`${path}.br`, brotli);
    if (gzip.length < data.length) write(`${path}.gz`, gzip);
    totals.files++;
    totals.bytes += data.length;
    totals.brotli += Math.min(brotli.length, data.length);
  }
  return totals;
}

if (import.meta.main) {
  const root = process.argv[2];
  if (!root) {
    console.error('Usage: node server/src/web/precompress.ts <built app folder>');
    process.exit(2);
  }
  const { files: count, bytes, brotli } = precompress(root);
  console.log(
    `Compressed ${count} files: ${Math.round(bytes / 1024)} kB, ${Math.round(brotli / 1024)} kB as Brotli`,
  );
}

// Writes a .gz and a .br copy beside every compressible file of the built app, for nginx's
// gzip_static and brotli_static. Run after every build: node deploy/compress-app.ts [app/dist]
// A copy is written only when it is smaller; copies of files that no longer exist are removed.
import { readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|webmanifest|xml|map)$/;
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `bytes` to `path` with the source's modification time, so nginx's ETag matches it. */
function writeCopy(path: string, bytes: Buffer, mtime: Date): void {
  writeFileSync(path, bytes);
  utimesSync(path, mtime, mtime);
}

export function compressApp(root: string): { files: number; gzip: number; brotli: number } {
  const counts = { files: 0, gzip: 0, brotli: 0 };
  for (const path of [...files(root)]) {
    if (path.endsWith('.gz') || path.endsWith('.br')) {
      const source = path.slice(0, -3);
      if (!existsSync(source)) rmSync(path);
      continue;
    }
    if (!COMPRESSIBLE.test(path)) continue;
    const { size, mtime } = statSync(path);
    if (size < MIN_BYTES) continue;
    counts.files++;
    const raw = readFileSync(path);
    const gz = gzipSync(raw, { level: 9 });
    if (gz.length < size) {
      writeCopy(`${path}.gz`, gz, mtime);
      counts.gzip++;
    }
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    });
    if (br.length < size) {
      writeCopy(`${path}.br`, br, mtime);
      counts.brotli++;
    }
  }
  return counts;
}

if (import.meta.main) {
  const root = resolve(process.argv[2] ?? 'app/dist');
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`${root} holds no built app (npm run build first)`);
    process.exit(1);
  }
  const counts = compressApp(root);
  console.log(`${root}: ${counts.gzip} .gz and ${counts.brotli} .br copies of ${counts.files} files`);
}

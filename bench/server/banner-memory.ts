// The memory a banner upload takes: the peak resident size (VmHWM; getrusage's maxRSS is carried
// over from the parent on Linux) of a process that loads sharp and scales one picture as the
// console does, against one that only loads sharp. Each case runs in a process of its own.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

const banners = new URL('../../server/src/admin/banners.ts', import.meta.url).href;
const dir = mkdtempSync(join(tmpdir(), 'banner-memory-'));

function peakMb(file: string | null): number {
  const script = `
    const { encodeBanner } = await import(${JSON.stringify(banners)});
    const { readFileSync } = await import('node:fs');
    const file = ${JSON.stringify(file)};
    if (file) await encodeBanner(readFileSync(file));
    console.log(/VmHWM:\\s+(\\d+)/.exec(readFileSync('/proc/self/status', 'utf8'))[1]);`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  return Number(out.trim()) / 1024;
}

// A photo-like picture: noise over a gradient, so the encoder and decoder do real work.
async function photo(width: number, height: number, format: 'jpeg' | 'png'): Promise<string> {
  const noise = sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#000',
      noise: { type: 'gaussian', mean: 120, sigma: 40 },
    },
  });
  const file = join(dir, `${width}x${height}.${format}`);
  writeFileSync(file, await (format === 'jpeg' ? noise.jpeg({ quality: 80 }) : noise.png()).toBuffer());
  return file;
}

try {
  const baseline = peakMb(null);
  console.log(`sharp loaded, nothing scaled: ${baseline.toFixed(0)} MB peak RSS (baseline)`);
  for (const [label, file] of [
    ['12 MP JPEG (4000 × 3000)', await photo(4000, 3000, 'jpeg')],
    ['48 MP JPEG (8000 × 6000)', await photo(8000, 6000, 'jpeg')],
    ['48 MP PNG (8000 × 6000)', await photo(8000, 6000, 'png')],
  ] as const) {
    const peak = peakMb(file);
    const size = (statSync(file).size / 1024 / 1024).toFixed(0);
    console.log(
      `${label}, a ${size} MB file: ${peak.toFixed(0)} MB peak RSS, ${(peak / baseline).toFixed(2)}× the baseline`,
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

// Redraws the app icons and splash pictures of both native projects from our drawings:
// resources/icon-foreground.svg and icon-background.svg (the two layers of Android's adaptive
// icon; together, the icon everywhere else) and the logo on the start-up picture's sky for the
// splash. Capacitor's assets tool then cuts every size each platform asks for.
// Run from anywhere: `npm run -w app native:assets`.
import sharp from 'sharp';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const resources = join(app, 'resources');
const logo = join(app, 'src/assets/images/tovanlogo1.svg');

const ICON = 1024;
// The tool crops this square to every screen's shape: the logo, half the width of a phone held
// upright, sits a little above the middle, under the light of the sky, as on the start-up picture.
const SPLASH = 2732;
const SPLASH_LOGO = 820;
const SPLASH_LOGO_TOP = Math.round(SPLASH * 0.45 - SPLASH_LOGO / 2);

/** An SVG drawn at `size` pixels square (its own size is 1024 or 512). */
function rasterize(file, size) {
  const svg = readFileSync(file);
  const width = Number(/width="(\d+)"/.exec(svg.toString())?.[1] ?? size);
  return sharp(svg, { density: (72 * size) / width })
    .resize(size, size)
    .png()
    .toBuffer();
}

// The same sky as the start-up picture index.html draws, so the hand-over does not flash.
const sky = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${SPLASH}" height="${SPLASH}">
  <defs><radialGradient id="sky" cx="50%" cy="35%" r="70%">
    <stop offset="0" stop-color="#1f4fa3"/><stop offset="1" stop-color="#0b2559"/>
  </radialGradient></defs>
  <rect width="100%" height="100%" fill="url(#sky)"/></svg>`);

const work = mkdtempSync(join(tmpdir(), 'tovan-assets-'));
try {
  const foreground = await rasterize(join(resources, 'icon-foreground.svg'), ICON);
  const background = await rasterize(join(resources, 'icon-background.svg'), ICON);
  await sharp(foreground).toFile(join(work, 'icon-foreground.png'));
  await sharp(background).toFile(join(work, 'icon-background.png'));
  // App stores refuse icons with transparency: the full icon is flattened onto its sky.
  await sharp(background)
    .composite([{ input: foreground }])
    .flatten({ background: '#0b2559' })
    .toFile(join(work, 'icon-only.png'));
  await sharp(sky)
    .composite([
      {
        input: await rasterize(logo, SPLASH_LOGO),
        left: (SPLASH - SPLASH_LOGO) / 2,
        top: SPLASH_LOGO_TOP,
      },
    ])
    .flatten({ background: '#0b2559' })
    .toFile(join(work, 'splash.png'));

  // The tool reports its failures but still exits with 0, so its output is read as well.
  const tool = spawnSync(
    'npx',
    [
      '--no-install',
      'capacitor-assets',
      'generate',
      '--ios',
      '--android',
      '--assetPath',
      relative(app, work),
    ],
    { cwd: app, encoding: 'utf8' },
  );
  process.stdout.write(tool.stdout);
  process.stderr.write(tool.stderr);
  if (tool.status !== 0 || !/CREATE ios/.test(tool.stdout) || !/CREATE android/.test(tool.stdout)) {
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Renders the SVG sources of the shipped images in headless Chromium: the logo and the About Us
// illustration as PNG, and the frames of the loader's pulsing logo. render-images.sh turns them
// into the files the app ships.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const [imagesDir, outDir] = process.argv.slice(2);
const FRAMES = Number(process.env.FRAMES ?? 12);
const GIF_SIZE = 128;

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });

async function render(svgFile, width, height, out, frame) {
  const page = await browser.newPage({ viewport: { width, height } });
  const svg = readFileSync(join(imagesDir, svgFile), 'utf8').replace(
    /width="\d+" height="\d+"/,
    `width="${width}" height="${height}"`,
  );
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">
    <div id="art" style="width:${width}px;height:${height}px;transform-origin:50% 50%">${svg}</div></body></html>`);
  if (frame !== undefined) {
    // One breath per cycle: the emblem swells a little and the light behind the cross brightens.
    const phase = (1 - Math.cos((2 * Math.PI * frame) / FRAMES)) / 2;
    await page.evaluate(
      ([scale, glow]) => {
        document.getElementById('art').style.transform = `scale(${scale})`;
        document.querySelector('.rays').setAttribute('opacity', String(glow));
      },
      [0.9 + 0.1 * phase, 0.12 + 0.3 * phase],
    );
  }
  await page.screenshot({ path: out, omitBackground: true });
  await page.close();
}

await render('tovanlogo1.svg', 512, 512, join(outDir, 'tovanlogo1.png'));
await render('aboutUs.svg', 800, 450, join(outDir, 'aboutUs.png'));
for (let i = 0; i < FRAMES; i++) {
  await render(
    'tovanlogo1.svg',
    GIF_SIZE,
    GIF_SIZE,
    join(outDir, `frame-${String(i).padStart(2, '0')}.png`),
    i,
  );
}
await browser.close();

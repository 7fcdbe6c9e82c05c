// Advert banners uploaded through the console: checked to be a picture by decoding it, turned
// upright, scaled down to a phone's width and stored under a name made from its bytes: as JPEG,
// or as WebP when the picture has see-through parts (white lettering on a clear ground would
// vanish on the white a JPEG needs).

import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { BANNER_UPLOAD_BYTES } from '@tovan/model/console-uploads';
import { ConsoleInputError } from './context.ts';
import { insertBanner } from '../db/banners.ts';
import type { ConsoleDb } from './schema.ts';

export { bannerBytes } from '../db/banners.ts';

/** The widest the app shows a banner (a phone's screen at three device pixels per point). */
export const BANNER_WIDTH = 1080;
export const BANNER_UPLOAD_LIMIT = BANNER_UPLOAD_BYTES;
export const BANNER_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];
/** More than a phone camera makes (48 and 50 MP are common); the picture is scaled, never kept so large. */
export const MOST_MEGAPIXELS = 100;
export { BANNER_NAME } from '@tovan/model/contract';

// Each upload is decoded once and let go: libvips' operation cache would keep a large photo's
// pixels after the answer.
sharp.cache(false);

export interface Banner {
  name: string;
  width: number;
  height: number;
  bytes: number;
  type: string;
}

const UNREADABLE = 'The file is not a picture that can be read (JPEG, PNG, WebP or GIF)';

/** Scaled to the app's width in one pass over the upload; JPEG is read at a reduced size as it decodes. */
async function scaled(upload: Buffer) {
  let pixels: number;
  try {
    const { width = 0, height = 0 } = await sharp(upload, { animated: false }).metadata();
    pixels = width * height;
  } catch {
    throw new ConsoleInputError(UNREADABLE, 'banner');
  }
  if (pixels > MOST_MEGAPIXELS * 1_000_000)
    throw new ConsoleInputError(
      `The picture has ${Math.round(pixels / 1_000_000)} megapixels; the most it may have is ${MOST_MEGAPIXELS}`,
      'banner',
    );
  try {
    return await sharp(upload, {
      limitInputPixels: MOST_MEGAPIXELS * 1_000_000,
      sequentialRead: true,
      animated: false,
    })
      .rotate()
      .resize({ width: BANNER_WIDTH, withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw new ConsoleInputError(UNREADABLE, 'banner');
  }
}

/** The picture as the app gets it: at most the app's width, JPEG or (see-through) WebP. */
export async function encodeBanner(
  upload: Buffer,
): Promise<{ encoded: Buffer; type: string; width: number; height: number }> {
  const { data, info } = await scaled(upload);
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  const seeThrough = info.channels === 4 && !(await sharp(data, raw).stats()).isOpaque;
  const encoded = seeThrough
    ? await sharp(data, raw).webp({ quality: 86, alphaQuality: 100, effort: 4 }).toBuffer()
    : await sharp(data, raw).removeAlpha().jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  return { encoded, type: seeThrough ? 'image/webp' : 'image/jpeg', width: info.width, height: info.height };
}

export async function storeBanner(db: ConsoleDb, upload: Buffer, now: Date): Promise<Banner> {
  const { encoded, type, width, height } = await encodeBanner(upload);
  const digest = createHash('sha256').update(encoded).digest('hex').slice(0, 24);
  const name = `${digest}.${type === 'image/webp' ? 'webp' : 'jpg'}`;
  await insertBanner(db, name, type, encoded, now);
  return { name, width, height, bytes: encoded.length, type };
}

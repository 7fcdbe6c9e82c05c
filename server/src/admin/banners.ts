// Advert banners uploaded through the console: checked to be a picture by decoding it, turned
// upright, scaled down to a phone's width and stored as JPEG under a name made from its bytes.

import { createHash } from 'node:crypto';
import sharp, { type OutputInfo } from 'sharp';
import { ConsoleInputError } from './context.ts';
import { insertBanner } from '../db/banners.ts';
import type { ConsoleDb } from './schema.ts';

export { bannerBytes } from '../db/banners.ts';

export const BANNER_WIDTH = 1080;
export const BANNER_UPLOAD_LIMIT = 8 * 1024 * 1024;
export const BANNER_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'];
const MOST_PIXELS = 40_000_000;

export interface Banner {
  name: string;
  width: number;
  height: number;
  bytes: number;
}

export async function storeBanner(db: ConsoleDb, upload: Buffer, now: Date): Promise<Banner> {
  let output: { data: Buffer; info: OutputInfo };
  try {
    output = await sharp(upload, { limitInputPixels: MOST_PIXELS, animated: false })
      .rotate()
      .resize({ width: BANNER_WIDTH, withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer({ resolveWithObject: true });
  } catch {
    throw new ConsoleInputError(
      'The file is not a picture that can be read (JPEG, PNG, WebP or GIF)',
      'banner',
    );
  }
  const name = `${createHash('sha256').update(output.data).digest('hex').slice(0, 24)}.jpg`;
  await insertBanner(db, name, 'image/jpeg', output.data, now);
  return { name, width: output.info.width, height: output.info.height, bytes: output.data.length };
}

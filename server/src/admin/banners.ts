// Advert banners uploaded through the console: checked to be a picture by decoding it, turned
// upright, scaled down to a phone's width and stored as JPEG under a name made from its bytes.

import { createHash } from 'node:crypto';
import sharp, { type OutputInfo } from 'sharp';
import { ConsoleInputError } from './context.ts';
import type { ConsoleDb } from './schema.ts';

/**
 * Uploads are re-encoded, so what is stored and served is the server's own JPEG and not the bytes
 * received. The name comes from that output, which ties the two functions together: one returns
 * it, the other looks the picture up by it.
 */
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
    // Turning comes before resizing so that the width limit applies to the upright picture:
    // 4000×3000 marked as lying on its side becomes 3000×4000, then 1080×1440. JPEG has no
    // transparency, hence the white background.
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
  await db
    .insertInto('admin_banner')
    .values({ name, type: 'image/jpeg', bytes: output.data, created_at: now.toISOString() })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  return { name, width: output.info.width, height: output.info.height, bytes: output.data.length };
}

export async function bannerBytes(
  db: ConsoleDb,
  name: string,
): Promise<{ type: string; bytes: Buffer } | null> {
  const row = await db
    .selectFrom('admin_banner')
    .select(['type', 'bytes'])
    .where('name', '=', name)
    .executeTakeFirst();
  return row ? { type: row.type, bytes: Buffer.from(row.bytes) } : null;
}

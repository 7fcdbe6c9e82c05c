// Banner pictures as churches have them: a logo on a clear ground, a phone camera's photo, a
// file over the limit; and the library of uploaded pictures, reused and removed.

import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../helpers.ts';
import { ADMIN_TOKEN, signIn, type ConsoleClient } from './console.ts';

let t: TestApp;
let c: ConsoleClient;

beforeAll(async () => {
  t = await testApp({ adminToken: ADMIN_TOKEN });
  c = await signIn(t);
});
afterAll(async () => t.cleanup());

/**
 * What an upload answers. The library's list is later compared with the name, url, type and bytes
 * given here.
 */
interface Uploaded {
  url: string;
  name: string;
  type: string;
  width: number;
  height: number;
  bytes: number;
}

/**
 * Returns the raw response without checking its status, so the same helper serves uploads that are
 * meant to be refused.
 */
async function upload(bytes: Buffer, type = 'image/png') {
  return c.call('POST', '/admin/api/adverts/banner', bytes, { 'content-type': type });
}

/**
 * The url is absolute, while inject hands a request straight to the app without a network, so the
 * path alone is passed on.
 */
async function served(banner: Uploaded) {
  return t.app.inject({ method: 'GET', url: new URL(banner.url).pathname });
}

/** White lettering (a white bar) on a clear ground, as a church's logo is drawn. */
async function logoOnClearGround(opaque = false): Promise<Buffer> {
  // The bar is 800 × 100 and is laid at left 400, top 150 on a ground of 1600 × 400, so it sits
  // exactly in the middle. With "opaque" the ground is solid black; otherwise it is wholly
  // transparent.
  const bar = await sharp({
    create: { width: 800, height: 100, channels: 4, background: { r: 255, g: 255, b: 255, alpha: 1 } },
  })
    .png()
    .toBuffer();
  return sharp({
    create: {
      width: 1600,
      height: 400,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: opaque ? 1 : 0 },
    },
  })
    .composite([{ input: bar, top: 150, left: 400 }])
    .png()
    .toBuffer();
}

/** A PNG that says in its header it has this many pixels (its data is a 1 × 1 picture's). */
async function pngClaiming(width: number, height: number): Promise<Buffer> {
  // In a PNG the header chunk's type starts at byte 12, its width at 16, its height at 20 and its
  // checksum at 29. The checksum covers bytes 12 to 28 and is written last, after the new sizes,
  // because a stale one would mark the file as damaged.
  const png = Buffer.from(
    await sharp({ create: { width: 1, height: 1, channels: 3, background: '#000' } })
      .png()
      .toBuffer(),
  );
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)), 29);
  return png;
}

describe('banner pictures', () => {
  it('keeps a clear ground clear (WebP), and makes an opaque picture a JPEG', async () => {
    const clear = (await upload(await logoOnClearGround())).json() as Uploaded;
    // Pictures are scaled to a width of 1080 with their proportions kept: 400 × 1080 / 1600 = 270.
    expect(clear).toMatchObject({ type: 'image/webp', width: 1080, height: 270 });
    expect(clear.name).toMatch(/\.webp$/);
    const answer = await served(clear);
    expect(answer.headers['content-type']).toBe('image/webp');
    const { data, info } = await sharp(answer.rawPayload).raw().toBuffer({ resolveWithObject: true });
    expect(info.channels).toBe(4);
    // The raw data holds four bytes for each pixel, row after row. Pixel (10, 10) of a picture
    // 1080 wide therefore starts at (10 × 1080 + 10) × 4 = 43240.
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
    ];
    // Near the corner just the alpha is compared, since the colour of a wholly transparent pixel
    // cannot be seen. The point (540, 135) is the centre and lies within the white bar, which must
    // stay pure and solid.
    expect(pixel(10, 10)[3]).toBe(0);
    expect(pixel(540, 135)).toEqual([255, 255, 255, 255]);

    // The same PNG drawing on a solid ground: the transparency decides the stored format, not the
    // format of the upload.
    const opaque = (await upload(await logoOnClearGround(true))).json() as Uploaded;
    expect(opaque).toMatchObject({ type: 'image/jpeg', width: 1080 });
    expect((await served(opaque)).headers['content-type']).toBe('image/jpeg');
  });

  it('scales a 48-megapixel photo from a phone camera', async () => {
    // 8000 × 6000 is 48 million pixels, under the limit of 100 megapixels, and the height becomes
    // 6000 × 1080 / 8000 = 810. Making and scaling such a picture is slow, hence the 30 seconds
    // allowed.
    const photo = await sharp({ create: { width: 8000, height: 6000, channels: 3, background: '#6a8' } })
      .jpeg({ quality: 90 })
      .toBuffer();
    const answer = await upload(photo, 'image/jpeg');
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ type: 'image/jpeg', width: 1080, height: 810 });
  }, 30_000);

  it('takes a photo of several megabytes, under the 8 MB it states', async () => {
    // Noise compresses badly, which is what brings the JPEG to several megabytes; a plain colour
    // of this size would give a small file.
    const photo = await sharp({
      create: {
        width: 4000,
        height: 3000,
        channels: 3,
        background: '#000',
        noise: { type: 'gaussian', mean: 120, sigma: 50 },
      },
    })
      .jpeg({ quality: 85 })
      .toBuffer();
    // These two lines check the test's own picture: outside 5 to 8 MB, the upload below would no
    // longer show what the test's name says.
    expect(photo.length).toBeGreaterThan(5 * 1024 * 1024);
    expect(photo.length).toBeLessThan(8 * 1024 * 1024);
    const answer = await upload(photo, 'image/jpeg');
    expect(answer.statusCode).toBe(201);
    expect(answer.json()).toMatchObject({ width: 1080, height: 810 });
  }, 30_000);

  // The bytes come from functions, so the large buffers are built when a case runs and not while
  // the table is read. The first file is 9 MB of the byte 1, no picture at all, yet the answer
  // must speak of its size. The second claims 12,000 × 10,000 = 120 million pixels.
  it.each<[string, () => Promise<Buffer>, string]>([
    ['a file over 8 MB', async () => Buffer.alloc(9 * 1024 * 1024, 1), 'The file is larger than 8 MB'],
    [
      'a picture of more pixels than any camera makes',
      () => pngClaiming(12_000, 10_000),
      'The picture has 120 megapixels; the most it may have is 100',
    ],
    [
      'a file that is no picture',
      async () => Buffer.from('<svg onload=alert(1)>'),
      'The file is not a picture that can be read (JPEG, PNG, WebP or GIF)',
    ],
  ])('refuses %s, saying what the limit is', async (_name, bytes, error) => {
    const answer = await upload(await bytes());
    expect(answer.statusCode).toBe(400);
    expect((answer.json() as { error: string }).error).toBe(error);
  });
});

describe('the picture library', () => {
  const advert = (advertBannerUrl: string, headerMsg: string) => ({
    advertBannerUrl,
    headerMsg,
    extraMessage: '',
    actionUrl: 'null',
    actionLinkText: '',
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    enabled: true,
    displayOrder: 0,
  });

  it('lists uploads with their size and the adverts showing them; removes only one no advert shows', async () => {
    const picture = (colour: string) =>
      sharp({ create: { width: 1200, height: 300, channels: 3, background: colour } })
        .jpeg()
        .toBuffer();
    const used = (await upload(await picture('#a03020'), 'image/jpeg')).json() as Uploaded;
    const unused = (await upload(await picture('#2030a0'), 'image/jpeg')).json() as Uploaded;
    // Two adverts show the same picture. "harvest-fair" is saved first, but the list below expects
    // "choir" before it, so the order does not follow the saving.
    for (const [id, title] of [
      ['harvest-fair', 'Harvest fair'],
      ['choir', 'Choir night'],
    ])
      expect((await c.call('PUT', `/admin/api/adverts/${id}`, advert(used.url, title!))).statusCode).toBe(
        200,
      );

    const listed = (await c.call('GET', '/admin/api/banners')).json() as {
      name: string;
      bytes: number;
      type: string;
      url: string;
      usedBy: { id: string; headerMsg: string }[];
    }[];
    expect(listed.find((b) => b.name === used.name)).toMatchObject({
      bytes: used.bytes,
      type: 'image/jpeg',
      url: used.url,
      usedBy: [
        { id: 'choir', headerMsg: 'Choir night' },
        { id: 'harvest-fair', headerMsg: 'Harvest fair' },
      ],
    });
    // A picture that no advert shows has an empty list, not a missing one.
    expect(listed.find((b) => b.name === unused.name)).toMatchObject({ bytes: unused.bytes, usedBy: [] });

    // A picture in use answers 409 and names the adverts by their titles, so the user knows which
    // ones to change. The file must still be served afterwards.
    const refused = await c.call('DELETE', `/admin/api/banners/${used.name}`);
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toEqual({
      error:
        'The picture is shown by the adverts "Choir night", "Harvest fair": give them another picture first',
    });
    expect((await served(used)).statusCode).toBe(200);

    expect((await c.call('DELETE', `/admin/api/banners/${unused.name}`)).json()).toEqual({
      removed: unused.name,
    });
    // The removal takes the file away as well as the list entry: its address answers 404, and so
    // does a second removal.
    expect((await served(unused)).statusCode).toBe(404);
    expect((await c.call('DELETE', `/admin/api/banners/${unused.name}`)).statusCode).toBe(404);
    // %2F is an encoded slash, so "../secret.jpg" arrives as one name. It is refused as malformed
    // with 400, not looked up and answered with 404.
    expect((await c.call('DELETE', '/admin/api/banners/..%2Fsecret.jpg')).statusCode).toBe(400);
    const after = (await c.call('GET', '/admin/api/banners')).json() as { name: string }[];
    expect(after.map((b) => b.name)).not.toContain(unused.name);
    const audit = (await c.call('GET', '/admin/api/audit')).json() as { action: string; target: string }[];
    expect(audit).toContainEqual(expect.objectContaining({ action: 'removed banner', target: unused.name }));
  });
});

import { Injectable, inject } from '@angular/core';
import { PictureFetchAdapter } from '../platform/picture-fetch.adapter';
import { CLOCK } from '../store/clock';
import { DeviceStore } from './device-store';

/** Pictures larger than this are left to the connection: the store is for text first. */
export const PICTURE_LIMIT = 2_000_000;

/** The address of a picture, made absolute against the page; undefined when it is none. */
export function pictureAddress(url: string, base: string): URL | undefined {
  try {
    const target = new URL(url, base);
    return target.protocol === 'https:' || target.protocol === 'http:' ? target : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Advert pictures of other origins, kept as bytes in the phone's store. The service worker can keep
 * only an opaque copy (for <img>, in a browser), and a native shell has none at all, so a picture
 * hosted elsewhere is read here (in a browser only where that origin allows it; natively on a phone)
 * and shown from the store, as a data: address, when its own address fails.
 */
@Injectable({ providedIn: 'root' })
export class KeptPictures {
  private readonly device = inject(DeviceStore);
  private readonly fetcher = inject(PictureFetchAdapter);
  private readonly now = inject(CLOCK);

  /**
   * Reads and keeps one picture; resolves with its size in bytes, 0 when nothing was kept. Where
   * the bytes could not be read (in a browser, an origin that does not allow it: the service
   * worker then answers 504), the picture is asked for as an <img> asks, so that the service
   * worker's advert-pictures group keeps its opaque copy for the carousel.
   */
  async keep(url: string): Promise<number> {
    const picture = await this.fetcher.read(url).catch(() => undefined);
    if (!picture) {
      await fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch(() => undefined);
      return 0;
    }
    if (!picture || !picture.type.startsWith('image/') || picture.data.byteLength > PICTURE_LIMIT) return 0;
    const { type, data } = picture;
    const db = await this.device.db();
    await db.put('pictures', { url, type, data, savedAt: this.now().getTime() });
    return data.byteLength;
  }

  /** Drops the pictures of adverts no longer shown, so the store holds this week's only. */
  async keepOnly(urls: ReadonlySet<string>): Promise<void> {
    const db = await this.device.db();
    for (const url of await db.getAllKeys('pictures')) if (!urls.has(url)) await db.delete('pictures', url);
  }

  /** The kept picture of `url` as a data: address, or undefined. */
  async dataUrl(url: string): Promise<string | undefined> {
    if (!this.device.available) return undefined;
    try {
      const kept = await (await this.device.db()).get('pictures', url);
      return kept && `data:${kept.type};base64,${base64(new Uint8Array(kept.data))}`;
    } catch {
      return undefined;
    }
  }
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

import { Injectable } from '@angular/core';
import { isNative } from './native';

/** A picture's bytes and its media type, as its origin answered them. */
export interface FetchedPicture {
  type: string;
  data: ArrayBuffer;
}

/**
 * Reads a picture of another origin for keeping on the phone. A browser may read it only where
 * that origin allows (CORS, without credentials); the phone's shell reads it natively, where no
 * such rule applies. Resolves undefined for an answer other than 2xx; rejects when no answer came.
 * Exports: PictureFetchAdapter.read(url).
 */
@Injectable({ providedIn: 'root' })
export class PictureFetchAdapter {
  async read(url: string): Promise<FetchedPicture | undefined> {
    if (await isNative()) return readNatively(url);
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) return undefined;
    return { type: response.headers.get('content-type') ?? '', data: await response.arrayBuffer() };
  }
}

async function readNatively(url: string): Promise<FetchedPicture | undefined> {
  const { CapacitorHttp } = await import('@capacitor/core');
  // Native answers carry a "blob" as base64 text.
  const answer = await CapacitorHttp.get({ url, responseType: 'blob' });
  if (answer.status < 200 || answer.status >= 300 || typeof answer.data !== 'string') return undefined;
  const type = Object.entries(answer.headers ?? {}).find(([name]) => name.toLowerCase() === 'content-type');
  const text = atob(answer.data);
  const data = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) data[i] = text.charCodeAt(i);
  return { type: type?.[1] ?? '', data: data.buffer };
}

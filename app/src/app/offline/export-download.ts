import { environment } from '../../environments/environment';

export type Progress = (fraction: number) => void;

export type Downloaded =
  { changed: false } | { changed: true; body: unknown; etag: string; downloadBytes: number; bytes: number };

function headers(extra: Record<string, string> = {}): Record<string, string> {
  return { Authorization: environment.accessToken, ...extra };
}

/**
 * Bytes a download of the export would take (compressed, as it travels), from a HEAD request;
 * undefined when the server cannot be asked.
 */
export async function exportSize(url: string): Promise<number | undefined> {
  try {
    const response = await fetch(url, { method: 'HEAD', headers: headers(), cache: 'no-store' });
    const length = Number(response.headers.get('content-length'));
    return response.ok && length > 0 ? length : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Downloads an export outside HttpClient (no loader: the caller shows a progress bar). With the
 * ETag of the copy already kept, an unchanged export answers 304 and nothing is downloaded.
 * Progress counts the bytes of the text as they arrive against the size the server announces.
 */
export async function downloadExport(
  url: string,
  etag: string | undefined,
  progress: Progress,
): Promise<Downloaded> {
  const response = await fetch(url, {
    headers: headers(etag ? { 'If-None-Match': etag } : {}),
    cache: 'no-store',
  });
  if (response.status === 304) return { changed: false };
  if (!response.ok || !response.body) throw new Error(`The download failed (${response.status})`);
  const total = Number(response.headers.get('x-uncompressed-length')) || 0;
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    if (total > 0) progress(Math.min(1, received / total));
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  const body: unknown = JSON.parse(new TextDecoder().decode(bytes));
  const downloadBytes = Number(response.headers.get('content-length')) || received;
  return { changed: true, body, etag: response.headers.get('etag') ?? '', downloadBytes, bytes: received };
}

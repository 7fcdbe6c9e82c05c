import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isNative } from './native';

/** How a file handed to the share sheet fared. */
export type FileShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/** The file names the app writes: letters, digits, dots, dashes; never a path. */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,80}$/;

/**
 * Hands a file made on the phone (an export of marks, a verse picture) to the share sheet. On a
 * phone it is written to the app's cache folder first (the share sheet takes file addresses);
 * in a browser the Web Share API takes the file itself; where neither can, it is downloaded.
 * Resolves with the outcome; never rejects.
 * Exports: FileShareAdapter.shareFile(file, title).
 */
@Injectable({ providedIn: 'root' })
export class FileShareAdapter {
  private readonly document = inject(DOCUMENT);

  async shareFile(file: File, title: string): Promise<FileShareOutcome> {
    if (!SAFE_NAME.test(file.name)) return 'failed';
    try {
      if (await isNative()) return await this.shareOnPhone(file, title);
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        await navigator.share({ files: [file], title });
        return 'shared';
      }
      return this.download(file);
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'cancelled' : 'failed';
    }
  }

  private async shareOnPhone(file: File, title: string): Promise<FileShareOutcome> {
    const [{ Filesystem, Directory }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      path: file.name,
      data: await base64Of(file),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title, dialogTitle: title, files: [written.uri] });
      return 'shared';
    } catch {
      // The member closed the sheet.
      return 'cancelled';
    }
  }

  private download(file: File): FileShareOutcome {
    const url = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file once the click is handled.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return 'downloaded';
  }
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { isNative } from './native';

/**
 * Hands a text to the phone's share sheet, or straight to WhatsApp. Each call resolves true when
 * the text was handed over and false when it could not be (no share service, the user closed the
 * sheet, a blocked window); it never rejects.
 * Exports: ShareAdapter.shareText(text, title?), shareToWhatsApp(text).
 */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  async shareText(text: string, title?: string): Promise<boolean> {
    try {
      if (await isNative()) {
        const { Share } = await import('@capacitor/share');
        await Share.share({ text, title, dialogTitle: title });
        return true;
      }
      if (typeof navigator.share !== 'function') return false;
      await navigator.share(title ? { text, title } : { text });
      return true;
    } catch {
      return false;
    }
  }

  /** WhatsApp's share intent on a phone; its click-to-chat page (no number) in a browser. */
  async shareToWhatsApp(text: string): Promise<boolean> {
    const url = (await isNative())
      ? `whatsapp://send?text=${encodeURIComponent(text)}`
      : `${environment.whatsappClickToChat}/?text=${encodeURIComponent(text)}`;
    return openWindow(url);
  }
}

/**
 * Opens the address in a new browsing context, away from this page: in Capacitor the shell gives
 * such windows to the system (browser or the app owning the scheme). The opener link is cut
 * before the other page can load.
 */
export function openWindow(url: string): boolean {
  try {
    const w = window.open(url, '_blank');
    if (!w) return false;
    w.opener = null;
    return true;
  } catch {
    return false;
  }
}

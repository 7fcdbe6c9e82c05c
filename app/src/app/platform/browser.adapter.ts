import { Injectable } from '@angular/core';
import { isNative, isWebLink, isWhatsAppLink } from './native';
import { openWindow } from './share.adapter';

/**
 * Opens addresses: inside the app (the in-app browser on a phone, a new tab in a browser) or
 * outside it (the system browser, or WhatsApp for its own links). Only http:, https: and, outside
 * the app, whatsapp: links are opened; anything else (javascript:, file:, intent:) is refused
 * with false. Exports: BrowserAdapter.openInApp(url), openOutside(url), canOpen(url).
 */
@Injectable({ providedIn: 'root' })
export class BrowserAdapter {
  canOpen(url: string, outside = false): boolean {
    return isWebLink(url) || (outside && isWhatsAppLink(url));
  }

  async openInApp(url: string): Promise<boolean> {
    if (!isWebLink(url)) return false;
    if (!(await isNative())) return openWindow(url);
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }

  async openOutside(url: string): Promise<boolean> {
    if (!this.canOpen(url, true)) return false;
    return openWindow(url);
  }
}

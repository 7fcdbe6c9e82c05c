import { Injectable } from '@angular/core';

/**
 * Puts a text on the phone's clipboard. The web view's clipboard serves both the browser and the
 * Capacitor shell (its pages are a secure context). Resolves false where it is refused.
 * Exports: ClipboardAdapter.copyText(text).
 */
@Injectable({ providedIn: 'root' })
export class ClipboardAdapter {
  async copyText(text: string): Promise<boolean> {
    try {
      if (typeof navigator.clipboard?.writeText !== 'function') return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

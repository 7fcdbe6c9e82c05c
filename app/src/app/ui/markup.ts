import type { SafeHtml, DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import DOMPurify from 'dompurify';
import { markupCleaner } from '@tovan/model/markup';

let clean: ((html: unknown) => string) | undefined;

/**
 * Markup that came from the backend, made safe to show with the shared markup policy: scripts,
 * event handlers, javascript: links, frames, forms and style sheets are removed; text,
 * formatting, safe inline styling, images and ordinary links stay. The result may be bound with [innerHTML] or, through
 * trustedMessage, given as an alert message. Anything that is not a text gives an empty text.
 */
export function sanitizeMarkup(html: unknown): string {
  // An instance of our own, so that the policy's style hook applies to backend markup alone.
  clean ??= markupCleaner(DOMPurify(window));
  return clean(html);
}

/**
 * For [innerHTML] bindings that must keep what Angular's own sanitizer would strip: the markup
 * is cleaned first, and only the cleaned text is marked as trusted.
 */
export function trustMarkup(sanitizer: DomSanitizer, html: unknown): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(sanitizeMarkup(html));
}

/**
 * Backend markup as a dialog message. The UI kit's own cleaning drops every style attribute, so
 * the message is cleaned here and handed over as already safe.
 */
export function trustedMessage(html: unknown): IonicSafeString {
  return new IonicSafeString(sanitizeMarkup(html));
}

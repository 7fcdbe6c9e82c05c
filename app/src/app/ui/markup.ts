import type { SafeHtml, DomSanitizer } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Markup that came from the backend, made safe to show: scripts, event handlers, javascript:
 * links, frames and forms are removed; text, formatting, images and ordinary links stay. The
 * result may be given as an alert, toast or loader message (the UI kit renders messages as
 * markup) or bound with [innerHTML]. Anything that is not a text gives an empty text.
 */
export function sanitizeMarkup(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
  });
}

/**
 * For [innerHTML] bindings that must keep what Angular's own sanitizer would strip: the markup
 * is cleaned first, and only the cleaned text is marked as trusted.
 */
export function trustMarkup(sanitizer: DomSanitizer, html: unknown): SafeHtml {
  return sanitizer.bypassSecurityTrustHtml(sanitizeMarkup(html));
}

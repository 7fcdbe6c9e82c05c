import type { SafeHtml, DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';
import DOMPurify from 'dompurify';

/**
 * The inline styling backend markup may keep: colours, alignment, type and spacing. Anything
 * else (positioning over the app, images and fonts loaded from elsewhere, behaviours) is dropped
 * declaration by declaration, so a coloured heading keeps its colour while a fixed overlay or a
 * background fetched from another site goes.
 */
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-transform',
  'text-indent',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'vertical-align',
  'list-style-type',
  'direction',
  ...['margin', 'padding'].flatMap((box) =>
    ['', '-top', '-right', '-bottom', '-left', '-inline-start', '-inline-end'].map((side) => box + side),
  ),
  'border',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'width',
  'max-width',
  'height',
]);

/** Any reference to another resource or to script, in any spelling CSS allows. */
const ACTIVE_VALUE = /url\s*\(|image-set|expression\s*\(|javascript:|@import|\\/i;

/** The safe declarations of a style attribute, as the browser itself parses them. */
export function safeStyle(style: string, doc: Document = document): string {
  const probe = doc.createElement('span').style;
  probe.cssText = style;
  const kept: string[] = [];
  for (let i = 0; i < probe.length; i++) {
    const property = probe.item(i);
    const value = probe.getPropertyValue(property);
    if (!STYLE_PROPERTIES.has(property) || ACTIVE_VALUE.test(value)) continue;
    const priority = probe.getPropertyPriority(property);
    kept.push(`${property}: ${value}${priority ? ' !important' : ''}`);
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function markupPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so that the style rule applies to backend markup alone.
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    data.attrValue = safeStyle(data.attrValue);
    if (data.attrValue === '') data.keepAttr = false;
  });
  return purifier;
}

/**
 * Markup that came from the backend, made safe to show: scripts, event handlers, javascript:
 * links, frames, forms and style sheets are removed; text, formatting, safe inline styling,
 * images and ordinary links stay. The result may be bound with [innerHTML] or, through
 * trustedMessage, given as an alert message. Anything that is not a text gives an empty text.
 */
export function sanitizeMarkup(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return markupPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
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

// What may stay in markup that comes from the backend (orders of service, update messages): one
// policy for every place that cleans it, the app's display, the console's editor and preview and
// the server's store alike. Scripts, event handlers, javascript: links, frames, forms and style
// sheets go; text, formatting, images, ordinary links and safe inline styling stay.

import { safeStyle } from '@tovan/model/markup-style';

export { MARKUP_STYLE_PROPERTIES, safeStyle } from '@tovan/model/markup-style';

/** The DOMPurify settings of the policy; the style attribute is checked by the hook below. */
export const MARKUP_POLICY = Object.freeze({
  USE_PROFILES: Object.freeze({ html: true }),
  FORBID_TAGS: Object.freeze(['style', 'form', 'input', 'button', 'textarea', 'select']),
});

interface AttributeEvent {
  attrName: string;
  attrValue: string;
  keepAttr: boolean;
}

interface MarkupConfig {
  USE_PROFILES: { html: boolean };
  FORBID_TAGS: string[];
}

/**
 * The part of a DOMPurify instance the policy uses. Each place brings its own instance, made over
 * its own window: the browser's in the app and the console, jsdom's on the server.
 */
export interface MarkupPurifier {
  sanitize(html: string, config: MarkupConfig): string;
  addHook(entryPoint: 'uponSanitizeAttribute', hook: (node: unknown, event: AttributeEvent) => void): void;
}

/**
 * The policy's cleaning function over a purifier of the caller's own: the purifier gets the
 * style hook, so it must not be one that other code shares. Anything that is not a text gives
 * the empty text.
 */
export function markupCleaner(purifier: MarkupPurifier): (html: unknown) => string {
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName !== 'style') return;
    event.attrValue = safeStyle(event.attrValue);
    if (event.attrValue === '') event.keepAttr = false;
  });
  return (html) => {
    if (typeof html !== 'string' || html === '') return '';
    return purifier.sanitize(html, {
      USE_PROFILES: { ...MARKUP_POLICY.USE_PROFILES },
      FORBID_TAGS: [...MARKUP_POLICY.FORBID_TAGS],
    });
  };
}

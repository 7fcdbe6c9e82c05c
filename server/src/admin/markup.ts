// Cleans markup before it is stored, with the policy the app's display applies, so that what
// the console saves is inert even for a reader that does not clean it again.

import createDOMPurify, { type Config } from 'dompurify';
import { MARKUP_POLICY } from '@tovan/model/markup';

let purify: ReturnType<typeof createDOMPurify> | null = null;

async function purifier(): Promise<ReturnType<typeof createDOMPurify>> {
  if (!purify) {
    // jsdom is large: loaded on the first save of markup, not at start-up.
    const { JSDOM } = await import('jsdom');
    purify = createDOMPurify(new JSDOM('').window as Window & typeof globalThis);
  }
  return purify;
}

export async function cleanMarkup(html: string): Promise<string> {
  if (html === '') return '';
  const config = {
    USE_PROFILES: { ...MARKUP_POLICY.USE_PROFILES },
    FORBID_TAGS: [...MARKUP_POLICY.FORBID_TAGS],
    FORBID_ATTR: [...MARKUP_POLICY.FORBID_ATTR],
  } satisfies Config;
  return (await purifier()).sanitize(html, config);
}

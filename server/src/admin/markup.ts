// Cleans markup before it is stored, with the shared markup policy the app's display and the
// console's preview apply, so that what the console saves is inert even for a reader that does
// not clean it again, and keeps the styling the app would show.

import createDOMPurify from 'dompurify';
import { markupCleaner } from '@tovan/model/markup';

let clean: ((html: unknown) => string) | null = null;

async function cleaner(): Promise<(html: unknown) => string> {
  if (!clean) {
    // jsdom is large: loaded on the first save of markup, not at start-up.
    const { JSDOM } = await import('jsdom');
    clean = markupCleaner(createDOMPurify(new JSDOM('').window as Window & typeof globalThis));
  }
  return clean;
}

export async function cleanMarkup(html: string): Promise<string> {
  if (html === '') return '';
  return (await cleaner())(html);
}

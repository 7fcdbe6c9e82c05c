import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

// The app's language as a member sets it, and what of the app's own English is left on screen.

export type AppLanguage = 'en' | 'fr' | 'yo';
export const LANGUAGE_KEY = 'tovan.language';
export const LANGUAGE_NAMES: Record<AppLanguage, string> = { en: 'English', fr: 'Français', yo: 'Yorùbá' };

const filesDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'src', 'assets', 'i18n');

function texts(language: AppLanguage): Map<string, string> {
  const flat = new Map<string, string>();
  const walk = (table: Record<string, unknown>, prefix: string) => {
    for (const [name, value] of Object.entries(table)) {
      if (typeof value === 'string') flat.set(prefix + name, value);
      else walk(value as Record<string, unknown>, `${prefix}${name}.`);
    }
  };
  walk(JSON.parse(readFileSync(join(filesDir, `${language}.json`), 'utf8')), '');
  return flat;
}

/** The app's English texts that read otherwise in `language` (placeholders cut off). */
export function englishOnly(language: AppLanguage): Set<string> {
  const other = texts(language);
  const only = new Set<string>();
  for (const [key, text] of texts('en')) {
    if (other.get(key) === text) continue;
    for (const piece of text.split(/{{\s*\w+\s*}}/)) if (piece.trim().length > 2) only.add(piece.trim());
  }
  return only;
}

/** Opens the display settings' language list and picks one by its own name. */
export async function chooseLanguage(page: Page, language: AppLanguage): Promise<void> {
  await page.locator('app-tab2 ion-radio', { hasText: LANGUAGE_NAMES[language] }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/**
 * Every text a member sees or hears on the screen, own text nodes and names alike, shadow roots
 * included: but the church's configured menu entries and the lessons' own dates, which are
 * content in the language they were written in.
 */
export function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const content = 'li.feature, .day-card, ion-toast, [data-language]';
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0 && !el.classList.contains('visually-hidden')) return false;
      const style = getComputedStyle(el);
      return style.display !== 'none' && style.visibility !== 'hidden';
    };
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.closest('.ion-page-hidden') || el.closest(content) || !shown(el)) continue;
        if (el.shadowRoot) visit(el.shadowRoot);
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim();
        if (own) found.push(own);
        for (const name of ['aria-label', 'placeholder', 'alt', 'label']) {
          const value = el.getAttribute(name)?.trim();
          if (value) found.push(value);
        }
      }
    };
    visit(document);
    return found;
  });
}

/** The app's own English texts still on screen when `language` is chosen. */
export async function englishLeft(page: Page, language: AppLanguage): Promise<string[]> {
  const only = englishOnly(language);
  return (await screenTexts(page)).filter((text) => only.has(text));
}

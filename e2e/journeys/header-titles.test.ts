/*
 * Loads pages in both Ionic styles, enlarges the root text to 40 px and looks for split or cut
 * text in the header. Two sets of tests feed the same check: verse pages for the books with the
 * longest words, and a table of main pages in two languages. Each page is first awaited by
 * something of its own, since measuring before the title or content is there would prove little.
 * The check puts theme and text size back when it passes.
 */
import type { Page } from '@playwright/test';
import { CANON } from '@tovan/model';
import {
  test,
  expect,
  setRootTextSize,
  noLoader,
  animationsSettled,
  useTheme,
  screenshot,
} from '../support/fixtures.ts';
import { textFaults } from '../support/text-fit.ts';
import { LANGUAGE_KEY } from '../support/app-language.ts';

// The header's title at the largest text size, beside its buttons, in both of the kit's styles:
// the longest book names of each version and the main pages' titles in French and Yoruba keep
// every word whole.

const MODES = ['md', 'ios'] as const;

/**
 * Joins with "&" when the path already has a query: "/app/daily-devotion?day=47" becomes
 * "/app/daily-devotion?day=47&ionic:mode=ios".
 */
function inMode(path: string, mode: (typeof MODES)[number]): string {
  return `${path}${path.includes('?') ? '&' : '?'}ionic:mode=${mode}`;
}

/** The books whose longest single word is longest in this name set, `count` of them. */
function longestWordBooks(names: readonly string[], count: number): string[] {
  // NFC joins a letter and its accent where a single character exists for the pair, so "e" with a
  // separate acute counts as 1, not 2.
  const longestWord = (name: string) =>
    Math.max(...name.split(/\s+/).map((w) => [...w.normalize('NFC')].length));
  // Sorts a copy, as sort changes the array it is given. Books with equally long words keep their
  // order in the list.
  return [...names].sort((a, b) => longestWord(b) - longestWord(a)).slice(0, count);
}

/** At 40 px in light and dark: nothing in the header split or cut; screenshots of each. */
async function checkHeaderAt40(page: Page, name: string): Promise<void> {
  await noLoader(page);
  // Messages still open could lie over the header in the screenshots.
  await page.evaluate(() => document.querySelectorAll('ion-toast, ion-alert').forEach((el) => el.remove()));
  await setRootTextSize(page, 40);
  await animationsSettled(page);
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    // Faults elsewhere on the page are left out: this check answers for the header alone.
    const faults = (await textFaults(page)).filter((f) => f.where.includes('header'));
    expect(faults, `${name} (${theme})`).toEqual([]);
    await screenshot(page, `header-title-${name}-${theme}`);
  }
  await useTheme(page, 'light');
  await setRootTextSize(page, 16);
}

const VERSIONS = [
  { version: 'KJV', route: 'bibleVerse', names: CANON.map((b) => b.English) },
  { version: 'FRENCH', route: 'bibleVerse', names: CANON.map((b) => b.French) },
  { version: 'YORUBA', route: 'yoruba-verses', names: CANON.map((b) => b.Yoruba) },
] as const;

// One test for each version: three books in two styles make six page loads, each pictured in light
// and dark.
for (const { version, route, names } of VERSIONS) {
  test(`the ${version} verse pages of the longest book names at 40 px`, async ({ page }) => {
    for (const book of longestWordBooks(names, 3)) {
      for (const mode of MODES) {
        await page.goto(
          inMode(`/app/${route}?v=${version}&book=${encodeURIComponent(book)}&chapter=1`, mode),
        );
        // Waits for the book's name, so that the title being measured is the one under test.
        await expect(page.locator('app-header h1.header-title').last()).toContainText(book);
        await checkHeaderAt40(page, `${version}-${book}-${mode}`);
      }
    }
  });
}

/**
 * Screenshot name, address, and an element whose appearance shows that the page has its content.
 */
const SCREENS = [
  ['menu', '/app/menu', 'app-menu li.feature'],
  ['home', '/app/home', 'app-adverts ion-card'],
  ['settings', '/app/tab2', 'app-tab2 ion-range'],
  ['lessons', '/app/lessons', 'app-lessons ion-card.lesson'],
  ['bible-books', '/app/bible-books', 'app-bible-books ion-button.book'],
  ['hymns', '/app/hymns', 'app-hymns ion-item'],
  ['my-bible', '/app/my-bible', 'app-my-bible h2'],
  ['about-us', '/app/tab3', 'app-tab3 .contacts'],
  ['sunday-school-menu', '/app/sunday-school-menu', 'app-sunday-school-menu ion-item'],
  ['daily-devotion', '/app/daily-devotion?day=47', 'app-daily-devotion ion-card.reading'],
] as const;

for (const language of ['fr', 'yo'] as const) {
  test(`the main pages' titles in ${language} at 40 px`, async ({ page, context }) => {
    // The script runs before the page's own on each navigation, so the language is already stored
    // when the app starts, for all twenty loads of the test.
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, language]);
    for (const [name, path, ready] of SCREENS) {
      for (const mode of MODES) {
        await page.goto(inMode(path, mode));
        await expect(page.locator(ready).first()).toBeVisible();
        await checkHeaderAt40(page, `${language}-${name}-${mode}`);
      }
    }
  });
}

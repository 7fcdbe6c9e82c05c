import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  closeToasts,
  screenshot,
  setRootTextSize,
  noLoader,
  useTheme,
} from '../support/fixtures.ts';

// The books page's passage jump with references as members type them: a chapter range opens its
// first chapter and reads on to the last through the continue link; a list opens its first
// passage and offers the rest; a text that reads two ways offers both; a chapter or verse the
// book lacks is said plainly, and nothing opens.

const books = (page: Page) => page.locator('app-bible-books');
const searchBox = (page: Page) => books(page).locator('ion-searchbar input');
const jump = (page: Page) => books(page).locator('app-bible-search');
const versePage = (page: Page) => page.locator('app-bible-verse');

async function search(page: Page, text: string): Promise<void> {
  await searchBox(page).fill(text);
  await searchBox(page).press('Enter');
}

async function backToBooks(page: Page): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-header')
    .getByRole('button', { name: /back/i })
    .click();
  await expect(books(page)).toBeVisible();
}

/** Looks at the screen in light and dark, the app's connection toast closed so it covers nothing. */
async function look(page: Page, name: string): Promise<void> {
  await closeToasts(page);
  await checkScreen(page, name);
}

/** Looks at the screen at text size 40 in dark (at `shown`, when given), then puts it back. */
async function largeTextDark(page: Page, name: string, shown?: Locator): Promise<void> {
  await setRootTextSize(page, 40);
  await useTheme(page, 'dark');
  await shown?.scrollIntoViewIfNeeded();
  await screenshot(page, name);
  await useTheme(page, 'light');
  await setRootTextSize(page, 16);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/app/bible-books');
  await expect(books(page).locator('ion-button.book')).toHaveCount(39);
  await noLoader(page);
});

test('a chapter range opens its first chapter, and the continue link reads on to the last', async ({
  page,
}) => {
  await search(page, 'Genesis 1-3');
  const verses = versePage(page);
  await expect(verses.locator('app-header')).toContainText('Genesis 1');
  await expect(verses.locator('.heading')).toContainText('Verse 1 - 31');
  await expect(verses.locator('.verse-text')).toHaveCount(31);
  await noLoader(page);
  const link = verses.getByRole('link', { name: 'Continue to Genesis 2' });
  await link.scrollIntoViewIfNeeded();
  await look(page, 'passage-jump-range');
  await largeTextDark(page, 'passage-jump-range-large-text-dark', link);

  await link.click();
  await expect(verses.locator('app-header')).toContainText('Genesis 2');
  await expect(verses.locator('.verse-text')).toHaveCount(25);
  await verses.getByRole('link', { name: 'Continue to Genesis 3' }).click();
  await expect(verses.locator('app-header')).toContainText('Genesis 3');
  await expect(verses.locator('.heading')).toContainText('Verse 1 - 24');
  await noLoader(page);
  // The range ends with chapter 3: no link on to chapter 4.
  await expect(verses.locator('a.continue')).toHaveCount(0);
  // Back steps through the chapters read; the books page is opened afresh instead.
  await page.goto('/app/bible-books');
  await expect(books(page)).toBeVisible();

  // The French names read the same way; the chapter range is never taken for a verse.
  await search(page, 'Matthieu 5-7');
  await expect(verses.locator('app-header')).toContainText('Matthew 5');
  await expect(verses.locator('.verse-text')).toHaveCount(48);
  await expect(verses.getByRole('link', { name: 'Continue to Matthew 6' })).toBeVisible();
});

test('a list opens its first passage and offers the rest, each a link', async ({ page }) => {
  await search(page, 'John 3:16; 4:2');
  const verses = versePage(page);
  await expect(verses.locator('app-header')).toContainText('John 3');
  await expect(verses.locator('.heading')).toContainText('Verse 16');
  await expect(verses.locator('.verse-text')).toHaveCount(1);
  await noLoader(page);
  await backToBooks(page);

  const offered = jump(page).getByRole('navigation', { name: 'Also in “John 3:16; 4:2”:' });
  await expect(offered.getByRole('link')).toHaveText(['John 4:2']);
  await look(page, 'passage-jump-list');
  await largeTextDark(page, 'passage-jump-list-large-text-dark');

  await offered.getByRole('link', { name: 'John 4:2' }).click();
  await expect(verses.locator('app-header')).toContainText('John 4');
  await expect(verses.locator('.heading')).toContainText('Verse 2');
  await expect(verses.locator('.verse-text')).toHaveCount(1);
  await backToBooks(page);

  // Chapters in a list are chapters, not a chapter and verse.
  await search(page, 'Gen 1, 2');
  await expect(verses.locator('app-header')).toContainText('Genesis 1');
  await expect(verses.locator('.verse-text')).toHaveCount(31);
  await backToBooks(page);
  await expect(jump(page).locator('.offers a')).toHaveText(['Genesis 2']);
});

test('a chapter or verse the book lacks is said plainly; a text that reads two ways offers both', async ({
  page,
}) => {
  await search(page, 'Ps 151');
  await expect(jump(page).locator('.message')).toHaveText('Psalms has 150 chapters');
  await noLoader(page);
  await expect(versePage(page)).toHaveCount(0);
  await look(page, 'passage-jump-refusal');
  await largeTextDark(page, 'passage-jump-refusal-large-text-dark');

  await search(page, 'John 22:1');
  await expect(jump(page).locator('.message')).toHaveText('John has 21 chapters');
  await search(page, 'John 3:37');
  await expect(jump(page).locator('.message')).toHaveText('John 3 has 36 verses');

  // "Es" is Esther in English and Isaiah in French: both are offered, neither is guessed.
  await search(page, 'Es 4');
  const readings = jump(page).getByRole('navigation', { name: '“Es 4” could mean:' });
  await expect(readings.getByRole('link')).toHaveText(['Esther 4', 'Isaiah 4']);
  await expect(jump(page).locator('.message')).toHaveCount(0);
  await expect(versePage(page)).toHaveCount(0);
  await look(page, 'passage-jump-choice');
  await largeTextDark(page, 'passage-jump-choice-large-text-dark');
  await readings.getByRole('link', { name: 'Isaiah 4' }).click();
  await expect(versePage(page).locator('app-header')).toContainText('Isaiah 4');
  await expect(versePage(page).locator('.verse-text')).toHaveCount(6);
});

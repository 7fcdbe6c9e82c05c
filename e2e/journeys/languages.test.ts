import type { Page } from '@playwright/test';
import {
  test,
  expect,
  animationsSettled,
  checkScreen,
  noLoader,
  screenshot,
  setRootTextSize,
  useTheme,
} from '../support/fixtures.ts';
import { textFaults } from '../support/text-fit.ts';
import { chooseLanguage, englishLeft, LANGUAGE_KEY, type AppLanguage } from '../support/app-language.ts';

// The app in the member's language: chosen in the display settings, kept across a reload, taken
// from the phone on a first launch. The tab bar, the menu and the settings then hold none of the
// app's own English, and fit at the largest text size in both themes.

const settings = (page: Page) => page.locator('app-tab2');
const tabBar = (page: Page) => page.locator('app-tabs .tab-bar');

/** What each language calls the screens walked here. */
const WORDS: Record<'fr' | 'yo', { display: string; menu: string; tabs: string[] }> = {
  fr: {
    display: 'Affichage',
    menu: 'Menu',
    tabs: ['Accueil', 'Menu', 'À propos', 'Leçons bibliques', 'Chants'],
  },
  yo: { display: 'Ìfihàn', menu: 'Àkójọ', tabs: ['Ilé', 'Àkójọ', 'Nípa wa', 'Ẹ̀kọ́ Bíbélì', 'Orin'] },
};

async function nothingEnglish(page: Page, language: AppLanguage, screen: string): Promise<void> {
  await noLoader(page);
  await animationsSettled(page);
  expect(await englishLeft(page, language), `English left on ${screen} in ${language}`).toEqual([]);
}

/** At 40 px in both themes: no word split or cut, axe content; back at 16 px afterwards. */
async function fitsLargest(page: Page, name: string): Promise<void> {
  await setRootTextSize(page, 40);
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await animationsSettled(page);
    expect(await textFaults(page), `${name} at 40 px (${theme})`).toEqual([]);
  }
  await useTheme(page, 'light');
  await checkScreen(page, `${name}-40`);
  await setRootTextSize(page, 16);
}

for (const language of ['fr', 'yo'] as const) {
  test(`chosen in the settings, ${language} holds across a reload on the tab bar, menu and settings`, async ({
    page,
  }) => {
    const words = WORDS[language];
    await page.goto('/app/tab2');
    await expect(settings(page).locator('ion-range')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await chooseLanguage(page, language);
    await expect(settings(page).locator('app-header h1')).toContainText(words.display);
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe(language);

    await page.reload();
    await expect(settings(page).locator('app-header h1')).toContainText(words.display);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(tabBar(page).locator('.tab-label')).toHaveText(words.tabs);
    await expect(
      settings(page).locator('ion-radio[aria-checked="true"], ion-radio.radio-checked'),
    ).toHaveCount(1);
    await nothingEnglish(page, language, 'the settings');
    await fitsLargest(page, `${language}-settings`);

    await tabBar(page).locator('.tab-button', { hasText: words.menu }).click();
    await expect(page.locator('app-menu app-header')).toContainText(words.menu);
    await expect(page.locator('app-menu li.feature').first()).toBeVisible();
    await nothingEnglish(page, language, 'the menu');
    await fitsLargest(page, `${language}-menu`);

    // Back to English: every text as it always read.
    await page.goto('/app/tab2');
    await chooseLanguage(page, 'en');
    await expect(settings(page).locator('app-header h1')).toContainText('Display');
    await expect(tabBar(page).locator('.tab-label')).toHaveText([
      'Home',
      'Menu',
      'About Us',
      'Bible Lessons',
      'Hymns',
    ]);
    // The same look-out finds the English it must not find in the other language.
    expect(await englishLeft(page, language)).toEqual(expect.arrayContaining(['Display', 'Text Size']));
  });
}

test.describe('a first launch on a French phone', () => {
  test.use({ locale: 'fr-FR' });

  test('opens in French, and a choice of English then holds', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.locator('app-landing h1')).toContainText('LEÇONS BIBLIQUES TOVAN');
    await expect(page.locator('app-landing').getByRole('button', { name: 'Accueil' })).toBeVisible();
    await page.goto('/app/tab2');
    await expect(settings(page).locator('app-header h1')).toContainText('Affichage');
    await chooseLanguage(page, 'en');
    await page.reload();
    await expect(settings(page).locator('app-header h1')).toContainText('Display');
  });
});

// The main screens in French and Yoruba at 16 and 40 px, for a person to look at.
const SCREENS = [
  ['menu', '/app/menu', 'app-menu li.feature'],
  ['settings', '/app/tab2', 'app-tab2 ion-range'],
  ['lessons', '/app/lessons', 'app-lessons ion-card.lesson'],
  ['bible-books', '/app/bible-books', 'app-bible-books ion-button.book'],
  ['hymns', '/app/hymns', 'app-hymns ion-item'],
  ['my-bible', '/app/my-bible', 'app-my-bible h2'],
  ['about-us', '/app/tab3', 'app-tab3 .contacts'],
] as const;

for (const language of ['fr', 'yo'] as const) {
  test(`the main screens in ${language}, at 16 and 40 px`, async ({ page, context }) => {
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, language]);
    for (const [name, path, ready] of SCREENS) {
      await page.goto(path);
      await expect(page.locator(ready).first()).toBeVisible();
      await noLoader(page);
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
      for (const px of [16, 40]) {
        await setRootTextSize(page, px);
        await animationsSettled(page);
        await screenshot(page, `lang-${language}-${name}-${px}`);
      }
      await setRootTextSize(page, 16);
    }
    // A lesson sheet, opened from the lessons list.
    await page.goto('/app/lessons');
    await page.locator('app-lessons ion-card.lesson ion-button.open').first().click();
    await expect(page.locator('app-lessons-details .sheet-body')).toBeVisible();
    await animationsSettled(page);
    await screenshot(page, `lang-${language}-lesson-sheet-16`);
    await setRootTextSize(page, 40);
    await animationsSettled(page);
    await screenshot(page, `lang-${language}-lesson-sheet-40`);
  });
}

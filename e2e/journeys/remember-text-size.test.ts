/*
 * Drives the settings page at /app/tab2 and judges the text size by the computed font size of the
 * root element as well as by the slider. The first test takes one page through three reloads, so
 * each step starts from what the step before left stored. The second blocks one language file,
 * checks that nothing switched, then lifts the block and makes the same switch succeed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { chooseLanguage } from '../support/app-language.ts';

// "Remember my text size": off, a reload brings the phone's size back as always; on, the size
// chosen comes back. And a language whose file cannot be fetched is refused with a message.

const settings = (page: Page) => page.locator('app-tab2');
const slider = (page: Page) => settings(page).locator('ion-range [role="slider"]');
/**
 * The computed value is a string with a unit; parseFloat turns "40px" into 40.
 */
const rootSize = (page: Page) =>
  page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));

/**
 * Focus comes first because End goes to whichever element holds it. Polling for 40 keeps a
 * following reload from outrunning the change.
 */
async function chooseLargest(page: Page): Promise<void> {
  await slider(page).focus();
  await page.keyboard.press('End');
  await expect.poll(() => rootSize(page)).toBe(40);
}

test('the text size resets at each start until "Remember my text size" is on', async ({ page }) => {
  await page.goto('/app/tab2');
  await expect(settings(page).locator('ion-range')).toBeVisible();
  // Read before the slider is touched, so the later resets are compared with this browser's own
  // size, not a fixed number.
  const phoneSize = await rootSize(page);
  const remember = settings(page).locator('ion-toggle', { hasText: 'Remember my text size' });
  await expect(remember).toHaveAttribute('aria-checked', 'false');

  await chooseLargest(page);
  await page.reload();
  await expect(settings(page).locator('ion-range')).toBeVisible();
  expect(await rootSize(page)).toBe(phoneSize);

  await chooseLargest(page);
  await remember.click();
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  await expect(settings(page).locator('ion-range')).toBeVisible();
  expect(await rootSize(page)).toBe(40);
  await expect(slider(page)).toHaveAttribute('aria-valuenow', '40');

  // Switching off must also drop the 40 in force until now.
  await settings(page).locator('ion-toggle', { hasText: 'Remember my text size' }).click();
  await page.reload();
  await expect(settings(page).locator('ion-range')).toBeVisible();
  expect(await rootSize(page)).toBe(phoneSize);
});

test('a language whose file cannot be fetched is refused, and the app stays in its language', async ({
  page,
}) => {
  await page.route('**/assets/i18n/yo.json', (route) => route.abort());
  await page.goto('/app/tab2');
  await expect(settings(page).locator('ion-range')).toBeVisible();
  await page.locator('app-tab2 ion-radio', { hasText: 'Yorùbá' }).click();
  await expect(page.locator('ion-toast', { hasText: 'This language could not be loaded.' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(settings(page).locator('app-header h1')).toContainText('Display');
  await expect(settings(page).locator('[data-language="en"] ion-radio')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Without this the second choice would be aborted too.
  await page.unrouteAll();
  await chooseLanguage(page, 'yo');
  await expect(settings(page).locator('app-header h1')).toContainText('Ìfihàn');
});

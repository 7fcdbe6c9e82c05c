/*
 * Compares the rectangles of toasts with those of the controls they might cover. Each test waits
 * for its toast to be visible, measures it and the control through box, and expects overlap to be
 * false. The measuring has to happen while the toast is up, because box throws for an element
 * without a rectangle.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, noLoader, closeToasts } from '../support/fixtures.ts';

// A toast never covers the one control a screen is for, nor the tab bar.

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

function overlap(a: { y: number; height: number; x: number; width: number }, b: typeof a): boolean {
  // The comparisons are strict, so touching edges do not count: a toast from 700 to 750 px leaves
  // a bar starting at 750 free.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The wrapper is the painted part, whereas Ionic's host element spans the screen. The last match
 * is taken when several toasts share a text.
 */
const toastWrapper = (page: Page, text: string) =>
  page.locator('ion-toast', { hasText: text }).last().locator('.toast-wrapper');
const toastBox = (page: Page, text: string) => box(toastWrapper(page, text));

test('the launch toast leaves the landing page’s Home button free, launch after launch', async ({ page }) => {
  for (let launch = 0; launch < 8; launch++) {
    await page.goto('/');
    await expect(toastWrapper(page, 'You are online...')).toBeVisible();
    const home = page.locator('app-landing').getByRole('button', { name: 'Home' });
    expect(overlap(await toastBox(page, 'You are online...'), await box(home)), `launch ${launch + 1}`).toBe(
      false,
    );
  }
  // And the button takes the tap while the toast is up.
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
});

test('a hymn search’s toast sits above the tab bar and the voice button', async ({ page }) => {
  await page.goto('/app/hymns');
  await noLoader(page);
  // Earlier toasts go first, so that they cannot influence where the search's toast appears.
  await closeToasts(page);
  const bar = page.locator('app-hymns ion-searchbar input');
  await bar.fill('holy');
  await bar.press('Enter');
  const text = 'Search Hymn request was successful';
  await expect(toastWrapper(page, text)).toBeVisible();
  const toast = await toastBox(page, text);
  expect(overlap(toast, await box(page.locator('.tab-bar')))).toBe(false);
  for (const fab of await page.locator('app-hymns ion-fab[vertical="bottom"]').all()) {
    expect(overlap(toast, await box(fab))).toBe(false);
  }
});

test('a toast shown before the text size changes moves above the taller tab bar', async ({
  page,
  context,
}) => {
  await page.goto('/app/tab2');
  const slider = page.locator('app-tab2').getByRole('slider', { name: 'Text Size' });
  await expect(slider).toBeVisible();
  await noLoader(page);
  await closeToasts(page);
  // The connection's toast, which stays five seconds.
  await context.setOffline(true);
  const text = 'You are offline...';
  await expect(toastWrapper(page, text)).toBeVisible();
  expect(overlap(await toastBox(page, text), await box(page.locator('.tab-bar')))).toBe(false);
  await slider.focus();
  await page.keyboard.press('End');
  // End moves the slider to its maximum; the page must have applied it before positions are
  // compared.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe('40px');
  // Polled, since the toast moves after the bar has grown.
  await expect
    .poll(async () => overlap(await toastBox(page, text), await box(page.locator('.tab-bar'))))
    .toBe(false);
  await context.setOffline(false);
});

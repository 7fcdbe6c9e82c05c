import type { Page } from '@playwright/test';
import { test, expect, checkScreen, closeToasts, noLoader } from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab, type MenuEntry } from '../support/navigation.ts';
import { appFilesKept } from '../support/service-worker.ts';
import { MONTHS } from '@tovan/model';

// Without a connection and with nothing saved for a screen, the member is told that they are
// offline, never that the content is missing or the app failed; online, a server that fails
// still gets each screen's own message. The week pack stays off, so nothing is saved ahead.

const menu = (page: Page) => page.locator('app-menu');
const alert = (page: Page) => page.locator('ion-alert');
const offline = (what: string) => `You are offline: ${what} not saved on this phone yet.`;

async function openEntry(page: Page, record: { AppMenu: MenuEntry[] }, itemId: number): Promise<void> {
  await openMenuTab(page);
  const entry = menuEntry(record, itemId, `the menu has entry ${itemId}`);
  await menu(page).locator('li.feature', { hasText: entry.menuItem }).click();
}

/** The alert says `text`; once closed, no loader is left and the tab bar still answers. */
async function alertSays(page: Page, text: string, screen?: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await noLoader(page);
  if (screen) await checkScreen(page, screen);
  await alert(page).getByRole('button', { name: 'Okay' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('offline, nothing saved', () => {
  test.use({ serviceWorkers: 'allow' });

  test('lessons, Sunday school, Bible books, reading plan, orders of service and hymns say offline', async ({
    page,
    context,
  }) => {
    const record = await launchHome(page);
    await appFilesKept(page);
    // The menu's own lessons of today are asked for (and so saved) while online.
    await openMenuTab(page);
    await context.setOffline(true);

    await openEntry(page, record, 1);
    await expect(page.locator('app-lessons app-header')).toBeVisible();
    await alertSays(page, offline('these lessons are'), 'offline-message-lessons');
    await expect(page.locator('app-lessons ion-searchbar')).toBeVisible();

    await openEntry(page, record, 3);
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Unit One', exact: true }).click();
    await page
      .locator('app-sunday-school-menu ion-item.month', { hasText: MONTHS[new Date().getMonth()]! })
      .click();
    await alertSays(page, offline('this Sunday School lesson is'));
    // Back on the month choice, as after any failure there.
    await expect(page.locator('app-sunday-school-menu ion-item.month').first()).toBeVisible();

    await openEntry(page, record, 2);
    await page.locator('ion-action-sheet').getByRole('button', { name: 'BBE', exact: true }).click();
    await alertSays(page, offline('this Bible version is'));

    // The plan itself comes with the app; a passage of it was never read.
    await openEntry(page, record, 5);
    const cards = page.locator('app-daily-devotion ion-card');
    await cards.first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'BBE', exact: true }).click();
    const choice = page.locator('ion-alert', { hasText: 'Select Verse' });
    if (await choice.count()) await choice.getByRole('button', { name: 'Okay' }).click();
    await alertSays(page, offline('this passage is'), 'offline-message-reading');
    await expect(cards.first()).toBeVisible();

    // The orders of service said nothing on a failure; offline, a toast.
    await closeToasts(page);
    await openEntry(page, record, 6);
    await expect(page.locator('ion-toast')).toContainText(offline('the orders of service are'));
    await noLoader(page);
    await closeToasts(page);

    await page.locator('.tab-bar').getByText('Hymns').click();
    const box = page.locator('app-hymns ion-searchbar input');
    await expect(page.locator('ion-toast')).toContainText(offline('the hymn book is'));
    await closeToasts(page);
    await box.fill('grace');
    await box.press('Enter');
    await expect(page.locator('ion-toast')).toContainText(offline('the hymn book is'));
    await expect(page.locator('ion-toast')).not.toContainText('request failed');
    await noLoader(page);
    await checkScreen(page, 'offline-message-hymns');
  });
});

test('online, a server that fails or has nothing keeps each screen’s own message', async ({ page }) => {
  // This month's lessons fail; the Sunday-school month is not there.
  await page.route(`**/tovan/biblelessons/${MONTHS[new Date().getMonth()]}`, (route) =>
    route.fulfill({ status: 503, json: { error: 'unavailable' } }),
  );
  await page.route('**/tovan/SSC/unit', (route) =>
    route.fulfill({ status: 404, json: { error: 'not found' } }),
  );
  const record = await launchHome(page);
  await openEntry(page, record, 1);
  await alertSays(page, 'An error occured');
  await expect(page.locator('app-lessons app-header')).toBeVisible();

  await openEntry(page, record, 3);
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Unit One', exact: true }).click();
  await page
    .locator('app-sunday-school-menu ion-item.month', { hasText: MONTHS[new Date().getMonth()]! })
    .click();
  await alertSays(page, 'Sunday School Lesson is not populated yet.');
  await expect(alert(page)).toHaveCount(0);
});

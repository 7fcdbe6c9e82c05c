import type { Page } from '@playwright/test';
import { test, expect, checkScreen, screenshot, setRootTextSize, noLoader } from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';

// The daily reminder in a browser, where nothing can be scheduled: the setting says so, and from
// its time the menu's entry of today's reading carries a badge until the day is read.

const YEAR = new Date().getFullYear();
const reminder = (page: Page) => page.locator('app-tab2 app-reminder-settings');
const badge = (page: Page, item: string) =>
  page.locator('app-menu li.feature', { hasText: item }).locator('.reminder-badge');

test('the web reminder: the setting says it cannot schedule; the menu shows a badge until read', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(`${YEAR}-02-16T09:30:00`));
  const record = await launchHome(page);
  const reading = menuEntry(record, 5, "the menu has the entry of today's reading").menuItem;
  await openMenuTab(page);
  await expect(badge(page, reading)).toHaveCount(0);

  await page.locator('app-menu app-header').getByRole('button', { name: 'Settings' }).click();
  await expect(reminder(page).locator('.reminder-note')).toHaveText(
    "This browser cannot schedule reminders: from this time the menu shows a badge on today's reading until it is read.",
  );
  await reminder(page).locator('ion-toggle').click();
  await expect(reminder(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
  await reminder(page).getByLabel('Reminder time').fill('09:00');
  await reminder(page).scrollIntoViewIfNeeded();
  await checkScreen(page, 'reminder-settings');
  await setRootTextSize(page, 28);
  await reminder(page).scrollIntoViewIfNeeded();
  await screenshot(page, 'reminder-settings-large-text');
  await setRootTextSize(page, 16);

  // After a restart the setting holds, and the time has passed: the badge shows.
  await launchHome(page);
  await openMenuTab(page);
  await expect(badge(page, reading)).toHaveText('Reminder');
  await noLoader(page);
  await screenshot(page, 'reminder-badge-light');

  await page.locator('app-menu li.feature', { hasText: reading }).click();
  const ticks = page.locator('app-daily-devotion app-plan-progress .ticks ion-checkbox');
  await expect(ticks.first()).toBeVisible();
  for (let i = 0; i < (await ticks.count()); i++) await ticks.nth(i).click();
  await expect(page.locator('app-plan-progress .progress')).toContainText('1 of 365 days');
  await openMenuTab(page);
  await expect(badge(page, reading)).toHaveCount(0);
});

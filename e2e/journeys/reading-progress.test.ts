/*
 * Follows one member's reading plan over 16, 17 and 19 February, with the browser clock fixed to
 * each day and the app launched again each time. Nothing is reset between the days, so every count
 * builds on the ticks made before it, and the steps only work in this order. The day left out, 18
 * February, is then read from the missed list, which must mend the streak.
 */
import type { Page } from '@playwright/test';
import { test, expect, checkScreen, screenshot, setRootTextSize, noLoader } from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';

// The reading plan's progress on the daily devotion page: readings ticked on two days with a
// restart between, the streak, and a missed day in the catch-up list, read from there.

const YEAR = new Date().getFullYear();
/**
 * Worked out once, so all the days opened fall in the same year.
 */
const devotion = (page: Page) => page.locator('app-daily-devotion');
const cards = (page: Page) => devotion(page).locator('ion-card.reading');
const ticks = (page: Page) => devotion(page).locator('app-plan-progress .ticks ion-checkbox');
const progress = (page: Page) => devotion(page).locator('app-plan-progress .progress');
const missed = (page: Page) => devotion(page).locator('app-plan-progress .missed ion-item');

/** Starts the app afresh on that day and opens its reading from the menu. */
async function openReadingOn(page: Page, date: string): Promise<void> {
  // The clock is set before the launch, so the app already starts on the wanted day.
  await page.clock.setFixedTime(new Date(`${YEAR}-${date}T09:30:00`));
  const entry = menuEntry(await launchHome(page), 5, "the menu has the entry of today's reading");
  await openMenuTab(page);
  await page.locator('app-menu li.feature', { hasText: entry.menuItem }).click();
  await expect(devotion(page).locator('app-header')).toContainText('Daily Devotion');
  await expect(cards(page).first()).toBeVisible();
  await noLoader(page);
}

/**
 * Expects every box to be unticked, since a click toggles: one already ticked would be cleared and
 * fail the check. There must be one box for each reading card.
 */
async function tickAll(page: Page): Promise<void> {
  const count = await ticks(page).count();
  expect(count).toBe(await cards(page).count());
  for (let i = 0; i < count; i++) {
    await ticks(page).nth(i).click();
    await expect(ticks(page).nth(i)).toHaveJSProperty('checked', true);
  }
}

test('ticks across two days and a restart, a missed day caught up from the list', async ({ page }) => {
  await openReadingOn(page, '02-16');
  await expect(progress(page)).toHaveText(/0 of 365 days read · 0 days in a row/);
  // One reading of several does not make a day read, so the count stays at 0. The second click
  // clears the box again, as tickAll needs.
  await ticks(page).first().click();
  await expect(progress(page)).toHaveText(/0 of 365 days read/);
  await ticks(page).first().click();
  await expect(ticks(page).first()).toHaveJSProperty('checked', false);
  await tickAll(page);
  await expect(progress(page)).toHaveText(/1 of 365 days read · 1 day in a row/);
  await progress(page).scrollIntoViewIfNeeded();
  await checkScreen(page, 'reading-progress');

  // The next day, after a restart: yesterday is kept, the streak holds until today is read.
  await openReadingOn(page, '02-17');
  await expect(ticks(page).first()).toHaveJSProperty('checked', false);
  await expect(progress(page)).toHaveText(/1 of 365 days read · 1 day in a row/);
  await tickAll(page);
  await expect(progress(page)).toHaveText(/2 of 365 days read · 2 days in a row/);
  await expect(missed(page)).toHaveCount(0);

  // 18 February passes unread.
  await openReadingOn(page, '02-19');
  // Yesterday, the 18th, is unread, so the streak falls to 0 while the total stays at 2.
  await expect(progress(page)).toHaveText(/2 of 365 days read · 0 days in a row/);
  // Only the 18th is listed: the unread days before the first day read are not counted as missed,
  // nor is today.
  await expect(missed(page)).toHaveCount(1);
  // 31 days of January and 18 of February make day 49. The weekday is left open because it changes
  // with the year.
  await expect(missed(page)).toHaveText(/Day 49 · \w+day 18 February/);
  await missed(page).scrollIntoViewIfNeeded();
  await screenshot(page, 'reading-progress-missed-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'reading-progress-missed-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await setRootTextSize(page, 28);
  await missed(page).scrollIntoViewIfNeeded();
  await screenshot(page, 'reading-progress-missed-large-text');
  await setRootTextSize(page, 16);
  // Kept to tell the 19th's readings from day 49's, and to recognise them on the way back.
  const today = await cards(page).allTextContents();

  await missed(page).click();
  await expect(devotion(page).locator('.shown-day')).toContainText('Catching up: day 49');
  // allTextContents does not wait, so it is polled until the cards have changed; ticking sooner
  // could mark today's readings.
  await expect.poll(() => cards(page).allTextContents()).not.toEqual(today);
  await tickAll(page);
  // Days 16, 17 and 18 now join up to 3, and today, still unread, does not break the streak.
  await expect(progress(page)).toHaveText(/3 of 365 days read · 3 days in a row/);
  await expect(missed(page)).toHaveCount(0);
  await devotion(page).getByRole('button', { name: 'Back to today' }).click();
  await expect.poll(() => cards(page).allTextContents()).toEqual(today);
  // The catch-up ticks belong to day 49, so today's first box must still be empty.
  await expect(ticks(page).first()).toHaveJSProperty('checked', false);
});

import type { Locator, Page } from '@playwright/test';
import { test, expect, checkScreen, screenshot, setRootTextSize, noLoader } from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';
import { verseText } from '../support/bible-text.ts';

// Today's reading from the menu, its passages opened in the Yoruba and the King James Bible, and
// a reading asked for while offline. The phone's clock is set to 16 February (day 47), whose
// entry has three readings, one of them two joined references.

const DAY_47 = ['Leviticus 1:1-3:17', 'Mark 1:29-2:12,Psalms 35:17-28', 'Proverbs 9:13-18'];

const devotion = (page: Page) => page.locator('app-daily-devotion');
const cards = (page: Page) => devotion(page).locator('ion-card.reading');

/**
 * The way a member gets there: the start address (which fetches the configuration record whose
 * entries the menu lists), home, the "Menu" tab, and the menu's in-app entry number 5.
 */
async function openTodaysReading(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(`${new Date().getFullYear()}-02-16T09:30:00`));
  const entry = menuEntry(await launchHome(page), 5, "the menu has the entry of today's reading");
  await openMenuTab(page);

  await page.locator('app-menu li.feature', { hasText: entry.menuItem }).click();
  await expect(devotion(page).locator('app-header')).toContainText('Daily Devotion');
  await expect(cards(page)).toHaveCount(3);
  await noLoader(page);
}

/** Waits until an alert has finished appearing, so what is checked is what the member sees. */
async function shown(alert: Locator): Promise<void> {
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
}

/** Taps a reading card and picks the version in the action sheet. */
async function openIn(page: Page, reading: string, version: string): Promise<void> {
  await cards(page).filter({ hasText: reading }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Choose version');
  await sheet.getByRole('button', { name: version, exact: true }).click();
}

test('menu entry 5 opens the day’s readings; one opens in Yoruba, a joined one asks which', async ({
  page,
}) => {
  await openTodaysReading(page);
  await expect(cards(page)).toHaveText(DAY_47);
  await expect(devotion(page).locator('img.logo')).toBeVisible();
  await checkScreen(page, 'daily-devotion');
  await setRootTextSize(page, 24);
  await screenshot(page, 'daily-devotion-large-text');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'daily-devotion-large-text-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await setRootTextSize(page, 16);

  // A range into a later chapter opens its first chapter, from the start verse to its end.
  await openIn(page, 'Leviticus 1:1-3:17', 'YORUBA');
  const yoruba = page.locator('app-yoruba-verses');
  await expect(yoruba.locator('app-header')).toContainText('Léfítíkù 1');
  await noLoader(page);
  await expect(yoruba).toContainText(/Ese 1 - \d+/);
  await checkScreen(page, 'daily-devotion-yoruba');

  await page.goBack();
  await expect(cards(page)).toHaveCount(3);

  // Two references joined in one reading: the choice comes first, the version second.
  await cards(page).filter({ hasText: 'Psalms 35' }).click();
  const choice = page.locator('ion-alert');
  await expect(choice).toContainText('Select Verse');
  await expect(choice.getByRole('radio')).toHaveText(['Mark 1:29-2:12', 'Psalms 35:17-28']);
  await expect(choice.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await shown(choice);
  await checkScreen(page, 'daily-devotion-select-verse');
  await choice.getByRole('radio', { name: 'Psalms 35:17-28' }).click();
  await choice.getByRole('button', { name: 'Okay' }).click();
  await expect(page.locator('ion-action-sheet')).toContainText('Choose version');
  await checkScreen(page, 'daily-devotion-versions');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'KJV', exact: true }).click();

  const kjv = page.locator('app-bible-verse');
  await expect(kjv.locator('app-header')).toContainText('Psalms 35');
  await noLoader(page);
  await expect(kjv).toContainText('Verse 17 - 28');
});

test('a reading opens in KJV on its range; Cancel in either choice stays on the page', async ({ page }) => {
  const asked: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/tovan/biblebooks/search')) asked.push(r.postDataJSON());
  });
  await openTodaysReading(page);

  await cards(page).filter({ hasText: 'Proverbs 9:13-18' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await cards(page).filter({ hasText: 'Psalms 35' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(asked).toEqual([]);

  await openIn(page, 'Proverbs 9:13-18', 'KJV');
  const kjv = page.locator('app-bible-verse');
  await expect(kjv.locator('app-header')).toContainText('Proverbs 9');
  await noLoader(page);
  await expect(kjv).toContainText('Verse 13 - 18');
  expect(asked).toEqual([{ book: 'Proverbs', chapter: '9', version: 'KJV' }]);
});

test('offline: the toast says so, the request fails with the offline alert and no loader stays', async ({
  page,
  context,
}) => {
  await openTodaysReading(page);
  await context.setOffline(true);
  await expect(page.locator('ion-toast').filter({ hasText: 'You are offline...' })).toHaveCount(1);
  // Let the connectivity toast go, so the one the tap brings is counted on its own.
  await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await openIn(page, 'Proverbs 9:13-18', 'KJV');
  await expect(page.locator('ion-toast').filter({ hasText: 'You are offline...' })).toHaveCount(1);
  const alert = page.locator('ion-alert');
  // The connection is the cause, and the alert says so rather than blame the app.
  await expect(alert).toContainText('You are offline: this passage is not saved on this phone yet.');
  await noLoader(page);
  await shown(alert);
  await checkScreen(page, 'daily-devotion-offline');
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(devotion(page)).toBeVisible();
  await expect(page.locator('app-bible-verse')).toHaveCount(0);
});

test('a reading into later chapters ends each chapter with a link on to the next, in the version’s language', async ({
  page,
  request,
}) => {
  await openTodaysReading(page);
  await openIn(page, 'Leviticus 1:1-3:17', 'KJV');
  const kjv = page.locator('app-bible-verse');
  await expect(kjv.locator('app-header')).toContainText('Leviticus 1');
  await noLoader(page);
  await expect(kjv).toContainText('Verse 1 - 17');
  const link = kjv.getByRole('link', { name: 'Continue to Leviticus 2' });
  await expect(link).toBeVisible();
  await checkScreen(page, 'reading-continue');
  await setRootTextSize(page, 40);
  await page.emulateMedia({ colorScheme: 'dark' });
  await link.scrollIntoViewIfNeeded();
  await screenshot(page, 'reading-continue-large-text-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await setRootTextSize(page, 16);

  // Chapter 2 lies wholly inside the reading; chapter 3 ends it, and with it the links.
  await link.click();
  await expect(kjv.locator('app-header')).toContainText('Leviticus 2');
  await noLoader(page);
  await expect(kjv).toContainText('Verse 1 - 16');
  await expect(kjv.locator('.verse-text').first()).toContainText(
    await verseText(request, 'KJV', 'Leviticus', 2, 1),
  );
  await expect(page).toHaveURL(/chapter=2/);
  await kjv.getByRole('link', { name: 'Continue to Leviticus 3' }).click();
  await expect(kjv.locator('app-header')).toContainText('Leviticus 3');
  await noLoader(page);
  await expect(kjv).toContainText('Verse 1 - 17');
  await expect(kjv.locator('.verse-text').last()).toContainText(
    await verseText(request, 'KJV', 'Leviticus', 3, 17),
  );
  await expect(kjv.getByRole('link', { name: /^Continue to/ })).toHaveCount(0);

  // The reload shows the chapter it was on.
  await page.reload();
  await expect(kjv.locator('app-header')).toContainText('Leviticus 3');
  await expect(kjv.locator('.verse-text').first()).toContainText(
    await verseText(request, 'KJV', 'Leviticus', 3, 1),
  );

  // In Yoruba the link reads in Yoruba and goes on the same way.
  await page.goto('/app/daily-devotion?day=47');
  await expect(cards(page)).toHaveCount(3);
  await noLoader(page);
  await openIn(page, 'Leviticus 1:1-3:17', 'YORUBA');
  const yoruba = page.locator('app-yoruba-verses');
  await noLoader(page);
  await yoruba.getByRole('link', { name: 'Tẹsiwaju si Léfítíkù 2' }).click();
  await expect(yoruba.locator('app-header')).toContainText('Léfítíkù 2');
  await noLoader(page);
  await expect(yoruba).toContainText('Ese 1 - 16');
  await checkScreen(page, 'reading-continue-yoruba');
  await setRootTextSize(page, 40);
  await page.emulateMedia({ colorScheme: 'dark' });
  await yoruba.getByRole('link', { name: 'Tẹsiwaju si Léfítíkù 3' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'reading-continue-yoruba-large-text-dark');
});

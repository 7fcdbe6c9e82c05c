import type { Page } from '@playwright/test';
import { test, expect, checkScreen, noLoader } from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';
import { appFilesKept } from '../support/service-worker.ts';
import { deviceStoreCount } from '../support/device-store.ts';
import { MONTHS } from '@tovan/model';

// A new phone's first launch: the week comes in one answer, so the app asks the server only a
// few times; then, without a connection, the week's lessons, their passages and Sunday school
// read from the phone. Nothing is kept whole (no version, no hymn book): all of it is the pack.

test.use({ serviceWorkers: 'allow', keepWeek: true });

const YEAR = new Date().getFullYear();
const TODAY = new Date(`${YEAR}-02-16T09:30:00`);

const menu = (page: Page) => page.locator('app-menu');
const lessonSheet = (page: Page) => page.locator('ion-modal app-lessons-details');

test('a first launch asks the server a few times; offline, the week’s lessons, passages and Sunday school read', async ({
  page,
  context,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/tovan/')) asked.push(`${request.method()} ${pathname}`);
  });
  await page.clock.setFixedTime(TODAY);
  const record = await launchHome(page);
  await expect.poll(() => deviceStoreCount(page, 'meta', 'weekPack'), { timeout: 30_000 }).toBe(1);
  // The start-up's own reads (the configuration, the adverts, the menu's days) and the pack.
  expect(asked.filter((r) => r === 'POST /tovan/week')).toHaveLength(1);
  expect(asked.length, asked.join('\n')).toBeLessThanOrEqual(12);
  expect(asked.filter((r) => r.endsWith('/tovan/biblebooks/search'))).toEqual([]);
  await appFilesKept(page);

  // "Update now" the same day: the pack is unchanged, so it costs a 304 and no bytes.
  await openMenuTab(page);
  await menu(page).locator('app-header').getByRole('button', { name: 'Settings' }).click();
  const again = page.waitForResponse((r) => r.url().endsWith('/tovan/week'));
  await page.locator('app-tab2').getByRole('button', { name: 'Update now' }).click();
  expect((await again).status()).toBe(304);
  await expect(page.locator('app-tab2 .pack-status')).toHaveText(/^7 days, [\d.]+ (kB|MB), updated/);

  await context.setOffline(true);
  await page.goto('/');
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await openMenuTab(page);
  await expect(menu(page).locator('swiper-slide')).toHaveCount(9);

  // Today's lesson and each of its passages, then tomorrow's.
  for (const slide of [0, 1]) {
    if (slide === 1) {
      await menu(page)
        .locator('swiper-container')
        .evaluate((el) =>
          (el as unknown as { swiper?: { slideNext(speed: number): void } }).swiper?.slideNext(0),
        );
      await page.waitForTimeout(300);
    }
    const openSheet = async () => {
      await menu(page).locator('swiper-slide.swiper-slide-active .leaf').click();
      await expect(lessonSheet(page)).toBeVisible();
      await page.waitForTimeout(600);
    };
    await openSheet();
    const readings = lessonSheet(page).locator('ion-card.reading');
    const count = await readings.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      if (i > 0) await openSheet();
      await readings.nth(i).click();
      await page
        .locator('ion-alert', { hasText: 'Choose Your Preferred Version' })
        .getByRole('button', { name: 'Okay' })
        .click();
      await expect(page.locator('app-yoruba-verses .verse-text').first()).toBeVisible();
      await noLoader(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      if (slide === 0 && i === 0) await checkScreen(page, 'first-launch-offline-passage');
      await page.goBack();
      await expect(menu(page)).toBeVisible();
    }
  }

  // This month's Sunday-school week of the first unit.
  await menu(page)
    .locator('li.feature', { hasText: menuEntry(record, 3, 'the menu has Sunday school').menuItem })
    .click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Unit One', exact: true }).click();
  await page.locator('app-sunday-school-menu ion-item.month', { hasText: MONTHS[TODAY.getMonth()]! }).click();
  const unit = page.locator('app-sunday-school-unit');
  await expect(unit.locator('ion-card.week')).toHaveCount(4);
  await noLoader(page);
  await unit.locator('ion-card.week').first().click();
  await expect(page.locator('app-sunday-school-details ion-card.field').first()).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

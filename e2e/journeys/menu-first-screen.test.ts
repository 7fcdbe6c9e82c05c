/*
 * Checks the hand-over from the server-drawn picture in #boot-splash to the app's own page. Each
 * test calls holdApp before it navigates, looks at the splash while the app cannot start, then
 * calls the returned release function and waits for the splash to leave the document. On the menu,
 * the app's card must show the date of the browser's clock, and when the drawn card shows the same
 * day the two must also lie in the same place.
 */
import type { Locator, Page } from '@playwright/test';
import { daySuffix, MONTHS, WEEKDAYS } from '@tovan/model';
import { test, expect, screenshot, useTheme } from '../support/fixtures.ts';

// A cold load of /app/menu: the server draws the menu's header and today's card into the page,
// which are on screen before any script runs; the app's own card then takes their place.

const shell = (page: Page) => page.locator('#boot-splash');
const shellLeaf = (page: Page) => page.locator('#boot-splash.menu-shell .day-card .leaf');
const appLeaf = (page: Page) => page.locator('app-menu swiper-slide .day-card .leaf').first();

/** The app's card in the viewport (once its carousel runs, the other days' cards lie beside it). */
function shownCard(page: Page): Promise<{ fields: string[]; box: Box }[]> {
  return page.locator('app-menu swiper-slide .day-card .leaf').evaluateAll((leaves) =>
    leaves.flatMap((leaf) => {
      const { x, y, width, height } = leaf.getBoundingClientRect();
      // Judged by the left edge: in a viewport 390 px wide a card at x = 20 stays, while
      // neighbours at x = 410 or x = -350 drop out, as does a card that has no width yet.
      if (x < 0 || x >= innerWidth || width === 0) return [];
      const fields = Array.from(leaf.querySelectorAll('span'), (s) => (s.textContent ?? '').trim());
      return [{ fields, box: { x, y, width, height } }];
    }),
  );
}

/** Holds the app's main script back until the returned function is called. */
async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Callers must await this before goto, or the script could be fetched before the route exists.
  // All matching requests wait on the one gate.
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The date fields a card shows: weekday, day, month, year. */
const fields = (leaf: Locator) =>
  leaf.locator('span').evaluateAll((spans) => spans.map((s) => (s.textContent ?? '').trim()));

const dayFields = (date: Date) => [
  WEEKDAYS[date.getDay()],
  daySuffix(date.getDate()),
  MONTHS[date.getMonth()],
  String(date.getFullYear()),
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

test("today's card is drawn before the app starts, and the app's own takes its place", async ({ page }) => {
  const release = await holdApp(page);
  // Waiting for the default load event could hang here, since the held script is released only
  // further down.
  await page.goto('/app/menu', { waitUntil: 'commit' });

  await expect(shellLeaf(page)).toBeVisible();
  expect(await page.locator('app-root').evaluate((root) => root.childElementCount)).toBe(0);
  expect(await fields(shellLeaf(page))).toEqual(dayFields(new Date()));
  await expect(shell(page).locator('.header-title')).toHaveText('Menu');
  // Drawn only: taps go through, and nothing is announced twice.
  await expect(shell(page)).toHaveAttribute('aria-hidden', 'true');
  expect(await shell(page).evaluate((s) => getComputedStyle(s).pointerEvents)).toBe('none');
  // Measured now, because this element goes away after release().
  const drawn = await box(shellLeaf(page));
  await page.locator('#boot-splash .logo').evaluate((img: HTMLImageElement) => img.decode());
  for (const theme of ['dark', 'light'] as const) {
    await useTheme(page, theme);
    await screenshot(page, `menu-first-screen-${theme}`);
  }

  release();
  await expect(appLeaf(page)).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  const [own, ...more] = await shownCard(page);
  expect(more).toEqual([]);
  expect(own!.fields).toEqual(dayFields(new Date()));
  // Differences of up to one pixel pass: 20 against 20.6 is fine, 20 against 21.5 fails.
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(own!.box[key] - drawn[key])).toBeLessThanOrEqual(1);
  await screenshot(page, 'menu-first-screen-after');
});

test("a phone already on the next day takes the drawn card away before the app's card comes", async ({
  page,
}) => {
  const tomorrow = new Date();
  // setDate rolls over month ends: 31 January plus one becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(0, 20, 0, 0);
  // Must come before goto. Only the browser's clock changes, so the server still draws its own
  // today.
  await page.clock.setFixedTime(tomorrow);
  // Whether the app's card was there when the drawn one went.
  await page.addInitScript(() => {
    const w = window as unknown as { cardGone?: boolean };
    new MutationObserver((records) => {
      for (const r of records)
        r.removedNodes.forEach((n) => {
          // Only the first removal of a card as a node of its own is recorded. If it went inside a
          // removed parent, cardGone would stay undefined, and the check for false below would
          // fail.
          if (n instanceof Element && n.classList.contains('day-card') && w.cardGone === undefined)
            w.cardGone = !!document.querySelector('app-menu swiper-slide .day-card');
        });
    }).observe(document, { childList: true, subtree: true });
  });
  const release = await holdApp(page);
  await page.goto('/app/menu', { waitUntil: 'commit' });
  await expect(shellLeaf(page)).toBeVisible();
  release();

  await expect(appLeaf(page)).toBeVisible();
  await expect(shell(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { cardGone?: boolean }).cardGone)).toBe(false);
  expect((await shownCard(page)).map((card) => card.fields)).toEqual([dayFields(tomorrow)]);
});

test('the landing page keeps the plain start-up picture', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(shell(page).locator('.titles')).toBeVisible();
  await expect(shell(page)).not.toHaveClass(/menu-shell/);
  release();
  await expect(shell(page)).toHaveCount(0);
});

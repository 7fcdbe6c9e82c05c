import type { Page } from '@playwright/test';
import { test, expect, noLoader, settled, closeToasts } from '../support/fixtures.ts';

// Members typing at their own speed into the search fields: every letter stays in the box, the
// focus stays in it, and the backend is asked once they pause.

const lessonBox = (page: Page) => page.locator('app-lessons ion-searchbar input');

async function openLessons(page: Page): Promise<void> {
  await page.goto('/app/lessons');
  await expect(page.locator('app-lessons ion-card.lesson').first()).toBeVisible();
  await noLoader(page);
  await closeToasts(page);
}

/** The box shows the month it loaded; a member selects that text and types over it. */
async function emptyBox(page: Page): Promise<void> {
  await lessonBox(page).click();
  await page.keyboard.press('ControlOrMeta+A');
}

for (const [text, delay] of [
  ['christmas', 250],
  ['christmas', 120],
  ['Isaiah', 120],
  ['grace and peace', 60],
] as const) {
  test(`lessons: "${text}" typed at ${delay} ms a key stays whole and keeps the focus`, async ({ page }) => {
    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/tovan/biblelessons/search')) searches.push(r.postDataJSON().search);
    });
    await openLessons(page);
    await emptyBox(page);
    await page.keyboard.type(text, { delay });
    await expect(lessonBox(page)).toHaveValue(text);
    expect(await lessonBox(page).evaluate((el) => document.activeElement === el)).toBe(true);
    await settled(page);
    await expect(lessonBox(page)).toHaveValue(text);
    expect(await lessonBox(page).evaluate((el) => document.activeElement === el)).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Asked at most once, for the whole text (a text the loaded month matches is not asked).
    expect(searches.filter((s) => s !== text)).toEqual([]);
    expect(searches.length).toBeLessThanOrEqual(1);
  });
}

test('lessons: the search key asks at once; the list says it is searching', async ({ page }) => {
  await openLessons(page);
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/tovan/biblelessons/search', async (route) => {
    await held;
    await route.continue();
  });
  await emptyBox(page);
  await page.keyboard.type('zzz', { delay: 30 });
  await page.keyboard.press('Enter');
  await expect(page.locator('app-lessons .searching')).toHaveText('Searching…');
  expect(await lessonBox(page).evaluate((el) => document.activeElement === el)).toBe(true);
  release();
  // No longer searching; the search found nothing, and the page says so.
  await expect(page.locator('app-lessons .searching')).toHaveText('No lesson matches "zzz".');
});

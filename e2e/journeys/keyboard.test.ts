import type { Page } from '@playwright/test';
import { test, expect, noLoader, closeToasts } from '../support/fixtures.ts';

// A member without a pointer: the Tab key reaches every tab of the bar from any screen, and
// Enter opens it.

/** The focused element, looked for through open shadow roots: a tab button's label, if it is one. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const tab = el?.closest('.tab-bar [role="tab"]');
    return { tab: tab ? (tab.textContent ?? '').trim() : undefined };
  });

/** Presses Tab until a tab button of the bar has the focus; resolves with the tabs met in order. */
async function tabToBar(page: Page, limit = 150): Promise<string[]> {
  const met: string[] = [];
  for (let i = 0; i < limit && met.length < 5; i++) {
    await page.keyboard.press('Tab');
    const { tab } = await focused(page);
    if (tab && !met.includes(tab)) met.push(tab);
    else if (met.length > 0 && !tab) break;
  }
  return met;
}

for (const [screen, path, ready] of [
  ['menu', '/app/menu', 'app-menu li.feature'],
  ['hymns', '/app/hymns', 'app-hymns ion-item'],
  ['lessons', '/app/lessons', 'app-lessons ion-card.lesson'],
  ['about-us', '/app/tab3', 'app-tab3 .contacts'],
] as const) {
  test(`${screen}: Tab reaches all five tabs of the bar`, async ({ page }) => {
    await page.goto(path);
    await expect(page.locator(ready).first()).toBeVisible();
    await noLoader(page);
    await closeToasts(page);
    expect(await tabToBar(page)).toEqual(['Home', 'Menu', 'About Us', 'Bible Lessons', 'Hymns']);
  });
}

test('Enter on a focused tab opens it, Space too', async ({ page }) => {
  await page.goto('/app/tab3');
  await expect(page.locator('app-tab3 .contacts')).toBeVisible();
  await noLoader(page);
  await closeToasts(page);
  await tabToBar(page);
  expect((await focused(page)).tab).toBe('Hymns');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/app\/hymns$/);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).tab).toBe('About Us');
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/app\/tab3$/);
});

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

/** The focused element's tag and text, looked for through open shadow roots. */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    return el === document.body || !el ? 'BODY' : `${el.tagName} ${(el.textContent ?? '').trim()}`;
  });

test('after "Okay" on the welcome verse and after choosing a version, the focus is on the page', async ({
  page,
}) => {
  await page.goto('/');
  await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  const welcome = page.locator('ion-alert');
  await expect(welcome.getByRole('button', { name: 'Okay' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(welcome).toHaveCount(0);
  // Home has no title: its main part takes the focus.
  await expect.poll(() => focusedText(page)).toMatch(/^MAIN /);
  // From there the keyboard goes on through the page to the tab bar.
  expect(await tabToBar(page)).toEqual(['Home', 'Menu', 'About Us', 'Bible Lessons', 'Hymns']);

  await page.goto('/app/menu');
  const bible = page.locator('app-menu li.feature button.feature-action').nth(1);
  await expect(bible).toBeVisible();
  await noLoader(page);
  await closeToasts(page);
  await bible.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: 'KJV', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Bible Books' })).toBeVisible();
  await expect.poll(() => focusedText(page)).toBe('H1 Bible Books');
});

test('the text-size slider takes Home, End, PageUp and PageDown', async ({ page }) => {
  await page.goto('/app/tab2');
  const slider = page.locator('app-tab2').getByRole('slider', { name: 'Text Size' });
  await expect(slider).toBeVisible();
  await noLoader(page);
  await closeToasts(page);
  const root = () => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  await slider.focus();
  for (const [key, size] of [
    ['End', 40],
    ['PageDown', 36],
    ['Home', 14],
    ['PageUp', 18],
    ['ArrowRight', 19],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(root, key).toBe(size);
    await expect(slider).toHaveAttribute('aria-valuenow', String(size));
  }
});

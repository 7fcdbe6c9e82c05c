import type { Page } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  closeToasts,
  noLoader,
  screenshot,
  settled,
  useTheme,
} from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';

// A server that is slow, never answers, or has withdrawn a record. The member can always change
// tabs, sees what the phone kept at once, hears of a failure within a bound, and never sees a
// record the church took back.

/** The app's REQUEST_TIMEOUT_MS: how long one attempt waits; a call makes three. */
const ATTEMPT_MS = 15_000;
const ATTEMPTS = 3;

interface Order {
  _id: string;
  Service: string;
  Day: string;
  Language: string;
}

const list = (page: Page) => page.locator('app-order-of-service-list');
const panels = (page: Page) => list(page).locator('ion-accordion');
const panelOf = (page: Page, service: string) =>
  panels(page).filter({ has: page.locator('ion-item[slot="header"]', { hasText: service }) });
const tab = (page: Page, name: string) => page.locator('.tab-bar .tab-button', { hasText: name });

/** The orders of service opened from their address; resolves with the list the server gave. */
async function openListByAddress(page: Page): Promise<Order[]> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/tovan/orderofservice/getAll'));
  await page.goto('/app/order-of-service-list');
  const orders = (await (await answered).json()) as Order[];
  await expect(panels(page).first()).toBeVisible();
  await noLoader(page);
  return orders;
}

const englishOf = (orders: Order[]) => orders.filter((o) => o.Language === 'Engish');

/** Taps "View" of an open panel and picks English. */
async function viewInEnglish(page: Page, service: string): Promise<void> {
  await panelOf(page, service).getByRole('button', { name: 'View' }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: 'ENGLISH', exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

test('a request the server never answers: the tab bar works meanwhile and the screen says so within the bound', async ({
  page,
}) => {
  test.setTimeout(ATTEMPT_MS * ATTEMPTS + 60_000);
  const record = await launchHome(page);
  await openMenuTab(page);
  // Accepted and held: no answer ever comes.
  await page.route('**/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/**', () => undefined);
  const entry = menuEntry(record, 2, 'the menu has the Bible entry');
  const openBible = async () => {
    await page.locator('app-menu li.feature', { hasText: entry.menuItem }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'BBE', exact: true }).click();
  };
  await openBible();

  const loader = page.locator('ion-loading.app-loader');
  await expect(loader).toBeVisible();
  const bar = page.locator('.tab-bar');
  const [loaderBox, barBox] = [await loader.boundingBox(), await bar.boundingBox()];
  expect(loaderBox!.y + loaderBox!.height, 'the loader ends where the tab bar begins').toBeLessThanOrEqual(
    barBox!.y + 1,
  );
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await screenshot(page, `no-answer-loader-${theme}`);
  }
  await useTheme(page, 'light');

  // The tab bar answers taps and the keyboard while the request hangs.
  await tab(page, 'Hymns').click();
  await expect(page.locator('app-hymns ion-searchbar')).toBeVisible();
  await expect(tab(page, 'Hymns')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'About Us').focus();
  await page.keyboard.press('Enter');
  await expect(tab(page, 'About Us')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('app-tab3 app-header')).toBeVisible();
  // Still hidden from nobody: a screen reader finds the tab bar.
  await expect(page.getByRole('tab', { name: 'Hymns' })).toBeVisible();

  // Back to the Bible books (the page drops the outcome of a request it has left), asked for
  // again; that request too gets no answer, and this time the member waits.
  await tab(page, 'Menu').click();
  await openBible();
  const started = Date.now();
  await expect(loader).toBeVisible();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('An error occured', { timeout: ATTEMPT_MS * ATTEMPTS + 8_000 });
  const waited = Date.now() - started;
  expect(waited).toBeGreaterThan(ATTEMPT_MS * ATTEMPTS - 2_000);
  expect(waited).toBeLessThan(ATTEMPT_MS * ATTEMPTS + 8_000);
  await noLoader(page);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
});

test('a slow server: the orders kept on the phone show at once, without the loader, then the fresh ones', async ({
  page,
}) => {
  const orders = englishOf(await openListByAddress(page));
  const first = orders[0]!.Service;
  await closeToasts(page);

  // Every answer of the list now takes 5 s, and the church moved the first service meanwhile.
  await page.route('**/tovan/orderofservice/getAll', async (route) => {
    const response = await route.fetch();
    const fresh = (await response.json()) as Order[];
    for (const order of fresh) if (order.Service === first) order.Day = 'Moved to Saturday';
    await new Promise((done) => setTimeout(done, 5_000));
    await route.fulfill({ response, json: fresh }).catch(() => undefined);
  });
  const asked = Date.now();
  await page.reload();
  await expect(panelOf(page, first).first()).toBeVisible({ timeout: 3_000 });
  expect(Date.now() - asked, 'the kept copy shows before the answer').toBeLessThan(4_500);
  await noLoader(page);
  await expect(panels(page).first()).toHaveClass(/accordion-expanded/);
  await screenshot(page, 'slow-server-kept-list');

  await expect(panelOf(page, first)).toContainText('Moved to Saturday', { timeout: 8_000 });
  await expect(panels(page).first()).toHaveClass(/accordion-expanded/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('the first order of service opens after a reload, and after a search that hid it is cleared', async ({
  page,
}) => {
  const orders = englishOf(await openListByAddress(page));
  const [first, second] = [orders[0]!.Service, orders[1]!.Service];
  await page.reload();
  await expect(panels(page).first()).toHaveClass(/accordion-expanded/);
  await expect(panelOf(page, first).getByRole('button', { name: 'View' })).toBeVisible();

  // A tap closes it and another opens it again: the panel and the list agree.
  await panelOf(page, first).locator('ion-item[slot="header"]').click();
  await expect(panelOf(page, first)).not.toHaveClass(/accordion-expanded/);
  await panelOf(page, first).locator('ion-item[slot="header"]').click();
  await expect(panelOf(page, first)).toHaveClass(/accordion-expanded/);

  // A search that hides the open panel, then cleared: the first is shown closed and opens.
  const box = list(page).locator('ion-searchbar input');
  await box.fill(second);
  await expect(panelOf(page, first)).toHaveCount(0);
  await box.fill('');
  await expect(panelOf(page, first)).toBeVisible();
  await panelOf(page, first).locator('ion-item[slot="header"]').click();
  await expect(panelOf(page, first)).toHaveClass(/accordion-expanded/);
  await viewInEnglish(page, first);
  await expect(page.locator('app-order-of-service-details .order-text')).not.toBeEmpty();
});

test('an order of service the church withdrew (404) is gone from the phone', async ({ page, context }) => {
  const orders = englishOf(await openListByAddress(page));
  const withdrawn = orders[0]!;
  // Opened once, so the phone keeps it.
  await viewInEnglish(page, withdrawn.Service);
  await expect(page.locator('app-order-of-service-details .order-text')).not.toBeEmpty();
  await settled(page);
  await page.goBack();
  await expect(panels(page).first()).toBeVisible();
  await closeToasts(page);

  await page.route(`**/tovan/orderofservice/getAllById/${withdrawn._id}`, (route) =>
    route.fulfill({ status: 404, json: { error: 'No order of service with that id' } }),
  );
  await viewInEnglish(page, withdrawn.Service);
  await settled(page);
  // The list stays; no saved copy stands in for what the server says is gone.
  await expect(page.locator('app-order-of-service-details')).toBeHidden();
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await noLoader(page);

  await page.unroute(`**/tovan/orderofservice/getAllById/${withdrawn._id}`);
  await context.setOffline(true);
  await viewInEnglish(page, withdrawn.Service);
  await expect(page.locator('ion-toast')).toContainText(
    'You are offline: the orders of service are not saved on this phone yet.',
  );
  await expect(page.locator('app-order-of-service-details')).toBeHidden();
  await screenshot(page, 'withdrawn-order-offline');
  await context.setOffline(false);
});

test('a content database with nothing in it yet, and a lessons search with no match, say so plainly', async ({
  page,
}) => {
  await page.route('**/tovan/hymns/search', (route) => route.fulfill({ json: [] }));
  await page.route(/\/tovan\/biblelessons\/[A-Za-z]+$/, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: [] }) : route.fallback(),
  );
  await launchHome(page);
  await closeToasts(page);

  await tab(page, 'Hymns').click();
  await expect(page.locator('app-hymns .empty-note')).toHaveText('There are no hymns here yet.');
  await settled(page);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await checkScreen(page, 'hymns-empty');

  await tab(page, 'Bible Lessons').click();
  const note = page.locator('app-lessons .searching');
  await expect(note).toHaveText(/^There are no lessons for \w+ yet\.$/);
  await page.unroute(/\/tovan\/biblelessons\/[A-Za-z]+$/);
  await page.locator('app-lessons ion-searchbar input').fill('qqqzzz');
  await expect(note).toHaveText('No lesson matches "qqqzzz".');
  await noLoader(page);
  await checkScreen(page, 'lessons-no-match');
});

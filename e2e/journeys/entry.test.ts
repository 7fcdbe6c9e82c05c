/*
 * Opens inner pages by their own address and checks what they show. The menu and About Us tests
 * take their expected values from the configuration answer that the page itself receives, so menu
 * names and the numbers to call are not fixed here. For that, listening has to begin before the
 * navigation. The orders of service test needs no such record: it filters the list by a search and
 * then clears it.
 */
import type { Page } from '@playwright/test';
import { test, expect, checkScreen, noLoader } from '../support/fixtures.ts';
import type { MenuEntry } from '../support/navigation.ts';

// Ways into the app other than the start address: a reload, a link to a page. Each brings the
// configuration record the landing page would have fetched, once.

interface Config {
  AppMenu: MenuEntry[];
  contactDetails: { callContactOne: string; callContactTwo: string };
}

/**
 * The array returned keeps growing as requests are made, so a test calls this before its first
 * navigation and reads the length later. The count runs on across reloads.
 */
const configRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/tovan/getAppVersion')) seen.push(r.url());
  });
  return seen;
};

/**
 * The wait is started before the navigation, or a quick answer could be missed. The answer is a
 * list, and its first record is the configuration.
 */
async function enterAt(page: Page, path: string): Promise<Config> {
  const answer = page.waitForResponse((r) => r.url().endsWith('/tovan/getAppVersion'));
  await page.goto(path);
  const [record] = (await (await answer).json()) as Config[];
  await noLoader(page);
  return record;
}

test('a link to the menu lists every feature of the configuration; a reload too, asking once each time', async ({
  page,
}) => {
  const asked = configRequests(page);
  const record = await enterAt(page, '/app/menu');
  // An entry is expected on the menu when both flags are set.
  const shown = record.AppMenu.filter((m) => m.isMobileApp && m.showMenu);
  // Without this, an empty list would let the loop below pass having checked nothing.
  expect(shown.length, 'the demo menu has features').toBeGreaterThan(3);
  // Exact names keep one entry from matching another that contains its name, and a count of 1 also
  // catches an entry drawn twice.
  const expectFeatures = async () => {
    const features = page.locator('app-menu li.feature');
    for (const entry of shown) {
      await expect(
        features.filter({ has: page.getByRole('heading', { name: entry.menuItem, exact: true }) }),
      ).toHaveCount(1);
    }
  };
  await expectFeatures();
  expect(asked).toHaveLength(1);

  await page.reload();
  await expectFeatures();
  await noLoader(page);
  // One request from the link and one from the reload, counted once the loader has gone.
  expect(asked).toHaveLength(2);
  await checkScreen(page, 'entry-menu-reload');
});

test('a link to About Us: "Call Us" names the configured numbers, "Contact Us" both of the build’s pairs', async ({
  page,
}) => {
  const record = await enterAt(page, '/app/tab3');
  const about = page.locator('app-tab3');
  await about.locator('.contacts').getByRole('button', { name: 'Call Us' }).click();
  const call = page.locator('ion-alert', { hasText: 'Call Contact' });
  const { callContactOne, callContactTwo } = record.contactDetails;
  await expect(call.locator('.alert-message')).toContainText(`${callContactOne} / ${callContactTwo}`);
  await call.getByRole('button', { name: 'Okay' }).click();
  // The alert must be gone before the page behind it is clicked.
  await expect(call).toHaveCount(0);

  await about.getByText('Contact Us').click();
  const list = about.locator('.contact-list');
  // Two addresses parted by a slash, in the shape "a@b / c@d"; the phones below follow the same
  // pattern, with digits, spaces and an optional plus sign.
  await expect(list.locator('.emails')).toHaveText(/^\s*\S+@\S+\s*\/\s*\S+@\S+\s*$/);
  await expect(list.locator('.phones')).toHaveText(/^\s*\+?[\d ]+\d\s*\/\s*\+?[\d ]+\d\s*$/);
});

test('a link to the orders of service lists them; a search that matches none says so', async ({ page }) => {
  await page.goto('/app/order-of-service-list');
  const list = page.locator('app-order-of-service-list');
  await expect(list.locator('ion-accordion').first()).toBeVisible();
  await noLoader(page);
  const box = list.locator('ion-searchbar input');
  await box.fill('no such service');
  await expect(list.getByRole('status')).toHaveText('No order of service matches "no such service".');
  await expect(list.locator('ion-accordion')).toHaveCount(0);
  await checkScreen(page, 'order-of-service-nothing-found');
  await box.fill('');
  // The status element remains after the search is cleared, with its text emptied.
  await expect(list.getByRole('status')).toHaveText('');
  await expect(list.locator('ion-accordion').first()).toBeVisible();
});

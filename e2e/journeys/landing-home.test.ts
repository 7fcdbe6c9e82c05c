import type { Page, Route } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  screenshot,
  setRootTextSize,
  noLoader,
  settled,
} from '../support/fixtures.ts';

// The landing screen with its update check, and the home page with its welcome verse.

const CONFIG = '**/tovan/getAppVersion';
const UPDATE_LINK = 'https://updates.tovan.test/app';

type Changes = Record<string, unknown>;

/** Serves the real configuration record with some fields changed, optionally held back. */
async function changeConfig(page: Page, changes: Changes, hold?: Promise<void>): Promise<void> {
  await page.route(CONFIG, async (route: Route) => {
    const response = await route.fetch();
    const records = (await response.json()) as Changes[];
    expect(records.length).toBeGreaterThan(0);
    records[0] = { ...records[0], ...changes };
    if (hold) await hold;
    await route.fulfill({ response, json: records });
  });
}

const updateDialog = (page: Page) => page.locator('ion-alert', { hasText: 'App Update Available' });
const welcomeAlert = (page: Page) => page.locator('ion-alert').filter({ hasNotText: 'App Update Available' });
const landingHome = (page: Page) => page.locator('app-landing').getByRole('button', { name: 'Home' });

/**
 * The start-up toast ("You are online...") sits at the bottom for five seconds, over the home
 * button's corner; a user closes it the same way.
 */
async function closeToast(page: Page): Promise<void> {
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await toast.getByRole('button', { name: 'Close' }).click();
  await expect(toast).toHaveCount(0);
}

/** Opens the start address and waits until the configuration record has been answered. */
async function launch(page: Page): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().endsWith('/tovan/getAppVersion'));
  await page.goto('/');
  await answered;
}

test('landing, then home with one welcome verse, and back home by the tab bar without another', async ({
  page,
}) => {
  await launch(page);
  const landing = page.locator('app-landing');
  await expect(landing.getByRole('img', { name: 'logo' })).toBeVisible();
  await expect(landing.getByRole('heading', { level: 1 })).toHaveText(
    /TOVAN BIBLE LESSONS,\s*TOVAN HYMNS\s*&\s*TOVAN ORDER OF SERVICE/,
  );
  await noLoader(page);
  // The demo configuration names the build this app was built as: nothing to offer.
  await settled(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await closeToast(page);
  await checkScreen(page, 'landing');
  await setRootTextSize(page, 24);
  await screenshot(page, 'landing-large-text');
  await setRootTextSize(page, 16);

  await landingHome(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);
  const verse = welcomeAlert(page);
  await expect(verse).toHaveCount(1);
  await expect(verse.locator('.alert-title')).not.toBeEmpty();
  await expect(verse.locator('.alert-message')).not.toBeEmpty();
  await screenshot(page, 'home-welcome-verse');
  await verse.getByRole('button', { name: 'Okay' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const home = page.locator('app-home');
  await expect(home.getByRole('img', { name: 'TOVAN logo' })).toBeVisible();
  await expect(home.locator('.statement b')).toContainText('death and resurrection');
  await expect(home.locator('.statement')).toContainText('Matthew 3:2');
  await expect(page.locator('app-landing')).toHaveClass(/ion-page-hidden/);
  await checkScreen(page, 'home');
  await setRootTextSize(page, 24);
  await screenshot(page, 'home-large-text');
  await setRootTextSize(page, 16);

  await page.locator('.tab-bar').getByText('Hymns').click();
  await expect(page).toHaveURL(/\/app\/hymns$/);
  await page.locator('.tab-bar').getByText('Home').click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(home).toBeVisible();
  await settled(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a newer build is offered once; "Later" closes the dialog and the app goes on', async ({ page }) => {
  await changeConfig(page, { currentVersion: '99', AndroidMainUpdateUrl: UPDATE_LINK });
  await launch(page);
  const dialog = updateDialog(page);
  await expect(dialog).toHaveCount(1);
  const buttons = dialog.locator('button.alert-button');
  await expect(buttons).toHaveText(['Later', 'Update Now']);
  await screenshot(page, 'landing-update-dialog');
  // Closing a dialog while the loader is still leaving leaves the page aria-hidden (a race in
  // the UI kit's overlay bookkeeping); a person does not answer that fast.
  await noLoader(page);
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await settled(page);
  await expect(updateDialog(page)).toHaveCount(0);
  await closeToast(page);
  await landingHome(page).click();
  await expect(page).toHaveURL(/\/app\/home$/);
});

test('"Update Now" opens the update link outside the app', async ({ page, context }) => {
  await context.route(`${UPDATE_LINK}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Update</title>' }),
  );
  await changeConfig(page, { currentVersion: '99', AndroidMainUpdateUrl: UPDATE_LINK });
  await launch(page);
  await noLoader(page);
  const popup = page.waitForEvent('popup');
  await updateDialog(page).getByRole('button', { name: 'Update Now' }).click();
  const opened = await popup;
  await expect.poll(() => opened.url()).toBe(UPDATE_LINK);
  await expect(updateDialog(page)).toHaveCount(0);
  // The app itself stays where it was.
  await expect(page).toHaveURL(/\/$/);
});

test('home pressed before the configuration arrives: home at once, the dialog and adverts place later', async ({
  page,
}) => {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  await changeConfig(
    page,
    {
      currentVersion: '99',
      AndroidMainUpdateUrl: UPDATE_LINK,
      AdvertData: { displayAdverts: true, adVertConfig: { sliderConfig: { effect: 'slide' } } },
    },
    hold,
  );
  await page.goto('/');
  // While a request is pending the loader covers the screen, so the tap is delivered to the
  // button itself: the page must not wait for the configuration before it lets the user go.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await page.locator('app-landing ion-fab-button').dispatchEvent('click');
  await expect(page).toHaveURL(/\/app\/home$/);
  const home = page.locator('app-home');
  await expect(home.locator('.statement')).toBeVisible();
  await expect(home.locator('.adverts')).toHaveCount(0);
  await expect(updateDialog(page)).toHaveCount(0);

  release();
  await expect(updateDialog(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/app\/home$/);
  // The record arrived while the page was shown: the adverts' place appears without a reload.
  await expect(home.locator('.adverts')).toHaveCount(1);
  await screenshot(page, 'home-update-dialog');
  await noLoader(page);
  await updateDialog(page).getByRole('button', { name: 'Later' }).click();
  await expect(updateDialog(page)).toHaveCount(0);
});

test('markup in the update message keeps its formatting and never runs', async ({ page }) => {
  await changeConfig(page, {
    currentVersion: '99',
    notificationMsg:
      '<b>Version 99</b> is ready.<script>window.__ran = "script"</script>' +
      '<img src=x onerror="window.__ran = \'img\'"><a href="javascript:window.__ran=\'link\'">more</a>',
  });
  await launch(page);
  const dialog = updateDialog(page);
  await expect(dialog).toHaveCount(1);
  const bold = dialog.locator('.alert-message b');
  await expect(bold).toHaveText('Version 99');
  expect(await bold.evaluate((el) => Number(getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600);
  await expect(dialog.locator('.alert-message')).toContainText('is ready.');
  await expect(dialog.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
  const link = dialog.locator('.alert-message a');
  if ((await link.count()) > 0) await link.click();
  await settled(page);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
});

test('the logo floats in a 10-second cycle, and stands still for reduced motion', async ({ page }) => {
  await page.goto('/');
  const logo = page.locator('app-landing img.logo');
  await expect(logo).toBeVisible();
  const animation = () =>
    logo.evaluate((el) => {
      const style = getComputedStyle(el);
      return `${style.animationName} ${style.animationDuration} ${style.animationIterationCount}`;
    });
  expect(await animation()).toMatch(/^\S+ 10s infinite$/);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await animation()).toMatch(/^none /);
});

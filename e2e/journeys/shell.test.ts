/*
 * Checks what surrounds the pages by driving the app in a browser and rewriting or holding the
 * answers to its configuration request, getAppVersion. The loader tests share an observer planted
 * in the page before it loads; it numbers each loader overlay, and the tests compare that log with
 * the attempts they counted or held back. Other tests move inside the running app without a
 * reload, so the page's state and its log survive. Listeners and routes are set up before the
 * first navigation, since requests and errors during start-up count as well.
 */
import type { Page, Route } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  screenshot,
  setRootTextSize,
  noLoader,
  settled,
  animationsSettled,
} from '../support/fixtures.ts';

// The shell: connectivity toasts, the tab bar, the request loader, unknown addresses, and the
// two kinds of dialog the pages share.

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const tabBar = (page: Page) => page.locator('.tab-bar');
const selectedTabs = (page: Page) => tabBar(page).getByRole('tab', { selected: true });

/** Exactly one tab is drawn selected, and it is this one. */
async function expectSelected(page: Page, label: string): Promise<void> {
  // The count comes first because the name check needs the locator to resolve to a single element.
  await expect(selectedTabs(page)).toHaveCount(1);
  await expect(selectedTabs(page)).toHaveAccessibleName(label);
}
const tab = (page: Page, label: string) => tabBar(page).locator('.tab-button').filter({ hasText: label });

/** Keeps, in the page, a log of loader overlays entering and leaving the document. */
async function watchLoaders(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even the first loader is seen. Call this
  // before goto: a document already open gets no log. A full reload starts the log again from
  // empty.
  await page.addInitScript(() => {
    const log: string[] = [];
    const w = window as unknown as { loaderLog: string[]; loadersPresented: number };
    w.loaderLog = log;
    w.loadersPresented = 0;
    // Counts loaders that have finished appearing, which comes later than the "+" entry written
    // when the element enters the document.
    document.addEventListener('ionLoadingDidPresent', () => w.loadersPresented++);
    let next = 0;
    // The number belongs to the element, so a removal is logged under the number of its own
    // arrival even when loaders overlap: "+1", "+2", "-1". The weak map does not keep removed
    // elements alive.
    const ids = new WeakMap<Node, number>();
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => {
          // Looks at the added node itself, not inside it: a loader arriving within a larger
          // inserted subtree is not logged.
          if (n.nodeName === 'ION-LOADING') {
            ids.set(n, ++next);
            log.push(`+${next}`);
          }
        });
        r.removedNodes.forEach((n) => {
          if (n.nodeName === 'ION-LOADING') log.push(`-${ids.get(n)}`);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const loaderLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { loaderLog: string[] }).loaderLog);

/** Navigates inside the running app the way the back/forward buttons do, without a reload. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand for
  // the router to notice the move.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test('start-up says online; the offline switch says offline, then online again', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const online = toast(page, 'You are online...');
  await expect(online).toHaveCount(1);
  await expect(online.getByRole('button', { name: 'Close' })).toBeVisible();
  expect(await online.evaluate((t: HTMLIonToastElement) => [t.position, t.duration])).toEqual([
    'bottom',
    5000,
  ]);
  await noLoader(page);
  await screenshot(page, 'shell-online-toast');

  await online.getByRole('button', { name: 'Close' }).click();
  await expect(online).toHaveCount(0);
  await context.setOffline(true);
  const offline = toast(page, 'You are offline...');
  await expect(offline).toHaveCount(1);
  await checkScreen(page, 'shell-offline-toast');
  await context.setOffline(false);
  await expect(toast(page, 'You are online...').last()).toBeVisible();
  // Each toast goes by itself after its five seconds.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 12_000 });
});

test('a launch without a connection says offline', async ({ page, context }) => {
  // The page itself has to load, so the phone's "no connection" is what the platform reports.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.goto('/app/hymns');
  await expect(toast(page, 'You are offline...')).toHaveCount(1);
  await expect(toast(page, 'You are online...')).toHaveCount(0);
  // It comes back: the browser reports "online" and the app says so.
  await context.setOffline(true);
  // Going offline and back is what makes the browser fire its "online" event. navigator.onLine
  // still reads false here, so the toast has to come from the event.
  await context.setOffline(false);
  await expect(toast(page, 'You are online...')).toHaveCount(1);
});

test('tab bar: five buttons in order; the shown tab is selected, Home never is', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/app/menu');
  await expect(tabBar(page).locator('.tab-button')).toHaveText([
    'Home',
    'Menu',
    'About Us',
    'Bible Lessons',
    'Hymns',
  ]);
  await expectSelected(page, 'Menu');
  await noLoader(page);
  await checkScreen(page, 'shell-tabs-menu');

  await tab(page, 'Hymns').click();
  await expect(page).toHaveURL(/\/app\/hymns$/);
  await expectSelected(page, 'Hymns');

  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/app\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  // The home page greets with a welcome verse the first time.
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(selectedTabs(page)).toHaveCount(0);
  // Checks the drawn state as well: the line above covers what assistive technology is told, this
  // one the class on the button.
  await expect(tabBar(page).locator('.tab-button.tab-selected')).toHaveCount(0);
  await checkScreen(page, 'shell-tabs-home');

  await tab(page, 'Bible Lessons').click();
  await expect(page).toHaveURL(/\/app\/lessons$/);
  await expectSelected(page, 'Bible Lessons');
  await noLoader(page);
  await setRootTextSize(page, 28);
  await screenshot(page, 'shell-tabs-large-text');
  await setRootTextSize(page, 16);
  expect(errors).toEqual([]);
});

test('an address no route matches changes nothing', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/app/hymns');
  await expect(page.locator('app-hymns')).toBeVisible();
  // Two of these differ from an address in use only by a capital letter, and the last adds a
  // segment to one that matches.
  for (const wrong of ['/app/Hymns', '/app/bibleverse', '/app/nowhere', '/App/menu', '/app/hymns/extra']) {
    await navigateInApp(page, wrong);
    // The hymns page is visible already, so without this wait the checks below could pass before
    // the router had reacted.
    await settled(page);
    await expect(page.locator('app-hymns'), wrong).toBeVisible();
    // navigateInApp has already put the wrong address in the bar, so the app must restore the old
    // one. Each round thus starts from the hymns page again.
    await expect(page, wrong).toHaveURL(/\/app\/hymns$/);
  }
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('two overlapping requests show one loader until the later ends; a later request shows it again', async ({
  page,
}) => {
  await watchLoaders(page);
  // The promise runs its callback at once, so the function is assigned before anything can call
  // it; the "!" tells the compiler so.
  let releaseConfig!: () => void;
  const configHeld = new Promise<void>((r) => (releaseConfig = r));
  await page.route('**/tovan/getAppVersion', async (route: Route) => {
    await configHeld;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.locator('ion-loading')).toBeVisible();
  // While the configuration is still pending, open the menu: its lesson request overlaps.
  const lessons = page.waitForResponse('**/tovan/biblelessons/getListOfLesson');
  // The wait for the lesson answer is already set up, so a quick answer cannot slip past it.
  await navigateInApp(page, '/app/menu');
  await lessons;
  // The lesson answer has been handled and anything it started has finished moving.
  await animationsSettled(page);
  await expect(page.locator('ion-loading'), 'the configuration is still pending').toBeVisible();
  await screenshot(page, 'shell-loader');
  await checkScreen(page, 'shell-loader');

  releaseConfig();
  await noLoader(page);
  // One element served both requests. A second loader, or one closed and reopened between them,
  // would have added "+2".
  expect(await loaderLog(page)).toEqual(['+1', '-1']);

  // A tab change keeps the document, so the log carries on and the next loader is number 2.
  await tab(page, 'Bible Lessons').click();
  await expect(page).toHaveURL(/\/app\/lessons$/);
  await noLoader(page);
  expect(await loaderLog(page)).toEqual(['+1', '-1', '+2', '-2']);
});

test('a request that fails and is retried brings the loader back for each attempt, none after', async ({
  page,
}) => {
  await watchLoaders(page);
  let attempts = 0;
  await page.route('**/tovan/getAppVersion', async (route: Route) => {
    attempts++;
    // Each attempt is answered only once a loader of its own has fully appeared.
    const attempt = attempts;
    // The second attempt, for example, is held until two loaders have been presented in all; if
    // its loader never comes, the poll fails the test.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { loadersPresented: number }).loadersPresented))
      .toBe(attempt);
    // Attempts 1 and 2 get a 503; the third reaches the server and ends the retries.
    if (attempt < 3) await route.fulfill({ status: 503, json: { error: 'busy' } });
    else await route.continue();
  });
  await page.goto('/');
  await expect.poll(() => attempts, { timeout: 10_000 }).toBe(3);
  await noLoader(page);
  const log = await loaderLog(page);
  // One loader per attempt, each removed; the last one gone when the answer came.
  expect(log.filter((e) => e.startsWith('+'))).toEqual(['+1', '+2', '+3']);
  // Sorted because the order of removal is left open: "+1", "+2", "-1" passes as long as each one
  // goes.
  expect([...log.filter((e) => e.startsWith('-'))].sort()).toEqual(['-1', '-2', '-3']);
});

test('a request that fails three times leaves no loader', async ({ page }) => {
  await watchLoaders(page);
  let attempts = 0;
  await page.route('**/tovan/getAppVersion', (route: Route) => {
    attempts++;
    return route.abort('connectionrefused');
  });
  await page.goto('/');
  await expect.poll(() => attempts).toBe(3);
  await settled(page);
  await noLoader(page);
  const log = await loaderLog(page);
  // Only the balance is checked, since attempts refused at once may not each bring up a loader: 2
  // in and 2 out passes, 3 in and 2 out fails.
  expect(log.filter((e) => e.startsWith('+')).length).toBe(log.filter((e) => e.startsWith('-')).length);
});

test('a confirmation closed by a tap outside does not count as "Okay"', async ({ page }) => {
  // A configuration naming another build makes the landing page offer the update.
  await page.route('**/tovan/getAppVersion', async (route: Route) => {
    const response = await route.fetch();
    const records = (await response.json()) as Record<string, unknown>[];
    // Only these two fields change; the rest of the record stays as the server sent it.
    records[0] = {
      ...records[0],
      currentVersion: '999999',
      AndroidMainUpdateUrl: 'https://updates.tovan.test/x',
    };
    await route.fulfill({ response, json: records });
  });
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await page.goto('/');
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(2);
  await checkScreen(page, 'shell-confirmation');
  // A point near the top left corner, on the backdrop and clear of the dialog.
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
  // Gives a window opened late the time to be recorded before the list is expected to be empty.
  await settled(page);
  expect(popups).toEqual([]);
});

test('a choice answered at once with "Okay" gives its first option', async ({ page }) => {
  const asked: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/tovan/biblebooks/search')) asked.push(r.postDataJSON());
  });
  // The menu's reading entry (in-app entry 5), whether or not the demo configuration lists it.
  await page.route('**/tovan/getAppVersion', async (route: Route) => {
    const response = await route.fetch();
    const records = (await response.json()) as { AppMenu: Record<string, unknown>[] }[];
    // An entry 5 already in the list is dropped first, so the menu ends up with exactly one.
    records[0].AppMenu = [
      ...records[0].AppMenu.filter((m) => m['ItemId'] !== 5),
      {
        ItemId: 5,
        isMobileApp: true,
        showMenu: true,
        url: '',
        icon: 'book',
        menuItem: 'Daily Reading',
        menuItemDescriptiom: 'Today in the reading plan',
      },
    ];
    await route.fulfill({ response, json: records });
  });
  // 16 February: the plan joins two references in one reading, so a tap asks which.
  await page.clock.setFixedTime(new Date(`${new Date().getFullYear()}-02-16T09:30:00`));
  await page.goto('/');
  await noLoader(page);
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  const verse = page.locator('ion-alert');
  await verse.getByRole('button', { name: 'Okay' }).click();
  // The choice further down is found by the same ion-alert locator, so the verse must be gone
  // before it opens.
  await expect(verse).toHaveCount(0);
  await tab(page, 'Menu').click();
  await page.locator('app-menu').getByText('Daily Reading', { exact: true }).click();
  await page.locator('app-daily-devotion ion-card.reading').filter({ hasText: 'Psalms 35' }).click();

  const choice = page.locator('ion-alert');
  await expect(choice).toContainText('Select Verse');
  // No option is touched before the tap, so the answer rests on what the dialog has preselected.
  await choice.getByRole('button', { name: 'Okay' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'KJV', exact: true }).click();
  await expect(page.locator('app-bible-verse app-header')).toContainText('Mark 1');
  // Compares the whole list, so a second search would fail too. The card was found by "Psalms 35",
  // yet the request is for Mark 1, the first option, with the chapter sent as a string.
  expect(asked).toEqual([{ book: 'Mark', chapter: '1', version: 'KJV' }]);
});

/*
 * Each journey drives the real app through one online visit, switches the browser context offline,
 * reloads, and then checks that a screen opens from what was saved. visitOnceThenGoOffline is the
 * shared starting point for most of them: it fixes the clock, waits until the saves are reported
 * finished, and leaves the page on the landing screen with its toasts closed. The navigation
 * helpers continue from that landing screen, so they fit only straight after a load. Expected
 * numbers, such as the hymn count, are asked of the server before the connection goes. The
 * remaining tests cover the display settings, queued advert reports, pictures from a second origin
 * and a first launch with nothing chosen.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  closeToasts,
  screenshot,
  setRootTextSize,
  noLoader,
} from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab, type MenuEntry } from '../support/navigation.ts';
import { appFilesKept } from '../support/service-worker.ts';
import { startPictureOrigin } from '../support/picture-origin.ts';
import { MONTHS } from '@tovan/model';

// Without a connection, as a member tries it: one visit online, then the browser's own offline
// switch and a reload. The service worker serves the app's files, the phone's store the content.

test.use({ serviceWorkers: 'allow', keepWeek: true });

const YEAR = new Date().getFullYear();
/**
 * Without a zone suffix the string is read as local time, so the day is the 16th in whatever zone
 * the tests run. Both fixed days fall in February, so moving from one to the other never changes
 * the month whose content is needed.
 */
const TODAY = new Date(`${YEAR}-02-16T09:30:00`);
const TOMORROW = new Date(`${YEAR}-02-17T09:30:00`);
/**
 * Sent by the direct API calls below, which go through the request fixture and not through the
 * app.
 */
const TOKEN = { Authorization: 'tovan-dev-token' };

const settings = (page: Page) => page.locator('app-tab2');
const menu = (page: Page) => page.locator('app-menu');
const lessonSheet = (page: Page) => page.locator('ion-modal app-lessons-details');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** The display settings, the way a member gets there: the menu page's settings button. */
async function openSettings(page: Page): Promise<void> {
  // Needs a page where the tab bar is already showing; from the landing screen, Home and its alert
  // come first.
  await openMenuTab(page);
  await menu(page).locator('app-header').getByRole('button', { name: 'Settings' }).click();
  await expect(settings(page).locator('app-header')).toContainText('Display');
}

/**
 * `row` is a CSS selector looked up inside the settings page. The helper returns only when the row
 * reports the item as saved, so a caller may cut the connection right afterwards; the long timeout
 * leaves room for the whole download.
 */
async function keep(page: Page, row: string): Promise<void> {
  const item = settings(page).locator(row);
  await item.getByRole('button', { name: 'Keep' }).click();
  await expect(item.locator('.kept-status')).toContainText('On the phone', { timeout: 30_000 });
}

/**
 * One online visit: home, the week saved with the hymn book (the display settings say so), KJV
 * kept, every app file with the service worker. Then the connection goes and the app reloads.
 */
async function visitOnceThenGoOffline(
  page: Page,
  context: BrowserContext,
): Promise<{ AppMenu: MenuEntry[] }> {
  // Set before the launch, so the app sees this date from its first line on. A fixed time only
  // pins what Date answers; timers keep running, so the app's own delays and the waits below still
  // work.
  await page.clock.setFixedTime(TODAY);
  const record = await launchHome(page);
  await appFilesKept(page);
  await openSettings(page);
  // The wait for this text is what proves the week has been stored. Going offline sooner could cut
  // the pack short, and the later screens would then fail for lack of content.
  await expect(settings(page).locator('.pack-status')).toHaveText(
    /^7 days, [\d.]+ (kB|MB), updated \d\d:\d\d$/,
    {
      timeout: 30_000,
    },
  );
  await keep(page, '.kept-version[data-version="KJV"]');
  // The hymn book came with the week, without being asked for.
  await expect(settings(page).locator('.kept-hymns .kept-status')).toContainText('On the phone');
  // Switched off only after the files, the week, KJV and the hymn book are confirmed. The switch
  // belongs to the context, so it stays in force through every later reload until a test turns it
  // back on.
  await context.setOffline(true);
  // A full navigation throws away what the running page held in memory, so from here on the
  // screens can draw only on the service worker and on storage.
  await page.goto('/');
  await expect(page.locator('app-landing').getByRole('button', { name: 'Home' })).toBeVisible();
  // The configuration record comes from the phone, and the member is told so.
  await expect(toast(page, `You are offline: this is the copy saved on 16 February ${YEAR}, `)).toHaveCount(
    1,
  );
  // The offline notice has been checked; it is closed so that it neither covers a button nor
  // appears in a later screenshot.
  await closeToasts(page);
  // The record was read while online and is handed on so that callers can look up menu entries by
  // id without another request.
  return record;
}

/** Home, the "Menu" tab and an in-app entry of the menu. */
async function openEntry(page: Page, record: { AppMenu: MenuEntry[] }, itemId: number): Promise<void> {
  const entry = menuEntry(record, itemId, `the menu has entry ${itemId}`);
  // The landing screen shows only after a load, so this helper works once per load. A test that
  // opens a second entry goes straight to openMenuTab instead.
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await openMenuTab(page);
  await menu(page).locator('li.feature', { hasText: entry.menuItem }).click();
}

/** From the landing page to the hymns, where "mimo" must find the `count` accented hymns. */
async function searchMimoFromHome(page: Page, count: number): Promise<void> {
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await page.locator('.tab-bar').getByText('Hymns').click();
  const hymns = page.locator('app-hymns');
  const box = hymns.locator('ion-searchbar input');
  await box.fill('mimo');
  await box.press('Enter');
  // The count comes from the server's answer to the same search, so the phone must find neither
  // fewer nor more hymns than the server did.
  await expect(hymns.locator('ion-item')).toHaveCount(count);
  // The term is typed without accents and the hit carries them, which shows that the search on the
  // phone ignores the marks when it compares.
  await expect(hymns.locator('ion-item').first()).toContainText(/mímọ́/i);
  await noLoader(page);
}

test('the display settings show what is saved; a version is kept, sized before, and removable', async ({
  page,
  request,
}) => {
  // The expected size is the content-length of the gzip form, so the label is compared with the
  // compressed download and not with the unpacked text. Without that header Number(undefined)
  // gives NaN, and the text comparison below would fail.
  const kjvSize = Number(
    (
      await request.head('/tovan/export/bible/KJV', { headers: { ...TOKEN, 'accept-encoding': 'gzip' } })
    ).headers()['content-length'],
  );
  await page.clock.setFixedTime(TODAY);
  await launchHome(page);
  await openSettings(page);
  const status = settings(page).locator('.pack-status');
  await expect(status).toHaveText(/^7 days, [\d.]+ (kB|MB), updated \d\d:\d\d$/, { timeout: 30_000 });
  const kjv = settings(page).locator('.kept-version[data-version="KJV"]');
  await expect(kjv.locator('.kept-status')).toHaveText(`Download ${sizeText(kjvSize)}`);
  await checkScreen(page, 'offline-settings');

  // The progress bar shows while the version comes down (held back here so that it can be seen).
  let release: () => void = () => undefined;
  // The promise executor runs at once, so `release` is the real resolver before any request can
  // arrive. The empty function above only gives the variable a value for the type checker.
  const held = new Promise<void>((done) => (release = done));
  // The context's routing, since the service worker makes the request.
  await page.context().route('**/tovan/export/bible/BBE', async (route) => {
    // The request is caught but not answered until release() is called, which keeps the progress
    // bar on screen for the check and the screenshot. fallback() then lets it go on as if it had
    // not been caught.
    await held;
    await route.fallback();
  });
  const bbe = settings(page).locator('.kept-version[data-version="BBE"]');
  await bbe.getByRole('button', { name: 'Keep' }).click();
  await expect(bbe.locator('ion-progress-bar')).toBeVisible();
  await screenshot(page, 'offline-settings-downloading');
  release();
  await expect(bbe.locator('.kept-status')).toHaveText(/^On the phone, [\d.]+ (kB|MB)$/);
  // The bar must be gone as well as the text changed: a finished download leaves no progress
  // behind.
  await expect(bbe.locator('ion-progress-bar')).toHaveCount(0);

  // "Update now" runs the pack again and draws its progress.
  await settings(page).getByRole('button', { name: 'Update now' }).click();
  await expect(status).toHaveText(/^7 days, /);
  await setRootTextSize(page, 24);
  await screenshot(page, 'offline-settings-large-text');
  // Back to the normal size, so the enlarged text does not carry over into the remaining steps.
  await setRootTextSize(page, 16);

  // Removing must bring the row back to its offer to download, the state it was in before Keep was
  // pressed.
  await bbe.getByRole('button', { name: 'Remove' }).click();
  await expect(bbe.locator('.kept-status')).toHaveText(/^Download /);
});

test('offline after one visit: the app reloads, today’s lesson and each of its passages', async ({
  page,
  context,
}) => {
  await visitOnceThenGoOffline(page, context);
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  await openMenuTab(page);
  await expect(menu(page).locator('swiper-slide')).toHaveCount(9);
  await checkScreen(page, 'offline-menu');

  const readings = lessonSheet(page).locator('ion-card.reading');
  // Called again for each reading, because opening a passage leaves the menu page and the sheet
  // has to be opened anew on return. Visible is already true while the sheet is still moving,
  // hence the short pause before a card is clicked.
  const openSheet = async () => {
    await menu(page).locator('swiper-slide.swiper-slide-active .leaf').click();
    await expect(lessonSheet(page)).toBeVisible();
    await page.waitForTimeout(600);
  };
  await openSheet();
  const count = await readings.count();
  // count() answers at once and does not retry. With zero cards the loop below would run no step
  // and the test would pass without opening a passage.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    if (i > 0) await openSheet();
    await readings.nth(i).click();
    // Picked by its text, since messages to the member also use ion-alert. The check for no alert
    // further down then means that no message came up in place of the verses.
    const chooser = page.locator('ion-alert', { hasText: 'Choose Your Preferred Version' });
    await chooser.getByRole('button', { name: 'Okay' }).click();
    const verses = page.locator('app-yoruba-verses');
    await expect(verses.locator('.verse-text').first()).toBeVisible();
    await noLoader(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    if (i === 0) await checkScreen(page, 'offline-lesson-passage');
    await page.goBack();
    await expect(menu(page)).toBeVisible();
  }
});

test('offline the next day: tomorrow’s reading-plan passage opens', async ({ page, context }) => {
  const record = await visitOnceThenGoOffline(page, context);
  // The day changes only after the connection is gone, so nothing for the 17th can be fetched on
  // that day: the passage has to come from what was saved on the 16th. The reload makes the app
  // start afresh with the new date.
  await page.clock.setFixedTime(TOMORROW);
  await page.reload();
  await openEntry(page, record, 5);
  const devotion = page.locator('app-daily-devotion');
  await expect(devotion.locator('app-header')).toContainText('Daily Devotion');
  const cards = devotion.locator('ion-card');
  await expect(cards.first()).toBeVisible();
  // Read before the click, because the card belongs to the page being left. It is compared at the
  // end, so a blank card cannot pass as a reading.
  const first = ((await cards.first().textContent()) ?? '').trim();
  await cards.first().click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'YORUBA', exact: true }).click();
  const choice = page.locator('ion-alert', { hasText: 'Select Verse' });
  if (await choice.count()) await choice.getByRole('button', { name: 'Okay' }).click();
  await expect(page.locator('app-yoruba-verses .verse-text').first()).toBeVisible();
  await noLoader(page);
  expect(first).not.toBe('');
  await checkScreen(page, 'offline-reading-tomorrow');
});

test('offline: this month’s Sunday-school week of each unit, and an order of service', async ({
  page,
  context,
}) => {
  const record = await visitOnceThenGoOffline(page, context);
  // getMonth counts from zero: February gives 1, which picks the second name in MONTHS.
  const month = MONTHS[TODAY.getMonth()]!;
  for (const [i, unit] of ['Unit One', 'Unit Two', 'Unit Three'].entries()) {
    // Only the first round starts on the landing screen. Later rounds are already inside the app,
    // where the Home button and its alert are not shown, so they go through the Menu tab directly.
    if (i === 0) await openEntry(page, record, 3);
    else {
      await openMenuTab(page);
      await menu(page)
        .locator('li.feature', { hasText: menuEntry(record, 3, 'entry 3').menuItem })
        .click();
    }
    await page.locator('ion-action-sheet').getByRole('button', { name: unit, exact: true }).click();
    const months = page.locator('app-sunday-school-menu');
    await months.locator('ion-item.month', { hasText: month }).click();
    const unitPage = page.locator('app-sunday-school-unit');
    // Four week cards are expected for each of the three units, so a month saved only in part is
    // noticed before a week is opened.
    await expect(unitPage.locator('ion-card.week')).toHaveCount(4);
    await noLoader(page);
    await unitPage.locator('ion-card.week').first().click();
    const details = page.locator('app-sunday-school-details');
    await expect(details.locator('ion-card.field').first()).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    if (i === 0) await checkScreen(page, 'offline-sunday-school');
  }

  await openMenuTab(page);
  await menu(page)
    .locator('li.feature', { hasText: menuEntry(record, 6, 'entry 6').menuItem })
    .click();
  const list = page.locator('app-order-of-service-list');
  const panel = list.locator('ion-accordion').first();
  await expect(panel).toBeVisible();
  await noLoader(page);
  // No tap on the header is needed, because the first panel is already expanded when the list
  // opens; a tap would close it and hide the button.
  await panel.getByRole('button', { name: 'View' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'ENGLISH', exact: true }).click();
  const details = page.locator('app-order-of-service-details');
  await expect(details.locator('app-header')).toBeVisible();
  await noLoader(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await checkScreen(page, 'offline-order-of-service');
});

test('offline: the hymn search "mimo" finds the accented hymns on the phone; a KJV chapter never opened reads', async ({
  page,
  context,
  request,
}) => {
  // Asked while the connection is still there, and through the request fixture, which does not
  // share the page's service worker or storage. The answer therefore gives the app nothing it
  // could show later.
  const online = (await (
    await request.post('/tovan/hymns/search', { headers: TOKEN, data: { search: 'mimo' } })
  ).json()) as { hymnText: string }[];
  expect(online.length).toBeGreaterThan(0);
  const record = await visitOnceThenGoOffline(page, context);

  await searchMimoFromHome(page, online.length);
  await checkScreen(page, 'offline-hymn-search');

  // Psalm 23 in KJV was never opened: the version kept on the phone has it.
  await openMenuTab(page);
  await menu(page)
    .locator('li.feature', { hasText: menuEntry(record, 2, 'entry 2').menuItem })
    .click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'KJV', exact: true }).click();
  const books = page.locator('app-bible-books');
  await books.getByRole('button', { name: 'Old Testament' }).click();
  // The anchored patterns ask for the whole label, allowing only white space around it, so a
  // longer label that merely contains these words is not chosen.
  await books.locator('ion-button.book', { hasText: /^\s*Psalms\s*$/ }).click();
  await page.locator('app-bible-chapter ion-card.chapter', { hasText: /^\s*Chapter 23\s*$/ }).click();
  const verses = page.locator('app-bible-verse');
  await expect(verses.locator('app-header')).toContainText('Psalms 23');
  // Psalm 23 has six verses, so the count shows that the whole chapter is there and not only its
  // beginning.
  await expect(verses.locator('.verse-text')).toHaveCount(6);
  await noLoader(page);
  await checkScreen(page, 'offline-kjv-chapter');

  // A version neither kept nor read before: the member is told that they are offline.
  await openMenuTab(page);
  await menu(page)
    .locator('li.feature', { hasText: menuEntry(record, 2, 'entry 2').menuItem })
    .click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'FRENCH', exact: true }).click();
  await expect(page.locator('ion-alert')).toContainText(
    'You are offline: this Bible version is not saved on this phone yet.',
  );
});

test('advert clicks made offline reach the server exactly once when the connection returns', async ({
  page,
  context,
}) => {
  // Reduced motion stops the carousel from advancing by itself, so both rounds below open the same
  // slide.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await visitOnceThenGoOffline(page, context);
  const puts: { url: string; body: unknown; status?: number }[] = [];
  // requestfinished is used because an attempt made without a connection ends in requestfailed and
  // so never enters this list. The status is awaited before the entry is pushed, so an entry may
  // arrive a little after the request itself.
  page.on('requestfinished', async (r) => {
    if (r.method() === 'PUT')
      puts.push({ url: r.url(), body: r.postDataJSON(), status: (await r.response())?.status() });
  });
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
  const adverts = page.locator('app-adverts');
  const viewer = page.locator('ion-modal.advert-viewer');
  await expect(adverts.locator('swiper-slide')).toHaveCount(3);
  for (let i = 0; i < 2; i++) {
    await adverts.locator('swiper-slide.swiper-slide-active').click();
    await expect(viewer.getByRole('img', { name: 'largeimage' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Close the advert' }).click();
    await expect(viewer.getByRole('img', { name: 'largeimage' })).toHaveCount(0);
    await noLoader(page);
  }
  // Two viewers have been opened and closed by now, and no report may have succeeded yet.
  expect(puts.filter((p) => p.status === 200)).toEqual([]);

  await context.setOffline(false);
  // Both openings must travel together: two closes made offline become one successful PUT, not
  // two.
  await expect.poll(() => puts.filter((p) => p.status === 200).length, { timeout: 15_000 }).toBe(1);
  // Nothing more goes out: not later, not after a reload.
  await page.waitForTimeout(2000);
  await page.reload();
  await page.waitForTimeout(4000);
  const sent = puts.filter((p) => p.status === 200);
  expect(sent).toHaveLength(1);
  // The single report carries the sum, two openings and no tap on the advert's link.
  expect(sent[0]!.body).toMatchObject({ thumbnailClicks: 2, mainAdvertClick: 0 });
});

test.describe('an advert picture of another origin', () => {
  // The second origin's certificate is made for the test (the browser is told to take it).
  test.use({ ignoreHTTPSErrors: true });

  // An address the service worker's picture group does not match (no file extension) comes from
  // the phone's store; one it matches, from the service worker's copy, readable or opaque.
  for (const [how, cors, path, src] of [
    ['that lets the app read it: kept on the phone', true, '/banner', /^data:image\/png;base64,/],
    [
      'that does not: the service worker’s copy',
      false,
      '/banner.png',
      /^https:\/\/127\.0\.0\.1:\d+\/banner\.png$/,
    ],
  ] as const)
    test(`an origin ${how}, shown in the carousel offline`, async ({ page, context }) => {
      // Serves one picture file at the given path, with or without the header that lets other
      // origins read it. It is started per test and closed in the finally block, so a failed check
      // does not leave the server running.
      const origin = await startPictureOrigin('../app/src/assets/images/aboutUs.png', cors, path);
      try {
        // The first active advert's banner lives on the other origin.
        await context.route('**/tovan/adverts/active', async (route) => {
          // The real answer is fetched and only one address in it is replaced, so all other advert
          // data stays as the server sent it. The route is on the context so that requests made by
          // the service worker are caught too.
          const response = await route.fetch();
          const adverts = (await response.json()) as { advertBannerUrl: string }[];
          adverts[0]!.advertBannerUrl = origin.url;
          await route.fulfill({ response, json: adverts });
        });
        // The week pack carries the adverts too, and the phone keeps them from it.
        await context.route('**/tovan/week', async (route) => {
          const response = await route.fetch();
          const pack = (await response.json()) as { adverts: { advertBannerUrl: string }[] };
          pack.adverts[0]!.advertBannerUrl = origin.url;
          // Only a status and the new body are given here, so the headers of the fetched answer
          // are not passed on, unlike in the adverts route above.
          await route.fulfill({ status: 200, json: pack });
        });
        await visitOnceThenGoOffline(page, context);
        // The picture must have been requested at least once during the visit; otherwise there
        // would be no copy to show offline.
        expect(origin.served()).toBeGreaterThan(0);
        await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Okay' }).click();
        const banner = page.locator('app-adverts swiper-slide img.thumbnail').first();
        // The form of the address tells which copy is in use: a data address means the app read
        // the picture and stored it, the unchanged https address means the service worker has to
        // answer for it.
        await expect(banner).toHaveAttribute('src', src);
        // A matching address does not prove that a picture came back. naturalWidth stays 0 until
        // the image has loaded and decoded, so it is polled.
        await expect
          .poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        await checkScreen(page, `offline-advert-other-origin-${cors ? 'kept' : 'cached'}`);
      } finally {
        await origin.close();
      }
    });
});

/**
 * Writes a size as the settings row does, in decimal units: 532400 bytes give "532 kB" and 4260000
 * give "4.3 MB". One decimal is kept from a million bytes on. Just below that limit the rounding
 * shows: 999999 gives "1000 kB".
 */
function sizeText(bytes: number): string {
  return bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(1)} MB` : `${Math.round(bytes / 1000)} kB`;
}

test('offline after a first launch, with no download chosen: "mimo" finds the accented hymns and the orders of service open', async ({
  page,
  context,
  request,
}) => {
  const online = (await (
    await request.post('/tovan/hymns/search', { headers: TOKEN, data: { search: 'mimo' } })
  ).json()) as { hymnText: string }[];
  expect(online.length).toBeGreaterThan(0);
  // The wait is set up before the launch, because the hymn book is fetched without being asked for
  // and the answer could otherwise pass before anyone listens. It is awaited later, before the
  // connection goes.
  const book = page.waitForResponse((r) => r.url().endsWith('/tovan/export/hymns') && r.ok(), {
    timeout: 30_000,
  });
  const record = await launchHome(page);
  await appFilesKept(page);
  await book;
  // The week is saved by itself after the first screen; the settings only show it.
  await openSettings(page);
  await expect(settings(page).locator('.pack-status')).toHaveText(/^7 days, /, { timeout: 30_000 });
  await expect(settings(page).locator('.kept-hymns .kept-status')).toHaveText(
    /^On the phone, [\d.]+ (kB|MB)$/,
  );
  // Shows that no Bible download was started by the first launch, so what works below does not
  // depend on one.
  await expect(settings(page).locator('.kept-version .kept-status').first()).not.toContainText(
    'On the phone',
  );

  await context.setOffline(true);
  await page.goto('/');
  await closeToasts(page);
  // The page has just been loaded again, so this helper finds the landing screen it needs; the
  // menu entry afterwards is reached through the tab.
  await searchMimoFromHome(page, online.length);

  await openMenuTab(page);
  await menu(page)
    .locator('li.feature', { hasText: menuEntry(record, 6, 'entry 6').menuItem })
    .click();
  const list = page.locator('app-order-of-service-list');
  await expect(list.locator('ion-accordion').first()).toHaveClass(/accordion-expanded/);
  await list.locator('ion-accordion').first().getByRole('button', { name: 'View' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'ENGLISH', exact: true }).click();
  // Checks for the text itself, since the page and its header could appear without any saved order
  // behind them.
  await expect(page.locator('app-order-of-service-details .order-text')).not.toBeEmpty();
  await screenshot(page, 'offline-first-launch-order');
});

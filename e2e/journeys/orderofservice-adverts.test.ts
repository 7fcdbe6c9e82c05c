/*
 * These journeys compare what the member app shows with what the server sent: the helpers catch
 * the list, the adverts and the statistics reports on the network, and the tests use those answers
 * as their expectations. Each wait for a request or response is set up before the action that
 * causes it. Where a special case is needed, a route changes one value in the real answer or
 * replaces the answer with a failure. One test first saves an order through the console and then
 * reads it in the app. The advert tests depend on their order of steps, because the app collects
 * opening and tap counts until a report succeeds.
 */
import type { Page, Request } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  screenshot,
  setRootTextSize,
  noLoader,
  settled,
  animationsSettled,
  useTheme,
  checkA11y,
} from '../support/fixtures.ts';
import { signInToConsole } from '../support/console.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';

// The orders of service reached from the menu, opened in English and Yoruba (one with the styling
// the console saved), and the adverts carousel of the home page with its viewer and the counts it
// reports.

interface Order {
  _id: string;
  Service: string;
  Language: string;
  /**
   * Holds the HTML of the order itself and not an address: the tests put markup here and find it
   * rendered in the details page.
   */
  TextUrl: string;
}
interface Totals {
  _id: string;
  /**
   * Running totals kept by the server. The reports use the same two names for the counts gathered
   * since the last successful report, so the two must not be mixed up.
   */
  thumbnailClicks: number;
  mainAdvertClick: number;
}

const list = (page: Page) => page.locator('app-order-of-service-list');
const panels = (page: Page) => list(page).locator('ion-accordion');
const details = (page: Page) => page.locator('app-order-of-service-details');
const adverts = (page: Page) => page.locator('app-adverts');
const viewer = (page: Page) => page.locator('ion-modal.advert-viewer');

/** Home, the "Menu" tab and the menu's order-of-service entry; answers the list the menu fetched. */
async function openOrderList(page: Page): Promise<Order[]> {
  // launchHome must run first: its record supplies the entry's label, and it leaves the app at a
  // point where the Menu tab can be opened.
  const entry = menuEntry(await launchHome(page), 6, 'the menu has the order-of-service entry');
  await openMenuTab(page);
  // Not awaited here on purpose. The listener has to exist before the click, or a quick answer
  // would be missed and the wait would time out.
  const answered = page.waitForResponse((r) => r.url().endsWith('/tovan/orderofservice/getAll'));
  await page.locator('app-menu li.feature', { hasText: entry.menuItem }).click();
  const orders = (await (await answered).json()) as Order[];
  await expect(list(page).locator('app-header')).toContainText('Order of Service');
  await noLoader(page);
  return orders;
}

/** Opens a service's panel when it is closed, taps "View" and picks the language. */
async function view(page: Page, service: string, language: 'ENGLISH' | 'YORUBA'): Promise<void> {
  const panel = panels(page).filter({ has: page.locator('ion-item[slot="header"]', { hasText: service }) });
  // A tap on the header toggles the panel, so it is tapped only when closed. The first service
  // starts open, and a tap there would hide the View button.
  if (!(await panel.evaluate((p) => p.classList.contains('accordion-expanded')))) {
    await panel.locator('ion-item[slot="header"]').click();
  }
  await panel.getByRole('button', { name: 'View' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Choose Language Version');
  await sheet.getByRole('button', { name: language, exact: true }).click();
  // Waits for the sheet to leave, so that it does not cover the details page or get mistaken for
  // the next sheet.
  await expect(sheet).toHaveCount(0);
}

test('the order-of-service entry lists the English services, searches, and opens one in each language', async ({
  page,
}) => {
  const orders = await openOrderList(page);
  // The comparison uses the spelling found in the data; with any other spelling the list of
  // expected services would be empty.
  const english = orders.filter((o) => o.Language === 'Engish').map((o) => o.Service);
  // Makes sure there are Yoruba records to leave out. Without one, the next check could not show
  // that the list hides them.
  expect(orders.some((o) => o.Language === 'Yoruba')).toBe(true);
  await expect(list(page).getByRole('heading', { name: 'Table of Content' })).toBeVisible();
  // Given an array, toHaveText compares number, order and text, so the panels must follow the
  // order of the server's answer exactly.
  await expect(panels(page).locator('ion-item[slot="header"]')).toHaveText(english);
  // The first service is open, with its day and time.
  await expect(panels(page).first()).toHaveClass(/accordion-expanded/);
  await expect(panels(page).first()).toContainText('Day :');
  await expect(panels(page).first()).toContainText('Time :');
  await checkScreen(page, 'order-of-service-list');
  await setRootTextSize(page, 24);
  await screenshot(page, 'order-of-service-list-large-text');
  // The dark picture is taken while the text is still large; the scheme and the size are both put
  // back before the search begins.
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'order-of-service-list-large-text-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await setRootTextSize(page, 16);

  // One character changes nothing; two filter, in any case; the Yoruba records never show.
  const box = list(page).locator('ion-searchbar input');
  await box.fill('B');
  await expect(panels(page)).toHaveCount(english.length);
  await box.fill('BIBLE');
  // "BIBLE" in capitals must find "Bible Study", which shows both that the filter has started and
  // that case does not matter.
  await expect(panels(page).locator('ion-item[slot="header"]')).toHaveText(['Bible Study']);
  await checkScreen(page, 'order-of-service-search');

  await view(page, 'Bible Study', 'ENGLISH');
  await expect(details(page).locator('app-header')).toContainText('Bible Study');
  await noLoader(page);
  const text = details(page).locator('.order-text');
  await expect(text.locator('h2')).toHaveText('Mid-week Bible Study');
  await expect(text.locator('ol li').first()).toBeVisible();
  await expect(details(page).getByText('will be updated soonest.')).toHaveCount(0);
  await checkScreen(page, 'order-of-service-details');
  await setRootTextSize(page, 24);
  await screenshot(page, 'order-of-service-details-large-text');
  await setRootTextSize(page, 16);

  // Back on the list: the whole table again, while the box still shows the term.
  await details(page).locator('app-header').getByRole('button', { name: /back/i }).click();
  await expect(panels(page)).toHaveCount(english.length);
  // The term stays in the box although the filter no longer applies, so the box's content alone
  // does not tell which services are listed.
  await expect(box).toHaveValue('BIBLE');

  // The Yoruba Bible study has no text yet.
  await view(page, 'Bible Study', 'YORUBA');
  await expect(details(page).locator('app-header')).toContainText('Bible Study');
  await noLoader(page);
  await expect(
    details(page).getByRole('heading', { name: 'Bible Study will be updated soonest.' }),
  ).toBeVisible();
  await expect(details(page).locator('.order-text')).toBeEmpty();
  await checkScreen(page, 'order-of-service-pending');
  // The details page is left by the browser's history this time, and the next view() needs the
  // list back on screen.
  await page.goBack();

  // The Yoruba text of another service, found by its name in the whole list.
  const worship = orders.find((o) => o.Language === 'Yoruba' && o.TextUrl !== '')!;
  // The panel is looked up by the Yoruba record's Service, although the headers come from the
  // English records. This works because both records of a service carry the same name; the
  // language is chosen only in the sheet.
  await view(page, worship.Service, 'YORUBA');
  await expect(details(page).locator('app-header')).toContainText(worship.Service);
  await noLoader(page);
  await expect(details(page).locator('.order-text h2')).toHaveText(/Ọjọ́/);
  await checkScreen(page, 'order-of-service-yoruba');
});

test('markup that carries a script or an event handler shows its text without running it', async ({
  page,
}) => {
  // Only the record opened in the details page is changed, and the list keeps its real data. The
  // route is in place before the app starts, so no unchanged copy can be read first.
  await page.route('**/tovan/orderofservice/getAllById/**', async (route) => {
    const response = await route.fetch();
    const record = (await response.json()) as Order;
    // Mixes plain formatting with three ways to run a script: a handler on an image that cannot
    // load, a script element and a javascript address. Each would set the page title to the same
    // word, so one check at the end covers them all.
    record.TextUrl =
      '<h2>Safe heading</h2><p><strong>Bold</strong> text</p>' +
      '<img src=x onerror="document.title=\'ran\'"><script>document.title="ran"</script>' +
      '<a href="javascript:document.title=\'ran\'">link</a>';
    await route.fulfill({ response, json: record });
  });
  const errors: string[] = [];
  // Registered before the app is opened, so errors thrown during the launch are collected as well.
  page.on('pageerror', (e) => errors.push(e.message));
  const orders = await openOrderList(page);
  const first = orders.find((o) => o.Language === 'Engish')!;
  await view(page, first.Service, 'ENGLISH');
  const text = details(page).locator('.order-text');
  await expect(text.locator('h2')).toHaveText('Safe heading');
  await expect(text.locator('strong')).toHaveText('Bold');
  await expect(text.locator('script, [onerror]')).toHaveCount(0);
  // A null attribute means the address was taken off the link altogether, not just emptied.
  expect(await text.locator('a').getAttribute('href')).toBeNull();
  // An image's error handler would fire only after its load has failed, some time after the
  // heading appears. Reading the title before the page has settled could miss it.
  await settled(page);
  expect(await page.title()).not.toBe('ran');
  expect(errors).toEqual([]);
});

test('an order of service saved through the console keeps its colour and alignment in the app', async ({
  page,
}) => {
  // The console and the member app are used in turn in the same page; the saved order reaches the
  // app through the server.
  await signInToConsole(page);
  await page.goto('/admin/orders/morning-prayer-en');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Morning Prayer');
  await page.getByRole('button', { name: 'Edit the HTML' }).click();
  await page
    .getByLabel('Order of service (HTML)')
    .fill(
      '<h2>Morning Prayer</h2><p style="color: darkred; text-align: center; position: fixed">Hymn 12</p>',
    );
  const preview = page.locator('tc-markup-preview p');
  // darkred computes to rgb(139, 0, 0). The preview keeps colour and alignment, while position
  // falls back to static, the CSS default, because that declaration has been dropped.
  await expect(preview).toHaveCSS('color', 'rgb(139, 0, 0)');
  await expect(preview).toHaveCSS('text-align', 'center');
  await expect(preview).toHaveCSS('position', 'static');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  // After saving, the field holds the reduced markup, so the author sees that "position: fixed"
  // was not stored while the other two declarations were.
  await expect(page.getByLabel('Order of service (HTML)')).toHaveValue(
    '<h2>Morning Prayer</h2><p style="color: darkred; text-align: center">Hymn 12</p>',
  );

  await openOrderList(page);
  await view(page, 'Morning Prayer', 'ENGLISH');
  await noLoader(page);
  const hymn = details(page).locator('.order-text p');
  await expect(hymn).toHaveText('Hymn 12');
  await expect(hymn).toHaveCSS('color', 'rgb(139, 0, 0)');
  await expect(hymn).toHaveCSS('text-align', 'center');
  // The author's colour is chosen for the light page: only there is its contrast the app's to check.
  await checkA11y(page, 'order-of-service-styled (light)');
  await screenshot(page, 'order-of-service-styled-light');
  // The dark and large-text forms are recorded as pictures only, and each setting is put back
  // before the test ends.
  await useTheme(page, 'dark');
  await screenshot(page, 'order-of-service-styled-dark');
  await useTheme(page, 'light');
  await setRootTextSize(page, 40);
  await screenshot(page, 'order-of-service-styled-large-text');
  await setRootTextSize(page, 16);
});

/** The statistics report sent for an advert, with the totals the server answered. */
async function report(page: Page, id: string, act: () => Promise<void>): Promise<[Request, Totals]> {
  // The wait starts before `act` runs, because closing the viewer or tapping the link may send the
  // report at once. The advert's id is part of the match, so a report for another advert does not
  // count.
  const sent = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith(`/tovan/adverts/updateAdvertStatistics/${id}`),
  );
  await act();
  const request = await sent;
  const response = await request.response();
  // Only a successful report passes here. The test of a failing server therefore does its own
  // waiting.
  expect(response?.status()).toBe(200);
  return [request, (await response!.json()) as Totals];
}

/**
 * Finds a slide by its heading and not by its position, so it still fits after the carousel has
 * moved.
 */
const slide = (page: Page, title: string) =>
  adverts(page).locator('swiper-slide', { has: page.getByRole('heading', { name: title }) });

test('the home carousel shows the adverts; the viewer counts openings and link taps and reports them', async ({
  page,
  context,
}) => {
  // No automatic advance: the slides stay where the member put them.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const answered = page.waitForResponse((r) => r.url().endsWith('/tovan/adverts/active'));
  // Collects every PUT of the page, so that the test can also show when nothing was sent.
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(r.url());
  });
  await launchHome(page);
  const active = (await (await answered).json()) as { _id: string; headerMsg: string; actionUrl: string }[];
  expect(active).toHaveLength(3);
  await expect(adverts(page).locator('swiper-slide')).toHaveCount(3);
  // The headings must match the server's answer in number and order, which allows the first two
  // adverts to be taken by position below.
  await expect(adverts(page).getByRole('heading', { level: 2 })).toHaveText(active.map((a) => a.headerMsg));
  await adverts(page).scrollIntoViewIfNeeded();
  await expect(adverts(page).locator('swiper-slide.swiper-slide-active img[alt="thumbnail"]')).toBeVisible();
  await checkScreen(page, 'home-adverts');
  await setRootTextSize(page, 24);
  await adverts(page).scrollIntoViewIfNeeded();
  await screenshot(page, 'home-adverts-large-text');
  await setRootTextSize(page, 16);

  const [convention, choir] = active;
  // The advert without a link carries the word "null" as a string, not an empty or missing value,
  // and the viewer must still leave out its action button.
  expect(choir.actionUrl).toBe('null');

  // Open by the thumbnail, close by the image: one opening reported.
  await slide(page, convention.headerMsg).locator('img[alt="thumbnail"]').click();
  await expect(viewer(page).getByRole('img', { name: 'largeimage' })).toBeVisible();
  await expect(viewer(page).locator('.action')).toHaveText(/\S/);
  await animationsSettled(page);
  await checkScreen(page, 'advert-viewer');
  const [first, totals1] = await report(page, convention._id, () =>
    viewer(page).getByRole('button', { name: 'Close the advert' }).click(),
  );
  // One opening by the thumbnail and no tap on the link. Closing by the image is what sends the
  // report; opening alone sends nothing.
  expect(first.postDataJSON()).toMatchObject({ thumbnailClicks: 1, mainAdvertClick: 0 });
  expect(first.postDataJSON().devices.build).toEqual(expect.any(String));
  await expect(viewer(page).getByRole('img', { name: 'largeimage' })).toHaveCount(0);

  // The advert without a link: no action button; closed by the backdrop, nothing is sent.
  await adverts(page).locator('swiper-container').locator('.swiper-button-next').click();
  await expect(adverts(page).locator('swiper-slide.swiper-slide-active')).toContainText(choir.headerMsg);
  await slide(page, choir.headerMsg).getByRole('button', { name: 'see more' }).click();
  await expect(viewer(page).getByRole('img', { name: 'largeimage' })).toBeVisible();
  await expect(viewer(page).locator('.action')).toHaveCount(0);
  await animationsSettled(page);
  await checkScreen(page, 'advert-viewer-no-link');
  // A click near the top of the window lands on the backdrop, outside the picture.
  await page.mouse.click(195, 20);
  await expect(viewer(page).getByRole('img', { name: 'largeimage' })).toHaveCount(0);
  // Still just the first report. The opening of this second advert has been counted, however, and
  // waits for the next one sent.
  expect(puts).toHaveLength(1);

  // Back to the first advert: that backdrop-closed opening goes with its report, and the link
  // tap counts too; the link opens beside the app and the viewer stays.
  await adverts(page).locator('swiper-container').locator('.swiper-button-prev').click();
  await slide(page, convention.headerMsg).click();
  await expect(viewer(page).locator('.action')).toBeVisible();
  // The venue's page is not on this machine: a stand-in answers for it.
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Venue</title>' }),
  );
  // The new page is awaited from before the tap, since it may open before the report has been
  // answered.
  const popup = context.waitForEvent('page');
  const [second, totals2] = await report(page, convention._id, () => viewer(page).locator('.action').click());
  // The counts are kept for the viewer as a whole and not per advert: one opening of the second
  // advert and one of the first make 2, all reported under the first advert's id. The link tap
  // makes mainAdvertClick 1.
  expect(second.postDataJSON()).toMatchObject({ thumbnailClicks: 2, mainAdvertClick: 1 });
  const venue = await popup;
  await venue.waitForLoadState();
  expect(venue.url()).toBe(convention.actionUrl);
  await venue.close();
  await expect(viewer(page).getByRole('img', { name: 'largeimage' })).toBeVisible();
  // The server added the counts to its totals.
  expect(totals2.thumbnailClicks).toBeGreaterThanOrEqual(totals1.thumbnailClicks + 2);
  expect(totals2.mainAdvertClick).toBeGreaterThanOrEqual(totals1.mainAdvertClick + 1);

  // After that success the next close reports nothing new.
  const [third] = await report(page, convention._id, () =>
    viewer(page).getByRole('button', { name: 'Close the advert' }).click(),
  );
  // A successful report sets both counts back to zero, and closing by the image still sends a
  // report, now with nothing to add.
  expect(third.postDataJSON()).toMatchObject({ thumbnailClicks: 0, mainAdvertClick: 0 });
});

test.describe('the carousel runs the effect the configuration names', () => {
  // Pairs an effect name with the class the running carousel must carry. The last two names are no
  // effects and must leave a plain horizontal carousel. "constructor" is there because every
  // ordinary JavaScript object inherits a property of that name, so a simple lookup by key would
  // wrongly find something.
  for (const [effect, mark] of [
    ['fade', 'swiper-fade'],
    ['cube', 'swiper-cube'],
    ['no-such-effect', 'swiper-horizontal'],
    ['constructor', 'swiper-horizontal'],
  ] as const) {
    test(effect, async ({ page }) => {
      await page.route('**/tovan/getAppVersion', async (route) => {
        const response = await route.fetch();
        const [record, ...rest] = (await response.json()) as {
          AdvertData: { adVertConfig: { sliderConfig: { effect: string } } };
        }[];
        // Changes the effect in the first record only and sends the others on as they were. The
        // route is set before the launch because the carousel takes its effect from this answer.
        record!.AdvertData.adVertConfig.sliderConfig.effect = effect;
        await route.fulfill({ response, json: [record, ...rest] });
      });
      await launchHome(page);
      const carousel = adverts(page).locator('swiper-container');
      await expect(carousel.locator('swiper-slide')).toHaveCount(3);
      // The instance is read only once the carousel is marked as started; before that its classes
      // may not be set.
      await expect(adverts(page).locator('.carousel.started')).toHaveCount(1);
      // The effect's class sits on the element of the Swiper instance, not on the custom element
      // found by the locator, so it is read through the `swiper` property. Without an instance the
      // result is an empty string and the check below fails.
      const classes = await carousel.evaluate(
        (el) => (el as HTMLElement & { swiper?: { el: HTMLElement } }).swiper?.el.className ?? '',
      );
      expect(classes).toContain(mark);
      await expect(carousel.locator('swiper-slide.swiper-slide-active')).toBeVisible();
    });
  }
});

test('a failed report keeps its counts for the next; the carousel advances by itself', async ({ page }) => {
  // Read by the route at each request, so changing the variable later turns the failures off
  // without replacing the route.
  let fail = true;
  await page.route('**/tovan/adverts/updateAdvertStatistics/**', (route) =>
    fail ? route.fulfill({ status: 503, json: { error: 'unavailable' } }) : route.fallback(),
  );
  await launchHome(page);
  await expect(adverts(page).locator('swiper-slide')).toHaveCount(3);
  const active = adverts(page).locator('swiper-slide.swiper-slide-active');
  const firstTitle = await active.getByRole('heading', { level: 2 }).textContent();
  // The locator is evaluated afresh on every retry, so it follows whichever slide is active. A
  // different title within five seconds means the carousel moved without any input, which works
  // here because reduced motion is not set.
  await expect(active.getByRole('heading', { level: 2 })).not.toHaveText(firstTitle!, { timeout: 5000 });

  await active.click();
  await expect(viewer(page).getByRole('img', { name: 'largeimage' })).toBeVisible();
  await viewer(page).getByRole('button', { name: 'Close the advert' }).click();
  await expect(viewer(page).getByRole('img', { name: 'largeimage' })).toHaveCount(0);
  // The failed request must not leave the loader up, or it would cover the carousel for the next
  // opening.
  await noLoader(page);
  // No message for the failure.
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);

  fail = false;
  await adverts(page).locator('swiper-slide.swiper-slide-active').click();
  // Set up after the viewer is opened and before it is closed, as the close is what sends the
  // report.
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && !!r.postDataJSON());
  await viewer(page).getByRole('button', { name: 'Close the advert' }).click();
  // The opening whose report got the 503 is still held and goes out with the new one, 1 + 1 = 2.
  // Had the failure cleared the count, this would be 1.
  expect((await sent).postDataJSON()).toMatchObject({ thumbnailClicks: 2, mainAdvertClick: 0 });
});

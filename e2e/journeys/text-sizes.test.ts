/*
 * Opens screens, by address or by tapping through to them, and measures their text at root sizes
 * of 14, 24 and 40 px. A caller brings its screen to a ready state and passes it to checkAllSizes,
 * which clears overlays, sets the size, waits for motion to end and then looks for faults. Root
 * size is state shared by the steps of a test, so the loops put it back to 16 px before the next
 * taps. Tests whose subject is itself a dialog, or a first screen before any scrolling, set the
 * size themselves.
 */
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  setRootTextSize,
  noLoader,
  animationsSettled,
  checkA11y,
  screenshot,
} from '../support/fixtures.ts';
import { textFaults } from '../support/text-fit.ts';
import { fakeRecognizer } from '../support/fake-speech.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';

// Every screen at the smallest, a middle and the largest text size of the settings slider, in
// both themes: no word split over two lines, no text cut off, nothing axe calls serious.

const SIZES = [14, 24, 40] as const;

/** Drops the launch and search toasts and any dialog, which are checked where they belong. */
async function clearOverlays(page: Page): Promise<void> {
  // The elements are taken out of the document without being dismissed, so there is no closing
  // animation to wait for. A test that is about an alert must not come through here, as its
  // subject would vanish.
  await page.evaluate(() => document.querySelectorAll('ion-toast, ion-alert').forEach((el) => el.remove()));
}

/**
 * Expects the screen to be open with its content shown, and leaves it open at 16 px. The screen's
 * name ends up in failure messages and picture names, so it should differ from call to call.
 */
async function checkAllSizes(page: Page, screen: string): Promise<void> {
  await noLoader(page);
  for (const px of SIZES) {
    // Repeated on each pass, since a toast can appear while an earlier size is being checked.
    await clearOverlays(page);
    await setRootTextSize(page, px);
    // Text measured while the layout is still moving could report faults that are gone a moment
    // later.
    await animationsSettled(page);
    // Comparing with an empty list, instead of its length with 0, makes a failure print the faults
    // themselves.
    expect(await textFaults(page), `${screen} at ${px} px`).toEqual([]);
    // The middle size gets the text check alone; the fuller screen check runs at 14 and 40 px.
    if (px !== 24) await checkScreen(page, `size-${px}-${screen}`);
  }
  await setRootTextSize(page, 16);
}

// Each row holds a name, an address and a selector. The selector has to match something that
// appears with the screen's content, because the checks start as soon as its first match is
// visible.
for (const [screen, path, ready] of [
  ['landing', '/', 'app-landing h1'],
  ['home', '/app/home', 'app-adverts ion-card'],
  ['menu', '/app/menu', 'app-menu li.feature'],
  ['lessons', '/app/lessons', 'app-lessons ion-card.lesson'],
  ['hymns', '/app/hymns', 'app-hymns ion-searchbar'],
  ['about-us', '/app/tab3', 'app-tab3 .contacts'],
  ['settings', '/app/tab2', 'app-tab2 ion-range'],
  ['bible-books', '/app/bible-books', 'app-bible-books ion-button.book'],
  ['sunday-school-menu', '/app/sunday-school-menu', 'app-sunday-school-menu ion-item'],
  // Opened from their addresses; the readings run on, so each ends with its link on.
  [
    'bible-verse-reading',
    '/app/bibleVerse?v=KJV&book=Leviticus&chapter=1&from=1&to=17&end=3:17',
    'app-bible-verse a.continue',
  ],
  [
    'yoruba-verses',
    `/app/yoruba-verses?v=YORUBA&book=${encodeURIComponent('Léfítíkù')}&chapter=1&from=1&to=17&end=3:17`,
    'app-yoruba-verses a.continue',
  ],
  ['daily-devotion', '/app/daily-devotion?day=47', 'app-daily-devotion ion-card.reading'],
  [
    'sunday-school-unit',
    '/app/sunday-school-unit?unit=UnitOne&month=January',
    'app-sunday-school-unit h2.theme',
  ],
  [
    'sunday-school-details',
    '/app/sunday-school-details?unit=UnitOne&month=January&week=week1',
    'app-sunday-school-details ion-card.video',
  ],
] as const) {
  // One test is registered per row while the module loads, so the names must be unique for the
  // titles to be.
  test(`${screen} at every text size`, async ({ page }) => {
    // The video host is on the internet, which the test machine lacks: a stand-in answers.
    await page
      .context()
      .route('https://www.youtube-nocookie.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>video</title>' }),
      );
    // The route above has to exist before this, because a lesson's video frame loads along with
    // its page.
    await page.goto(path);
    await expect(page.locator(ready).first()).toBeVisible();
    await checkAllSizes(page, screen);
  });
}

test('a chapter list, a chapter and a hymn at every text size', async ({ page }) => {
  await page.goto('/app/bible-books');
  await expect(page.locator('app-bible-books ion-button.book').first()).toBeVisible();
  await noLoader(page);
  // Chapter, verses and hymn are reached by tapping through their lists, so this test also depends
  // on the first entry of each list opening.
  await page.locator('app-bible-books ion-button.book').first().click();
  await expect(page.locator('app-bible-chapter ion-card').first()).toBeVisible();
  await checkAllSizes(page, 'bible-chapter');
  // The taps go on from the screen just checked, which checkAllSizes has left at the usual text
  // size.
  await noLoader(page);
  await page.locator('app-bible-chapter ion-card').first().click();
  await expect(page.locator('app-bible-verse .verse-text').first()).toBeVisible();
  await checkAllSizes(page, 'bible-verse');

  await page.goto('/app/hymns');
  await expect(page.locator('app-hymns ion-item').first()).toBeVisible();
  await noLoader(page);
  await page.locator('app-hymns ion-item').first().click();
  await expect(page.locator('app-hymns-details')).toBeVisible();
  await checkAllSizes(page, 'hymn-details');
});

test('the lesson sheet at every text size, with the longest names', async ({ page }) => {
  // Whatever this month's lessons are, the sheet shows the longest one-word names a day and its
  // readings can carry.
  await page.route(/\/tovan\/biblelessons\/[A-Z][a-z]+$/, async (route) => {
    // The backend's answer is kept and its days are spread into new objects, so dates and readings
    // stay as they are while the names are replaced.
    const response = await route.fetch();
    const days = (await response.json()) as Record<string, unknown>[];
    await route.fulfill({
      response,
      json: days.map((day) => ({
        ...day,
        typeOfTheDay: 'Christmastide',
        fBook: '1 Thessalonians',
        sBook: 'Deuteronomy',
        eBook: 'Lamentations',
        oBook: 'Ecclesiastes',
      })),
    });
  });
  await page.goto('/app/lessons');
  await expect(page.locator('app-lessons ion-card.lesson').first()).toBeVisible();
  await noLoader(page);
  await page.locator('app-lessons ion-card.lesson').first().getByRole('button').click();
  await expect(page.locator('ion-modal app-lessons-details')).toBeVisible();
  await checkAllSizes(page, 'lesson-sheet');
  // Named for assistive technology, with a handle and a visible close control.
  const sheet = page.getByRole('dialog', { name: 'Lesson of the day' });
  await expect(sheet.locator('.modal-handle')).toHaveCount(1);
  await page
    .locator('ion-modal app-lessons-details')
    .getByRole('button', { name: 'Close the lesson' })
    .click();
  // Closing has to take the sheet out of the document; one that was merely hidden would still be
  // counted.
  await expect(page.locator('ion-modal app-lessons-details')).toHaveCount(0);
});

test('the voice search sheet at every text size', async ({ page }) => {
  await fakeRecognizer(page);
  await page.goto('/app/hymns');
  await expect(page.locator('app-hymns ion-item').first()).toBeVisible();
  await noLoader(page);
  // A toast left over from loading could lie over the button and take the tap.
  await clearOverlays(page);
  await page.locator('app-hymns').getByRole('button', { name: 'Search by voice' }).click();
  const sheet = page.locator('ion-modal app-speech-recognition');
  // The first step's text shows that the sheet has its content before it is measured.
  await expect(sheet).toContainText('Step 1:');
  await checkAllSizes(page, 'hymns-voice');
});

test('an order of service at every text size', async ({ page }) => {
  const entry = menuEntry(await launchHome(page), 6, 'the menu has the order-of-service entry');
  await openMenuTab(page);
  await page.locator('app-menu li.feature', { hasText: entry.menuItem }).click();
  const list = page.locator('app-order-of-service-list');
  // The first accordion opens without a tap. Its View button can be pressed only once it has
  // expanded.
  await expect(list.locator('ion-accordion').first()).toHaveClass(/accordion-expanded/);
  await noLoader(page);
  await list.locator('ion-accordion').first().getByRole('button', { name: 'View' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'ENGLISH', exact: true }).click();
  await expect(page.locator('app-order-of-service-details .order-text h2')).toBeVisible();
  await checkAllSizes(page, 'order-of-service-details');
});

// With text typed, every search bar shows its clear button: at least 24x24 px at every size.
test('every search bar’s clear button is a 24x24 px target at every text size', async ({ page }) => {
  for (const [screen, path, bar] of [
    ['hymns', '/app/hymns', 'app-hymns ion-searchbar'],
    ['lessons', '/app/lessons', 'app-lessons ion-searchbar'],
    ['order-of-service', '/app/order-of-service-list', 'app-order-of-service-list ion-searchbar'],
    ['bible-books', '/app/bible-books', 'app-bible-books ion-searchbar'],
  ] as const) {
    await page.goto(path);
    await noLoader(page);
    // A few letters, not searched for: only the bar's own state changes.
    await page.locator(`${bar} input`).fill('zz');
    // A locator is looked up anew at each use, so it finds the button as it stands at each size.
    const clear = page.locator(`${bar} .searchbar-clear-button`);
    for (const px of SIZES) {
      await clearOverlays(page);
      await setRootTextSize(page, px);
      await animationsSettled(page);
      const box = await clear.boundingBox();
      // boundingBox gives null for an element that is not visible. Stopping here names the bar and
      // the size, and makes the non-null marks below hold.
      expect(box, `${screen} clear button at ${px} px`).not.toBeNull();
      // Width and height are judged together: a box of 48 by 20 px gives [true, false], and the
      // message shows the measured numbers.
      expect(
        [box!.width, box!.height].map((d) => d >= 24),
        `${screen} at ${px} px: ${JSON.stringify(box)}`,
      ).toEqual([true, true]);
      await checkA11y(page, `${screen} search bar with text at ${px} px`);
      if (px === 40) await screenshot(page, `size-40-${screen}-search-text`);
    }
    await setRootTextSize(page, 16);
  }
});

test('the orders of service list, a service and its Yoruba lesson sheet at every text size', async ({
  page,
}) => {
  await page.goto('/app/order-of-service-list');
  const list = page.locator('app-order-of-service-list');
  await expect(list.locator('ion-accordion').first()).toHaveClass(/accordion-expanded/);
  await checkAllSizes(page, 'order-of-service-list');
  await list.locator('ion-accordion').first().getByRole('button', { name: 'View' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'ENGLISH', exact: true }).click();
  await expect(page.locator('app-order-of-service-details .order-text h2')).toBeVisible();
  // The suffix keeps this name apart from the one used by the test that arrives through the menu.
  await checkAllSizes(page, 'order-of-service-details-title');

  await page.goto('/app/lessons');
  await expect(page.locator('app-lessons ion-card.lesson').first()).toBeVisible();
  await noLoader(page);
  await page.locator('app-lessons ion-card.lesson').first().getByRole('button').click();
  const sheet = page.locator('ion-modal app-lessons-details');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Language' }).click();
  await sheet.getByRole('button', { name: 'Yoruba' }).click();
  // This Yoruba word shows that the language has changed; without the wait the English sheet might
  // be measured.
  await expect(sheet).toContainText('Bíbélì');
  await checkAllSizes(page, 'lesson-sheet-yoruba');
});

test('the welcome verse with the longest words, and About Us with its contacts open, at every text size', async ({
  page,
}) => {
  // The verse of Joshua 1:9 ("commanded", "whithersoever"), tenth of the twenty-one.
  await page.addInitScript(() => {
    // Multiplied by 21 this gives 9.5, which rounds down to index 9, the tenth verse counted from
    // zero. The half keeps the result clear of rounding at the border between two verses. It is
    // set up before the page opens, so it is in force when the verse is drawn.
    Math.random = () => 9.5 / 21;
  });
  await page.goto('/app/home');
  const verse = page.locator('ion-alert');
  await expect(verse).toContainText('whithersoever');
  // checkAllSizes cannot be used here, because clearing the overlays would remove the very alert
  // being measured.
  for (const px of SIZES) {
    await setRootTextSize(page, px);
    await animationsSettled(page);
    expect(await textFaults(page), `welcome verse at ${px} px`).toEqual([]);
    if (px === 40) await checkScreen(page, 'size-40-welcome-verse');
  }
  await setRootTextSize(page, 16);
  await verse.getByRole('button', { name: 'Okay' }).click();

  await page.goto('/app/tab3');
  await expect(page.locator('app-tab3 .contacts')).toBeVisible();
  await page.locator('app-tab3 ion-accordion[value="contact"] ion-item[slot="header"]').click();
  // The contacts take up room only when the accordion is open, so the checks wait for that state.
  await expect(page.locator('app-tab3 ion-accordion[value="contact"]')).toHaveClass(/accordion-expanded/);
  await checkAllSizes(page, 'about-us-contacts');
});

test('the first screen of the devotion and of a hymn is not all logo at the largest text size', async ({
  page,
}) => {
  for (const [path, ready] of [
    ['/app/daily-devotion?day=47', 'app-daily-devotion ion-card.reading'],
    ['/app/hymns-details?hymnNo=1', 'app-hymns-details .stanza-text'],
  ] as const) {
    await page.goto(path);
    await expect(page.locator(ready).first()).toBeVisible();
    await noLoader(page);
    await setRootTextSize(page, 40);
    await animationsSettled(page);
    // Ionic can keep earlier pages in the document, marked as hidden, and their logos must not be
    // measured.
    const logo = page.locator('.ion-page:not(.ion-page-hidden) img[src*="tovanlogo"]').first();
    // count does not wait, so a screen without a logo simply skips the height check.
    if (await logo.count()) {
      const box = (await logo.boundingBox())!;
      // The limit is 253.2 px: a logo 253 px high passes and one of 254 px fails.
      expect(box.height, `${path}: the logo's height at 40 px`).toBeLessThanOrEqual(844 * 0.3);
    }
    // This does not scroll, so the content has to reach into the first screen by itself.
    await expect(page.locator(ready).first()).toBeInViewport();
    // Query and folders are cut off the address: "/app/hymns-details?hymnNo=1" ends as
    // "hymns-details".
    await screenshot(page, `size-40-first-screen-${path.split('?')[0]!.split('/').pop()}`);
  }
});

test('the voice sheet that cannot listen says so on its first screen at the largest text size', async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds neither name of the recognizer when it
  // looks for one.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w['webkitSpeechRecognition'];
    delete w['SpeechRecognition'];
  });
  await page.goto('/app/hymns');
  await expect(page.locator('app-hymns ion-item').first()).toBeVisible();
  await noLoader(page);
  await clearOverlays(page);
  // Set before the sheet opens, so that its very first layout is the one at 40 px.
  await setRootTextSize(page, 40);
  await page.locator('app-hymns').getByRole('button', { name: 'Search by voice' }).click();
  const message = page.locator('ion-modal app-speech-recognition .unavailable');
  await expect(message).toContainText('Voice search cannot listen here');
  // The sheet moves in from outside, so its message is located only after it has come to rest.
  await animationsSettled(page);
  await expect(message).toBeInViewport();
  expect(await textFaults(page), 'voice sheet that cannot listen at 40 px').toEqual([]);
  await checkScreen(page, 'size-40-hymns-voice-unavailable');
});

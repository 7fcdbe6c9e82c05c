/*
 * Drives the Sunday-school screens through the app's own taps, with the lesson backend answering
 * unless a test routes its request. Control runs along one path: openMonths goes from home to the
 * twelve months of a unit, openMonth taps one and hands back the body that was posted, and
 * openPassage picks a reference and a version on a week's page. Each helper assumes the screen the
 * previous one ended on, so their order is fixed. Changed or failing answers are routed before the
 * tap that sends the request concerned.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  screenshot,
  setRootTextSize,
  noLoader,
  settled,
} from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';
import { MONTHS } from '@tovan/model';

// The Sunday-school lessons from the menu: a unit, a month, its theme and weeks, a week's lesson
// with its video and its passages opened in the King James and the Yoruba Bible; a month without
// lessons and a backend that fails.

const SSC = '**/tovan/SSC/unit';
const VERSES = '**/tovan/biblebooks/search';
/**
 * A string, because toEqual compares it strictly with the year in the posted body.
 */
const YEAR = String(new Date().getFullYear());

const monthsPage = (page: Page) => page.locator('app-sunday-school-menu');
const unitPage = (page: Page) => page.locator('app-sunday-school-unit');
const detailsPage = (page: Page) => page.locator('app-sunday-school-details');
const weekCards = (page: Page) => unitPage(page).locator('ion-card.week');
/**
 * Text is matched as a case-insensitive part of the card, so a label has to single out one card; a
 * click on several matches would fail.
 */
const field = (page: Page, label: string) => detailsPage(page).locator('ion-card.field', { hasText: label });

/** Waits until a dialog has finished appearing, so what is checked is what the member sees. */
async function shown(alert: Locator): Promise<void> {
  // Playwright counts an element at opacity 0 as visible, so toBeVisible alone could let a
  // half-faded dialog through.
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
}

/** From the start address through home and the "Menu" tab to the entry of the Sunday school. */
async function openMonths(page: Page, unit: string): Promise<void> {
  // The video host is on the internet, which the test machine lacks: it answers with a stand-in.
  await page
    .context()
    .route('https://www.youtube-nocookie.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>video</title><p>video</p>' }),
    );
  // The menu text to tap comes from the entry found here, so a renamed entry needs no change in
  // this helper.
  const entry = menuEntry(await launchHome(page), 3, 'the menu has the Sunday-school entry');
  await openMenuTab(page);

  await page.locator('app-menu li.feature', { hasText: entry.menuItem }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Choose Sunday School Unit');
  // The exact match keeps a unit's name from also matching a longer one that contains it.
  await sheet.getByRole('button', { name: unit, exact: true }).click();
  await expect(monthsPage(page).locator('app-header')).toContainText('Sunday School Lessons');
  // Twelve rows mean the list is complete before a caller taps a month.
  await expect(monthsPage(page).locator('ion-item.month')).toHaveCount(12);
}

/** Chooses a month and waits for the unit page's answer. */
async function openMonth(page: Page, month: string): Promise<unknown> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss a request
  // that had already left and run into its timeout.
  const asked = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/tovan/SSC/unit'));
  await monthsPage(page).locator('ion-item.month', { hasText: month }).click();
  await expect(unitPage(page).locator('app-header')).toContainText('Sunday School Units');
  const body: unknown = (await asked).postDataJSON();
  // Callers go on to tap cards and take pictures, which a loader still on screen would cover.
  await noLoader(page);
  return body;
}

/** Taps a passage row, picks the reference (when asked) and the version. */
async function openPassage(page: Page, label: string, reference: string, version: string): Promise<void> {
  await field(page, label).locator('ion-item').click();
  const choice = page.locator('ion-alert');
  await expect(choice).toContainText('Select Verse');
  // The verse dialog is expected on each call, also for a field that holds a single reference.
  await choice.getByRole('radio', { name: reference, exact: true }).click();
  await choice.getByRole('button', { name: 'Okay' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Choose Your Preferred Version');
  // Returns right after the tap without waiting for a page, since the callers expect different
  // outcomes: a reading, an alert, or nothing sent at all.
  await sheet.getByRole('button', { name: version, exact: true }).click();
}

test('a unit’s month, its weeks, a week with its video, a reading in KJV', async ({ page }) => {
  // Listening from the start makes this a full record, so the later comparison also fails on a
  // second or an early verse request.
  const versesAsked: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/tovan/biblebooks/search'))
      versesAsked.push(r.postDataJSON());
  });
  await openMonths(page, 'Unit One');
  // Given a list, toHaveText checks the number of rows and their order as well as their texts.
  await expect(monthsPage(page).locator('ion-item.month')).toHaveText([...MONTHS]);
  await checkScreen(page, 'sunday-school-menu');
  await setRootTextSize(page, 24);
  await screenshot(page, 'sunday-school-menu-large-text');
  await setRootTextSize(page, 16);

  // The unit is shown as "Unit One" but sent as "UnitOne", without the space.
  expect(await openMonth(page, 'January')).toEqual({ month: 'January', year: YEAR, unit: 'UnitOne' });
  await expect(unitPage(page).locator('h1.unit')).toHaveText('Unit One');
  await expect(unitPage(page).locator('h2.theme')).not.toBeEmpty();
  await expect(weekCards(page)).toHaveText(['Week 1', 'Week 2', 'Week 3', 'Week 4']);
  await checkScreen(page, 'sunday-school-unit');
  await setRootTextSize(page, 24);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot(page, 'sunday-school-unit-large-text-dark');
  // Scheme and text size are both put back, or the steps that follow would be pictured dark and
  // enlarged.
  await page.emulateMedia({ colorScheme: 'light' });
  await setRootTextSize(page, 16);

  await weekCards(page).filter({ hasText: 'Week 1' }).click();
  await expect(detailsPage(page).locator('app-header')).toContainText('Sunday School Details');
  const frame = detailsPage(page).locator('ion-card.video iframe');
  await expect(frame).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\//);
  // A boolean attribute that is present without a value reads as the empty string.
  await expect(frame).toHaveAttribute('allowfullscreen', '');
  await expect(detailsPage(page).locator('ion-card.video')).toContainText('Summary Of Topic.');
  await expect(detailsPage(page).locator('ion-card.field')).toHaveCount(7);
  // One field carries two references joined by a dot. The dialog below has to split them into
  // "Genesis 1:1-25" and "Psalms 104:24-30".
  await expect(field(page, 'Bible Reading : ')).toContainText('Genesis 1:1-25.Psalms 104:24-30');
  await checkScreen(page, 'sunday-school-details');
  await setRootTextSize(page, 24);
  await screenshot(page, 'sunday-school-details-large-text');
  await setRootTextSize(page, 16);

  // These steps repeat openPassage by hand, because both dialogs are checked while they are open.
  await field(page, 'Bible Reading : ').locator('ion-item').click();
  const choice = page.locator('ion-alert');
  await expect(choice.getByRole('radio')).toHaveText(['Genesis 1:1-25', 'Psalms 104:24-30']);
  // The first reference is preselected, so Okay without touching a radio opens Genesis.
  await expect(choice.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await shown(choice);
  await checkScreen(page, 'sunday-school-select-verse');
  await choice.getByRole('button', { name: 'Okay' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Choose Your Preferred Version');
  await checkScreen(page, 'sunday-school-versions');
  await sheet.getByRole('button', { name: 'KJV', exact: true }).click();

  const kjv = page.locator('app-bible-verse');
  await expect(kjv.locator('app-header')).toContainText('Genesis 1');
  await noLoader(page);
  await expect(kjv).toContainText('Verse 1 - 25');
  // "Genesis 1:1-25" is taken apart: book and chapter go to the backend, while the range 1-25
  // stays in the app and shows up in the heading "Verse 1 - 25".
  expect(versesAsked).toEqual([{ book: 'Genesis', chapter: '1', version: 'KJV' }]);

  // Back on the details page, and back again to the unit page, which asks once more.
  await page.goBack();
  await expect(field(page, 'Bible Reading : ')).toBeVisible();
  // Registered before going back, since returning to the unit page is what sends the request.
  const again = page.waitForRequest((r) => r.url().endsWith('/tovan/SSC/unit'));
  await page.goBack();
  await again;
  await expect(weekCards(page)).toHaveCount(4);
  await noLoader(page);
});

test('a week without a video shows none; its memory verse opens in Yoruba', async ({ page }) => {
  await openMonths(page, 'Unit One');
  await openMonth(page, 'April');
  await weekCards(page).filter({ hasText: 'Week 4' }).click();
  await expect(field(page, 'MemoryVerse ')).toContainText('1Corinthians 15:57');
  // A count of zero holds at once on a page that is still empty. The memory verse awaited above
  // shows that the week has been rendered first.
  await expect(detailsPage(page).locator('ion-card.video')).toHaveCount(0);
  await expect(detailsPage(page).locator('iframe')).toHaveCount(0);

  const asked = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/tovan/biblebooks/search'),
  );
  await openPassage(page, 'MemoryVerse ', '1Corinthians 15:57', 'YORUBA');
  // The book is sent under its Yoruba title, although the lesson spells it "1Corinthians" without
  // a space. Verse 57 is not part of the request and appears only in the reading.
  expect((await asked).postDataJSON()).toEqual({
    book: 'Awọn Ará Korinti (Kinni)',
    chapter: '15',
    version: 'YORUBA',
  });
  const yoruba = page.locator('app-yoruba-verses');
  await expect(yoruba.locator('app-header')).toContainText('Awọn Ará Korinti (Kinni) 15');
  await noLoader(page);
  await expect(yoruba).toContainText('Ese 57');
  await checkScreen(page, 'sunday-school-yoruba');
});

test('a month without lessons says so and its weeks open nothing', async ({ page }) => {
  await openMonths(page, 'Unit Two');
  // A successful answer whose one record is empty, which tests the "no lesson" case apart from a
  // failed request.
  await page.route(SSC, (route) => route.fulfill({ json: [{}] }));
  await openMonth(page, 'March');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    'UnitTwo Sunday School Lesson is missing for March. Kindly check back or contact admin via the about us contact.',
  );
  await shown(alert);
  await checkScreen(page, 'sunday-school-missing');
  await alert.getByRole('button', { name: 'Okay' }).click();
  // The dialog has to be gone before the next tap, as its backdrop would otherwise take it.
  await expect(alert).toHaveCount(0);
  await expect(unitPage(page).locator('h2.theme')).toHaveCount(0);
  await weekCards(page).filter({ hasText: 'Week 2' }).click();
  await expect(detailsPage(page)).toHaveCount(0);
  await expect(unitPage(page)).toBeVisible();
});

test('a failing backend alerts, goes back to the months and leaves no loader', async ({ page }) => {
  await openMonths(page, 'Unit Three');
  let tries = 0;
  await page.route(SSC, (route) => {
    tries++;
    return route.fulfill({ status: 503, json: { error: 'down' } });
  });
  // Tapped directly, because openMonth waits for the unit page's header and this journey ends back
  // on the months.
  await monthsPage(page).locator('ion-item.month', { hasText: 'June' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    'Sunday School Lesson is not populated yet.Kindly check back or contact admin via the about us contact.',
  );
  await noLoader(page);
  // The first request and two repeats. The counter is read after the alert and the loader's end,
  // when the attempts are over.
  expect(tries).toBe(3);
  await expect(monthsPage(page)).toBeVisible();
  await expect(unitPage(page)).toBeHidden();
  await shown(alert);
  await checkScreen(page, 'sunday-school-failure');
  await alert.getByRole('button', { name: 'Okay' }).click();

  // The months still work once the backend is back.
  await page.unroute(SSC);
  // The unit chosen before the failure is still in force, so the same list can be used again
  // without reopening the menu.
  expect(await openMonth(page, 'July')).toEqual({ month: 'July', year: YEAR, unit: 'UnitThree' });
  await expect(unitPage(page).locator('h2.theme')).not.toBeEmpty();
  await expect(unitPage(page).locator('h1.unit')).toHaveText('Unit Three');
});

test('a verse request that fails alerts and stays on the lesson', async ({ page }) => {
  await openMonths(page, 'Unit One');
  await openMonth(page, 'November');
  await weekCards(page).filter({ hasText: 'Week 3' }).click();
  // Routed once the lesson is open, and aborted so that the request fails as a network error,
  // without any status.
  await page.route(VERSES, (route) => route.abort('failed'));
  await openPassage(page, 'Bible Reading : ', 'John 13:34-35', 'FRENCH');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('An error occurred . Please contact admin');
  await noLoader(page);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(detailsPage(page)).toBeVisible();
  await expect(page.locator('app-bible-verse')).toHaveCount(0);
});

test('references follow the Sunday school’s own rules: text after the verses, a book the table lacks', async ({
  page,
}) => {
  // The week's texts as a church might type them.
  await page.route(SSC, async (route) => {
    // The backend's answer is fetched and then altered, so everything but the two texts keeps its
    // usual shape.
    const answer = await (await route.fetch()).json();
    const rewrite = (value: unknown): void => {
      // Strings and numbers end the descent here; null needs its own test because its typeof is
      // "object" too.
      if (value === null || typeof value !== 'object') return;
      const record = value as Record<string, unknown>;
      if ('MemoryVerse' in record) {
        record['MemoryVerse'] = 'John 3:16 KJV';
        record['BibleReading'] = 'Hezekiah 1:1.Luke 6:20-23';
      }
      // Object.values also yields the items of an array, so records are found at any depth. They
      // are changed in place, which is why nothing is returned.
      Object.values(record).forEach(rewrite);
    };
    rewrite(answer);
    await route.fulfill({ json: answer });
  });
  const verseRequests: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/tovan/biblebooks/search'))
      verseRequests.push(r.postDataJSON());
  });
  await openMonths(page, 'Unit One');
  await openMonth(page, 'April');
  await weekCards(page).filter({ hasText: 'Week 4' }).click();

  // A book the table lacks: the versions are offered, and then nothing is sent.
  await openPassage(page, 'Bible Reading : ', 'Hezekiah 1:1', 'KJV');
  // An empty list would match immediately after the tap, so the app gets time to send something
  // first.
  await settled(page);
  expect(verseRequests).toEqual([]);
  await expect(detailsPage(page)).toBeVisible();

  await openPassage(page, 'MemoryVerse ', 'John 3:16 KJV', 'KJV');
  // Polled because openPassage returns before the request is recorded. From "John 3:16 KJV" the
  // chapter is 3, and the trailing "KJV" is dropped. The single entry also confirms that Hezekiah
  // was never sent.
  await expect.poll(() => verseRequests).toEqual([{ book: 'John', chapter: '3', version: 'KJV' }]);
  const verse = page.locator('app-bible-verse');
  await expect(verse.locator('app-header')).toContainText('John 3');
  await noLoader(page);
  // Anchored at both ends, so a range or leftover text after the 16 would fail.
  await expect(verse.locator('.heading')).toHaveText(/^\s*Verse 16\s*$/);
});

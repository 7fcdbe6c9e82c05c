/*
 * Types into the search box of the books page and checks where each search leads: to a verse page
 * for a reference, or to a list of hits for other text. The KJV and YORUBA tests cover online
 * searching, and the last one repeats both kinds of search offline after keeping the version. What
 * the server holds decides part of the run: `realKjv` asks it for a known verse, and the tests
 * skip or pick another word accordingly.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  screenshot,
  setRootTextSize,
  noLoader,
  useTheme,
} from '../support/fixtures.ts';
import { launchHome, menuEntry, openMenuTab } from '../support/navigation.ts';

// The books page's search: typed references in three languages' book names open their passage;
// other text lists the verses that hold it, the matched words marked; a version kept on the
// phone does both without a connection.

const TOKEN = { Authorization: 'tovan-dev-token' };
const books = (page: Page) => page.locator('app-bible-books');
const searchBox = (page: Page) => books(page).locator('ion-searchbar input');
const hits = (page: Page) => books(page).locator('app-bible-search ion-item');
const versePage = (page: Page) => page.locator('app-bible-verse');

/**
 * `fill` replaces the earlier text, so searches can follow one another without clearing the box;
 * nothing is submitted until Enter.
 */
async function search(page: Page, text: string): Promise<void> {
  await searchBox(page).fill(text);
  await searchBox(page).press('Enter');
}

/** Whether the journeys' server holds the real King James text (CI imports it) or the demo one. */
async function realKjv(request: APIRequestContext): Promise<boolean> {
  const res = await request.post('/tovan/biblebooks/search', {
    headers: TOKEN,
    data: { book: 'John', chapter: 3, version: 'KJV' },
  });
  // The chapter is an object keyed by verse number as text. An empty answer falls back to '' and
  // counts as the demo text.
  const [chapter] = (await res.json()) as Record<string, string>[];
  return /begotten/.test(chapter?.['16'] ?? '');
}

/**
 * The router outlet can keep earlier pages in the document, hidden, each with its own header. Only
 * the page not hidden may supply the back button.
 */
async function backToBooks(page: Page): Promise<void> {
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) app-header')
    .getByRole('button', { name: /back/i })
    .click();
  await expect(books(page)).toBeVisible();
}

test('KJV: every form of reference opens its passage', async ({ page }) => {
  await page.goto('/app/bible-books');
  await expect(books(page).locator('ion-button.book')).toHaveCount(39);
  await noLoader(page);
  await checkScreen(page, 'bible-search-empty');

  // Each row holds the typed text, the expected header, the heading and the number of verses. A
  // reference without a verse, "1 Cor 13", opens the whole chapter, hence 13.
  for (const [typed, header, heading, count] of [
    ['John 3:16', 'John 3', 'Verse 16', 1],
    ['Jn 3 16', 'John 3', 'Verse 16', 1],
    ['Jean 3:16-18', 'John 3', 'Verse 16 - 18', 3],
    ['Jòhánù 3:16', 'John 3', 'Verse 16', 1],
    ['johanu 3:16', 'John 3', 'Verse 16', 1],
    ['1 Cor 13', '1 Corinthians 13', 'Verse 1 - 13', 13],
  ] as const) {
    await search(page, typed);
    // The typed text is passed as the message, so a failure names its row.
    await expect(versePage(page).locator('app-header'), typed).toContainText(header);
    await expect(versePage(page).locator('.heading'), typed).toContainText(heading);
    await expect(versePage(page).locator('.verse-text'), typed).toHaveCount(count);
    await noLoader(page);
    await backToBooks(page);
  }
});

test('KJV: a word search lists the verses, marked, a page at a time, and opens one', async ({
  page,
  request,
}) => {
  test.skip(!(await realKjv(request)), 'the King James text is not imported (TOVAN_KJV_VPL)');
  await page.goto('/app/bible-books');
  await search(page, 'begotten');
  // A full first page has 20 hits; "More verses" then adds the remaining 4 to the list rather than
  // replacing it.
  await expect(hits(page)).toHaveCount(20);
  const john = hits(page).filter({ hasText: 'John 3:16' });
  await expect(john).toHaveCount(1);
  await expect(john.locator('mark')).toHaveText(['begotten']);
  await expect(books(page).getByRole('button', { name: 'More verses' })).toBeVisible();
  await noLoader(page);
  await screenshot(page, 'bible-search-kjv-light');
  await useTheme(page, 'dark');
  await screenshot(page, 'bible-search-kjv-dark');
  await useTheme(page, 'light');
  await setRootTextSize(page, 28);
  await screenshot(page, 'bible-search-kjv-large-text');
  await setRootTextSize(page, 16);

  await books(page).getByRole('button', { name: 'More verses' }).click();
  // The King James text has 24 verses with a word beginning "begotten": a second, last page.
  await expect(hits(page)).toHaveCount(24);
  await expect(books(page).getByRole('button', { name: 'More verses' })).toHaveCount(0);
  await hits(page).filter({ hasText: 'John 3:16' }).click();
  await expect(versePage(page).locator('app-header')).toContainText('John 3');
  // A hit opens its chapter from that verse to the end, 16 to 36, unlike a typed "John 3:16",
  // which shows one verse.
  await expect(versePage(page).locator('.heading')).toContainText('Verse 16 - 36');
  await expect(versePage(page).locator('.verse-text').first()).toContainText('only begotten Son');
});

test('YORUBA: a search without tone marks finds the accented words; a Yoruba reference', async ({ page }) => {
  const record = await launchHome(page);
  await openMenuTab(page);
  await page
    .locator('app-menu li.feature', {
      hasText: menuEntry(record, 2, 'the menu has the Bible').menuItem,
    })
    .click();
  // An exact name, so that a button merely containing the word is not matched.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'YORUBA', exact: true }).click();
  await expect(books(page).locator('ion-button.book').first()).toHaveText('Gẹ́nẹ́sísì');

  await search(page, 'bibeli gidi');
  await expect(hits(page)).toHaveCount(20);
  // The marks carry the accented spelling of the text, not the plain letters that were typed.
  await expect(hits(page).first().locator('mark')).toHaveText(['Bíbélì', 'gidi']);
  await noLoader(page);
  await screenshot(page, 'bible-search-yoruba-light');
  await useTheme(page, 'dark');
  await screenshot(page, 'bible-search-yoruba-dark');
  await useTheme(page, 'light');

  await search(page, 'nothing holds xyzzy');
  await expect(books(page).locator('.message')).toHaveText('No verses of YORUBA hold "nothing holds xyzzy".');

  await search(page, 'Jòhánù 3:16');
  // Yoruba references open in a page component of their own, so `versePage` would find nothing
  // here.
  const yoruba = page.locator('app-yoruba-verses');
  await expect(yoruba.locator('app-header')).toContainText('Johanu 3');
  await expect(yoruba.locator('.verse-text')).toHaveCount(1);
  await expect(yoruba.locator('.verse-text')).toContainText('Johanu 3:16');
});

test('a version kept on the phone searches and opens references without a connection', async ({
  page,
  context,
  request,
}) => {
  // A word that the text on this server contains, so the test runs with either one.
  const word = (await realKjv(request)) ? 'shepherd' : 'import';
  await page.goto('/app/tab2');
  const kjv = page.locator('app-tab2 .kept-version[data-version="KJV"]');
  await kjv.getByRole('button', { name: 'Keep' }).click();
  // Keeping the version has to finish before the connection is cut, and gets up to 30 seconds for
  // it.
  await expect(kjv.locator('.kept-status')).toContainText('On the phone', { timeout: 30_000 });
  await page.goto('/app/bible-books');
  // Once online, so that the app has loaded the verse page's code.
  await search(page, 'Genesis 1:1');
  await expect(versePage(page).locator('.verse-text')).toHaveCount(1);
  await backToBooks(page);

  await context.setOffline(true);
  await search(page, 'Psalm 23');
  await expect(versePage(page).locator('app-header')).toContainText('Psalms 23');
  await expect(versePage(page).locator('.verse-text')).toHaveCount(6);
  await backToBooks(page);
  await search(page, word);
  await expect(hits(page).first()).toBeVisible();
  const found = await hits(page).locator('mark').allTextContents();
  expect(found.length).toBeGreaterThan(0);
  // Marks may be longer than the word: "shepherds" passes for "shepherd". The length is checked
  // first because `every` is true for an empty list.
  expect(found.every((m) => m.toLowerCase().startsWith(word))).toBe(true);
  await screenshot(page, 'bible-search-offline-light');
});

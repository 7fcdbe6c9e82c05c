/*
 * Drives the Bible reader in a real browser from book list to chapter grid to verse page, for the
 * King James and Yoruba versions. Small locator functions scope each query to one page component,
 * and openChapter chains them into the path that several tests share. The outgoing verse requests
 * are recorded in two tests, so that a step can be checked both by what it shows and by what it
 * asks the server for. Tests that start from the menu first read the entry's title from the
 * configuration, then launch the app and tap that title. Fakes, failing routes and the fixed clock
 * have to be in place before the step that depends on them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, checkScreen, screenshot, setRootTextSize, noLoader } from '../support/fixtures.ts';
import { fakeShareSheet } from '../support/share-sheet.ts';
import { launchHome } from '../support/navigation.ts';

// The Bible reader in the King James version, the version the store starts on.

const VERSES = '**/tovan/biblebooks/search';
/**
 * The trailing wildcard accepts whatever path parameters follow the operation's name, so a route
 * on this pattern catches the book list whatever it was asked for.
 */
const BOOKS = '**/tovan/biblebooks/getAllBibleBooksAndTotalChapterPerBook/**';

/**
 * The returned object is live: the listener goes on pushing into the same array, so a test can
 * compare it again after further steps. Call it before the first navigation, because requests sent
 * earlier are not seen. Chapters are recorded when the request leaves, in order and with repeats,
 * whether or not an answer comes.
 */
function countVerseRequests(page: Page): { chapters: string[] } {
  const seen = { chapters: [] as string[] };
  page.on('request', (req) => {
    // The method is checked as well as the address, so a request of another kind to the same
    // operation is not counted as a chapter load.
    if (req.method() === 'POST' && req.url().endsWith('/tovan/biblebooks/search')) {
      seen.chapters.push((req.postDataJSON() as { chapter: string }).chapter);
    }
  });
  return seen;
}

/**
 * These return locators, which are looked up afresh at each use. Scoping to the component matters
 * because Ionic can keep earlier pages of the stack in the DOM, where the same back button or
 * header would otherwise match twice.
 */
const booksPage = (page: Page) => page.locator('app-bible-books');
const chapterPage = (page: Page) => page.locator('app-bible-chapter');
const versePage = (page: Page) => page.locator('app-bible-verse');

/**
 * Expects the book list to be on screen, and returns once the verse page's header names the
 * chapter. It presses the testament button even if that half is already showing, so it works from
 * either half.
 */
async function openChapter(
  page: Page,
  testament: 'Old Testament' | 'New Testament',
  book: string,
  n: number,
) {
  await booksPage(page).getByRole('button', { name: testament }).click();
  // The pattern is anchored because a plain text filter matches substrings: "John" would also find
  // "1 John", and clicking a locator with several matches is an error. The book name goes into the
  // pattern as it is, so it must hold no characters special to regular expressions.
  await booksPage(page)
    .locator('ion-button.book', { hasText: new RegExp(`^\\s*${book}\\s*$`) })
    .click();
  await expect(chapterPage(page).locator('app-header')).toContainText(book);
  // Anchored for the same reason: "Chapter 1" would otherwise also match "Chapter 10" to "Chapter
  // 19".
  await chapterPage(page)
    .locator('ion-card.chapter', { hasText: new RegExp(`^\\s*Chapter ${n}\\s*$`) })
    .click();
  await expect(versePage(page).locator('app-header')).toContainText(`${book} ${n}`);
  await noLoader(page);
}

test('KJV: books by testament, a whole chapter, stepping, and the first chapter', async ({ page }) => {
  const sent = countVerseRequests(page);
  await page.goto('/app/bible-books');

  // One locator serves both halves of the Bible: it is resolved again at each assertion, so it
  // counts 39 books now and 27 after the switch, 66 together.
  const books = booksPage(page).locator('ion-button.book');
  await expect(books).toHaveCount(39);
  await expect(books.first()).toHaveText('Genesis');
  await expect(books.last()).toHaveText('Malachi');
  await noLoader(page);
  await checkScreen(page, 'bible-books');

  await expect(booksPage(page).getByRole('heading', { name: 'Old Testament' })).toBeVisible();
  await booksPage(page).getByRole('button', { name: 'New Testament' }).click();
  await expect(books).toHaveCount(27);
  await expect(books.first()).toHaveText('Matthew');
  // The page says which half it shows.
  await expect(booksPage(page).getByRole('heading', { name: 'New Testament' })).toBeVisible();
  // Given an array, the assertion demands exactly two labels in this order.
  await expect(booksPage(page).locator('.fab-label')).toHaveText(['Old', 'New']);

  await books.filter({ hasText: /^\s*John\s*$/ }).click();
  const cards = chapterPage(page).locator('ion-card.chapter');
  await expect(cards).toHaveCount(21);
  await expect(cards.first()).toHaveText('Chapter 1');
  await expect(cards.last()).toHaveText('Chapter 21');
  await noLoader(page);
  await checkScreen(page, 'bible-chapter');

  await cards.filter({ hasText: /^\s*Chapter 3\s*$/ }).click();
  const verse = versePage(page);
  await expect(verse.locator('app-header')).toContainText('John 3');
  // The suffix "(last verse)" belongs to a whole chapter; the range test below expects the heading
  // without it.
  await expect(verse.locator('.heading')).toHaveText(/^\s*Verse 1 - 36\s+\(last verse\)\s*$/);
  await expect(verse.locator('.verse-text')).toHaveCount(36);
  // Index 9 is verse 10, as nth counts from zero. Against a regular expression Playwright does not
  // normalise white space, so the no-break spaces must match exactly, and the final \S proves that
  // some verse text follows the number.
  await expect(verse.locator('.verse-text').nth(9)).toHaveText(/^10\u00a0\u00a0:\u00a0\u00a0\S/);
  await expect(verse.getByText('Specified verses')).toHaveCount(0);
  // Exactly one request so far: neither the book list nor the chapter grid asks for verses.
  expect(sent.chapters).toEqual(['3']);
  await noLoader(page);
  await noLoader(page);
  await checkScreen(page, 'bible-verse');

  // Forward to 4 and back to 3, then down to 1, where a step back goes nowhere.
  await verse.getByRole('button', { name: 'Next chapter' }).click();
  await expect(verse.locator('app-header')).toContainText('John 4');
  await expect(verse.locator('.heading')).toContainText('Verse 1 - 54');
  await expect(verse.locator('.verse-text')).toHaveCount(54);
  // Waiting for the header after each click lets one step finish before the next begins, so the
  // requests go out in a known order.
  for (const n of [3, 2, 1]) {
    await verse.getByRole('button', { name: 'Previous chapter' }).click();
    await expect(verse.locator('app-header')).toContainText(`John ${n}`);
  }
  await expect(verse.locator('.verse-text')).toHaveCount(51);
  // Going back to chapter 3 sends its request again, so the list holds 3 twice: opened, forward to
  // 4, then 3, 2 and 1.
  expect(sent.chapters).toEqual(['3', '4', '3', '2', '1']);

  await verse.getByRole('button', { name: 'Previous chapter' }).click();
  const toast = page.locator('ion-toast', { hasText: 'There is no chapter before this .' });
  await expect(toast).toHaveCount(1);
  // Position and duration are read as properties of the toast element, which need not appear as
  // attributes in the markup.
  await expect(toast).toHaveJSProperty('position', 'middle');
  await expect(toast).toHaveJSProperty('duration', 3000);
  await expect(verse.locator('app-header')).toContainText('John 1');
  // The list is unchanged: the step back from chapter 1 is refused without asking the server.
  expect(sent.chapters).toEqual(['3', '4', '3', '2', '1']);
  // The toast stays for 3000 ms, so the wait of 6000 ms leaves room for it to open and close.
  await expect(toast).toHaveCount(0, { timeout: 6000 });

  // The back button returns to the grid, and again to the books, still on the New Testament.
  await verse.locator('app-header').getByRole('button', { name: /back/i }).click();
  await expect(cards).toHaveCount(21);
  await chapterPage(page).locator('app-header').getByRole('button', { name: /back/i }).click();
  await expect(books).toHaveCount(27);
  await expect(books.first()).toHaveText('Matthew');

  await openChapter(page, 'Old Testament', 'Genesis', 1);
  await expect(verse.locator('.heading')).toContainText('Verse 1 - 31');
  await expect(verse.locator('.verse-text')).toHaveCount(31);

  // Enlarging the text comes last, so the screens captured above keep the ordinary size.
  await setRootTextSize(page, 24);
  await screenshot(page, 'bible-verse-large-text');
});

test('KJV: sharing a verse to the share sheet and to WhatsApp', async ({ page, context }) => {
  await fakeShareSheet(page);
  // The route is set on the context, not the page, because the chat opens in a popup, which is a
  // page of its own that a page route would not cover. No request reaches the real service.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'chat' }));
  await page.goto('/app/bible-books');
  await openChapter(page, 'New Testament', 'John', 3);

  const verse = versePage(page);
  await expect(verse.locator('.share-general')).toHaveCount(0);
  // Index 15 is verse 16. Tapping this one verse brings out the share buttons on all 36, as the
  // counts below show.
  await verse.locator('.verse-text').nth(15).click();
  await expect(verse.locator('.share-general')).toHaveCount(36);
  await expect(verse.locator('.share-whatsapp')).toHaveCount(36);
  await noLoader(page);
  await checkScreen(page, 'bible-verse-sharing');

  // Without exact, this name would also match "Share verse 16 to WhatsApp"; likewise "Share verse
  // 1" further down would match verses 10 to 19.
  await verse.getByRole('button', { name: 'Share verse 16', exact: true }).click();
  await expect(page.locator('ion-toast', { hasText: 'message shared successfully.' })).toHaveCount(1);
  const shared = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
  expect(shared).toHaveLength(1);
  // The prefix alone would pass with an empty verse, so the next assertion also requires text
  // after it. The one key allowed is text: no title or address goes along.
  expect(shared[0].text.startsWith('John 3:16 => ')).toBe(true);
  expect(shared[0].text.length).toBeGreaterThan('John 3:16 => '.length);
  expect(Object.keys(shared[0])).toEqual(['text']);

  // The flag is set in the running page, so the share that already succeeded is unaffected and the
  // next one fails.
  await page.evaluate(() => {
    (window as unknown as { __shareFails: boolean }).__shareFails = true;
  });
  await verse.getByRole('button', { name: 'Share verse 1', exact: true }).click();
  await expect(page.locator('ion-toast', { hasText: 'sharing failed.' })).toHaveCount(1);

  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // nothing has opened the popup yet; starting it later could miss the event.
  const popup = page.waitForEvent('popup');
  await verse.getByRole('button', { name: 'Share verse 16 to WhatsApp' }).click();
  const chat = await popup;
  // The reference is percent-encoded in the address: "John 3:16 => " becomes
  // "John%203%3A16%20%3D%3E%20".
  expect(chat.url().startsWith('https://wa.me/?text=' + encodeURIComponent('John 3:16 => '))).toBe(true);
  await expect(page.locator('ion-toast', { hasText: 'WhatsApp message shared successfully' })).toHaveCount(1);
});

test('KJV: a failed step leaves the chapter shown; a failed book list shows the kept copy', async ({
  page,
}) => {
  await page.goto('/app/bible-books');
  await openChapter(page, 'New Testament', 'John', 3);
  const verse = versePage(page);

  // Set after chapter 3 has loaded, and left in place for the rest of the test, so the step to
  // chapter 4 and the later opening of chapter 5 both fail.
  await page.route(VERSES, (route) => route.abort('failed'));
  await verse.getByRole('button', { name: 'Next chapter' }).click();
  await noLoader(page);
  // The header must still agree with the verses: it may not move on to John 4 when chapter 4 never
  // arrived.
  await expect(verse.locator('app-header')).toContainText('John 3');
  await expect(verse.locator('.heading')).toContainText('Verse 1 - 36');
  await expect(verse.locator('.verse-text')).toHaveCount(36);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // A chapter that fails to load keeps the grid on screen without a message.
  await verse.locator('app-header').getByRole('button', { name: /back/i }).click();
  await chapterPage(page)
    .locator('ion-card.chapter', { hasText: /^\s*Chapter 5\s*$/ })
    .click();
  await noLoader(page);
  await expect(chapterPage(page).locator('ion-card.chapter')).toHaveCount(21);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // A book list that fails after it was read once: the copy kept on the phone shows, and says so.
  await page.route(BOOKS, (route) => route.fulfill({ status: 503, json: { error: 'down' } }));
  // Returning to the books asks for the list again, which is why the failing route is set just
  // before this click. The successful read at the start of the test is what left a copy to show.
  await chapterPage(page).locator('app-header').getByRole('button', { name: /back/i }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'The server did not answer: this is the copy saved on' }),
  ).toHaveCount(1);
  await noLoader(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(booksPage(page).locator('ion-button.book').first()).toBeVisible();
});

// The Yoruba Bible and a verse range, as a user reaches them: through the menu.

/** The menu lists what the configuration record, fetched at start-up, says: start at the start. */
async function openMenu(page: Page): Promise<void> {
  await launchHome(page);
  await page.locator('.tab-bar').getByText('Menu').click();
}

/**
 * Reads an entry's title from the configuration instead of writing it into the test, so renaming
 * the entry does not break the journey. The entry must be flagged for both the mobile app and the
 * menu, as a hidden one could not be tapped.
 */
async function menuEntryTitle(request: APIRequestContext, itemId: number): Promise<string> {
  const res = await request.get('/tovan/getAppVersion', { headers: { Authorization: 'tovan-dev-token' } });
  expect(res.ok()).toBe(true);
  // The answer is an array, and its first record is the configuration.
  const [config] = (await res.json()) as {
    AppMenu: { ItemId: number; isMobileApp: boolean; showMenu: boolean; menuItem: string }[];
  }[];
  const entry = config.AppMenu.find((m) => m.ItemId === itemId && m.isMobileApp && m.showMenu);
  expect(entry, `the demo menu has entry ${itemId}`).toBeDefined();
  // The assertion above stops the test if the entry is absent, but it does not narrow the type,
  // hence the non-null mark.
  return entry!.menuItem;
}

test('YORUBA: Yoruba names, chapter counts from the app’s table, and a whole chapter', async ({
  page,
  request,
}) => {
  await fakeShareSheet(page);
  const title = await menuEntryTitle(request, 2);
  await openMenu(page);
  await page.locator('app-menu').getByText(title, { exact: true }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Choose Your Preferred Version');
  await sheet.getByRole('button', { name: 'YORUBA', exact: true }).click();

  const books = booksPage(page).locator('ion-button.book');
  await expect(books).toHaveCount(39);
  await expect(books.first()).toHaveText('Gẹ́nẹ́sísì');
  await noLoader(page);
  await checkScreen(page, 'bible-books-yoruba');

  const cards = chapterPage(page).locator('ion-card.chapter');
  await books.filter({ hasText: /^\s*Psalmu\s*$/ }).click();
  await expect(cards).toHaveCount(150);
  await expect(cards.first()).toHaveText('Ori 1');
  await expect(cards.last()).toHaveText('Ori 150');
  await chapterPage(page).locator('app-header').getByRole('button', { name: /back/i }).click();

  await books.filter({ hasText: /^\s*Obadiah\s*$/ }).click();
  // Obadiah is the edge case of a single chapter. With one card the locator is unambiguous, so it
  // can be clicked below without choosing a card.
  await expect(cards).toHaveCount(1);
  await expect(cards).toHaveText('Ori 1');
  await checkScreen(page, 'bible-chapter-yoruba');

  await cards.click();
  const yoruba = page.locator('app-yoruba-verses');
  await expect(yoruba.locator('app-header')).toContainText('Obadiah 1');
  await expect(yoruba.locator('.version')).toHaveText('YORUBA');
  await expect(yoruba.locator('.heading')).toHaveText(/^\s*Ese 1 - 21\s+\( ẹsẹ kẹhin \)\s*$/);
  await expect(yoruba.locator('.verse-text')).toHaveCount(21);
  // The separator here mixes ordinary and no-break spaces, unlike the King James page, so the two
  // patterns are not interchangeable.
  await expect(yoruba.locator('.verse-text').first()).toHaveText(/^1 \u00a0\u00a0: \u00a0\u00a0\S/);
  await expect(yoruba.getByText('Specified verses')).toHaveCount(0);
  // This page offers no step to another chapter even when it shows a whole one.
  await expect(yoruba.getByRole('button', { name: 'Next chapter' })).toHaveCount(0);
  await noLoader(page);

  await yoruba.locator('.verse-text').first().click();
  await expect(yoruba.locator('.share-general')).toHaveCount(21);
  await checkScreen(page, 'yoruba-verses');
  await yoruba.getByRole('button', { name: 'Share verse 1', exact: true }).click();
  await expect(page.locator('ion-toast', { hasText: 'message shared successfully.' })).toHaveCount(1);
  const shared = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
  // Comparing with a list of one true value checks two things at once: exactly one share was made,
  // and it starts with the reference.
  expect(shared.map((s) => s.text.startsWith('Obadiah 1:1 => '))).toEqual([true]);

  await setRootTextSize(page, 24);
  await screenshot(page, 'yoruba-verses-large-text');
});

test('KJV range from today’s reading: "Verse 13 - 18", the whole chapter and back', async ({
  page,
  request,
}) => {
  const title = await menuEntryTitle(request, 5);
  // 16 February: one of the day's readings is Proverbs 9:13-18.
  await page.clock.setFixedTime(new Date(`${new Date().getFullYear()}-02-16T09:30:00`));
  // The app is launched after the clock is fixed, so the day it works out is 16 February; launched
  // earlier, it could show the readings of the real date.
  await openMenu(page);
  await page.locator('app-menu').getByText(title, { exact: true }).click();
  await page.locator('app-daily-devotion ion-card.reading', { hasText: 'Proverbs 9:13-18' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'KJV', exact: true }).click();

  const verse = versePage(page);
  await expect(verse.locator('app-header')).toContainText('Proverbs 9');
  // The anchored end rules out the "(last verse)" suffix, although verse 18 does close this
  // chapter. Both ends count, so 13 to 18 gives 6 verses.
  await expect(verse.locator('.heading')).toHaveText(/^\s*Verse 13 - 18\s*$/);
  await expect(verse.locator('.verse-text')).toHaveCount(6);
  await expect(verse.locator('.verse-text').first()).toHaveText(/^13\u00a0\u00a0:/);
  await expect(verse.getByRole('button', { name: 'Next chapter' })).toHaveCount(0);
  await noLoader(page);
  // Reachable by a screen reader once the version sheet and the loader have both gone.
  await expect(verse.getByRole('heading', { name: 'Verse 13 - 18' })).toBeVisible();
  await checkScreen(page, 'bible-verse-range');

  // The toggle swaps the range for the whole chapter and brings the chapter steps with it. The
  // range is remembered, so "Specified verses" returns to 13 - 18.
  await verse.getByRole('button', { name: 'Complete Chapter' }).click();
  await expect(verse.locator('.heading')).toContainText('Verse 1 - 18');
  await expect(verse.locator('.verse-text')).toHaveCount(18);
  await expect(verse.getByRole('button', { name: 'Next chapter' })).toHaveCount(1);
  await verse.getByRole('button', { name: 'Specified verses' }).click();
  await expect(verse.locator('.heading')).toHaveText(/^\s*Verse 13 - 18\s*$/);
  await expect(verse.locator('.verse-text')).toHaveCount(6);
});

test('chapters as numbered tiles; the steps again at the chapter’s end; the last chapter says so at once', async ({
  page,
}) => {
  const sent = countVerseRequests(page);
  await page.goto('/app/bible-books');
  await noLoader(page);
  await booksPage(page).getByRole('button', { name: 'New Testament' }).click();
  await booksPage(page)
    .locator('ion-button.book', { hasText: /^\s*John\s*$/ })
    .click();
  // Each tile shows its number and is named "Chapter n"; several share a row.
  const tile = (n: number) => chapterPage(page).getByRole('button', { name: `Chapter ${n}`, exact: true });
  await expect(tile(21)).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the grid is waited for first.
  // Equal top edges, rounded to ignore fractions of a pixel, mean that tiles 1 and 2 share a row.
  const [one, two] = [await tile(1).boundingBox(), await tile(2).boundingBox()];
  expect(Math.round(one!.y)).toBe(Math.round(two!.y));
  await noLoader(page);
  await tile(21).click();
  const verse = versePage(page);
  await expect(verse.locator('app-header')).toContainText('John 21');
  await noLoader(page);

  await verse.getByRole('button', { name: 'To the chapter after' }).click();
  await expect(page.locator('ion-toast', { hasText: 'This is the last chapter of John.' })).toHaveCount(1);
  // No request for a chapter 22 was sent: the app knows that 21 is the last one without asking.
  expect(sent.chapters).toEqual(['21']);
  await verse.getByRole('button', { name: 'To the chapter before' }).click();
  await expect(verse.locator('app-header')).toContainText('John 20');
  expect(sent.chapters).toEqual(['21', '20']);
});

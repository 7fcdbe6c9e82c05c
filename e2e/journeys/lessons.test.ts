/*
 * Walks a member's routes to the day's lessons: through the menu's carousel, through the lessons
 * browser, and onward to the Bible and hymn pages. Most menu tests begin with openMenu, which
 * returns the answers the app itself received, so expectations come from served data and not from
 * fixed texts. openShownDay then raises the sheet for the slide on screen, and chooseLanguage
 * works only once that sheet is open. Two tests go to the menu's address directly and hold answers
 * back, to measure whether the layout moves when they arrive.
 */
import type { Page, Request } from '@playwright/test';
import {
  test,
  expect,
  checkScreen,
  screenshot,
  setRootTextSize,
  noLoader,
  closeToasts,
  settled,
  animationsSettled,
} from '../support/fixtures.ts';
import { watchTop } from '../support/frame-watch.ts';
import { fakeShareSheet } from '../support/share-sheet.ts';
import { daySuffix, MONTHS } from '@tovan/model';

// The menu's carousel of the coming lesson days, the lesson sheet in its three languages with
// sharing, the verse and hymn hand-overs, the lessons browser and its search, and the Bible
// reader reached through the menu's version chooser.

interface Lesson {
  dayOfTheWeek: string;
  day: string;
  month: string;
  year: string;
  typeOfTheDay: string;
  hymnNo: string | number;
  /**
   * Empty on a day with a single lesson; the tests then read the "o" fields.
   */
  fBook: string;
  fChapter: string | number;
  /**
   * Verse numbers may come as text or as numbers, so convert them before doing arithmetic.
   */
  fStartFrom: string | number;
  fEndAt: string | number;
  sBook: string;
  oBook: string;
  oChapter: string | number;
  oStartFrom: string | number;
  oEndAt: string | number;
}

interface MenuEntry {
  ItemId: number;
  /**
   * False marks an entry that opens a web address in a new window instead of a page of the app.
   */
  isMobileApp: boolean;
  /**
   * Entries without this flag are in the record but get no row in the menu.
   */
  showMenu: boolean;
  menuItem: string;
}

const menu = (page: Page) => page.locator('app-menu');
const sheet = (page: Page) => page.locator('ion-modal app-lessons-details');
const lessonsPage = (page: Page) => page.locator('app-lessons');

/**
 * The way a member gets there: the start address (which fetches the configuration record that
 * the menu lists), home, then the "Menu" tab. Resolves with the nine-day answer and the menu.
 */
async function openMenu(page: Page): Promise<{ lessons: Lesson[]; entries: MenuEntry[]; sent: unknown }> {
  // The wait is registered before the navigation, because an answer that came before the wait
  // began would be missed.
  const config = page.waitForResponse((r) => r.url().endsWith('/tovan/getAppVersion'));
  await page.goto('/');
  const [record] = (await (await config).json()) as { AppMenu: MenuEntry[] }[];
  await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  const welcome = page.locator('ion-alert');
  await expect(welcome).toHaveCount(1);
  await welcome.getByRole('button', { name: 'Okay' }).click();
  await expect(welcome).toHaveCount(0);

  // Registered ahead of the retried tap below, since the first tap that works also sends this
  // request.
  const days = page.waitForResponse((r) => r.url().endsWith('/tovan/biblelessons/getListOfLesson'));
  // The page behind a dialog takes taps again a moment after the dialog has gone.
  await expect(async () => {
    // A tap that the page swallows leaves the address unchanged; the one-second limit then fails
    // this round quickly and toPass taps again.
    await page.locator('.tab-button', { hasText: 'Menu' }).click();
    await expect(page).toHaveURL(/\/app\/menu$/, { timeout: 1000 });
  }).toPass();
  const answer = await days;
  await expect(menu(page).locator('app-header')).toContainText('Menu');
  await noLoader(page);
  // "sent" is the body the app posted, which lets a caller check the days asked for as well as the
  // days answered.
  return {
    lessons: (await answer.json()) as Lesson[],
    entries: record.AppMenu,
    sent: answer.request().postDataJSON(),
  };
}

/** Taps the date block of the slide on screen and waits for the sheet. */
async function openShownDay(page: Page): Promise<string> {
  // The other slides have a date block too, so the locator is tied to the active one. The text is
  // read before the tap, and its runs of white space are reduced to single blanks so that it can
  // be compared with a plain string.
  const leaf = menu(page).locator('swiper-slide.swiper-slide-active .leaf');
  const label = ((await leaf.textContent()) ?? '').replace(/\s+/g, ' ').trim();
  await leaf.click();
  await expect(sheet(page)).toBeVisible();
  // The sheet rises for half a second.
  await animationsSettled(page);
  return label;
}

async function chooseLanguage(page: Page, language: 'English' | 'French' | 'Yoruba'): Promise<void> {
  // The first tap brings up the language choices inside the sheet, the second picks one.
  await sheet(page).getByRole('button', { name: 'Language' }).click();
  await sheet(page).getByRole('button', { name: language, exact: true }).click();
}

function todayPlus(offset: number): Date {
  const now = new Date();
  // Date carries a day number past the month's end into the next month: 28 January plus 8 is day
  // 36, which becomes 5 February. The same holds across a year's end.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

test('menu: nine days in the carousel, the lesson sheet in three languages, sharing it', async ({ page }) => {
  // The fake is set up before the app is opened, and its record of shared messages is read back
  // from the page further down.
  await fakeShareSheet(page);
  const { lessons, entries, sent } = await openMenu(page);

  // One request for today and the next eight days, local calendar.
  expect(sent).toEqual(
    Array.from({ length: 9 }, (_, i) => {
      // Each entry is built from the local date, so the expected list crosses a month or year
      // boundary just as the calendar does.
      const d = todayPlus(i);
      return { day: daySuffix(d.getDate()), year: String(d.getFullYear()), month: MONTHS[d.getMonth()] };
    }),
  );
  expect(lessons).toHaveLength(9);
  await expect(menu(page).locator('swiper-slide')).toHaveCount(9);
  // Hidden entries are left out first; the row count then proves that none of them is drawn, and
  // the loop that each remaining one has exactly one row.
  const shown = entries.filter((e) => e.showMenu);
  await expect(menu(page).locator('li.feature')).toHaveCount(shown.length);
  for (const entry of shown) {
    await expect(menu(page).locator('li.feature', { hasText: entry.menuItem })).toHaveCount(1);
  }
  await checkScreen(page, 'menu');
  // The large size is for the screenshot only. It is put back to 16 px so that the following steps
  // run at the normal size.
  await setRootTextSize(page, 24);
  await screenshot(page, 'menu-large-text');
  await setRootTextSize(page, 16);

  // The carousel starts on today.
  const today = lessons[0];
  const label = await openShownDay(page);
  // Matching the active slide's label with the first lesson of the answer proves both the starting
  // slide and the order of the date's parts.
  expect(label).toBe(`${today.dayOfTheWeek} ${today.day} ${today.month} ${today.year}`);
  const body = sheet(page).locator('.sheet-body');
  await expect(sheet(page).locator('.sheet-title')).toHaveText('Study Your Bible');
  await expect(body.locator('.day-type')).toHaveText(today.typeOfTheDay);
  await expect(body.locator('.hymn')).toContainText(`Prayer Hymn : \u00a0 ${today.hymnNo}`);
  const readings = body.locator('ion-card.reading');
  const firstReading = readings.first();
  await expect(firstReading).toBeVisible();
  await checkScreen(page, 'lesson-sheet');

  // Kept so that the return to English can be compared with the very text shown before the two
  // translations.
  const englishRef = (await firstReading.locator('.reading-ref').innerText()).trim();
  await chooseLanguage(page, 'Yoruba');
  await expect(sheet(page).locator('.sheet-title')).toHaveText('Kọ Bíbélì Rẹ');
  await expect(body.locator('.hymn')).toContainText('Orin Adura');
  // The day's number is looked for in the Yoruba sheet as well, which shows that the translated
  // date still belongs to the same day.
  await expect(body.locator('.day-date')).toContainText(today.day);
  await screenshot(page, 'lesson-sheet-yoruba');
  await chooseLanguage(page, 'French');
  await expect(sheet(page).locator('.sheet-title')).toHaveText('Étudiez votre Bible');
  await expect(body.locator('.hymn')).toContainText('Hymne de prière');
  await setRootTextSize(page, 24);
  await screenshot(page, 'lesson-sheet-french-large-text');
  await setRootTextSize(page, 16);
  await chooseLanguage(page, 'English');
  await expect(firstReading.locator('.reading-ref')).toHaveText(englishRef);
  await expect(body.locator('.hymn')).toContainText('Prayer Hymn');

  // Share mode comes with a tap in the content and goes with the close icon.
  await expect(body.locator('.share-general')).toHaveCount(0);
  await body.locator('.day-type').click();
  // Each reading card gets its own share button, so the two counts must agree whether the day has
  // one lesson or several.
  await expect(body.locator('.share-general')).toHaveCount(await readings.count());
  await checkScreen(page, 'lesson-sheet-sharing');

  await body.locator('.share-general').first().click();
  await expect(page.locator('ion-toast', { hasText: 'message shared successfully.' })).toHaveCount(1);
  const first = body.locator('section.lesson').first();
  // The section's own kind decides which wording and which set of fields to expect, so the test
  // holds on both sorts of day.
  const kind = await first.getAttribute('data-kind');
  const expected =
    kind === 'first'
      ? `Morning 1st Lesson=> ${today.fBook} ${today.fChapter}:${today.fStartFrom}-${today.fEndAt}`
      : `Only Lesson=> ${today.oBook} ${today.oChapter}:${today.oStartFrom}-${today.oEndAt}`;
  const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  // Comparing the whole list, not just its last item, also proves that one tap shared exactly one
  // message.
  expect(shared).toEqual([{ text: expected }]);

  // The switch is set only after the successful share, so the same button now takes the failing
  // path and must show the other toast.
  await page.evaluate(() => {
    (window as unknown as { __shareFails: boolean }).__shareFails = true;
  });
  await body.locator('.share-general').first().click();
  await expect(page.locator('ion-toast', { hasText: 'sharing failed.' })).toHaveCount(1);

  await sheet(page).getByRole('button', { name: 'Close sharing' }).click();
  await expect(body.locator('.share-general')).toHaveCount(0);
});

test('menu by its address: today alone until the carousel library arrives, then the nine days', async ({
  page,
}) => {
  // The carousel library is held back, as on a slow connection; its element arrives first and
  // the rest of it later.
  let release = () => undefined as void;
  // The promise's executor runs at once, so release is already the real resolver when the route
  // handler starts waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Resolves 400 ms after the release, which keeps the order fixed: the chunk defining the element
  // first, the rest of the library after it.
  const later = held.then(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  // Every script chunk passes through here, but only those containing the carousel's marker text
  // wait. Of these, a chunk that also defines a custom element waits for "held" and the others for
  // "later"; the remaining chunks are delivered straight away.
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('swiper-slide-index')) await (body.includes('customElements.define') ? held : later);
    await route.fulfill({ response, body });
  });
  const days = page.waitForResponse((r) => r.url().endsWith('/tovan/biblelessons/getListOfLesson'));
  await page.goto('/app/menu');
  const lessons = (await (await days).json()) as Lesson[];
  const slides = menu(page).locator('swiper-slide');
  await expect(slides).toHaveCount(9);
  await expect(slides.first().locator('.leaf')).toContainText(lessons[0]!.day);
  await expect(slides.first().locator('.leaf')).toBeInViewport();
  // All nine slides are in the document from the start; until the carousel runs, the eight after
  // today must not be visible.
  for (let i = 1; i < 9; i++) await expect(slides.nth(i)).toBeHidden();
  // Today's position without the carousel, compared further down with its position once the
  // carousel has started.
  const before = await slides.first().locator('.leaf').boundingBox();
  await closeToasts(page);
  await screenshot(page, 'menu-before-carousel');

  // Today's card already opens its lesson.
  await slides.first().locator('.leaf').click();
  await expect(sheet(page)).toBeVisible();
  await animationsSettled(page);
  // The sheet has to be gone before the library is released, so that the measurements below see
  // the menu alone.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Every frame while the carousel takes over: the feature list below it must not jump (a
  // carousel defined before it could start was drawn for a frame with no height).
  const listMoved = await watchTop(page, 'app-menu ul.features');
  // The watch on the list is already running at this point, so the moment of the takeover falls
  // inside it.
  release();
  const active = menu(page).locator('swiper-slide.swiper-slide-active .leaf');
  await expect(active).toContainText(lessons[0]!.day);
  await expect(menu(page).locator('.swiper-pagination-bullet')).toHaveCount(9);
  // The card keeps its place when the carousel takes over.
  const after = await active.boundingBox();
  // Only the vertical position counts, and a shift below 2 px is accepted.
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(2);
  // Leaves time for late layout changes to reach the frame watch before its result is read.
  await page.waitForTimeout(300);
  expect(await listMoved()).toBeLessThan(2);
});

test('menu by its address: the rows keep their place while the days are on their way', async ({ page }) => {
  // The days' answer comes after the configuration's, as on a slow database.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The real answer is fetched first and only its delivery waits, so releasing it hands over the
  // days without another round trip.
  await page.route('**/tovan/biblelessons/getListOfLesson', async (route) => {
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  await page.goto('/app/menu');
  const rows = menu(page).locator('li.feature');
  // The rows must be visible while the days are still held back; otherwise the watch would have no
  // starting position to compare with.
  await expect(rows.first()).toBeVisible();
  const rowsMoved = await watchTop(page, 'app-menu li.feature');
  release();
  // The date block in view shows that the days have arrived and been drawn, so the measured time
  // covers the change.
  await expect(menu(page).locator('swiper-slide').first().locator('.leaf')).toBeInViewport();
  await page.waitForTimeout(300);
  expect(await rowsMoved()).toBeLessThan(2);
});

test('menu: a lesson opens in the King James Bible on its verse range, and the sheet closes', async ({
  page,
}) => {
  const { lessons } = await openMenu(page);
  await openShownDay(page);
  const today = lessons[0];
  // The first reading card shows the first lesson, or the only lesson where there is no first one.
  // The expected book, chapter and range are taken from the same choice.
  const hasFirst = today.fBook !== '';
  const book = hasFirst ? today.fBook : today.oBook;
  const chapter = String(hasFirst ? today.fChapter : today.oChapter);
  const from = Number(hasFirst ? today.fStartFrom : today.oStartFrom);
  const to = Number(hasFirst ? today.fEndAt : today.oEndAt);

  // French on display: the request still names the English book for "KJV".
  await chooseLanguage(page, 'French');
  const asked = page.waitForRequest((r: Request) => r.url().endsWith('/tovan/biblebooks/search'));
  await sheet(page).locator('ion-card.reading').first().click();
  const chooser = page.locator('ion-alert', { hasText: 'Choose Your Preferred Version' });
  await expect(chooser.getByRole('radio')).toHaveText(['YORUBA', 'KJV', 'BBE', 'FRENCH']);
  // YORUBA is preselected even though the sheet is in French, so the test has to pick KJV itself.
  await expect(chooser.getByRole('radio', { name: 'YORUBA' })).toHaveAttribute('aria-checked', 'true');
  await checkScreen(page, 'lesson-version-chooser');
  await chooser.getByRole('radio', { name: 'KJV' }).click();
  await chooser.getByRole('button', { name: 'Okay' }).click();
  expect((await asked).postDataJSON()).toEqual({ book, chapter, version: 'KJV' });

  const verse = page.locator('app-bible-verse');
  await expect(verse.locator('app-header')).toContainText(`${book} ${chapter}`);
  // Both ends of the range count: verses 5 to 12 make 12 - 5 + 1 = 8 lines.
  await expect(verse.locator('.verse-text')).toHaveCount(to - from + 1);
  // The non-breaking space after the number closes the match; without it, a range starting at
  // verse 1 would also accept a line starting with 10.
  await expect(verse.locator('.verse-text').first()).toHaveText(new RegExp(`^${from}\\u00a0`));
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await noLoader(page);
});

test('menu: the prayer hymn opens on the hymn page', async ({ page }) => {
  const { lessons } = await openMenu(page);
  await openShownDay(page);
  const asked = page.waitForRequest((r: Request) => r.url().endsWith('/tovan/hymns/getHymnsByhymnNo'));
  await sheet(page).locator('ion-card.hymn').click();
  // The request carries the full hymn title, not the bare number, and the blank at its end is part
  // of the expected value: number 45 is asked for as "Hymn 45 ".
  expect((await asked).postDataJSON()).toEqual({ hymnNo: `Hymn ${lessons[0].hymnNo} ` });
  const hymn = page.locator('app-hymns-details');
  await expect(hymn).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await noLoader(page);
});

test('menu: a failed verse request keeps the sheet open with the message', async ({ page }) => {
  await openMenu(page);
  await openShownDay(page);
  // Blocked only after the sheet is open, so the failure hits the verse request and nothing before
  // it.
  await page.route('**/tovan/biblebooks/search', (route) => route.abort('failed'));
  await sheet(page).locator('ion-card.reading').first().click();
  const chooser = page.locator('ion-alert', { hasText: 'Choose Your Preferred Version' });
  // Okay without touching a radio accepts the preselected version, which is enough to send the
  // request.
  await chooser.getByRole('button', { name: 'Okay' }).click();
  const failed = page.locator('ion-alert', {
    hasText: 'Request failed. Please check your internet access and try again',
  });
  await expect(failed).toHaveCount(1);
  await noLoader(page);
  // The sheet is checked while the message is still up: a failure must leave the member on the
  // lesson, unlike a successful request, which closes the sheet.
  await expect(sheet(page)).toBeVisible();
  await failed.getByRole('button', { name: 'Okay' }).click();
});

test('lessons: the month, a weekday, another month and a text only the backend finds', async ({ page }) => {
  const current = MONTHS[new Date().getMonth()];
  // The filter accepts a GET for any month. If the page asked for the wrong one, the address check
  // below would report it instead of the wait running out.
  const first = page.waitForResponse(
    (r) => r.url().includes('/tovan/biblelessons/') && r.request().method() === 'GET',
  );
  await page.goto('/app/lessons');
  const loaded = (await (await first).json()) as Lesson[];
  expect((await first).url()).toMatch(new RegExp(`/tovan/biblelessons/${current}$`));
  const list = lessonsPage(page);
  const cards = list.locator('ion-card.lesson');
  const bar = list.locator('ion-searchbar input');
  await expect(bar).toHaveValue(current);
  await expect(cards).toHaveCount(loaded.length);
  await noLoader(page);
  await checkScreen(page, 'lessons');
  await setRootTextSize(page, 24);
  await screenshot(page, 'lessons-large-text');
  await setRootTextSize(page, 16);

  // Collects each text sent to the backend's search from here on. The list is compared at the end
  // of the searches, which shows that the weekday and the month name were not sent there.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/tovan/biblelessons/search'))
      searches.push((r.postDataJSON() as { search: string }).search);
  });

  // A weekday filters what is loaded.
  await bar.fill('mon');
  const mondays = loaded.filter((l) => l.dayOfTheWeek === 'Monday').length;
  await expect(cards).toHaveCount(mondays);
  // An array makes toHaveText check the number of badges as well as their texts, so a day of
  // another weekday left in the list would fail.
  await expect(list.locator('.badge')).toHaveText(Array(mondays).fill('MON'));

  // Another month's name loads that month.
  const other = MONTHS[(new Date().getMonth() + 1) % 12];
  // The remainder wraps the year: December has index 11, and 12 % 12 gives 0, which is January.
  const month = page.waitForResponse((r) => r.url().endsWith(`/tovan/biblelessons/${other}`));
  await bar.fill(other);
  const otherLessons = (await (await month).json()) as Lesson[];
  await expect(cards).toHaveCount(otherLessons.length);
  await expect(cards.first()).toContainText(other);

  // A book name is in no day's date: the backend's lesson search answers it.
  const found = page.waitForResponse((r) => r.url().endsWith('/tovan/biblelessons/search'));
  await bar.fill('Genesis');
  const hits = (await (await found).json()) as Lesson[];
  expect(hits.length).toBeGreaterThan(0);
  // The book may be in a field that the Lesson type here does not list, so the whole record is
  // searched when the three named fields do not hold it.
  expect(
    hits.every(
      (l) => [l.fBook, l.sBook, l.oBook].includes('Genesis') || JSON.stringify(l).includes('Genesis'),
    ),
  ).toBe(true);
  await expect(cards).toHaveCount(hits.length);
  await expect(bar).toHaveValue('Genesis');
  expect(searches).toEqual(['Genesis']);
  // Each hit shows its day's readings, so the member sees why it matched.
  for (const [i, hit] of hits.entries()) {
    // Empty book names are dropped, since an empty string would be found in any card and prove
    // nothing.
    const books = [hit.fBook, hit.sBook, hit.oBook].filter((b): b is string => !!b);
    for (const book of books) await expect(cards.nth(i).locator('.passages')).toContainText(book);
  }

  // Clearing shows the search answer, the set now loaded.
  await bar.fill('');
  await expect(cards).toHaveCount(hits.length);

  // The eye opens the sheet with that day; leaving the page for its hymn closes it.
  await cards.first().getByRole('button').click();
  await expect(sheet(page)).toBeVisible();
  // The sheet puts the month before the day, while the carousel's date block puts the day first.
  await expect(sheet(page).locator('.day-date')).toContainText(
    `${hits[0].dayOfTheWeek} ${hits[0].month} ${hits[0].day}`,
  );
  await animationsSettled(page);
  // The search's toast would leave halfway through the check and be measured mid-fade.
  await closeToasts(page);
  await checkScreen(page, 'lessons-sheet');
  await sheet(page).locator('ion-card.hymn').click();
  await expect(page.locator('app-hymns-details')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('lessons: a failed search shows the error', async ({ page }) => {
  await page.goto('/app/lessons');
  const bar = lessonsPage(page).locator('ion-searchbar input');
  // The month's name in the bar shows that the page has started up, before the search is made to
  // fail.
  await expect(bar).toHaveValue(MONTHS[new Date().getMonth()]);
  // Only the search address is answered with 503, so the month's own lessons are not affected.
  await page.route('**/tovan/biblelessons/search', (route) =>
    route.fulfill({ status: 503, json: { error: 'down' } }),
  );
  // Neither a weekday nor a month, so this text goes to the backend's search, where the error
  // waits.
  await bar.fill('grace and peace');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('An error occured');
  await noLoader(page);
  await alert.getByRole('button', { name: 'Okay' }).click();
});

test('Bible in Yoruba from the menu: Psalmu has 150 chapters and Obadiah one', async ({ page }) => {
  const { entries } = await openMenu(page);
  // The entry is found by its id and flags, not by its label, so the demo menu may name it freely.
  const bible = entries.find((e) => e.ItemId === 2 && e.isMobileApp && e.showMenu);
  expect(bible, 'the demo menu has a Bible entry').toBeDefined();
  // Matched by exact heading, because a plain text filter would also accept a row that mentions
  // the same words in its description.
  await menu(page)
    .locator('li.feature')
    .filter({ has: page.getByRole('heading', { name: bible!.menuItem, exact: true }) })
    .click();
  const chooser = page.locator('ion-action-sheet', { hasText: 'Choose Your Preferred Version' });
  // The array fixes the order too, and it differs from the lesson sheet's chooser, which begins
  // with YORUBA.
  await expect(chooser.getByRole('button')).toHaveText(['KJV', 'BBE', 'FRENCH', 'YORUBA', 'Cancel']);
  await animationsSettled(page);
  await checkScreen(page, 'menu-version-chooser');
  await chooser.getByRole('button', { name: 'YORUBA' }).click();

  const books = page.locator('app-bible-books');
  await expect(books.locator('ion-button.book').first()).toHaveText('Gẹ́nẹ́sísì');
  const chapters = page.locator('app-bible-chapter');
  // Opens a book from the list and returns the locator of its chapter cards. It needs the book
  // list on screen, hence the Back tap between the two calls.
  const cardsOf = async (book: string) => {
    // The pattern spans the whole label, allowing only white space around it, so a longer name
    // that contains this one is not picked.
    await books.locator('ion-button.book', { hasText: new RegExp(`^\\s*${book}\\s*$`) }).click();
    // Waiting for the header to name the book keeps the count from being taken on the chapters of
    // the book opened before.
    await expect(chapters.locator('app-header')).toContainText(book);
    return chapters.locator('ion-card.chapter');
  };
  await expect(await cardsOf('Psalmu')).toHaveCount(150);
  await chapters.locator('app-header').getByRole('button', { name: 'Back' }).click();
  await expect(await cardsOf('Obadiah')).toHaveCount(1);
});

test('menu: a web entry opens its address beside the app; other schemes are refused', async ({
  page,
  context,
}) => {
  // The outside world is not reachable here: the web page is stood in for.
  await context.route(
    (url) => url.protocol === 'https:' && url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }),
  );
  // The configuration with one more web entry, whose address is not a web page.
  await page.route('**/tovan/getAppVersion', async (route) => {
    const response = await route.fetch();
    const [record, ...rest] = (await response.json()) as { AppMenu: Record<string, unknown>[] }[];
    // Added at the end of the list, so the search for a web entry below meets the demo's own one
    // first.
    record.AppMenu.push({
      ItemId: 8,
      isMobileApp: false,
      url: 'javascript:alert(1)',
      icon: 'warning-outline',
      menuItem: 'Not a web page',
      menuItemDescriptiom: 'Refused',
      showMenu: true,
    });
    await route.fulfill({ response, json: [record, ...rest] });
  });
  const { entries } = await openMenu(page);
  const web = entries.find((e) => !e.isMobileApp && e.showMenu) as MenuEntry & { url: string };
  expect(web, 'the demo menu has a web entry').toBeDefined();

  // The wait starts before the tap, since the new window may open while the tap is still being
  // completed.
  const popup = page.waitForEvent('popup');
  await menu(page)
    .locator('li.feature')
    .filter({ has: page.getByRole('heading', { name: web.menuItem, exact: true }) })
    .click();
  expect((await popup).url()).toBe(web.url);

  // The listener is added after the first window has opened, so only a window opened by the
  // refused entry can set the flag.
  let opened = false;
  page.on('popup', () => (opened = true));
  await menu(page).locator('li.feature', { hasText: 'Not a web page' }).click();
  // Something that must not happen cannot be waited for, so the page is given time to settle
  // before the flag is read.
  await settled(page);
  expect(opened).toBe(false);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/menu$/);
});

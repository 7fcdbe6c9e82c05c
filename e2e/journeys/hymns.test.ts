/*
 * Drives the hymn search and the hymn page, checking both the screen and the request bodies the
 * app sends. Recorders are attached before the page opens, so the opening list's own search is the
 * first body and a test's searches follow from index 1. The voice tests replace the recognizer,
 * feed it phrases with say and read its condition with speechState; dismissing the sheet sends the
 * search. The hymn page is reached from a search result or, through openPrayerHymn, from the
 * lesson sheet with a chosen hymn number.
 */
import type { Page, Request } from '@playwright/test';
import { foldText } from '@tovan/model';
import {
  test,
  expect,
  checkScreen,
  screenshot,
  setRootTextSize,
  noLoader,
  closeToasts,
  settled,
} from '../support/fixtures.ts';
import { fakeRecognizer, say, speechState } from '../support/fake-speech.ts';

// Hymn search typed and spoken, and the hymn page in its two languages.

const SEARCH = '**/tovan/hymns/search';

/** The bodies of the hymn searches the page sends. */
function searchBodies(page: Page): unknown[] {
  // The array is returned at once and filled later, so tests poll its length before reading an
  // index.
  const bodies: unknown[] = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'POST' && req.url().endsWith('/tovan/hymns/search')) bodies.push(req.postDataJSON());
  });
  return bodies;
}

const hymnsPage = (page: Page) => page.locator('app-hymns');
const hits = (page: Page) => hymnsPage(page).locator('ion-item');
const sheet = (page: Page) => page.locator('ion-modal app-speech-recognition');
const detailsPage = (page: Page) => page.locator('app-hymns-details');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * A visible row shows that the opening search has been answered, so its body is already recorded
 * when a test starts counting.
 */
async function openHymns(page: Page): Promise<void> {
  await page.goto('/app/hymns');
  await expect(hits(page).first()).toBeVisible();
  await noLoader(page);
}

async function openVoiceSheet(page: Page): Promise<void> {
  await closeToasts(page);
  // Registered before the tap, so the end of the opening animation cannot be missed.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await hymnsPage(page).getByRole('button', { name: 'Search by voice' }).click();
  // The promise settles only when the sheet has been presented, so awaiting it before the tap
  // would wait for ever.
  await presented;
  await expect(sheet(page)).toContainText('Step 1:');
}

/**
 * Returns without waiting for an answer: callers poll the recorded bodies or look for rows, since
 * some terms must send nothing.
 */
async function submitSearch(page: Page, term: string): Promise<void> {
  const box = hymnsPage(page).locator('ion-searchbar input');
  await box.fill(term);
  await box.press('Enter');
}

test('the opening list, a typed search without accents, a search that finds nothing', async ({ page }) => {
  const bodies = searchBodies(page);
  await openHymns(page);
  // The app's own first search ends in a space; the typed one further down does not, which tells
  // the two apart.
  expect(bodies).toEqual([{ search: 'mimo ' }]);
  await expect(toast(page, 'Search Hymn request was successful')).toHaveCount(1);
  await expect(hymnsPage(page).locator('app-header')).toContainText('Hymns Menu');

  // Rows show the number in a badge and the words without the nine-character stanza label.
  const labels = await hits(page).locator('ion-label').allTextContents();
  // Without a row the loops below would pass with nothing checked.
  expect(labels.length).toBeGreaterThan(0);
  // The label 'Stanza 1 ' is six letters, a space, a digit and a space: nine characters.
  for (const label of labels) expect(label.trim()).not.toMatch(/^Stanza/);
  for (const badge of await hits(page).locator('ion-badge').allTextContents())
    expect(badge.trim()).toMatch(/\S/);
  await checkScreen(page, 'hymns');

  // A single character and an empty box send nothing.
  await submitSearch(page, 'm');
  await submitSearch(page, '');
  // A request that must not happen gives nothing to wait for, so the page is left to come to rest
  // before the count is read. The one body is the opening search.
  await settled(page);
  expect(bodies).toHaveLength(1);

  // Typed without tone marks, found with them.
  await submitSearch(page, 'mimo');
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1]).toEqual({ search: 'mimo' });
  await noLoader(page);
  const found = await hits(page).locator('ion-label').allTextContents();
  expect(found.length).toBeGreaterThan(0);
  // One row has to read 'mimo' once folded and also hold a character outside printable ASCII. That
  // shows a hymn written with marks was found by a term without them; rows in plain letters alone
  // would not prove it.
  expect(found.some((text) => foldText(text).includes('mimo') && !/^[\x20-\x7e]*$/.test(text))).toBe(true);

  // The cancel button clears the box, leaves the list and says so.
  const box = hymnsPage(page).locator('ion-searchbar input');
  await box.focus();
  await hymnsPage(page).locator('ion-searchbar .searchbar-cancel-button').click();
  await expect(toast(page, 'search text cleared')).toHaveCount(1);
  await expect(box).toHaveValue('');
  // The same number of rows as before, so clearing the box has not emptied the list.
  await expect(hits(page)).toHaveCount(found.length);

  await submitSearch(page, 'qqzzxxq');
  // Third after the opening search and 'mimo'; the cancel button is not meant to add one.
  await expect.poll(() => bodies.length).toBe(3);
  await expect(hits(page)).toHaveCount(0);
  // Finding nothing still counts as a successful request. An earlier toast with the same words may
  // still be up, so the number of toasts is left open.
  await expect(toast(page, 'Search Hymn request was successful')).not.toHaveCount(0);

  await submitSearch(page, 'mimo');
  await expect(hits(page).first()).toBeVisible();
  await noLoader(page);
  await closeToasts(page);
  // 24 is one and a half times the 16 that the details test goes back to.
  await setRootTextSize(page, 24);
  await screenshot(page, 'hymns-large-text');
});

test('voice search keeps only the second of two phrases and searches it when the sheet is dismissed', async ({
  page,
}) => {
  await fakeRecognizer(page);
  const bodies = searchBodies(page);
  await openHymns(page);

  await openVoiceSheet(page);
  await expect(sheet(page).getByRole('status', { name: 'Listening' })).toBeVisible();
  await expect.poll(async () => (await speechState(page)).starts).toBe(1);
  // The settings given at the first start: listening goes on after a phrase ends, and unfinished
  // phrases are reported as they grow.
  expect((await speechState(page)).settings[0]).toEqual({
    continuous: true,
    interimResults: true,
    lang: 'en-US',
  });
  await checkScreen(page, 'hymns-voice-listening');

  // A phrase that grows while spoken, a pause, then the second phrase.
  await say(page, ['Holy']);
  await say(page, ['Holy holy']);
  await expect(sheet(page).locator('.phrase')).toHaveText('Holy holy');
  // The first phrase is passed again beside the second, and the sheet must show the later one
  // alone, not the two joined.
  await say(page, ['Holy holy', '426']);
  await expect(sheet(page).locator('.phrase')).toHaveText('426');

  // The recognizer's own time-out does not end listening: it is started again.
  await page.evaluate(() => (window as unknown as { __timeOut: () => void }).__timeOut());
  // The second start is the app's own, made with no tap on a button.
  await expect.poll(async () => (await speechState(page)).starts).toBe(2);
  await expect(sheet(page).getByRole('status', { name: 'Listening' })).toBeVisible();
  await say(page, ['426']);

  // Stop, start again, then the magnifier closes the sheet.
  await sheet(page).getByRole('button', { name: 'Stop listening' }).click();
  await expect(sheet(page).getByRole('button', { name: 'Start listening' })).toBeVisible();
  // Search is offered only while listening, so listening has to be started again before the sheet
  // can be closed with it.
  await expect(sheet(page).getByRole('button', { name: 'Search' })).toHaveCount(0);
  await checkScreen(page, 'hymns-voice-stopped');
  await sheet(page).getByRole('button', { name: 'Start listening' }).click();
  // Third start: the opening, the restart after the time-out and this button.
  await expect.poll(async () => (await speechState(page)).starts).toBe(3);
  await sheet(page).getByRole('button', { name: 'Search' }).click();

  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => bodies.length).toBe(2);
  // Only the last phrase is sent, not 'Holy holy 426'.
  expect(bodies[1]).toEqual({ search: '426' });
  await noLoader(page);
  await expect(hits(page).locator('ion-badge').first()).toHaveText('426');
  // Closing the sheet must also stop the recognizer, or it would go on listening behind the list.
  expect((await speechState(page)).running).toBe(false);

  // A new opening starts empty, and a tap on the backdrop dismisses it just the same.
  await openVoiceSheet(page);
  await expect(sheet(page).locator('.phrase')).toHaveText('');
  await expect.poll(async () => (await speechState(page)).running).toBe(true);
  await say(page, ['Come down God of Elijah']);
  // A click goes to the middle of its target by default, where the sheet may lie; this point near
  // the top reaches the backdrop itself.
  await page.locator('ion-modal ion-backdrop').click({ position: { x: 195, y: 100 } });
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => bodies.length).toBe(3);
  expect(bodies[2]).toEqual({ search: 'Come down God of Elijah' });
  expect((await speechState(page)).running).toBe(false);

  // Dragged down off the screen: the same search follows.
  await openVoiceSheet(page);
  await expect.poll(async () => (await speechState(page)).running).toBe(true);
  await say(page, ['Holy holy holy']);
  // boundingBox gives null for an element that is not visible, hence the check before its numbers
  // are used.
  const box = await sheet(page).locator('.step').first().boundingBox();
  if (!box) throw new Error('the sheet is not on screen');
  // A finger drag, through the browser's touch input (Playwright's own touchscreen only taps).
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 5 }] });
  // The finger goes down 5 pixels below the top of the step and moves on by 10 at a time until
  // 840. With the step at 500 it would touch 505, then 515, 525 and so on to 835.
  for (let y = box.y + 15; y < 840; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // One animation frame between moves lets the page follow the finger instead of receiving all
    // the moves at once.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // Lifting the finger is sent as an empty list of touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => bodies.length).toBe(4);
  expect(bodies[3]).toEqual({ search: 'Holy holy holy' });
  expect((await speechState(page)).running).toBe(false);
});

test('voice search dismissed before anything was heard keeps the list', async ({ page }) => {
  await fakeRecognizer(page);
  const bodies = searchBodies(page);
  await openHymns(page);
  const before = await hits(page).allTextContents();

  await openVoiceSheet(page);
  await expect.poll(async () => (await speechState(page)).running).toBe(true);
  await page.locator('ion-modal ion-backdrop').click({ position: { x: 195, y: 100 } });

  await expect.poll(() => bodies.length).toBe(2);
  // Dismissing the sheet still sends a request, but its body has no search field at all.
  expect(bodies[1]).toEqual({});
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Spoken word/phrase does not match an hymn');
  await noLoader(page);
  // Compared after the alert is up and the loader gone, when the answer has been dealt with and
  // could have changed the rows.
  expect(await hits(page).allTextContents()).toEqual(before);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
});

test('without a speech recognizer the sheet says so, and closing it searches and blames nothing', async ({
  page,
}) => {
  const searches: unknown[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/tovan/hymns/search')) searches.push(req.postDataJSON());
  });
  // An init script runs before the page's own scripts, so the app finds neither the standard name
  // nor the prefixed one when it looks for a recognizer.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w['webkitSpeechRecognition'];
    delete w['SpeechRecognition'];
  });
  await openHymns(page);
  await openVoiceSheet(page);
  await expect(sheet(page).getByRole('status')).toContainText('Voice search cannot listen here');
  await expect(sheet(page).getByRole('button', { name: 'Close' })).toBeVisible();
  await checkScreen(page, 'hymns-voice-unavailable');
  // Noted while the sheet is open, so the comparison below concerns only what closing it does.
  // Unlike a dismissal with a working recognizer, this one must not send even an empty search.
  const before = searches.length;
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await settled(page);
  expect(searches).toHaveLength(before);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a hymn in two languages, switched both ways, and fetched again on return', async ({ page }) => {
  const numbers: unknown[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/tovan/hymns/getHymnsByhymnNo')) numbers.push(req.postDataJSON());
  });
  await openHymns(page);
  await submitSearch(page, '426');
  await expect(hits(page).locator('ion-badge').first()).toHaveText('426');
  await noLoader(page);
  await hits(page).first().click();

  const details = detailsPage(page);
  await expect(details.locator('app-header')).toContainText('426');
  await expect(toast(page, 'Click the language text to toggle to another language')).toHaveCount(1);
  expect(numbers).toHaveLength(1);
  // Compared as text, so the number may be sent as a number or as a string.
  expect(String((numbers[0] as { hymnNo: unknown }).hymnNo)).toBe('426');

  const heading = details.locator('h2.language');
  // The first language is read from the page, so the test does not depend on which of the two it
  // is.
  const first = (await heading.textContent())?.trim() ?? '';
  expect(first).not.toBe('');
  // Stanzas show their label on a line of its own; the words follow without it.
  const labels = details.locator('.stanza-label');
  await expect(labels.first()).toHaveText(/^Stanza/);
  for (const text of await details.locator('.stanza-text').allTextContents())
    expect(text).not.toMatch(/^Stanza/);
  await noLoader(page);
  await checkScreen(page, 'hymns-details');

  // The heading and the 'Switch language' button do the same thing: the heading goes to the second
  // language, the button back to the first, and the button again to the second.
  await heading.getByRole('button').click();
  await expect(heading).not.toHaveText(first);
  const second = (await heading.textContent())?.trim() ?? '';
  await details.getByRole('button', { name: 'Switch language' }).click();
  await expect(heading).toHaveText(first);
  await details.getByRole('button', { name: 'Switch language' }).click();
  await expect(heading).toHaveText(second);

  await setRootTextSize(page, 24);
  await screenshot(page, 'hymns-details-large-text');
  await setRootTextSize(page, 16);

  // Back to the list (kept as it was), then the same hymn again: fetched anew, first language.
  await details.locator('app-header').getByRole('button', { name: /back/i }).click();
  await expect(hits(page).locator('ion-badge').first()).toHaveText('426');
  await hits(page).first().click();
  await expect(heading).toHaveText(first);
  expect(numbers).toHaveLength(2);
});

/**
 * Opens the prayer hymn of the first lesson day from the lesson sheet. The day's record comes from
 * the real server with only its hymn number replaced, so the journey does not depend on which
 * hymn the demo appoints for today.
 */
async function openPrayerHymn(page: Page, hymnNo: number): Promise<void> {
  // Registered before the page opens, because the menu asks for the lesson days as it loads.
  await page.route('**/tovan/biblelessons/getListOfLesson', async (route) => {
    const answer = await route.fetch();
    const days = (await answer.json()) as { hymnNo: unknown }[];
    expect(days.length).toBeGreaterThan(0);
    // Passing the real answer along keeps its status and headers while the body is replaced. Every
    // day gets the same number, so it does not matter which day the active slide shows.
    await route.fulfill({ response: answer, json: days.map((day) => ({ ...day, hymnNo })) });
  });
  await page.goto('/app/menu');
  await page.locator('app-menu swiper-slide.swiper-slide-active button.leaf').click();
  const hymnCard = page.locator('ion-modal ion-card.hymn');
  // The number on the card shows that the altered record is in use before the card is tapped.
  await expect(hymnCard).toContainText(String(hymnNo));
  await hymnCard.click();
}

/**
 * Records the bodies of hymn lookups by number; like searchBodies, it has to be attached before
 * the lookup is sent.
 */
function hymnNumberRequests(page: Page): unknown[] {
  const numbers: unknown[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/tovan/hymns/getHymnsByhymnNo')) numbers.push(req.postDataJSON());
  });
  return numbers;
}

test('the prayer hymn of the lesson sheet, sent as "Hymn 426 ", opens hymn 426', async ({ page }) => {
  const numbers = hymnNumberRequests(page);
  await openPrayerHymn(page, 426);
  const details = detailsPage(page);
  await expect(details.locator('h2.language')).toBeVisible();
  // The lesson sheet sends the card's wording, with the word 'Hymn' and a space at the end, so the
  // server has to find 426 inside that text. A search result sends the bare number.
  expect(numbers).toEqual([{ hymnNo: 'Hymn 426 ' }]);
  await expect(details.locator('app-header')).toContainText('426');
  await expect(details.locator('.part').first()).toBeVisible();
});

test('a prayer hymn the hymn book lacks alerts with the number as sent', async ({ page }) => {
  const numbers = hymnNumberRequests(page);
  await openPrayerHymn(page, 98765);
  const alert = page.locator('ion-alert');
  // Of the two spaces after 98765, the first belongs to the text as sent and the second to the
  // message.
  await expect(alert).toContainText(
    "Hymn 98765  lyrics was not found , kindly contact admin via our 'About us' tab",
  );
  expect(numbers).toEqual([{ hymnNo: 'Hymn 98765 ' }]);
  await noLoader(page);
  const details = detailsPage(page);
  // Behind the alert the hymn page has neither a language heading nor a verse.
  await expect(details.locator('h2.language')).toHaveCount(0);
  await expect(details.locator('.part')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
});

test('failed requests are reported and leave the screen as it was', async ({ page }) => {
  await openHymns(page);
  const before = await hits(page).allTextContents();
  // The failure is set up after the opening list has loaded, so there are real rows that must
  // survive it.
  await page.route(SEARCH, (route) => route.fulfill({ status: 503, json: { error: 'down' } }));
  await submitSearch(page, 'holy');
  await expect(toast(page, 'Search Hymn request failed')).toHaveCount(1);
  await noLoader(page);
  expect(await hits(page).allTextContents()).toEqual(before);

  // Here the connection itself fails and there is no status to read, unlike the 503 above; both
  // have to be reported.
  await page.route('**/tovan/hymns/getHymnsByhymnNo', (route) => route.abort('failed'));
  await hits(page).first().click();
  // Toasts from earlier steps may still be up, so the newest is taken and its message property
  // compared in full.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Hymn request failed');
  await noLoader(page);
  await expect(detailsPage(page).locator('.part')).toHaveCount(0);
});

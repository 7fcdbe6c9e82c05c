/*
 * Takes a reader's marks from the verse actions through the device store and a reload to the
 * places that show them again: the verse itself, search hits and the My Bible list, from which a
 * verse opens. What is written to the store can lag behind the screen, so the tests poll
 * deviceStoreCount before the first page load that depends on a new record. The last test repeats
 * the verse page and My Bible at three root text sizes and expects textFaults to find nothing.
 */
import { verseText } from '../support/bible-text.ts';
import { textFaults } from '../support/text-fit.ts';
import {
  test,
  expect,
  checkScreen,
  noLoader,
  screenshot,
  setRootTextSize,
  closeToasts,
} from '../support/fixtures.ts';
import { deviceStoreCount } from '../support/device-store.ts';
import { choose, verse, verseActions, versePage } from '../support/verse-actions.ts';

// The member's own Bible: marks made on a verse page, kept on the phone across a reload, drawn on
// the verse and listed in My Bible, which opens them again.

test('highlight, bookmark and note a verse; reload; listed in My Bible and opened from there', async ({
  page,
  request,
}) => {
  // Fetched from the server, so the list check below holds for whichever text it serves, and the
  // search part can tell whether the real wording is there.
  const text16 = await verseText(request, 'KJV', 'John', 3, 16);
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 16)).toBeVisible();
  await noLoader(page);

  await verseActions(page, 16);
  await checkScreen(page, 'verse-actions');
  await choose(page, 'Highlight green');
  await expect(verse(page, 16)).toHaveAttribute('data-highlight', 'green');

  await verseActions(page, 16);
  await choose(page, 'Bookmark');
  await verseActions(page, 16);
  await choose(page, 'Add a note');
  const editor = page.locator('ion-alert');
  await editor.getByRole('textbox', { name: 'Your note' }).fill('God so loved the world: memorise');
  await checkScreen(page, 'verse-note-editor');
  await editor.getByRole('button', { name: 'Save' }).click();
  // The editor must be gone before the next verse is tapped, or it would still lie over the page.
  await expect(editor).toHaveCount(0);

  // Another verse in another colour, to tell them apart in the list.
  await verseActions(page, 18);
  await choose(page, 'Highlight pink');
  // The highlight, bookmark and note on 3:16 share one record and 3:18 adds another, hence 2 and
  // not 4.
  await expect.poll(() => deviceStoreCount(page, 'marks')).toBe(2);

  await page.reload();
  await expect(verse(page, 16)).toHaveAttribute('data-highlight', 'green');
  await expect(verse(page, 16).locator('.marks')).toContainText('highlighted green, bookmarked');
  await expect(verse(page, 16).locator('.verse-note')).toHaveText(
    'Your note: God so loved the world: memorise',
  );
  await expect(verse(page, 18)).toHaveAttribute('data-highlight', 'pink');
  // The verse between the two marked ones must stay plain, which shows that marks are tied to
  // their own verse.
  await expect(verse(page, 17)).not.toHaveAttribute('data-highlight');
  await closeToasts(page);
  await verse(page, 16).scrollIntoViewIfNeeded();
  await checkScreen(page, 'verse-marks');
  await setRootTextSize(page, 40);
  await verse(page, 16).locator('.verse-note').scrollIntoViewIfNeeded();
  await screenshot(page, 'verse-marks-40px');
  await setRootTextSize(page, 16);

  // My Bible from the Bible books page; on the way, the marks show on a search hit too (where
  // the server holds the real King James text: the demo text's words are in every verse).
  await page.goto('/app/bible-books');
  if (/begotten/.test(text16)) {
    const search = page.locator('app-bible-search');
    await search.locator('ion-searchbar input').fill('only begotten Son');
    await search.locator('ion-searchbar input').press('Enter');
    const hit = search.locator('ion-item', { hasText: 'John 3:16' });
    await expect(hit).toHaveAttribute('data-highlight', 'green');
    await expect(hit).toContainText('highlighted green, bookmarked');
    await expect(hit).toContainText('Your note: God so loved the world: memorise');
    await expect(search.locator('ion-item', { hasText: 'John 3:18' })).toHaveAttribute(
      'data-highlight',
      'pink',
    );
    await closeToasts(page);
    await checkScreen(page, 'search-hit-marks');
  }
  await page
    .locator('app-bible-books')
    .getByRole('button', { name: /^My Bible/ })
    .click();
  const mine = page.locator('app-my-bible');
  await expect(mine.locator('.mark')).toHaveCount(2);
  // By book: 3:16 before 3:18; by date: the pink one, marked last, first.
  await expect(mine.locator('.mark .reference')).toHaveText(['John 3:16 (KJV)', 'John 3:18 (KJV)']);
  await expect(mine.locator('.mark').first()).toContainText(text16);
  await mine.getByRole('button', { name: 'By date' }).click();
  await expect(mine.locator('.mark .reference')).toHaveText(['John 3:18 (KJV)', 'John 3:16 (KJV)']);
  await mine.getByRole('button', { name: 'By book' }).click();
  // Back in book order, first() is 3:16 again, and its three separate actions appear as one entry.
  await expect(mine.locator('.mark').first()).toContainText('Highlight green · Bookmark · Note');
  // Only 3:16 carries a note, so the filter leaves one of the two marks.
  await mine.getByRole('button', { name: 'Notes' }).click();
  await expect(mine.locator('.mark')).toHaveCount(1);
  // The filter is lifted first, so that the search alone has to narrow two marks to one.
  await mine.getByRole('button', { name: 'All' }).click();
  // The search folds case and accents like the Bible search: "MEMORISE" finds the note.
  await mine.getByRole('searchbox', { name: 'Search your marks' }).fill('MEMORISE');
  await expect(mine.locator('.mark')).toHaveCount(1);
  await expect(mine.locator('.continue')).toContainText('John 3 (KJV)');
  // John 3 was loaded twice above, by goto and by reload, yet it is listed as one place.
  await expect(mine.locator('.places li')).toHaveCount(1);
  await closeToasts(page);
  await checkScreen(page, 'my-bible');
  await setRootTextSize(page, 40);
  await screenshot(page, 'my-bible-40px');
  await setRootTextSize(page, 16);

  // The search for the note is still in force, so the first entry is 3:16.
  await mine.locator('.mark .open').first().click();
  await expect(versePage(page).locator('app-header')).toContainText('John 3');
  // One verse text, not the whole chapter: the mark opens just its own verse.
  await expect(versePage(page).locator('.verse-text')).toHaveCount(1);
  await expect(verse(page, 16)).toHaveAttribute('data-highlight', 'green');
});

test('Continue reading opens the place last left, from the menu', async ({ page }) => {
  await page.goto('/app/bibleVerse?v=KJV&book=Psalms&chapter=23');
  // Psalm 23 has six verses, so a count of 6 means the whole chapter is shown. The same count is
  // expected after the return below.
  await expect(versePage(page).locator('.verse-text')).toHaveCount(6);
  // The place is written to the phone after the chapter shows; a reload before that loses it.
  await expect.poll(() => deviceStoreCount(page, 'places')).toBe(1);
  await page.goto('/app/menu');
  await page.locator('app-menu').getByRole('button', { name: 'My Bible' }).click();
  const mine = page.locator('app-my-bible');
  // No mark was made in this test, so the list is empty, yet the reading place is still offered:
  // it does not depend on marks.
  await expect(mine.locator('.empty')).toBeVisible();
  await mine.getByRole('button', { name: /Continue reading/ }).click();
  await expect(versePage(page).locator('app-header')).toContainText('Psalms 23');
  await expect(versePage(page).locator('.verse-text')).toHaveCount(6);
});

test('marks, notes, a second version and My Bible at every text size', async ({ page }) => {
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 16)).toBeVisible();
  await noLoader(page);
  await verseActions(page, 16);
  await choose(page, 'Highlight yellow');
  await verseActions(page, 16);
  await choose(page, 'Add a note');
  await page
    .locator('ion-alert')
    .getByRole('textbox', { name: 'Your note' })
    .fill('Everlasting life, for whosoever');
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  // With a second version each verse carries more text, which makes the layout harder to fit at
  // large sizes.
  await versePage(page).getByLabel('Second version').selectOption('YORUBA');
  await expect(verse(page, 16).locator('.parallel')).toBeVisible();
  await verseActions(page, 17);
  await choose(page, 'Bookmark');

  // The order matters: the verse page is already open for the first round, and My Bible is opened
  // only when its turn comes. Each function gives the element that must be visible before
  // measuring starts.
  for (const [screen, ready] of [
    ['verse', () => verse(page, 16).locator('.verse-note')],
    ['my-bible', () => page.locator('app-my-bible .mark').first()],
  ] as const) {
    if (screen === 'my-bible') {
      // The highlight and note on 3:16 make one record and the bookmark on 3:17 the second. Both
      // must be stored before the page is left.
      await expect.poll(() => deviceStoreCount(page, 'marks')).toBe(2);
      await page.goto('/app/my-bible');
    }
    await expect(ready()).toBeVisible();
    for (const px of [14, 24, 40]) {
      // Toasts are closed again at each size, so that none lies over the page while its text is
      // measured.
      await closeToasts(page);
      await setRootTextSize(page, px);
      await ready().scrollIntoViewIfNeeded();
      // The message names the failing case, such as "verse at 40 px", since one line serves all
      // six combinations.
      expect(await textFaults(page), `${screen} at ${px} px`).toEqual([]);
    }
    await setRootTextSize(page, 16);
  }
});

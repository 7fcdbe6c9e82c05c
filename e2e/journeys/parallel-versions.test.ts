/*
 * Drives the verse page and the Yoruba page in a browser to check a second version shown under
 * each verse, and then the list that sets one verse out in four versions. The first test picks the
 * second version from a select, then loads another chapter by address, so what shows there comes
 * from the kept choice. Expected verse texts are fetched with verseText instead of being typed in.
 */
import { verseText } from '../support/bible-text.ts';
import {
  test,
  expect,
  checkScreen,
  noLoader,
  screenshot,
  setRootTextSize,
  closeToasts,
} from '../support/fixtures.ts';
import { choose, verse, verseActions, versePage } from '../support/verse-actions.ts';

// A second version under each verse, kept as a setting.

test('a second version under each verse: KJV with YORUBA, kept as a setting', async ({ page }) => {
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 16)).toBeVisible();
  await noLoader(page);
  await versePage(page).getByLabel('Second version').selectOption('YORUBA');
  const second = verse(page, 16).locator('.parallel');
  await expect(second).toContainText('YORUBA');
  await expect(second).toContainText('Johanu 3:16');
  await expect(second).toHaveAttribute('lang', 'yo');
  // John 3 has 36 verses, so 36 second texts means one under each verse and none missing.
  await expect(versePage(page).locator('.parallel')).toHaveCount(36);
  await closeToasts(page);
  await verse(page, 16).scrollIntoViewIfNeeded();
  await checkScreen(page, 'verse-parallel');
  await setRootTextSize(page, 40);
  await verse(page, 16).scrollIntoViewIfNeeded();
  await screenshot(page, 'verse-parallel-40px');
  await setRootTextSize(page, 16);

  // The choice is kept: the next chapter, after a reload, has its second version too.
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=4');
  await expect(verse(page, 1).locator('.parallel')).toContainText('Johanu 4:1');

  // On the Yoruba page, the King James under the Yoruba.
  await page.goto('/app/yoruba-verses?v=YORUBA&book=Johanu&chapter=3');
  const yoruba = page.locator('app-yoruba-verses');
  // YORUBA, picked on the other page, is expected to bring nothing here, so the KJV text checked
  // below comes from the choice made on this page.
  await expect(yoruba.locator('.parallel')).toHaveCount(0);
  await yoruba.getByLabel('Second version').selectOption('KJV');
  await expect(yoruba.locator('.verse[data-verse="16"] .parallel')).toContainText(
    await verseText(page.request, 'KJV', 'John', 3, 16),
  );
  await expect(yoruba.locator('.verse[data-verse="16"] .parallel')).toHaveAttribute('lang', 'en');
  await yoruba.getByLabel('Second version').selectOption('');
  await expect(yoruba.locator('.parallel')).toHaveCount(0);
});

test('compare versions: the verse in every version the server has, each by its own book name', async ({
  page,
}) => {
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 16)).toBeVisible();
  await noLoader(page);
  await verseActions(page, 16);
  await choose(page, 'Compare versions');
  const compared = page.locator('app-compare-versions');
  await expect(compared.locator('li')).toHaveCount(4);
  // Given an array, this checks the number and the order of the headings; the first and last items
  // read below rely on KJV leading and YORUBA closing the list.
  await expect(compared.locator('li h2')).toHaveText([
    'KJV · John 3:16',
    'BBE · John 3:16',
    'FRENCH · Jean 3:16',
    'YORUBA · Johanu 3:16',
  ]);
  await expect(compared.locator('li').first()).toContainText(
    await verseText(page.request, 'KJV', 'John', 3, 16),
  );
  await expect(compared.locator('li').last()).toContainText('Johanu 3:16');
  await noLoader(page);
  await closeToasts(page);
  await checkScreen(page, 'compare-versions');
  await setRootTextSize(page, 40);
  await screenshot(page, 'compare-versions-40px');
  await setRootTextSize(page, 16);
  await compared.getByRole('button', { name: 'Close' }).click();
  // The list must leave the page altogether: one merely hidden would still be counted.
  await expect(compared).toHaveCount(0);
});

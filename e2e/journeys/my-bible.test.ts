import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { verseText } from '../support/bible-text.ts';
import { fakeVoice } from '../support/fake-voice.ts';
import {
  test,
  expect,
  checkScreen,
  noLoader,
  screenshot,
  setRootTextSize,
  closeToasts,
  WEEK_PACK_SWITCH,
} from '../support/fixtures.ts';

// The member's own Bible: marks made on a verse page, kept on the phone across a reload, drawn on
// the verse and listed in My Bible, which opens them again.

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

const versePage = (page: Page) => page.locator('app-bible-verse');
const verse = (page: Page, n: number) => versePage(page).locator(`.verse[data-verse="${n}"]`);
const sheet = (page: Page) => page.locator('ion-action-sheet');

/** Opens the actions of a verse the way a member does: a tap, then its "More" button. */
export async function verseActions(page: Page, n: number): Promise<void> {
  await verse(page, n).locator('.verse-text').click();
  await verse(page, n)
    .getByRole('button', { name: `More for verse ${n}` })
    .click();
  await expect(sheet(page)).toBeVisible();
}

async function choose(page: Page, action: string): Promise<void> {
  await sheet(page).getByRole('button', { name: action, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('highlight, bookmark and note a verse; reload; listed in My Bible and opened from there', async ({
  page,
  request,
}) => {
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
  await expect(editor).toHaveCount(0);

  // Another verse in another colour, to tell them apart in the list.
  await verseActions(page, 18);
  await choose(page, 'Highlight pink');

  await page.reload();
  await expect(verse(page, 16)).toHaveAttribute('data-highlight', 'green');
  await expect(verse(page, 16).locator('.marks')).toContainText('highlighted green, bookmarked');
  await expect(verse(page, 16).locator('.verse-note')).toHaveText(
    'Your note: God so loved the world: memorise',
  );
  await expect(verse(page, 18)).toHaveAttribute('data-highlight', 'pink');
  await expect(verse(page, 17)).not.toHaveAttribute('data-highlight');
  await closeToasts(page);
  await verse(page, 16).scrollIntoViewIfNeeded();
  await checkScreen(page, 'verse-marks');
  await setRootTextSize(page, 40);
  await verse(page, 16).locator('.verse-note').scrollIntoViewIfNeeded();
  await screenshot(page, 'verse-marks-40px');
  await setRootTextSize(page, 16);

  // My Bible from the Bible books page.
  await page.goto('/app/bible-books');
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
  await expect(mine.locator('.mark').first()).toContainText('Highlight green · Bookmark · Note');
  await mine.getByRole('button', { name: 'Notes' }).click();
  await expect(mine.locator('.mark')).toHaveCount(1);
  await mine.getByRole('button', { name: 'All' }).click();
  // The search folds case and accents like the Bible search: "MEMORISE" finds the note.
  await mine.getByRole('searchbox', { name: 'Search your marks' }).fill('MEMORISE');
  await expect(mine.locator('.mark')).toHaveCount(1);
  await expect(mine.locator('.continue')).toContainText('John 3 (KJV)');
  await expect(mine.locator('.places li')).toHaveCount(1);
  await closeToasts(page);
  await checkScreen(page, 'my-bible');
  await setRootTextSize(page, 40);
  await screenshot(page, 'my-bible-40px');
  await setRootTextSize(page, 16);

  await mine.locator('.mark .open').first().click();
  await expect(versePage(page).locator('app-header')).toContainText('John 3');
  await expect(versePage(page).locator('.verse-text')).toHaveCount(1);
  await expect(verse(page, 16)).toHaveAttribute('data-highlight', 'green');
});

test('Continue reading opens the place last left, from the menu', async ({ page }) => {
  await page.goto('/app/bibleVerse?v=KJV&book=Psalms&chapter=23');
  await expect(versePage(page).locator('.verse-text')).toHaveCount(6);
  await page.goto('/app/menu');
  await page.locator('app-menu').getByRole('button', { name: 'My Bible' }).click();
  const mine = page.locator('app-my-bible');
  await expect(mine.locator('.empty')).toBeVisible();
  await mine.getByRole('button', { name: /Continue reading/ }).click();
  await expect(versePage(page).locator('app-header')).toContainText('Psalms 23');
  await expect(versePage(page).locator('.verse-text')).toHaveCount(6);
});

test('a second version under each verse: KJV with YORUBA, kept as a setting', async ({ page }) => {
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 16)).toBeVisible();
  await noLoader(page);
  await versePage(page).getByLabel('Second version').selectOption('YORUBA');
  const second = verse(page, 16).locator('.parallel');
  await expect(second).toContainText('YORUBA');
  await expect(second).toContainText('Johanu 3:16');
  await expect(second).toHaveAttribute('lang', 'yo');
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
  await expect(yoruba.locator('.parallel')).toHaveCount(0);
  await yoruba.getByLabel('Second version').selectOption('KJV');
  await expect(yoruba.locator('.verse[data-verse="16"] .parallel')).toContainText(
    'For God so loved the world',
  );
  await expect(yoruba.locator('.verse[data-verse="16"] .parallel')).toHaveAttribute('lang', 'en');
  await yoruba.getByLabel('Second version').selectOption('');
  await expect(yoruba.locator('.parallel')).toHaveCount(0);
});

test('marks exported to a file, then imported in a fresh browser: merged, no duplicates', async ({
  page,
  browser,
}) => {
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 16)).toBeVisible();
  await noLoader(page);
  await verseActions(page, 16);
  await choose(page, 'Highlight blue');
  await verseActions(page, 17);
  await choose(page, 'Add a note');
  await page.locator('ion-alert').getByRole('textbox', { name: 'Your note' }).fill('Not to condemn');
  await page.locator('ion-alert').getByRole('button', { name: 'Save' }).click();
  await expect(verse(page, 17).locator('.verse-note')).toContainText('Not to condemn');

  await page.goto('/app/my-bible');
  const downloading = page.waitForEvent('download');
  await page.locator('app-my-bible').getByRole('button', { name: 'Export marks' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^my-bible-\d{4}-\d{2}-\d{2}\.json$/);
  const file = await download.path();
  await expect(page.locator('ion-toast', { hasText: '2 marked verses saved as' })).toHaveCount(1);

  // Another phone: its own mark on 3:16 already, none of the others.
  const other = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await other.addInitScript((key) => localStorage.setItem(key, 'off'), WEEK_PACK_SWITCH);
  const phone = await other.newPage();
  await phone.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(phone, 16)).toBeVisible();
  await noLoader(phone);
  await verseActions(phone, 16);
  await choose(phone, 'Bookmark');
  await phone.goto('/app/my-bible');
  const mine = phone.locator('app-my-bible');
  await expect(mine.locator('.mark')).toHaveCount(1);
  await mine.getByLabel('File of marks to import').setInputFiles(file);
  await expect(
    phone.locator('ion-toast', { hasText: 'Imported: 1 new, 1 updated, 0 already here.' }),
  ).toHaveCount(1);
  await expect(mine.locator('.mark .reference')).toHaveText(['John 3:16 (KJV)', 'John 3:17 (KJV)']);
  await expect(mine.locator('.mark').first()).toContainText('Highlight blue · Bookmark');
  await expect(mine.locator('.mark').nth(1)).toContainText('Not to condemn');
  await closeToasts(phone);
  await checkScreen(phone, 'my-bible-imported');

  // The same file again changes nothing.
  await mine.getByLabel('File of marks to import').setInputFiles(file);
  await expect(
    phone.locator('ion-toast', { hasText: 'Imported: 0 new, 0 updated, 2 already here.' }),
  ).toHaveCount(1);
  await expect(mine.locator('.mark')).toHaveCount(2);

  // A file that is not an export is refused plainly.
  await mine.getByLabel('File of marks to import').setInputFiles({
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('{"hello": "world"}'),
  });
  await expect(phone.locator('ion-alert')).toContainText('This file is not an export of My Bible.');
  await other.close();
});

test('a verse as a picture, handed to the share sheet as a PNG file', async ({ page }) => {
  // The test machine has no share sheet: a stand-in takes files and keeps what it was given.
  await page.addInitScript(() => {
    const w = window as unknown as { __sharedFiles: File[] };
    w.__sharedFiles = [];
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (data: { files?: File[] }) => Array.isArray(data.files),
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files?: File[] }) => void w.__sharedFiles.push(...(data.files ?? [])),
    });
  });
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 16)).toBeVisible();
  await noLoader(page);

  for (const design of ['Dark', 'Light']) {
    await verseActions(page, 16);
    await sheet(page).getByRole('button', { name: 'Share as picture', exact: true }).click();
    await expect(sheet(page).filter({ hasText: 'Picture design' })).toBeVisible();
    await expect(sheet(page)).toHaveCount(1);
    await choose(page, design);
    await expect(page.locator('ion-toast', { hasText: 'Picture shared.' }).first()).toBeVisible();
  }

  const files = await page.evaluate(async () => {
    const shared = (window as unknown as { __sharedFiles: File[] }).__sharedFiles;
    return Promise.all(
      shared.map(async (file) => {
        const picture = await createImageBitmap(file);
        const bytes = new Uint8Array(await file.slice(0, 8).arrayBuffer());
        return {
          name: file.name,
          type: file.type,
          size: file.size,
          width: picture.width,
          height: picture.height,
          png: Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join(''),
        };
      }),
    );
  });
  expect(files).toHaveLength(2);
  for (const file of files) {
    expect(file).toMatchObject({
      name: 'verse-john-3-16.png',
      type: 'image/png',
      width: 1080,
      height: 1080,
      png: 'PNG',
    });
    // A drawn verse with a logo, not an empty canvas (about 2 kB).
    expect(file.size).toBeGreaterThan(30_000);
    expect(file.size).toBeLessThan(3_000_000);
  }
  // The two designs are different pictures.
  expect(files[0]!.size).not.toBe(files[1]!.size);

  // Kept beside the screenshots, for a person to look at.
  const pictures = await page.evaluate(async () => {
    const shared = (window as unknown as { __sharedFiles: File[] }).__sharedFiles;
    return Promise.all(
      shared.map(async (f) => {
        const bytes = new Uint8Array(await f.arrayBuffer());
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      }),
    );
  });
  mkdirSync(SHOTS, { recursive: true });
  pictures.forEach((data, i) =>
    writeFileSync(join(SHOTS, `verse-picture-${['dark', 'light'][i]}.png`), Buffer.from(data, 'base64')),
  );
});

test('read aloud: starts, marks the verse being read, pauses, goes on and stops', async ({ page }) => {
  await fakeVoice(page);
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 1)).toBeVisible();
  await noLoader(page);
  const controls = versePage(page).getByRole('group', { name: 'Read aloud' });
  await controls.getByRole('button', { name: 'Read aloud' }).click();
  await expect(verse(page, 1)).toHaveClass(/\breading\b/);
  await expect(verse(page, 1)).toHaveAttribute('aria-current', 'true');
  await expect(verse(page, 2)).toHaveClass(/\breading\b/);
  await expect(verse(page, 1)).not.toHaveClass(/\breading\b/);
  await controls.getByRole('button', { name: 'Pause' }).click();
  await expect(controls.getByRole('status')).toHaveText(/Paused at verse \d+/);
  const paused = await versePage(page).locator('.verse.reading').getAttribute('data-verse');
  await checkScreen(page, 'read-aloud');
  await controls.getByRole('button', { name: 'Go on' }).click();
  await expect(controls.getByRole('status')).toHaveText(/Reading verse \d+/);
  await controls.getByRole('button', { name: 'Stop' }).click();
  await expect(versePage(page).locator('.verse.reading')).toHaveCount(0);
  await expect(controls.getByRole('button', { name: 'Read aloud' })).toBeVisible();

  const spoken = await page.evaluate(() => (window as unknown as { __spoken: { text: string }[] }).__spoken);
  const john = await page.request.post('/tovan/biblebooks/search', {
    headers: { Authorization: 'tovan-dev-token' },
    data: { book: 'John', chapter: 3, version: 'KJV' },
  });
  const [chapter] = (await john.json()) as Record<string, string>[];
  // Verse by verse from the first, the paused verse read again from its start.
  expect(spoken[0]!.text).toBe(chapter!['1']);
  expect(spoken[1]!.text).toBe(chapter!['2']);
  expect(spoken.filter((s) => s.text === chapter![paused!])).toHaveLength(2);
});

test('read aloud in Yoruba where the phone has no Yoruba voice: said plainly, another voice offered', async ({
  page,
}) => {
  await fakeVoice(page);
  await page.goto('/app/yoruba-verses?v=YORUBA&book=Johanu&chapter=3');
  const yoruba = page.locator('app-yoruba-verses');
  await expect(yoruba.locator('.verse-text').first()).toBeVisible();
  await noLoader(page);
  await yoruba.getByRole('button', { name: 'Read aloud' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('No Yoruba voice');
  await expect(dialog).toContainText('This phone has no voice for Yoruba.');
  await expect(dialog.getByRole('radio', { name: 'Test English (en-GB)' })).toBeVisible();
  await checkScreen(page, 'read-aloud-no-voice');
  await dialog.getByRole('button', { name: 'Read' }).click();
  await expect(yoruba.locator('.verse[data-verse="1"]')).toHaveClass(/\breading\b/);
  await yoruba.getByRole('button', { name: 'Stop' }).click();
  await expect(yoruba.locator('.verse.reading')).toHaveCount(0);
});

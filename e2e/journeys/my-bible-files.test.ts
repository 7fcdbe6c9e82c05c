/*
 * Follows data out of the app as real files and checks what arrives. One test makes two marks,
 * downloads them and feeds the file to a second browser context with storage of its own, where the
 * import must merge, change nothing when repeated and refuse foreign JSON. The other replaces the
 * browser's share functions, collects the File objects in an array on window, then reads them back
 * to check them and to write two images to disk.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, checkScreen, noLoader, closeToasts, WEEK_PACK_SWITCH } from '../support/fixtures.ts';
import { deviceStoreCount } from '../support/device-store.ts';
import { choose, sheet, verse, verseActions } from '../support/verse-actions.ts';

// What leaves the phone as a file: the member's marks (and back in on another phone), and a verse
// drawn as a picture.

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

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
  // The goto below loads a new page, so both marks must be in the device store first.
  await expect.poll(() => deviceStoreCount(page, 'marks')).toBe(2);

  await page.goto('/app/my-bible');
  // Listening starts before the click, as a wait begun afterwards could miss the event.
  const downloading = page.waitForEvent('download');
  await page.locator('app-my-bible').getByRole('button', { name: 'Export marks' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^my-bible-\d{4}-\d{2}-\d{2}\.json$/);
  // Waits for the download to finish. The file belongs to this page's context, which stays open,
  // so the second phone can still read it.
  const file = await download.path();
  await expect(page.locator('ion-toast', { hasText: '2 marked verses saved as' })).toHaveCount(1);

  // Another phone: its own mark on 3:16 already, none of the others.
  const other = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // A new context starts with empty storage, so the switch is set here, before any page script
  // runs.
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
  // The file holds 3:16 in blue and 3:17 with a note, while this phone holds 3:16 bookmarked. So
  // 3:17 is new, 3:16 gains the highlight and keeps its bookmark, and nothing was there already:
  // 1, 1, 0.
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
    // Runs on each page load, so a navigation would empty the list. The test stays on one page
    // until it has read the files.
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
    // Wait until one sheet is left: while the first one closes, both can be in the page and the
    // next choice could meet the wrong one.
    await expect(sheet(page)).toHaveCount(1);
    await choose(page, design);
    // The toast of the first round may still be up in the second, so first() keeps the locator to
    // one match.
    await expect(page.locator('ion-toast', { hasText: 'Picture shared.' }).first()).toBeVisible();
  }

  const files = await page.evaluate(async () => {
    const shared = (window as unknown as { __sharedFiles: File[] }).__sharedFiles;
    return Promise.all(
      shared.map(async (file) => {
        const picture = await createImageBitmap(file);
        // A PNG file starts with one non-text byte and then the letters P, N, G. Reading bytes 1
        // to 3 checks the content itself, not just the declared type.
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
        // evaluate returns serialised values, so the bytes travel as base64. Each byte becomes one
        // character from 0 to 255, the range btoa accepts.
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      }),
    );
  });
  mkdirSync(SHOTS, { recursive: true });
  // The names follow the order of the design loop above: index 0 is dark, 1 is light.
  pictures.forEach((data, i) =>
    writeFileSync(join(SHOTS, `verse-picture-${['dark', 'light'][i]}.png`), Buffer.from(data, 'base64')),
  );
});

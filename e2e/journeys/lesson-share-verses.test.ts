/*
 * Opens the lesson sheet from the home page, presses "Share with verses" and compares the message
 * given to the fake share sheet with verse text the test fetches itself. The lesson list is caught
 * from the app's own request, and the day type shown on the sheet picks the matching lesson. The
 * checks then follow the message from its first line, through the first and last verse, to the
 * hymn number that ends it.
 */
import type { Page } from '@playwright/test';
import { test, expect, checkScreen, noLoader } from '../support/fixtures.ts';
import { fakeShareSheet } from '../support/share-sheet.ts';
import { launchHome } from '../support/navigation.ts';

// "Share with verses" on the lesson sheet: the day's lesson with each passage written out in the
// member's version, handed to the share sheet.

interface Lesson {
  typeOfTheDay: string;
  fBook: string;
  fChapter: string | number;
  fStartFrom: string | number;
  fEndAt: string | number;
  oBook: string;
  oChapter: string | number;
  oStartFrom: string | number;
  oEndAt: string | number;
}

const sheet = (page: Page) => page.locator('ion-modal app-lessons-details');
const TOKEN = { Authorization: 'tovan-dev-token' };

test('the lesson sheet shares the lesson with its verses written out', async ({ page }) => {
  await fakeShareSheet(page);
  await launchHome(page);
  const days = page.waitForResponse((r) => r.url().endsWith('/tovan/biblelessons/getListOfLesson'));
  await page.locator('.tab-button', { hasText: 'Menu' }).click();
  const lessons = (await (await days).json()) as Lesson[];
  await noLoader(page);

  const leaf = page.locator('app-menu swiper-slide.swiper-slide-active .leaf');
  await leaf.click();
  await expect(sheet(page)).toBeVisible();
  const type = ((await sheet(page).locator('.day-type').textContent()) ?? '').trim();
  const lesson = lessons.find((l) => l.typeOfTheDay === type) ?? lessons[0]!;
  // An empty fBook means the day has no first lesson, so the four "o" fields supply book, chapter
  // and range instead.
  const [book, chapter, from, to] = lesson.fBook
    ? [lesson.fBook, lesson.fChapter, lesson.fStartFrom, lesson.fEndAt]
    : [lesson.oBook, lesson.oChapter, lesson.oStartFrom, lesson.oEndAt];

  await expect(sheet(page).locator('.share-with-verses')).toHaveCount(0);
  await sheet(page).locator('.day-type').click();
  await sheet(page).locator('.share-with-verses').scrollIntoViewIfNeeded();
  await checkScreen(page, 'lesson-sheet-share-with-verses');
  await sheet(page).getByRole('button', { name: 'Share with verses' }).click();
  await expect(page.locator('ion-toast', { hasText: 'message shared successfully.' })).toHaveCount(1);
  await noLoader(page);

  const [shared] = await page.evaluate(
    () => (window as unknown as { __shared: { text: string }[] }).__shared,
  );
  const message = shared!.text;
  // This request comes from the test, not the app, so it must carry the token header itself. The
  // answer's first record maps verse numbers to texts, read below with string keys.
  const answer = await page.request.post('/tovan/biblebooks/search', {
    headers: TOKEN,
    data: { book, chapter, version: 'KJV' },
  });
  const [verses] = (await answer.json()) as Record<string, string>[];
  expect(message.startsWith(`${type}\n`)).toBe(true);
  expect(message).toContain(
    `${book} ${chapter}:${from}-${to} (KJV)\n${from} ${verses![String(from)]!.trim()}\n`,
  );
  // A range may end past the chapter: with an end of 40 and 31 keys in the record, verse 31 is the
  // last one looked for.
  const last = Math.min(Number(to), Object.keys(verses!).length);
  // A passage too long for one message ends cut, its reference kept above.
  if (message.includes('\n…\n')) expect(message.length).toBeGreaterThan(3000);
  else expect(message).toContain(`\n${last} ${verses![String(last)]!.trim()}`);
  expect(message).toMatch(/Prayer Hymn : \u00a0 \d+$/);
  expect(message.length).toBeLessThanOrEqual(3500);
});

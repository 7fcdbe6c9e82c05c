/*
 * Opens member app pages by address alone and checks what they show. A table of cases drives one
 * generated test per row, which compares the page with the expected text after the first opening
 * and again after a reload. That text is fixed in the row or, for a Bible passage, read from the
 * server through verseText. The tests after the table cover addresses that name a missing month or
 * chapter, and an address that has to follow the reader from one chapter to the next.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { verseText } from '../support/bible-text.ts';
import { test, expect, noLoader } from '../support/fixtures.ts';

// Pages opened straight from their address, in a fresh browser with nothing left by an earlier
// screen, and reloaded: each fetches what its address names and shows it, never an empty page
// or a loader that stays.

const VIDEO_HOST = 'https://www.youtube-nocookie.com/**';

/**
 * The function form is for text that has to be fetched: the table is built when the module loads,
 * before a test has its request fixture.
 */
type Expected = string | RegExp | ((request: APIRequestContext) => Promise<string>);

/**
 * Each row holds a title, an address, a way to find the content and the text expected there. The
 * locator is a function because the page exists only inside a test. Expected text follows from the
 * address: chapters=50 makes the last card 'Chapitre 50', and from=16 makes verse 16 the one
 * looked for.
 */
const cases: [string, string, (page: Page) => Locator, Expected][] = [
  [
    'the daily devotion of a day',
    '/app/daily-devotion?day=47',
    (p) => p.locator('app-daily-devotion ion-card.reading').first(),
    'Leviticus 1:1-3:17',
  ],
  [
    'a Sunday-school unit’s month',
    '/app/sunday-school-unit?unit=UnitOne&month=January',
    (p) => p.locator('app-sunday-school-unit h2.theme'),
    'God the Creator',
  ],
  [
    'a Sunday-school week',
    '/app/sunday-school-details?unit=UnitTwo&month=January&week=week2',
    (p) => p.locator('app-sunday-school-details ion-card.field', { hasText: 'Topic' }),
    'Made in God’s Image',
  ],
  [
    'a book’s chapter list',
    '/app/bible-chapter?v=FRENCH&book=Gen%C3%A8se&chapters=50',
    (p) => p.locator('app-bible-chapter ion-card.chapter').last(),
    'Chapitre 50',
  ],
  [
    'a range of a chapter',
    '/app/bibleVerse?v=KJV&book=John&chapter=3&from=16&to=18',
    (p) => p.locator('app-bible-verse'),
    (request) => verseText(request, 'KJV', 'John', 3, 16),
  ],
  [
    'a whole Yoruba chapter',
    `/app/yoruba-verses?v=YORUBA&book=${encodeURIComponent('Johanu')}&chapter=3`,
    (p) => p.locator('app-yoruba-verses .verse-text').first(),
    'Johanu 3:1',
  ],
  ['a hymn', '/app/hymns-details?hymnNo=1', (p) => p.locator('app-hymns-details .stanza-text').first(), /\S/],
];

for (const [what, address, content, text] of cases) {
  test(`${what}: opened from its address and reloaded, it shows its content`, async ({ page, request }) => {
    // Worked out once, so the opening and the reload are held to the same text.
    const shown = typeof text === 'function' ? await text(request) : text;
    // Set before the first opening, so an embedded video is answered locally and the result does
    // not depend on the video host.
    await page
      .context()
      .route(VIDEO_HOST, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>video</title>' }),
      );
    // Functions rather than promises, so that the reload starts only after the checks on the first
    // opening have passed.
    for (const open of [() => page.goto(address), () => page.reload()]) {
      await open();
      await expect(content(page)).toContainText(shown);
      await noLoader(page);
      // Missing content can be reported in an alert, so the right text with an alert over it still
      // fails.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
  });
}

// 'Nowember' is no month's name, and the alert repeats it as the address gave it.
test('a Sunday-school week the month lacks says so, and no loader stays', async ({ page }) => {
  await page.goto('/app/sunday-school-details?unit=UnitOne&month=Nowember&week=week1');
  await expect(page.locator('ion-alert')).toContainText('Sunday School Lesson is missing for Nowember');
  await noLoader(page);
});

// John has 21 chapters, so 99 lies past the end. The message appears inside the page, not in an
// alert.
test('a chapter the version lacks says so, and no loader stays', async ({ page }) => {
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=99');
  await expect(page.locator('app-bible-verse .missing')).toContainText('not available');
  await noLoader(page);
});

test('a chapter stepped to is the one a reload shows', async ({ page, request }) => {
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  const verses = page.locator('app-bible-verse');
  await expect(verses.locator('.verse-text').first()).toContainText(
    await verseText(request, 'KJV', 'John', 3, 1),
  );
  await noLoader(page);
  await verses.getByRole('button', { name: 'Next chapter', exact: true }).click();
  await expect(verses.locator('app-header')).toContainText('John 4');
  await noLoader(page);
  // A reload has only the address to go by, so this passes only if stepping to chapter 4 changed
  // the address as well as the screen.
  await page.reload();
  await expect(verses.locator('app-header')).toContainText('John 4');
  // The header alone could say John 4 above another chapter's verses, so the first verse is
  // compared too.
  await expect(verses.locator('.verse-text').first()).toContainText(
    await verseText(request, 'KJV', 'John', 4, 1),
  );
});

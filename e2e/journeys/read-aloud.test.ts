/*
 * Checks reading a chapter aloud with a fake voice, whose spoken texts are kept in
 * window.__spoken. The first test follows the mark from verse to verse through pause, go on and
 * stop, then compares the spoken texts with the chapter fetched from the server. The second opens
 * a Yoruba chapter with no Yoruba voice to read it and starts with the voice offered instead.
 */
import { fakeVoice } from '../support/fake-voice.ts';
import { test, expect, checkScreen, noLoader } from '../support/fixtures.ts';
import { verse, versePage } from '../support/verse-actions.ts';

// A chapter read aloud by the phone's speech engine (a stand-in here: the machine has none).

test('read aloud: starts, marks the verse being read, pauses, goes on and stops', async ({ page }) => {
  await fakeVoice(page);
  await page.goto('/app/bibleVerse?v=KJV&book=John&chapter=3');
  await expect(verse(page, 1)).toBeVisible();
  await noLoader(page);
  const controls = versePage(page).getByRole('group', { name: 'Read aloud' });
  await controls.getByRole('button', { name: 'Read aloud' }).click();
  await expect(verse(page, 1)).toHaveClass(/\breading\b/);
  await expect(verse(page, 1)).toHaveAttribute('aria-current', 'true');
  // Waiting for verse 2 first shows that the reading moved on; verse 1 losing its mark could also
  // mean that it had stopped.
  await expect(verse(page, 2)).toHaveClass(/\breading\b/);
  await expect(verse(page, 1)).not.toHaveClass(/\breading\b/);
  await controls.getByRole('button', { name: 'Pause' }).click();
  await expect(controls.getByRole('status')).toHaveText(/Paused at verse \d+/);
  // Taken while paused, because the mark moves again after "Go on"; which verse it is depends on
  // timing.
  const paused = await versePage(page).locator('.verse.reading').getAttribute('data-verse');
  await checkScreen(page, 'read-aloud');
  await controls.getByRole('button', { name: 'Go on' }).click();
  await expect(controls.getByRole('status')).toHaveText(/Reading verse \d+/);
  await controls.getByRole('button', { name: 'Stop' }).click();
  await expect(versePage(page).locator('.verse.reading')).toHaveCount(0);
  await expect(controls.getByRole('button', { name: 'Read aloud' })).toBeVisible();

  // The record lives on the page's window, so it has to be read before any reload or navigation.
  const spoken = await page.evaluate(() => (window as unknown as { __spoken: { text: string }[] }).__spoken);
  const john = await page.request.post('/tovan/biblebooks/search', {
    headers: { Authorization: 'tovan-dev-token' },
    data: { book: 'John', chapter: 3, version: 'KJV' },
  });
  const [chapter] = (await john.json()) as Record<string, string>[];
  // Verse by verse from the first, the paused verse read again from its start.
  expect(spoken[0]!.text).toBe(chapter!['1']);
  // The pause came only after verse 2 was marked, so the repeat cannot disturb the first two
  // entries: paused at verse 2, the order is 1, 2, 2, 3.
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
  // No radio is tapped first: "Read" alone must start the reading with the voice already selected.
  await dialog.getByRole('button', { name: 'Read' }).click();
  await expect(yoruba.locator('.verse[data-verse="1"]')).toHaveClass(/\breading\b/);
  await yoruba.getByRole('button', { name: 'Stop' }).click();
  await expect(yoruba.locator('.verse.reading')).toHaveCount(0);
});

// The content console: signing in (a wrong secret refused), the year calendar, a lesson for
// tomorrow made in the day editor with its preview in three languages, then seen in the member
// app's carousel; signing out, after which the session cookie opens nothing.

import { CANON, MONTHS, WEEKDAYS, daySuffix } from '@tovan/model';
import {
  checkScreen,
  closeToasts,
  expect,
  noLoader,
  screenshot,
  setRootTextSize,
  test,
} from '../support/fixtures.ts';
import { ADMIN_TOKEN, LAPTOP, signInToConsole, tomorrow } from '../support/console.ts';
import { launchHome, openMenuTab } from '../support/navigation.ts';

const ISAIAH = CANON.find((b) => b.English === 'Isaiah')!;

test('console: sign in, make tomorrow’s lesson, see it in the app, sign out', async ({ page, context }) => {
  await page.goto('/admin/lessons');
  await expect(page).toHaveURL(/\/admin\/sign-in$/);
  await checkScreen(page, 'console-sign-in');
  await expect(page.getByLabel('Your name')).toHaveAccessibleDescription(/leaves the name empty/);

  // A wrong secret is refused and says so.
  await page.getByLabel('Password').fill('not-the-token');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Wrong ADMIN_TOKEN');
  await screenshot(page, 'console-sign-in-refused');

  await signInToConsole(page);
  const day = tomorrow();
  await expect(page.getByRole('heading', { name: `Lessons of ${day.date.getFullYear()}` })).toBeVisible();
  await checkScreen(page, 'console-calendar');

  await page.locator(`a.day[data-date="${day.iso}"]`).click();
  const weekday = WEEKDAYS[day.date.getDay()]!;
  const title = `${weekday} ${daySuffix(day.date.getDate())} ${MONTHS[day.date.getMonth()]} ${day.date.getFullYear()}`;
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);

  const heading = `Console journey ${day.iso}`;
  await page.getByLabel('Kind of day (heading)').fill(heading);
  await page.getByLabel('Prayer hymn number').fill('1');
  // The day may hold an evening or only lesson already (the demo's feasts do): none today.
  for (const reading of ['Evening lesson', 'Only lesson'])
    await page.getByRole('group', { name: reading }).getByLabel('Book').selectOption('');
  const first = page.getByRole('group', { name: 'First lesson' });
  await first.getByLabel('Book').selectOption('Isaiah');
  await first.getByLabel('Chapter').fill('9');
  await first.getByLabel('From verse').fill('2');
  // Isaiah 9 has 21 verses: the form says so before the server is asked.
  await first.getByLabel('To verse').fill('30');
  await expect(first.locator('.error')).toContainText('Isaiah 9 has 21 verses');
  await first.getByLabel('To verse').fill('7');
  await expect(first.locator('.error')).toHaveCount(0);
  await first.getByLabel('Time').fill('6:00 AM');
  const second = page.getByRole('group', { name: 'Second lesson' });
  await second.getByLabel('Book').selectOption('Luke');
  await second.getByLabel('Chapter').fill('1');
  await second.getByLabel('From verse').fill('26');
  await second.getByLabel('To verse').fill('38');

  // The preview draws the sheet in the three languages.
  const preview = page.locator('tc-lesson-preview');
  await expect(preview.locator('article')).toHaveCount(3);
  await expect(preview.locator('article[lang="en"]')).toContainText('1st Lesson ==>');
  await expect(preview.locator('article[lang="en"]')).toContainText('Isaiah 9 : 2 - 7');
  await expect(preview.locator('article[lang="fr"]')).toContainText(`${ISAIAH.French} 9 : 2 - 7`);
  await expect(preview.locator('article[lang="yo"]')).toContainText(`${ISAIAH.Yoruba} 9 : 2 - 7`);

  // A hymn the book lacks is refused by the server, and the field is marked.
  await page.getByLabel('Prayer hymn number').fill('9999');
  await page.getByRole('button', { name: 'Save the day' }).click();
  await expect(page.getByRole('alert')).toContainText('hymn 9999 is not in the hymn book');
  await expect(page.getByLabel('Prayer hymn number')).toHaveAttribute('aria-invalid', 'true');
  // The reason is read out with the field.
  await expect(page.getByLabel('Prayer hymn number')).toHaveAccessibleDescription(
    /hymn 9999 is not in the hymn book/,
  );
  await page.getByLabel('Prayer hymn number').fill('1');
  await page.getByRole('button', { name: 'Save the day' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  await checkScreen(page, 'console-day-editor');
  await setRootTextSize(page, 24);
  await screenshot(page, 'console-day-editor-large-text');
  await setRootTextSize(page, 16);

  // The member app's carousel: tomorrow is the second slide.
  const app = await context.newPage();
  await launchHome(app);
  await openMenuTab(app);
  const leaf = app.locator('app-menu swiper-slide.swiper-slide-active .leaf');
  // The carousel turns once it is set up; until then a turn does nothing.
  await expect(async () => {
    if (!((await leaf.textContent()) ?? '').includes(`${weekday} `)) {
      await app.evaluate(() =>
        (
          document.querySelector('app-menu swiper-container') as unknown as {
            swiper?: { slideNext(speed: number): void };
          }
        ).swiper?.slideNext(0),
      );
    }
    await expect(leaf).toContainText(`${weekday} ${daySuffix(day.date.getDate())}`, { timeout: 500 });
  }).toPass();
  await leaf.click();
  const sheet = app.locator('app-lessons-details');
  await expect(sheet.locator('.day-type')).toHaveText(heading);
  await expect(sheet.locator('ion-card.reading')).toHaveCount(2);
  await expect(sheet.locator('ion-card.reading').first()).toContainText('Isaiah 9 : 2 - 7');
  await noLoader(app);
  await closeToasts(app).catch(() => undefined);
  await app.close();

  // Signing out ends the session on the server: the old cookie opens nothing.
  const cookie = (await context.cookies()).find((c) => c.name === 'tovan_console');
  expect(cookie?.httpOnly).toBe(true);
  expect(cookie?.sameSite).toBe('Strict');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/admin\/sign-in$/);
  const replay = await page.request.get('/admin/api/session', {
    headers: { cookie: `tovan_console=${cookie!.value}` },
  });
  expect(replay.status()).toBe(401);
  // Nor does the member app's token open anything.
  const member = await page.request.get('/admin/api/lessons?year=2026', {
    headers: { authorization: 'tovan-dev-token' },
  });
  expect(member.status()).toBe(401);
  expect(ADMIN_TOKEN).not.toBe('tovan-dev-token');
});

test.describe('on a laptop', () => {
  test.use(LAPTOP);

  test('console: the calendar and the day editor laid out wide', async ({ page }) => {
    await signInToConsole(page);
    await checkScreen(page, 'console-calendar-laptop');
    await page.locator(`a.day[data-date="${tomorrow().iso}"]`).click();
    await expect(page.locator('tc-lesson-preview article')).toHaveCount(3);
    await checkScreen(page, 'console-day-editor-laptop');
  });

  test('console: copying days of an earlier year into a later one, asking before replacing', async ({
    page,
  }) => {
    await signInToConsole(page);
    const thisYear = new Date().getFullYear();
    const target = thisYear + 6;
    for (let year = thisYear + 1; year <= target; year++) {
      await page.getByRole('button', { name: `Show ${year}` }).click();
      await expect(page.getByRole('heading', { name: `Lessons of ${year}` })).toBeVisible();
    }
    const day = page.locator(`a.day[data-date="${target}-03-02"]`);
    await expect(day).not.toHaveClass(/has/);
    await page.getByLabel('First day').fill(`${thisYear}-03-01`);
    await page.getByLabel('Last day').fill(`${thisYear}-03-03`);
    await page.getByRole('button', { name: `Copy into ${target}` }).click();
    await expect(page.getByRole('status')).toHaveText(`Copied 3 days into ${target} (0 replaced).`);
    await expect(day).toHaveClass(/has/);
    await page.getByRole('button', { name: `Copy into ${target}` }).click();
    await expect(page.getByRole('alert')).toContainText('3 of the days already have lessons');
    await page.getByLabel('Replace days that have lessons').check();
    await page.getByRole('button', { name: `Copy into ${target}` }).click();
    await expect(page.getByRole('status')).toHaveText(`Copied 3 days into ${target} (3 replaced).`);
    await checkScreen(page, 'console-calendar-copied');
  });
});

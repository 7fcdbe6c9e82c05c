// Two editors on one day: the second sees who else has it open, and when the first saves before
// them their save meets the conflict, with the first editor's version beside theirs; nothing of
// the first editor's is lost. The day's history then brings back an earlier text.

import type { Browser, Page } from '@playwright/test';
import { checkScreen, expect, screenshot, setRootTextSize, test } from '../support/fixtures.ts';
import { ADMIN_TOKEN, LAPTOP, signInToConsole } from '../support/console.ts';
import { LESSON_FIELDS } from '@tovan/model/contract';

test.use(LAPTOP);

/**
 * The page must already be signed in with the right to add editors: its requests share the page's
 * cookies, and the session's CSRF token has to go back in the header of the POST.
 */
async function makeEditor(page: Page, name: string, password: string): Promise<void> {
  const session = (await (await page.request.get('/admin/api/session')).json()) as { csrf: string };
  const made = await page.request.post('/admin/api/editors', {
    data: { name, password },
    headers: { 'x-csrf-token': session.csrf },
  });
  expect(made.status()).toBe(201);
}

/**
 * A context of its own keeps its own cookies, so the second sign-in leaves the first editor's
 * session alone. The base address is passed so that paths such as /admin/lessons/… resolve here
 * too. The caller closes the context.
 */
async function secondEditor(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    ...LAPTOP,
    baseURL,
    locale: 'en-GB',
    timezoneId: 'Africa/Lagos',
  });
  return context.newPage();
}

test('console: two editors on one day, the conflict shown, the first change kept, a restore from history', async ({
  page,
  browser,
  baseURL,
}) => {
  // From 0 to 99999, this number makes the names and the date differ between runs. With 12345 the
  // names are "Ada 12345" and "Ben 12345", and the day is 2031-07-25: 12345 % 9 is 6, plus 1, and
  // 12345 % 18 is 15, plus 10.
  const run = Date.now() % 100000;
  const [ada, ben] = [`Ada ${run}`, `Ben ${run}`];
  await signInToConsole(page, ADMIN_TOKEN);
  await makeEditor(page, ada, 'ada password one');
  await makeEditor(page, ben, 'ben password one');
  // The operator's session was needed to make the two editors; the same page is then used by Ada.
  await page.getByRole('button', { name: 'Sign out' }).click();

  // A day of its own, far from the days other journeys use.
  const date = `2031-0${1 + (run % 9)}-${String(10 + (run % 18)).padStart(2, '0')}`;
  await signInToConsole(page, 'ada password one', ada);
  await page.goto(`/admin/lessons/${date}`);
  await page.getByLabel('Kind of day (heading)').fill('First heading');
  const first = page.getByRole('group', { name: 'First lesson' });
  await first.getByLabel('Book').selectOption('Genesis');
  await first.getByLabel('Chapter').fill('1');
  await first.getByLabel('From verse').fill('1');
  await first.getByLabel('To verse').fill('5');
  // This save becomes version 1 of the day, the one restored at the end.
  await page.getByRole('button', { name: 'Save the day' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');

  // Ben opens the same day and is told Ada has it open.
  const other = await secondEditor(browser, baseURL);
  await signInToConsole(other, 'ben password one', ben);
  // Ben must load the day before Ada's second save, so that his form still holds version 1 when he
  // saves.
  await other.goto(`/admin/lessons/${date}`);
  await expect(other.getByText(`${ada} opened this day`)).toBeVisible();
  await expect(other.getByLabel('Kind of day (heading)')).toHaveValue('First heading');
  await screenshot(other, 'console-presence');

  // Ada changes the heading and adds the evening lesson, and saves first.
  await page.getByLabel('Kind of day (heading)').fill('Ada’s heading');
  // Ben never touches this lesson, so it shows whether the conflict also lists fields changed on
  // one side alone.
  const evening = page.getByRole('group', { name: 'Evening lesson' });
  await evening.getByLabel('Book').selectOption('Psalms');
  await evening.getByLabel('Chapter').fill('23');
  await evening.getByLabel('From verse').fill('1');
  await evening.getByLabel('To verse').fill('6');
  await page.getByRole('button', { name: 'Save the day' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');

  // Ben's save, made from the older version, meets Ada's change instead of wiping it.
  await other.getByLabel('Kind of day (heading)').fill('Ben’s heading');
  await other.getByRole('button', { name: 'Save the day' }).click();
  // Picked by its words, so that another alert on the page is not taken for the conflict.
  const conflict = other.getByRole('alert').filter({ hasText: 'while you were editing' });
  await expect(conflict).toBeVisible();
  await expect(conflict.getByRole('heading')).toHaveText(`${ada} changed this day while you were editing`);
  const heading = conflict.getByRole('row', { name: /Kind of day/ });
  // The saved text comes first and Ben's second. The list form of the check also demands exactly
  // two cells, in this order.
  await expect(heading.getByRole('cell')).toHaveText(['Ada’s heading', 'Ben’s heading']);
  // Ben's form was loaded before the evening lesson existed, so his side is shown as empty.
  await expect(conflict.getByRole('row', { name: /Evening lesson: book/ }).getByRole('cell')).toHaveText([
    'Psalms',
    '(empty)',
  ]);
  await checkScreen(other, 'console-conflict');
  for (const [width, height] of [
    [820, 1000],
    [390, 844],
  ] as const) {
    // The conflict stays open while the window changes size; the new layout can move it out of
    // view, hence the scroll before each picture.
    await other.setViewportSize({ width, height });
    await conflict.scrollIntoViewIfNeeded();
    await screenshot(other, `console-conflict-${width}`);
  }
  // Still at 390 wide, the last size of the loop, which the screenshot's name relies on. Text size
  // and window are both put back before the journey goes on.
  await setRootTextSize(other, 40);
  await conflict.getByRole('button', { name: 'Take theirs' }).scrollIntoViewIfNeeded();
  await screenshot(other, 'console-conflict-390-text-40');
  await setRootTextSize(other, 16);
  await other.setViewportSize(LAPTOP.viewport);

  // Ben takes Ada's version, adds his time to it, and saves: both changes stand.
  await conflict.getByRole('button', { name: 'Take theirs' }).click();
  // Taking the other version replaces Ben's own heading in the form. The save that follows is
  // accepted, with no second conflict.
  await expect(other.getByLabel('Kind of day (heading)')).toHaveValue('Ada’s heading');
  await other.getByRole('group', { name: 'First lesson' }).getByLabel('Time').fill('5:30 AM');
  await other.getByRole('button', { name: 'Save the day' }).click();
  await expect(other.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  const saved = (await (await other.request.get(`/admin/api/lessons/${date}`)).json()) as Record<
    string,
    unknown
  >;
  // The heading and evening lesson are Ada's, the time is Ben's. Chapters are stored as text, so
  // '23' and not 23.
  expect(saved).toMatchObject({
    typeOfTheDay: 'Ada’s heading',
    eBook: 'Psalms',
    eChapter: '23',
    fTime: '5:30 AM',
  });

  // Ada looks at the day's history and restores the first heading.
  await page.reload();
  await page.getByText('History of this day').click();
  const history = page.locator('details.history');
  // Ada's two saves are versions 1 and 2 and Ben's is 3; his refused save has taken no number.
  await expect(history.getByRole('heading', { name: /^Version 3: Saved by Ben/ })).toBeVisible();
  await expect(history.getByRole('heading', { name: /^Version 2: Saved by Ada/ })).toBeVisible();
  await history.scrollIntoViewIfNeeded();
  await checkScreen(page, 'console-history');
  for (const [width, height] of [
    [820, 1000],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await history.scrollIntoViewIfNeeded();
    await screenshot(page, `console-history-${width}`);
  }
  await page.setViewportSize(LAPTOP.viewport);
  // The handler must be in place before the click, because Playwright dismisses a dialog that
  // nobody listens for, and the restore would then not be confirmed.
  page.once('dialog', (dialog) => void dialog.accept());
  await history.getByRole('button', { name: 'Restore version 1' }).click();
  // A restore adds a version on top instead of removing the later ones: the text of version 1
  // becomes version 4, and 2 and 3 stay in the history.
  await expect(history.getByRole('status')).toHaveText('Version 1 restored as version 4.');
  await expect(page.getByLabel('Kind of day (heading)')).toHaveValue('First heading');
  await expect(
    history.getByRole('heading', { name: new RegExp(`^Version 4: Restored by ${ada}`) }),
  ).toBeVisible();
  // This context was opened by hand, so it is closed by hand.
  await other.context().close();
});

test('console: a hymn that days name is removed only after naming them, and the removal is undone whole', async ({
  page,
}) => {
  await signInToConsole(page, ADMIN_TOKEN);
  const session = (await (await page.request.get('/admin/api/session')).json()) as { csrf: string };
  const headers = { 'x-csrf-token': session.csrf };
  // Between 9000 and 9899, and used for both the hymn and its day.
  const number = 9000 + (Date.now() % 900);
  // The month runs from 1 to 9 and the day from 10 to 27, so the date exists in each of those
  // months and the fixed "0" is right. For 9500: 9500 % 9 is 5 and 9500 % 18 is 14, giving
  // 2032-06-24.
  const date = `2032-0${1 + (number % 9)}-${String(10 + (number % 18)).padStart(2, '0')}`;
  const hymn = { hymnNo: number, language: 'English', hymnText: { stanza1: 'Stanza 1 Abide with me' } };
  expect(
    (await page.request.post('/admin/api/hymns', { data: { versions: [hymn] }, headers })).status(),
  ).toBe(201);
  // Each lesson field is sent, empty unless set below. The spread must stay first, or its empty
  // strings would overwrite the named values.
  const day = {
    ...Object.fromEntries(LESSON_FIELDS.map((f) => [f, ''])),
    typeOfTheDay: 'Named hymn',
    hymnNo: String(number),
    fBook: 'Genesis',
    fChapter: '1',
    fStartFrom: '1',
    fEndAt: '3',
  };
  expect((await page.request.put(`/admin/api/lessons/${date}`, { data: day, headers })).status()).toBe(200);

  await page.goto(`/admin/hymns/${number}`);
  await expect(page.getByRole('heading', { name: `Hymn ${number}` })).toBeVisible();
  // The listener is set up before the click and accepts the dialog itself: the click can be held
  // up while the dialog is open, so accepting it after the click could wait for ever. The message
  // is kept for the check below.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  await page.getByRole('button', { name: 'Remove the hymn' }).click();
  expect(await asked).toContain(`One day names it (${date}): they lose their prayer hymn.`);
  await expect(page).toHaveURL(/\/admin\/hymns$/);
  expect((await page.request.get(`/admin/api/lessons/${date}`)).ok()).toBe(true);
  // The day itself stays, with its hymn number emptied.
  expect(
    ((await (await page.request.get(`/admin/api/lessons/${date}`)).json()) as { hymnNo: string }).hymnNo,
  ).toBe('');

  await page.getByRole('link', { name: 'Audit log' }).click();
  // The locator is looked up afresh at each use. After the undo, the log may hold another row
  // repeating these words, and leaving out "undid" keeps this one pointing at the removal.
  const row = page
    .getByRole('row')
    .filter({ hasText: `removed hymn: hymn ${number} and the day naming it` })
    .filter({ hasNotText: 'undid' });
  await expect(row).toBeVisible();
  const removed = page.getByRole('region', { name: 'Removed records' });
  // The space after the number keeps a longer number with the same beginning from matching.
  await expect(removed.getByRole('row', { name: new RegExp(`^Hymn ${number} `) })).toBeVisible();
  await checkScreen(page, 'console-batches');
  for (const [width, height] of [
    [820, 1000],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await removed.scrollIntoViewIfNeeded();
    await screenshot(page, `console-batches-${width}`);
  }
  await page.setViewportSize(LAPTOP.viewport);
  page.once('dialog', (dialog) => void dialog.accept());
  await row.getByRole('button', { name: /^Undo/ }).click();
  // The two records are the hymn and the one day that named it.
  await expect(page.getByRole('status')).toHaveText('Undone: 2 records are as they were before.');
  await expect(row).toContainText('Undone by operator');
  expect((await page.request.get(`/admin/api/hymns/${number}`)).status()).toBe(200);
  await page.reload();
  // Waiting for this region first matters: on a page still loading, the count of 0 below would
  // pass without proving anything.
  await expect(page.getByRole('region', { name: 'Imports and grouped changes' })).toBeVisible();
  await expect(removed.getByRole('row', { name: new RegExp(`^Hymn ${number} `) })).toHaveCount(0);
  const back = (await (await page.request.get(`/admin/api/lessons/${date}`)).json()) as { hymnNo: string };
  // The link from the day to the hymn is back as well, not just the hymn.
  expect(back.hymnNo).toBe(String(number));
});

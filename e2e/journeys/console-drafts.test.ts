// What an editor types is never lost: a reload offers the draft back, a session that lapses
// mid-edit is signed in again over the form, leaving with unsaved changes asks first, a
// five-Sunday month survives a save unchanged, and an order can wait for its publishing time.

import type { Page } from '@playwright/test';
import { checkScreen, expect, screenshot, setRootTextSize, test } from '../support/fixtures.ts';
import { ADMIN_TOKEN, signInToConsole } from '../support/console.ts';

const member = { authorization: 'tovan-dev-token' };

/** The console's session token for changes sent straight to its operations. */
async function csrfOf(page: Page): Promise<string> {
  // page.request shares the cookies of the page's context, so the token belongs to the session
  // that is signed in there; sign in before calling this.
  return ((await (await page.request.get('/admin/api/session')).json()) as { csrf: string }).csrf;
}

test('console: a reload mid-edit offers the draft back, and leaving asks first', async ({ page }) => {
  await signInToConsole(page);
  await page.goto('/admin/lessons/2033-06-12');
  const kind = page.getByLabel('Kind of day (heading)');
  await expect(kind).toBeVisible();
  await kind.fill('Trinity Sunday, as typed');

  // The browser's own question on leaving the page; accepted, the page reloads.
  const asked: string[] = [];
  // The handler must be registered before the reload that raises the question. Without one
  // Playwright dismisses dialogs by itself, and dismissing this one means staying on the page.
  page.once('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.accept();
  });
  await page.reload();
  expect(asked).toEqual(['beforeunload']);
  const offer = page.getByRole('region', { name: 'Unsaved changes' });
  await expect(offer).toContainText(/You have unsaved changes from \d{2}:\d{2}/);
  // The draft is offered, not applied: the field keeps its stored, empty value until Restore is
  // pressed.
  await expect(page.getByLabel('Kind of day (heading)')).toHaveValue('');
  await checkScreen(page, 'console-draft-offer');
  await setRootTextSize(page, 40);
  await offer.scrollIntoViewIfNeeded();
  await screenshot(page, 'console-draft-offer-text-40');
  // Back to the ordinary size, so that the rest of the journey runs on the normal layout.
  await setRootTextSize(page, 16);
  await offer.getByRole('button', { name: 'Restore' }).click();
  await expect(offer).toHaveCount(0);
  await expect(page.getByLabel('Kind of day (heading)')).toHaveValue('Trinity Sunday, as typed');

  // Leaving by the console's own link asks too; staying keeps the form as it is.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('link', { name: '‹ Back to the calendar' }).click();
  // Index 1, because the first entry is the beforeunload question from the reload. This one is an
  // ordinary dialog with the console's own message.
  expect(asked[1]).toBe('You have unsaved changes on this page. Leave it anyway?');
  await expect(page).toHaveURL(/\/admin\/lessons\/2033-06-12$/);

  await page.getByRole('button', { name: 'Save the day' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  // No handler is registered now, so a question here would be dismissed and the page would stay.
  // Reaching the calendar shows that saving cleared the unsaved state.
  await page.getByRole('link', { name: '‹ Back to the calendar' }).click();
  await expect(page.getByRole('heading', { name: /^Lessons of/ })).toBeVisible();
  // Saved, the draft is gone: opening the day again offers nothing.
  await page.goto('/admin/lessons/2033-06-12');
  await expect(page.getByLabel('Kind of day (heading)')).toHaveValue('Trinity Sunday, as typed');
  await expect(page.getByRole('region', { name: 'Unsaved changes' })).toHaveCount(0);
});

test('console: a session ended mid-edit signs in again over the form and saves', async ({
  page,
  context,
}) => {
  await signInToConsole(page);
  await page.goto('/admin/lessons/2033-06-19');
  await page.getByLabel('Kind of day (heading)').fill('Second Sunday after Trinity');
  await page.getByLabel('Prayer hymn number').fill('36');

  // Signed out in another tab: the form's session is gone with it.
  const other = await context.newPage();
  await other.goto('/admin/lessons');
  await other.getByRole('button', { name: 'Sign out' }).click();
  await expect(other.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await other.close();

  await page.getByRole('button', { name: 'Save the day' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sign in again to save' });
  await expect(dialog).toBeVisible();
  // The dialog lies over the form without navigating, which is what keeps the typed values.
  await expect(page).toHaveURL(/\/admin\/lessons\/2033-06-19$/);
  await checkScreen(page, 'console-sign-in-dialog');
  await setRootTextSize(page, 40);
  await screenshot(page, 'console-sign-in-dialog-text-40');
  await setRootTextSize(page, 16);
  // A wrong password leaves the dialog open with its message, so the right one can be entered
  // straight after.
  await dialog.getByLabel('Password').fill('not the token');
  await dialog.getByRole('button', { name: 'Sign in and save' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Wrong ADMIN_TOKEN');
  await dialog.getByLabel('Password').fill(ADMIN_TOKEN);
  await dialog.getByRole('button', { name: 'Sign in and save' }).click();
  await expect(dialog).toBeHidden();
  // Signing in also completes the save that was interrupted: the test does not press "Save the
  // day" again.
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  await expect(page.getByLabel('Kind of day (heading)')).toHaveValue('Second Sunday after Trinity');
  const stored = await page.request.post('/tovan/biblelessons/getListOfLesson', {
    headers: member,
    data: [{ day: '19th', month: 'June', year: '2033' }],
  });
  expect(JSON.stringify(await stored.json())).toContain('Second Sunday after Trinity');
});

test('console: a five-Sunday month keeps its fifth week through a save', async ({ page }) => {
  await signInToConsole(page);
  // The dates are the Sundays of May 2032: n * 7 - 5 gives 2 for week 1, padded to "02", and 30
  // for week 5.
  const week = (n: number) => ({
    Date: `2032-05-${String(n * 7 - 5).padStart(2, '0')}`,
    Topic: `The fruit of the Spirit, ${n}`,
    Focus: 'Galatians 5',
    BibleReading: 'Galatians 5:22-23',
    Duration: '40 minutes',
    Notes: 'For every age',
    MemoryVerse: 'Galatians 5:22',
  });
  // Week 1 alone carries a video address, so the comparison at the end also notices if the form
  // drops an optional field.
  const month = {
    Theme: 'Fruit of the Spirit',
    SubTheme: 'Five Sundays of May',
    week1: { ...week(1), VideoUrl: 'https://video.example/fruit' },
    week2: week(2),
    week3: week(3),
    week4: week(4),
    week5: week(5),
  };
  const address = '/admin/api/sundayschool/2032/UnitTwo/May';
  // Stores the month directly, without the form, so the later save through the form starts from
  // known data. The change carries the session's token in its header.
  const put = await page.request.put(address, {
    headers: { 'x-csrf-token': await csrfOf(page) },
    data: month,
  });
  expect(put.status()).toBe(200);

  await page.getByRole('link', { name: 'Sunday school' }).click();
  await page.getByLabel('Year').fill('2032');
  // Leaving the field fires its change event, which filling it in does not do by itself.
  await page.getByLabel('Year').press('Tab');
  await page.getByRole('button', { name: 'Unit two, May: Fruit of the Spirit' }).click();
  const fifth = page.getByRole('group', { name: 'Week 5' });
  await expect(fifth.getByLabel('Topic')).toHaveValue('The fruit of the Spirit, 5');
  await page.getByRole('button', { name: 'Save the month' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  // Saved without edits, the month must come back equal in every field, the fifth week included.
  expect(await (await page.request.get(address)).json()).toEqual(month);

  // A five-Sunday month with no lessons yet has its fifth week to fill in.
  await page.getByRole('button', { name: 'Unit three, May: no lessons yet' }).click();
  await expect(page.getByRole('group', { name: 'Week 5' })).toBeVisible();
  // June 2032 has four Sundays, the 6th to the 27th, so its form stops at week 4.
  await page.getByRole('button', { name: 'Unit three, June: no lessons yet' }).click();
  await expect(page.getByRole('group', { name: 'Week 4' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Week 5' })).toHaveCount(0);
});

test('console: an order of service published at a chosen time waits for it', async ({ page }) => {
  await signInToConsole(page);
  await page.goto('/admin/orders/e2e-watch-night?new=1');
  await page.getByLabel('Service', { exact: true }).fill('Watch night service');
  await page.getByLabel('Day', { exact: true }).fill('Thursday');
  await page.getByLabel('Time', { exact: true }).fill('10:00 PM');
  // A date this far ahead keeps the order unpublished whenever the test runs.
  await page.getByLabel('Publish at').fill('2099-12-31T22:00');
  await expect(page.getByText(/Members see it from .*2099/)).toBeVisible();
  await checkScreen(page, 'console-order-publish-at');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: members see it from its publishing time.');
  const listed = await page.request.get('/tovan/orderofservice/getAll', { headers: member });
  // The save succeeded, yet the member app's list leaves the order out; the console still shows
  // its publishing time after the reload.
  expect(((await listed.json()) as { _id: string }[]).map((o) => o._id)).not.toContain('e2e-watch-night');
  await page.reload();
  await expect(page.getByLabel('Publish at')).toHaveValue('2099-12-31T22:00');
});

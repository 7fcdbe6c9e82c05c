// The operator makes an editor; the editor signs in with their own password, sees no editors
// page, and their work is in the audit log under their name.

import { checkScreen, expect, test } from '../support/fixtures.ts';
import { LAPTOP, signInToConsole } from '../support/console.ts';

test.use(LAPTOP);

test('console: an editor made by the operator signs in, and the audit log names them', async ({ page }) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Editors' }).click();
  const name = `Sister Ada ${Date.now() % 100000}`;
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Password (10 characters or more)').fill('psalm twenty three');
  await page.getByRole('button', { name: 'Create editor' }).click();
  await expect(page.getByRole('status')).toContainText(`${name} can now sign in`);
  await expect(page.getByRole('cell', { name, exact: true })).toBeVisible();
  await checkScreen(page, 'console-editors');
  await page.getByRole('button', { name: 'Sign out' }).click();

  // A wrong password is refused; the right one lets the editor in, without the editors page.
  await page.getByLabel('Your name').fill(name);
  await page.getByLabel('Password').fill('psalm twenty four');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Wrong name or password');
  await signInToConsole(page, 'psalm twenty three', name);
  await expect(page.locator('.who')).toContainText(name);
  await expect(page.getByRole('link', { name: 'Editors' })).toHaveCount(0);

  await page.getByRole('link', { name: 'Audit log' }).click();
  // Other people work at the same time: their rows come and go between these.
  const rows = page.locator('tbody tr');
  await expect(rows.filter({ hasText: name }).filter({ hasText: 'signed in' })).toHaveCount(1);
  await expect(rows.filter({ hasText: `created editor ${name}` })).toHaveCount(1);
  await checkScreen(page, 'console-audit');
});

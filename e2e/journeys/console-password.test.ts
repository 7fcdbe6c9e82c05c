// An editor changes their own password from the console: the present one is asked first, the
// new one lets them in afterwards and the old one no longer does. On a phone's width as well.

import { checkScreen, expect, setRootTextSize, test } from '../support/fixtures.ts';
import { signInToConsole } from '../support/console.ts';

test('console: an editor changes their own password', async ({ page }) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Editors' }).click();
  // The last five digits of the millisecond clock, so ...12345 gives "Brother Tunde 12345". A
  // repeated run is then unlikely to meet a name already taken.
  const name = `Brother Tunde ${Date.now() % 100000}`;
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Password (10 characters or more)').fill('first psalm of david');
  await page.getByRole('button', { name: 'Create editor' }).click();
  await expect(page.getByRole('status')).toContainText(`${name} can now sign in`);
  await page.getByRole('button', { name: 'Sign out' }).click();

  await signInToConsole(page, 'first psalm of david', name);
  // The link that bears the editor's own name leads to the password page.
  await page.getByRole('link', { name }).click();
  await expect(page.getByRole('heading', { name: 'Your password' })).toBeVisible();
  await page.getByLabel('Present password').fill('not the password');
  await page.getByLabel('New password (10 characters or more)').fill('second psalm of david');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByRole('alert')).toHaveText('Wrong present password');
  // The new password is not typed again, so the form must have kept it through the refusal.
  await page.getByLabel('Present password').fill('first psalm of david');
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByRole('status')).toContainText('Your password is changed');
  await checkScreen(page, 'console-password');
  await setRootTextSize(page, 40);
  await checkScreen(page, 'console-password-40');
  // The root size is put back so that the remaining steps run at the ordinary 16 pixels.
  await setRootTextSize(page, 16);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByLabel('Your name').fill(name);
  // The old password goes straight into the form because this sign-in must fail. The refusal
  // leaves the page on the form, and the sign-in with the new password then shows that the change
  // took hold.
  await page.getByLabel('Password').fill('first psalm of david');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('alert')).toHaveText('Wrong name or password');
  await signInToConsole(page, 'second psalm of david', name);
});

// The console's orders of service and configuration: markup with a script and an event handler
// pasted in is stored and shown inert; a change of the menu's order reaches the member app.

import { checkScreen, expect, noLoader, test } from '../support/fixtures.ts';
import { signInToConsole } from '../support/console.ts';
import { launchHome, openMenuTab } from '../support/navigation.ts';

/**
 * Three ways for markup to run script: an image that fails to load and fires its handler, a script
 * element, and a javascript: link. Each would set the page title to "ran", which the test looks
 * for at the end.
 */
const PASTED =
  '<h2>Evening Prayer</h2><p>The opening sentence</p>' +
  '<img src="x" alt="" onerror="document.title=\'ran\'"><script>document.title="ran"</script>' +
  '<a href="javascript:document.title=\'ran\'">a link</a>';

test('console: an order of service with a script pasted in is stored and shown inert', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from the start, so a pasted script that ran and threw would show
  // up too.
  page.on('pageerror', (e) => errors.push(e.message));
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Orders of service' }).click();
  await expect(page.getByRole('heading', { name: 'Orders of service', level: 1 })).toBeVisible();
  await checkScreen(page, 'console-orders');

  await page.goto('/admin/orders/evening-prayer-en');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Evening Prayer');
  await expect(page.getByRole('textbox', { name: 'Order of service' })).toContainText('Evening Prayer');
  // This button is a toggle: pressed again further down, it brings back the rich text editor.
  await page.getByRole('button', { name: 'Edit the HTML' }).click();
  await page.getByLabel('Order of service (HTML)').fill(PASTED);
  const preview = page.locator('tc-markup-preview');
  await expect(preview.locator('h2')).toHaveText('Evening Prayer');
  await expect(preview.locator('script, [onerror]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved: the member app shows it now.');
  // What was stored is the cleaned markup, shown back in the editor.
  await expect(page.getByLabel('Order of service (HTML)')).toHaveValue(
    '<h2>Evening Prayer</h2><p>The opening sentence</p><img src="x" alt=""><a>a link</a>',
  );
  await checkScreen(page, 'console-order-source');
  await page.getByRole('button', { name: 'Edit the HTML' }).click();
  await page.getByRole('textbox', { name: 'Order of service' }).click();
  await page.getByRole('button', { name: 'Bold' }).click();
  await checkScreen(page, 'console-order-editor');

  // Reads the order through the member app's own operation, so the check covers what members
  // receive and not just what the console displays.
  const stored = await page.request.get('/tovan/orderofservice/getAllById/evening-prayer-en', {
    headers: { authorization: 'tovan-dev-token' },
  });
  const { TextUrl } = (await stored.json()) as { TextUrl: string };
  expect(TextUrl).not.toMatch(/script|onerror|javascript:/);
  // Nothing signals that a script did not run, so a short fixed wait gives a late handler its
  // chance before the title is read.
  await page.waitForTimeout(300);
  expect(await page.title()).not.toBe('ran');
  expect(errors).toEqual([]);
});

test('console: moving a menu entry up changes the order in the member app', async ({ page, context }) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Configuration' }).click();
  const entries = page.locator('li.entry');
  // evaluateAll does not wait for elements and would return an empty list on a page still loading,
  // so the first entry is awaited here.
  await expect(entries.first()).toBeVisible();
  // Reads the current value of the first input in each entry, which holds the title; text typed or
  // set by script is not in the markup.
  const titles = await entries.evaluateAll((items) =>
    items.map((li) => (li.querySelector('input') as HTMLInputElement).value),
  );
  const [first, second] = titles as [string, string];
  await checkScreen(page, 'console-config');

  // Moves the named entry up one place and saves. Applied to the second entry it turns A, B into
  // B, A; applied then to A it restores A, B.
  const reorder = async (title: string) => {
    await page.getByRole('button', { name: `Move ${title} up` }).click();
    await page.getByRole('button', { name: 'Save the configuration' }).click();
    await expect(page.getByRole('status')).toHaveText('Saved: the app shows it at its next start.');
  };
  await reorder(second);
  await expect(entries.first().locator('input').first()).toHaveValue(second);

  // Opened after the save, because the app takes up a new configuration when it starts. The
  // finally block restores the order even if an assertion here fails.
  const app = await context.newPage();
  try {
    await launchHome(app);
    await openMenuTab(app);
    await noLoader(app);
    const shown = app.locator('app-menu li.feature');
    await expect(shown.nth(0)).toContainText(second);
    await expect(shown.nth(1)).toContainText(first);
  } finally {
    await app.close();
    // The other journeys read the demo menu: put it back.
    await reorder(first);
  }
});

// Small things of the console that had gone wrong: its address without the final slash, the hymn
// search and its accents, the menu at a tablet's width, the calendar by keyboard, editor names.

import { checkScreen, expect, screenshot, test } from '../support/fixtures.ts';
import { LAPTOP, signInToConsole } from '../support/console.ts';

test('console: /admin without its final slash opens the console', async ({ page }) => {
  await page.goto('/admin');
  // Accepts the console's root or its sign-in page, since the address may still be changing; the
  // heading on the next line settles where it ends.
  await expect(page).toHaveURL(/\/admin\/(sign-in)?$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('console: the hymn search finds words typed without their accents, a page at a time', async ({
  page,
}) => {
  await signInToConsole(page);
  await page.getByRole('link', { name: 'Hymns' }).click();
  await expect(page.getByRole('link', { name: 'Hymn 1', exact: true })).toBeVisible();
  const search = page.getByLabel('Find by number or words');
  // Each pair is a word typed without accents and a hymn that must be on the first page of
  // results.
  for (const [words, hymn] of [
    ['mimo', 'Hymn 426'],
    ['otito', 'Hymn 7'],
  ] as const) {
    await search.fill(words);
    await expect(page.getByText(/hymns? found, page 1 of/)).toBeVisible();
    await expect(page.getByRole('link', { name: hymn, exact: true })).toBeVisible();
  }
  await search.fill('otito');
  // Hymn 1 was in the list before any search. Its absence shows that the words narrow the list,
  // which finding Hymn 7 alone would not prove.
  await expect(page.getByRole('link', { name: 'Hymn 1', exact: true })).toHaveCount(0);
  await checkScreen(page, 'console-hymn-search');
});

test.describe('at a tablet’s and a laptop’s width', () => {
  test.use(LAPTOP);

  for (const width of [820, 1280]) {
    test(`console: at ${width} px every section of the menu is in sight`, async ({ page }) => {
      // Overrides the size from LAPTOP, and does so before signing in so that the menu is first
      // drawn at this width.
      await page.setViewportSize({ width, height: 800 });
      await signInToConsole(page);
      const links = page.getByRole('navigation', { name: 'Console sections' }).getByRole('link');
      // The count is waited for first because all() does not wait: it would return whatever links
      // existed at that moment, and the loop could pass on too few.
      await expect(links).toHaveCount(9);
      for (const link of await links.all()) {
        // A ratio of 1 asks for the whole link to be in view, not just an edge of it.
        await expect(link).toBeInViewport({ ratio: 1 });
      }
      await checkScreen(page, `console-menu-${width}`);
    });
  }

  test('console: the calendar moves by keys, and today is not taken for the focus', async ({ page }) => {
    await signInToConsole(page);
    await page.goto('/admin/lessons');
    const today = page.locator('a.day.today');
    await expect(today).toHaveAttribute('aria-current', 'date');
    // A single day can be reached with Tab, and the keys move about from there.
    await expect(page.locator('a.day[tabindex="0"]')).toHaveCount(1);
    const start = (await today.getAttribute('data-date'))!;
    // Polled after each key, since the focus may move a moment later. It gives undefined while the
    // focused element has no date.
    const focused = () => page.evaluate(() => (document.activeElement as HTMLElement).dataset['date']);
    const year = start.slice(0, 4);
    await page.locator(`a.day[data-date="${year}-03-04"]`).focus();
    // Each step starts where the one before ended, so the order matters. Left and right move a
    // day, up and down a week, the page keys a month, and the last step returns to 4 March, from
    // which Home and End are reckoned.
    for (const [key, date] of [
      ['ArrowRight', `${year}-03-05`],
      ['ArrowDown', `${year}-03-12`],
      ['ArrowLeft', `${year}-03-11`],
      ['ArrowUp', `${year}-03-04`],
      ['PageDown', `${year}-04-04`],
      ['PageUp', `${year}-03-04`],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(focused).toBe(date);
    }
    // Home and End: the Sunday and Saturday of the week of 4 March, within March.
    const weekday = new Date(Date.UTC(Number(year), 2, 4)).getUTCDay();
    // weekday is 0 for Sunday. In 2026, 4 March is a Wednesday (3), so Home is 4 - 3 = 1 and End
    // is 4 + 6 - 3 = 7. On a Friday (5) the sum gives -1 and is held at 1, because Home stays
    // within March; End lies between 4 and 10 and needs no limit.
    const home = `${year}-03-${String(Math.max(1, 4 - weekday)).padStart(2, '0')}`;
    const end = `${year}-03-${String(4 + 6 - weekday).padStart(2, '0')}`;
    await page.keyboard.press('Home');
    await expect.poll(focused).toBe(home);
    await page.keyboard.press('End');
    await expect.poll(focused).toBe(end);
    // Today and the focused day side by side: underlined and bold, and ringed.
    await page.locator(`a.day[data-date="${start}"]`).focus();
    // On the first of a month the step goes right, as left would leave the month, and on 1 January
    // the year.
    await page.keyboard.press(start.endsWith('-01') ? 'ArrowRight' : 'ArrowLeft');
    await screenshot(page, 'console-calendar-today-and-focus');
    await page.locator(`a.day[data-date="${end}"]`).focus();
    // The day that Tab reaches follows the focus, so coming back to the calendar returns to the
    // day last used.
    await expect(page.locator('a.day[tabindex="0"]')).toHaveAttribute('data-date', end);

    // Today, not focused, has no outline; a focused day has one, and today keeps its underline.
    const style = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        // The two values are copied into a plain object because the result has to be serialised on
        // its way back to the test.
        const s = getComputedStyle(el);
        return { outline: s.outlineStyle, line: s.textDecorationLine };
      });
    expect(await style('a.day.today')).toEqual({ outline: 'none', line: 'underline' });
    expect((await style(`a.day[data-date="${end}"]`)).outline).toBe('solid');
    // Reading styles does not move the focus, so Enter still acts on the day focused above and
    // opens its editor.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/admin/lessons/${end}$`));
  });

  test('console: an editor name that differs only by case is refused as taken', async ({ page }) => {
    await signInToConsole(page);
    await page.getByRole('link', { name: 'Editors' }).click();
    const name = `Brother Tunde ${Date.now() % 100000}`;
    // The order matters: the capitals are refused because the first pass has just created the same
    // name. The digits at the end are unchanged by toUpperCase, so letter case is the sole
    // difference.
    for (const [typed, outcome] of [
      [name, 'status'],
      [name.toUpperCase(), 'alert'],
    ] as const) {
      await page.getByLabel('Name').fill(typed);
      await page.getByLabel('Password (10 characters or more)').fill('psalm one hundred');
      await page.getByRole('button', { name: 'Create editor' }).click();
      if (outcome === 'status')
        await expect(page.getByRole('status')).toContainText(`${name} can now sign in`);
      else await expect(page.getByRole('alert')).toContainText('exists already');
    }
  });
});

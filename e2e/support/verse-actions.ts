import { expect, type Page } from '@playwright/test';

// The verse page as a member marks it: a verse row, and its actions sheet opened the way a
// member does (a tap, then the verse's "More" button).

export const versePage = (page: Page) => page.locator('app-bible-verse');
export const verse = (page: Page, n: number) => versePage(page).locator(`.verse[data-verse="${n}"]`);
export const sheet = (page: Page) => page.locator('ion-action-sheet');

export async function verseActions(page: Page, n: number): Promise<void> {
  await verse(page, n).locator('.verse-text').click();
  await verse(page, n)
    .getByRole('button', { name: `More for verse ${n}` })
    .click();
  await expect(sheet(page)).toBeVisible();
}

/** Picks an action of the sheet; the sheet closes. */
export async function choose(page: Page, action: string): Promise<void> {
  await sheet(page).getByRole('button', { name: action, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

import type { Page } from '@playwright/test';
import { expect, noLoader } from './fixtures.ts';

// The way a member reaches the menu: the start address, home, then the "Menu" tab. Shared by the
// journeys that walk it step for step the same; the ones that check more on the way keep their own.

/** An entry of the configuration record's menu, as far as the journeys read it. */
export interface MenuEntry {
  ItemId: number;
  isMobileApp: boolean;
  showMenu: boolean;
  menuItem: string;
}

/**
 * The start address (it fetches the configuration record whose entries the menu lists), its
 * toast closed, then home with its welcome verse closed. Resolves with the record.
 */
export async function launchHome(page: Page): Promise<{ AppMenu: MenuEntry[] }> {
  const config = page.waitForResponse((r) => r.url().endsWith('/tovan/getAppVersion'));
  await page.goto('/');
  const [record] = (await (await config).json()) as { AppMenu: MenuEntry[] }[];
  await page.locator('ion-toast').getByRole('button', { name: 'Close' }).click();
  await page.locator('app-landing').getByRole('button', { name: 'Home' }).click();
  const welcome = page.locator('ion-alert');
  await welcome.getByRole('button', { name: 'Okay' }).click();
  await expect(welcome).toHaveCount(0);
  return record;
}

/** The in-app menu entry with that number, which the menu shows; fails the journey when absent. */
export function menuEntry(record: { AppMenu: MenuEntry[] }, itemId: number, message: string): MenuEntry {
  const entry = record.AppMenu.find((m) => m.ItemId === itemId && m.isMobileApp && m.showMenu);
  expect(entry, message).toBeDefined();
  return entry!;
}

/** The "Menu" tab, once its page is up and no loader covers it. */
export async function openMenuTab(page: Page): Promise<void> {
  await page.locator('.tab-button', { hasText: 'Menu' }).click();
  await expect(page.locator('app-menu app-header')).toContainText('Menu');
  await noLoader(page);
}

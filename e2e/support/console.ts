import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

// The content console's sign-in, shared by its journeys. ADMIN_TOKEN is the one the journeys'
// server is started with (playwright.config.ts).

export const ADMIN_TOKEN = 'e2e-admin-token';

/** A laptop's window, for the console's desktop layout beside the phone's. */
export const LAPTOP = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

export async function signInToConsole(page: Page, secret = ADMIN_TOKEN, name = ''): Promise<void> {
  await page.goto('/admin/');
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await page.getByLabel('Your name').fill(name);
  await page.getByLabel('Password').fill(secret);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
}

/** Tomorrow in the browser's calendar, YYYY-MM-DD, and as a Date. */
export function tomorrow(): { iso: string; date: Date } {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { iso: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`, date };
}

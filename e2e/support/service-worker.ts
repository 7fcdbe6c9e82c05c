/*
 * Lets a journey wait until the files its service worker's manifest marks for prefetch can be
 * found in the browser's caches.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Waits until the service worker holds every file of the app and its assets. */
export async function appFilesKept(page: Page): Promise<void> {
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { installMode: string; urls: string[] }[];
  };
  const urls = manifest.assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  // An empty list would leave nothing missing, and the wait below would pass at once.
  expect(urls.length).toBeGreaterThan(10);
  await expect
    .poll(
      () =>
        page.evaluate(async (all) => {
          // The list is rebuilt on each poll, so files cached since the last one drop out.
          const missing = [];
          for (const url of all) if (!(await caches.match(url))) missing.push(url);
          return missing.length;
        }, urls),
      { timeout: 30_000 },
    )
    .toBe(0);
}

import type { Page } from '@playwright/test';

/**
 * Watches the top of the first element matching `selector` on every frame from now on (up to
 * 600 frames); the returned function gives how far it moved, in pixels, over the frames seen.
 * A jump that lasts a single frame shows here and in no before/after box.
 */
export async function watchTop(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((watched) => {
    const w = window as unknown as { __tops: number[] };
    w.__tops = [];
    const look = () => {
      const top = document.querySelector(watched)?.getBoundingClientRect().top;
      if (top !== undefined) w.__tops.push(top);
      if (w.__tops.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  return async () => {
    const tops = await page.evaluate(() => (window as unknown as { __tops: number[] }).__tops);
    return Math.max(...tops) - Math.min(...tops);
  };
}

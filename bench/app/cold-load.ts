// One cold load of a page as the app's benchmarks take it: a fresh phone-sized context, the CPU
// slowed 4×, `observe` run before any of the page's scripts, and `read` once the page has settled.
import type { Browser } from 'playwright-core';

export async function coldLoad<T>(
  browser: Browser,
  url: string,
  observe: () => void,
  read: () => T,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(observe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    // LCP candidates keep coming while the page renders; settle before reading the last one.
    await page.waitForTimeout(1500);
    return (await page.evaluate(read)) as T;
  } finally {
    await context.close();
  }
}

import { test as base, expect, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const shotsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

export type Theme = 'light' | 'dark';

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * Waits until the finite animations and transitions on the page have ended (a toast fading in,
 * a theme change): colours measured halfway through a fade are neither theme's. Endless ones
 * (the floating logo, the listening indicator) are left running.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  // Two frames: whatever the last animation's end started has been drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const inFlight = new WeakMap<Page, number>();

/**
 * Waits until the app is at rest: no request of the page in flight, no finite animation running,
 * the last frame drawn. Journeys wait for it before checking that something did not happen (no
 * dialog came, no request was sent), instead of sleeping for a guessed time.
 */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => inFlight.get(page) ?? 0, { message: 'requests still in flight' }).toBe(0);
  await animationsSettled(page);
  await expect.poll(() => inFlight.get(page) ?? 0, { message: 'requests still in flight' }).toBe(0);
}

/**
 * Runs axe-core on the page with the WCAG 2.2 A/AA rules and fails on any violation of impact
 * serious or critical. The app forbids pinch zoom on purpose (it has its own text size), so the
 * meta-viewport rule is off.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // Evaluated rather than added as a script tag: the app's content security policy (rightly)
  // refuses inline scripts, and the journeys keep that policy in force.
  await page.evaluate(axeSource);
  // A screen is judged once it has come to rest: an overlay still fading in (an animation some
  // elements run outside what the page can list) is measured again, for a few seconds at most.
  const seriousNow = async () => {
    await animationsSettled(page);
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> };
        }
      ).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
        rules: { 'meta-viewport': { enabled: false } },
      });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target })),
      }));
    });
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  };
  let serious: Awaited<ReturnType<typeof seriousNow>> = [];
  await expect
    .poll(
      async () => {
        serious = await seriousNow();
        return serious.length;
      },
      { timeout: 4000, intervals: [250, 500, 1000], message: `accessibility of ${screen}` },
    )
    .toBe(0)
    .catch(() => {});
  expect(serious, `accessibility of ${screen}: ${JSON.stringify(serious, null, 1)}`).toEqual([]);
}

/** Switches the emulated colour scheme; the app's palette follows it. */
export async function useTheme(page: Page, theme: Theme): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/**
 * Checks the screen in light and in dark theme, with a screenshot of each, and leaves the page
 * in the theme it started in (light).
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await checkA11y(page, `${name} (${theme})`);
    await screenshot(page, `${name}-${theme}`);
  }
  await useTheme(page, 'light');
}

/** Sets the root text size the way the display settings do, to look at large text. */
export async function setRootTextSize(page: Page, px: number): Promise<void> {
  await page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}px`;
  }, px);
}

/** Closes every toast on screen, as a user would before reading what lies under them. */
export async function closeToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(Array.from(document.querySelectorAll('ion-toast'), (toast) => toast.dismiss())),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

/** Waits until no loader overlay is on screen. */
export async function noLoader(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The switch the display settings turn the week pack off with, as the app keeps it. */
export const WEEK_PACK_SWITCH = 'tovan.weekPack';

/**
 * Every journey's page counts its requests in flight, for settled(). Journeys run with the week
 * pack turned off in the display settings (it would add requests to the ones they count); the
 * offline journeys turn it back on with `test.use({ keepWeek: true })`.
 */
export const test = base.extend<{ countRequests: void; keepWeek: boolean }>({
  countRequests: [
    async ({ page }, use) => {
      const change = (by: number) => () => inFlight.set(page, (inFlight.get(page) ?? 0) + by);
      page.on('request', change(1));
      page.on('requestfinished', change(-1));
      page.on('requestfailed', change(-1));
      await use();
    },
    { auto: true },
  ],
  keepWeek: [false, { option: true }],
  context: async ({ context, keepWeek }, use) => {
    if (!keepWeek) await context.addInitScript((key) => localStorage.setItem(key, 'off'), WEEK_PACK_SWITCH);
    await use(context);
  },
});
export { expect };

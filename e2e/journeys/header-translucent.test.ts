import type { Locator, Page } from '@playwright/test';
import { test, expect, noLoader, setRootTextSize, useTheme, screenshot } from '../support/fixtures.ts';

// The page header in the kit's iOS mode: translucent over a blur, the page scrolling beneath it
// and starting below it at rest, whatever the bar's height; in Material mode the opaque bar of
// before, the content below it.

const LONG_YORUBA = 'Awọn Ará Tessalonika (Kinni)';

const SCREENS = [
  // Name, address, page, its first line, what shows it has loaded.
  [
    'bible chapter',
    '/app/bibleVerse?v=KJV&book=Genesis&chapter=1',
    'app-bible-verse',
    '.steps',
    'app-verse-list',
  ],
  ['lessons list', '/app/lessons', 'app-lessons', 'ion-searchbar', 'ion-card.lesson'],
] as const;

function withMode(path: string, mode: 'ios' | 'md'): string {
  return `${path}${path.includes('?') ? '&' : '?'}ionic:mode=${mode}`;
}

/** Red, green, blue (0–1) and alpha of a computed colour: rgb(), rgba() or color(srgb … / a). */
function parseColour(css: string): [number, number, number, number] {
  const numbers = css.match(/[\d.]+/g)!.map(Number);
  if (css.startsWith('color(')) return [numbers[0]!, numbers[1]!, numbers[2]!, numbers[3] ?? 1];
  return [numbers[0]! / 255, numbers[1]! / 255, numbers[2]! / 255, numbers[3] ?? 1];
}

function luminance([r, g, b]: readonly number[]): number {
  const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** The title's contrast over the bar's colour at its opacity, laid over a plain page colour. */
function contrastOver(bar: string, text: string, under: number): number {
  const [r, g, b, a] = parseColour(bar);
  const seen = [r, g, b].map((c) => c * a + under * (1 - a));
  const [light, dark] = [luminance(seen), luminance(parseColour(text))].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** axe cannot see through the blur: the title over the worst page colours beneath the bar. */
async function expectTitleReadable(screen: Locator, theme: string): Promise<void> {
  const [bar, text] = await screen
    .locator('header.app-header')
    .evaluate((el) => [
      getComputedStyle(el).backgroundColor,
      getComputedStyle(el.querySelector('h1')!).color,
    ]);
  expect(parseColour(bar!)[3], `${theme}: the bar is translucent`).toBeLessThan(1);
  for (const under of [0, 1]) {
    expect(
      contrastOver(bar!, text!, under),
      `${theme}, over ${under ? 'white' : 'black'}`,
    ).toBeGreaterThanOrEqual(4.5);
  }
}

interface Layout {
  barBottom: number;
  firstTop: number;
  readyTop: number;
  scrollTop: number;
  contentTop: number;
  alpha: number;
  backdrop: string;
  /** What is drawn at the middle of the bar's lower edge, just inside it. */
  onTop: string;
}

async function layout(screen: Locator, first: string, ready = first): Promise<Layout> {
  return screen.evaluate(
    (page, [firstSelector, readySelector]) => {
      const bar = page.querySelector('header.app-header')!;
      const content = page.querySelector('ion-content')!;
      const scroll = content.shadowRoot!.querySelector('.inner-scroll')!;
      const style = getComputedStyle(bar);
      const rect = bar.getBoundingClientRect();
      // The computed colour is rgb(), rgba() or color(srgb … / a): the alpha is the part after "/"
      // or the fourth number.
      const colour = style.backgroundColor;
      const numbers = colour.match(/[\d.]+/g)!.map(Number);
      const alpha = colour.includes('/')
        ? Number(colour.split('/')[1]!.match(/[\d.]+/)![0])
        : colour.startsWith('rgba')
          ? numbers[3]!
          : 1;
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.bottom - 3);
      return {
        barBottom: rect.bottom,
        firstTop: page.querySelector(firstSelector)!.getBoundingClientRect().top,
        readyTop: page.querySelector(readySelector)!.getBoundingClientRect().top,
        scrollTop: scroll.getBoundingClientRect().top,
        contentTop: content.getBoundingClientRect().top,
        alpha,
        backdrop: style.backdropFilter,
        onTop: hit?.closest('header.app-header') ? 'bar' : (hit?.tagName ?? 'nothing'),
      };
    },
    [first, ready] as const,
  );
}

async function scrollDown(screen: Locator, by: number): Promise<void> {
  await screen.locator('ion-content').evaluate(async (el, y) => {
    await (
      el as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }
    ).scrollToPoint(0, y, 0);
  }, by);
  await screen.page().waitForTimeout(100);
}

async function open(page: Page, path: string, selector: string, ready: string): Promise<Locator> {
  await page.goto(path);
  const screen = page.locator(selector);
  await expect(screen.locator(ready).first()).toBeVisible();
  await noLoader(page);
  return screen;
}

for (const [name, path, selector, first, ready] of SCREENS) {
  test(`iOS mode, ${name}: the bar is translucent, the page starts below it and scrolls beneath it`, async ({
    page,
  }) => {
    const screen = await open(page, withMode(path, 'ios'), selector, ready);
    await expect(page.locator('html')).toHaveClass(/\bios\b/);

    const rest = await layout(screen, first, ready);
    expect(rest.firstTop, 'the first line at rest').toBeGreaterThanOrEqual(rest.barBottom - 0.5);
    expect(rest.scrollTop, 'the scroll area runs up under the bar').toBeLessThan(rest.barBottom - 40);
    expect(rest.alpha).toBeGreaterThan(0.7);
    expect(rest.alpha).toBeLessThan(1);
    expect(rest.backdrop).toContain('blur(20px)');
    expect(rest.backdrop).toContain('saturate(1.8)');

    await screenshot(page, `header-ios-${name.replace(' ', '-')}-rest-light`);
    await scrollDown(screen, 300);
    const scrolled = await layout(screen, first, ready);
    // (The lessons' search area stays put; the list scrolls.)
    expect(scrolled.readyTop, 'the content has gone beneath the bar').toBeLessThan(rest.readyTop - 200);
    expect(scrolled.readyTop).toBeLessThan(scrolled.barBottom);
    expect(scrolled.onTop, 'the bar stays drawn over the content').toBe('bar');
    for (const theme of ['light', 'dark'] as const) {
      await useTheme(page, theme);
      await screenshot(page, `header-ios-${name.replace(' ', '-')}-scrolled-${theme}`);
      // axe cannot see through the blur: the title over the worst page colours beneath it.
      const [bar, text] = await screen
        .locator('header.app-header')
        .evaluate((el) => [
          getComputedStyle(el).backgroundColor,
          getComputedStyle(el.querySelector('h1')!).color,
        ]);
      for (const under of [0, 1]) {
        expect(
          contrastOver(bar!, text!, under),
          `${theme}, over ${under ? 'white' : 'black'}`,
        ).toBeGreaterThanOrEqual(4.5);
      }
    }
    await useTheme(page, 'light');
  });

  test(`Material mode, ${name}: the bar is opaque and the content below it`, async ({ page }) => {
    const screen = await open(page, withMode(path, 'md'), selector, ready);
    await expect(page.locator('html')).toHaveClass(/\bmd\b/);
    const rest = await layout(screen, first, ready);
    expect(rest.alpha).toBe(1);
    expect(rest.backdrop).toBe('none');
    expect(rest.contentTop).toBeCloseTo(rest.barBottom, 0);
    expect(rest.scrollTop).toBeCloseTo(rest.contentTop, 0);
    expect(rest.firstTop).toBeGreaterThanOrEqual(rest.barBottom - 0.5);
  });
}

test('iOS mode at text size 40: a long Yoruba title wraps and the content still starts below the bar', async ({
  page,
}) => {
  const path = `/app/yoruba-verses?v=YORUBA&book=${encodeURIComponent(LONG_YORUBA)}&chapter=1`;
  const screen = await open(page, withMode(path, 'ios'), 'app-yoruba-verses', '.version');
  const bar = screen.locator('header.app-header');
  const before = (await bar.boundingBox())!.height;

  await setRootTextSize(page, 40);
  await expect.poll(async () => (await bar.boundingBox())!.height).toBeGreaterThan(before * 1.8);
  // The inset follows the bar once the observer has reported its new height.
  await expect
    .poll(async () => {
      const now = await layout(screen, '.version');
      return now.firstTop - now.barBottom;
    })
    .toBeGreaterThanOrEqual(-0.5);
  const atForty = await layout(screen, '.version');
  expect(atForty.scrollTop).toBeLessThan(atForty.barBottom - 100);
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await noLoader(page);
    await screenshot(page, `header-ios-size-40-yoruba-${theme}`);
  }
  await useTheme(page, 'light');
  await setRootTextSize(page, 16);
});

test('iOS mode, the menu: the secondary style keeps its title readable in both themes', async ({ page }) => {
  const screen = await open(page, withMode('/app/menu', 'ios'), 'app-menu', 'li.feature');
  await expect(screen.locator('header.app-header')).toHaveClass(/headerSecondaryStyle/);
  for (const theme of ['light', 'dark'] as const) {
    await useTheme(page, theme);
    await expectTitleReadable(screen, theme);
  }
  await useTheme(page, 'light');
});

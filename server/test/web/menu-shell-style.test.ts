// The stylesheet of the menu's first screen, made from the built app's own styles.

import { describe, expect, it } from 'vitest';
import { componentStyles, shellStyle } from '../../src/web/menu-shell-style.ts';

// The app's rules as its build writes them into its scripts: scoped, and with its placeholders.
const scoped = (css: string) =>
  css.replace(/([.\w-]+)(?=[{ ,:])/g, (s) =>
    s.startsWith('.') || s === 'h2' || s === 'p' ? `${s}[_ngcontent-%COMP%]` : s,
  );
/**
 * .header-button stands in a shared list, in a hover rule and in a rule of its own, to test
 * merging and leaving out.
 */
const HEADER = scoped(
  '.app-header{background:var(--app-header-bg)}.toolbar{min-height:3.5rem}.header-title{font-weight:600}' +
    '.header-button, .back-button{display:flex}.header-button:hover{color:red}.header-button{width:3rem}.back-button{width:52px}',
);
/**
 * swiper-slide is added by hand because it is an element name, which scoped leaves without the
 * attribute.
 */
const MENU =
  scoped(
    '.days{padding-top:.5rem}.day-card{margin:0 1rem;background:var(--app-surface)}.logo{width:5.5rem}' +
      '.leaf{border:2px solid var(--ion-color-primary)}.weekday{font-weight:700}.date-day{font-weight:800}' +
      '.month{font-weight:600}.year{font-size:1rem}.features{margin:.5rem 0 0}.feature{gap:16px}.feature h2{margin:0}' +
      '.feature p{margin:0}.feature-text{flex:1}.feature-icon{width:2.5rem}.feature-more{color:var(--x, var(--ion-text-color))}',
  ) + 'swiper-slide[_ngcontent-%COMP%]{padding:.25rem 0 1.75rem}';
const ICON =
  '[_nghost-%COMP%]{width:1em}[_nghost-%COMP%]     svg{fill:currentColor}[_nghost-%COMP%]     .ionicon{stroke:currentColor}' +
  '[_nghost-%COMP%]     .ionicon-fill-none{fill:none}[_nghost-%COMP%]     .ionicon-stroke-width{stroke-width:32px}';
/**
 * Imitates a built script: the sheets are template strings in a styles array, and each custom
 * property carries a placeholder, so --app-surface becomes --%NS%app-surface.
 */
const script = (...sheets: string[]) =>
  `var a=1;x.ɵcmp({styles:[${sheets.map((s) => '`' + s.replaceAll('--', '--%NS%') + '`').join(',')}]});`;
/**
 * Mixes what the drawing needs with what must be dropped: a fixed position, an unused variable and
 * the font for ios. The dark values stand in one media block under two selectors.
 */
const GLOBAL =
  '*{box-sizing:border-box;-webkit-touch-callout:none}html{font-family:var(--ion-font-family);width:100%}' +
  'body{color:var(--ion-text-color);position:fixed;font-size:1rem}h1,h2,h3{line-height:1.25}p,li{line-height:1.55}' +
  ':root{--ion-color-primary:#1f3c88;--ion-text-color:#1a1a1a;--unused:1px}html.md{--ion-default-font:Roboto}' +
  'html{--ion-font-family:var(--ion-default-font)}:root.ios{--ion-default-font:Helvetica}' +
  '.headerSecondaryStyle{--app-header-bg:var(--app-header-secondary-bg)}:root{--app-header-secondary-bg:#d4a72c;--app-surface:#fff}' +
  '@media (prefers-color-scheme: dark){:root{--ion-color-primary:#8ab4f8}:root.md{--ion-text-color:#fff}}';

/**
 * The middle script has no styles and must be passed over without an error.
 */
const build = () =>
  shellStyle(componentStyles([script(HEADER), 'var b;', script(MENU), script(ICON)]), GLOBAL);
/**
 * Relies on the output having one rule per line. A box without a rule gives undefined, which fails
 * the comparison.
 */
const rule = (css: string, box: string) =>
  css.split('\n').find((line) => line.startsWith(`#boot-splash.menu-shell ${box}{`));

describe('shellStyle', () => {
  it('gives each box of the drawing the declarations of the app’s rule for it, in the app’s order', () => {
    const css = build();
    expect(rule(css, '.day-card')).toBe(
      '#boot-splash.menu-shell .day-card{margin:0 1rem;background:var(--app-surface)}',
    );
    // display comes from the list shared with .header-button, width from the button's own rule.
    expect(rule(css, '.back-button')).toBe('#boot-splash.menu-shell .back-button{display:flex;width:52px}');
    // This box takes its declarations from the app's .header-button, without the red of its hover
    // rule.
    expect(rule(css, '.settings-button')).toBe(
      '#boot-splash.menu-shell .settings-button{display:flex;width:3rem}',
    );
    // Two app rules flow into one box: the background from .app-header and the height from
    // .toolbar.
    expect(rule(css, '.toolbar')).toBe(
      '#boot-splash.menu-shell .toolbar{background:var(--app-header-bg);min-height:3.5rem}',
    );
    expect(rule(css, '.slide')).toBe('#boot-splash.menu-shell .slide{padding:.25rem 0 1.75rem}');
    // The title takes the app's h2 styles: the line height from the page's rule for headings, the
    // margin from .feature h2. display:block is in none of the sheets, so shellStyle adds it
    // itself.
    expect(rule(css, '.label-title')).toBe(
      '#boot-splash.menu-shell .label-title{display:block;line-height:1.25;margin:0}',
    );
    // The width is from the icon's host element and the fill from the svg inside it, joined into
    // one rule.
    expect(rule(css, 'svg')).toBe('#boot-splash.menu-shell svg{fill:currentColor;width:1em}');
    // Of the page's own rules, only what draws.
    expect(rule(css, '*')).toBe('#boot-splash.menu-shell *{box-sizing:border-box}');
    expect(css).toContain('font-family:var(--ion-font-family);color:var(--ion-text-color);font-size:1rem}');
    expect(css).not.toMatch(/position:fixed|:hover|_ngcontent|%NS%/);
  });

  it('sets on the drawing the palette its rules use, followed through, for light and dark', () => {
    const [light] = build().split('\n');
    // Each variable used brings in those its value refers to: --app-header-bg leads to
    // --app-header-secondary-bg, and that to #d4a72c. Stopping after the first step would leave
    // the header without a colour.
    expect(light).toContain('--app-header-bg:var(--app-header-secondary-bg)');
    expect(light).toContain('--app-header-secondary-bg:#d4a72c');
    expect(light).toContain('--ion-font-family:var(--ion-default-font)');
    expect(light).toContain('--ion-default-font:Roboto');
    // Nothing refers to --unused, and of the two default fonts the one under html.md is taken, not
    // the one for :root.ios.
    expect(light).not.toMatch(/--unused|Helvetica/);
    // The dark block comes last and holds only the two variables that the dark palette changes.
    expect(build().split('\n').at(-1)).toBe(
      '@media (prefers-color-scheme:dark){#boot-splash.menu-shell{--ion-text-color:#fff;--ion-color-primary:#8ab4f8}}',
    );
  });

  it('follows a change of the app’s rule', () => {
    // Changing the input and seeing the output follow shows that the values are not fixed in
    // shellStyle.
    const changed = shellStyle(
      componentStyles([script(HEADER), script(MENU.replace('margin:0 1rem', 'margin:0 2rem')), script(ICON)]),
      GLOBAL,
    );
    expect(rule(changed, '.day-card')).toContain('margin:0 2rem');
  });

  // A missing rule and an ambiguous one both have to throw, and the message names the selector or
  // the number found. In the first case .leaf is renamed, in the second the whole menu sheet is
  // left out.
  it.each([
    [
      'a box the app no longer has',
      [script(HEADER), script(MENU.replace('.leaf', '.page')), script(ICON)],
      /\.leaf/,
    ],
    ['a component it cannot find', [script(HEADER), script(ICON)], /\.day-card/],
    ['a component found twice', [script(HEADER), script(MENU), script(MENU), script(ICON)], /found 2/],
  ])('fails the build for %s', (_, scripts, message) => {
    // Both functions run inside the callback, so the error may come from either of them.
    expect(() => shellStyle(componentStyles(scripts), GLOBAL)).toThrow(message);
  });
});

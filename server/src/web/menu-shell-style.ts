// The stylesheet of the menu's first screen (menu-shell.ts), made at build time from the built
// app's own styles: the header's, the menu page's and the inline icon's rules as the build wrote
// them into its scripts, and the palette and page rules of its global stylesheet. Each box of the
// drawing takes the declarations of the app's rule for the same box (SHELL_RULES), so a change to
// the menu or the header reaches the drawing with the next build. The build step writes it to
// menu-shell.css beside index.html, where the server reads it:
//   node server/src/web/menu-shell-style.ts app/dist

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import postcss, { type Declaration, type Root } from 'postcss';
import { SHELL_STYLE_FILE } from './menu-shell.ts';

const SCOPE = '#boot-splash.menu-shell';

/** The app's component styles the drawing copies, each found by a selector only it has. */
const COMPONENTS = { header: '.header-title', menu: '.day-card', icon: ':host svg' } as const;
type Source = keyof typeof COMPONENTS | 'global';

interface ShellRule {
  /** The box in the drawing, under SCOPE. */
  shell: string;
  /** The app's rules it takes its declarations from, in cascade order. */
  from: [Source, string][];
  /** Only these properties, where the app's rule does more than draw (the page's body). */
  only?: string[];
  /** What the drawing's element needs of its own, before the app's declarations. */
  own?: string;
}

const SHELL_RULES: ShellRule[] = [
  // The start-up picture's element, turned from a centred picture into the page.
  {
    shell: '',
    own: 'display:block;padding:0;gap:0;text-align:start;background:var(--ion-background-color,#fff)',
    from: [
      ['global', 'html'],
      ['global', 'body'],
    ],
    only: ['font-family', 'color', 'font-size', 'line-height', '-webkit-font-smoothing'],
  },
  { shell: '*', from: [['global', '*']], only: ['box-sizing'] },
  {
    shell: '.toolbar',
    from: [
      ['header', '.app-header'],
      ['header', '.toolbar'],
    ],
  },
  { shell: '.settings-button', from: [['header', '.header-button']] },
  { shell: '.header-title', from: [['header', '.header-title']] },
  { shell: '.back-button', from: [['header', '.back-button']] },
  // The icon's drawing stands in the drawing without the icon element around it.
  {
    shell: 'svg',
    from: [
      ['icon', ':host svg'],
      ['icon', ':host'],
    ],
  },
  { shell: '.ionicon', from: [['icon', ':host .ionicon']] },
  { shell: '.ionicon-fill-none', from: [['icon', ':host .ionicon-fill-none']] },
  { shell: '.ionicon-stroke-width', from: [['icon', ':host .ionicon-stroke-width']] },
  { shell: '.days', from: [['menu', '.days']] },
  { shell: '.slide', from: [['menu', 'swiper-slide']] },
  { shell: '.day-card', from: [['menu', '.day-card']] },
  { shell: '.logo', from: [['menu', '.logo']], own: 'display:block;max-width:none' },
  { shell: '.leaf', from: [['menu', '.leaf']], own: 'box-sizing:border-box' },
  { shell: '.weekday', from: [['menu', '.weekday']] },
  { shell: '.date-day', from: [['menu', '.date-day']] },
  { shell: '.month', from: [['menu', '.month']] },
  { shell: '.year', from: [['menu', '.year']] },
  { shell: '.features', from: [['menu', '.features']] },
  { shell: '.feature', from: [['menu', '.feature']], own: 'box-sizing:border-box' },
  { shell: '.feature-icon', from: [['menu', '.feature-icon']] },
  { shell: '.feature-more', from: [['menu', '.feature-more']] },
  { shell: '.label', from: [['menu', '.feature-text']] },
  // The row's title and text are the app's h2 and p, drawn as spans.
  {
    shell: '.label-title',
    own: 'display:block',
    from: [
      ['global', 'h2'],
      ['menu', '.feature h2'],
    ],
  },
  {
    shell: '.label-text',
    own: 'display:block',
    from: [
      ['global', 'p'],
      ['menu', '.feature p'],
    ],
  },
];

/** Where the palette is set: the page's root, as the app's mode (Material) has it on the web. */
const PALETTE_SELECTORS = new Set([':root', 'html', ':root.md', 'html.md', '.headerSecondaryStyle']);

const selectorsOf = (selector: string) => selector.split(',').map((s) => s.trim().replace(/\s+/g, ' '));

/** The component styles of the built scripts, in the form their sources have them. */
export function componentStyles(scripts: readonly string[]): string[] {
  const found: string[] = [];
  for (const script of scripts) {
    for (const [, list] of script.matchAll(/styles:\[((?:`[^`]*`,?)+)\]/g)) {
      const sheet = [...list!.matchAll(/`([^`]*)`/g)].map((m) => m[1]).join('');
      found.push(
        sheet
          .replaceAll('[_ngcontent-%COMP%]', '')
          .replaceAll('[_nghost-%COMP%]', ':host')
          .replaceAll('--%NS%', '--'),
      );
    }
  }
  return found;
}

/** The declarations of the top-level rules that name `selector`, in order. */
function declarationsOf(root: Root, selector: string): Declaration[] {
  const found: Declaration[] = [];
  root.each((node) => {
    if (node.type === 'rule' && selectorsOf(node.selector).includes(selector))
      node.each((d) => void (d.type === 'decl' && found.push(d)));
  });
  return found;
}

/** The custom properties the palette sets, for the light scheme and for the dark one. */
function palette(global: Root): { light: Map<string, string>; dark: Map<string, string> } {
  const light = new Map<string, string>();
  const dark = new Map<string, string>();
  const take = (rule: postcss.Rule, into: Map<string, string>) => {
    if (!selectorsOf(rule.selector).some((s) => PALETTE_SELECTORS.has(s))) return;
    rule.each((d) => void (d.type === 'decl' && d.prop.startsWith('--') && into.set(d.prop, d.value.trim())));
  };
  global.each((node) => {
    if (node.type === 'rule') take(node, light);
    // The safe areas are set where the browser knows env(), as every browser the app runs in does.
    else if (node.type === 'atrule' && node.name === 'supports')
      node.each((inner) => void (inner.type === 'rule' && take(inner, light)));
    else if (
      node.type === 'atrule' &&
      node.name === 'media' &&
      node.params.replace(/\s/g, '') === '(prefers-color-scheme:dark)'
    )
      node.each((inner) => void (inner.type === 'rule' && take(inner, dark)));
  });
  return { light, dark };
}

const VARIABLE = /var\(\s*(--[\w-]+)/g;

/** The stylesheet of the drawing from the app's component styles and its global stylesheet. */
export function shellStyle(components: readonly string[], globalCss: string): string {
  const sheets = { global: postcss.parse(globalCss) } as Record<Source, Root>;
  for (const [name, marker] of Object.entries(COMPONENTS) as [Source, string][]) {
    const matches = components
      .map((c) => postcss.parse(c))
      .filter((r) => declarationsOf(r, marker).length > 0);
    if (matches.length !== 1)
      throw new Error(`expected one component style with ${marker} for the ${name}, found ${matches.length}`);
    sheets[name] = matches[0]!;
  }
  const lines: string[] = [];
  const used = new Set<string>();
  for (const rule of SHELL_RULES) {
    const taken = rule.from.flatMap(([source, selector]) => {
      const found = declarationsOf(sheets[source], selector);
      if (found.length === 0)
        throw new Error(`the app has no rule ${selector} (${source}) for ${rule.shell || SCOPE}`);
      return found;
    });
    const kept = taken.filter((d) => !rule.only || rule.only.includes(d.prop));
    const body = [rule.own, ...kept.map((d) => `${d.prop}:${d.value}${d.important ? '!important' : ''}`)]
      .filter(Boolean)
      .join(';');
    for (const [, name] of body.matchAll(VARIABLE)) used.add(name!);
    lines.push(`${rule.shell ? `${SCOPE} ${rule.shell}` : SCOPE}{${body}}`);
  }
  // The palette on the drawing itself, so that it needs nothing of a stylesheet still loading.
  const { light, dark } = palette(sheets.global);
  const needed = [...used];
  for (let i = 0; i < needed.length; i++) {
    for (const value of [light.get(needed[i]!), dark.get(needed[i]!)])
      for (const [, name] of (value ?? '').matchAll(VARIABLE))
        if (!needed.includes(name!)) needed.push(name!);
  }
  const set = (from: Map<string, string>) =>
    needed
      .filter((name) => from.has(name))
      .map((name) => `${name}:${from.get(name)}`)
      .join(';');
  lines.unshift(`${SCOPE}{${set(light)}}`);
  lines.push(`@media (prefers-color-scheme:dark){${SCOPE}{${set(dark)}}}`);
  const css = lines.join('\n');
  if (css.includes('<')) throw new Error('the drawing’s stylesheet would close its element');
  return css;
}

/** Reads the built app's scripts and global stylesheet and writes the drawing's stylesheet. */
export function writeShellStyle(dist: string): string {
  const files = readdirSync(dist);
  const scripts = files.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dist, f), 'utf8'));
  const global = files
    .filter((f) => /^styles(-[\w-]+)?\.css$/.test(f))
    .map((f) => readFileSync(join(dist, f), 'utf8'))
    .join('\n');
  const css = shellStyle(componentStyles(scripts), global);
  writeFileSync(join(dist, SHELL_STYLE_FILE), css + '\n');
  return css;
}

if (import.meta.main) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('Usage: node server/src/web/menu-shell-style.ts <built app folder>');
    process.exit(2);
  }
  const css = writeShellStyle(dist);
  console.log(`Menu's first screen: ${css.split('\n').length} rules from the app's styles`);
}

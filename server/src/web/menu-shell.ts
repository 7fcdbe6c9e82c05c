// The menu's first screen as plain HTML: its header bar, today's day card and the feature menu's
// rows, drawn into index.html for a cold load of /app/menu, so the card is on screen before any
// script has run (and the app's drawing of the rows makes no later, larger paint). The boxes
// repeat the app's own styles (menu.page.scss, header.component.scss, the header colours of
// global.scss and the palette of theme/variables.scss) at the default text
// size; the app takes the drawing away once it has drawn its own card at the same place
// (app/src/app/shell/menu-shell.ts). It reuses the start-up picture's element, so the hand-over
// is the start-up picture's own.

import { daySuffix, MONTHS } from '@tovan/model';

const SPLASH_START = '<div id="boot-splash"';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** The date the way the app asks for a lesson day ("24th", "December", "2026"): it compares. */
export function lessonDayOf(date: Date): { day: string; month: string; year: string } {
  return {
    day: daySuffix(date.getDate()),
    month: MONTHS[date.getMonth()]!,
    year: String(date.getFullYear()),
  };
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// Ionicons' "settings" and "arrow-back", as the header's buttons draw them.
const SETTINGS_ICON =
  '<svg viewBox="0 0 512 512" width="24" height="25.2" fill="currentColor"><circle cx="256" cy="256" r="48"/><path d="m470.39 300-.47-.38-31.56-24.75a16.11 16.11 0 0 1-6.1-13.33v-11.56a16 16 0 0 1 6.11-13.22L469.92 212l.47-.38a26.68 26.68 0 0 0 5.9-34.06l-42.71-73.9a1.6 1.6 0 0 1-.13-.22A26.86 26.86 0 0 0 401 92.14l-.35.13-37.1 14.93a15.94 15.94 0 0 1-14.47-1.29q-4.92-3.1-10-5.86a15.94 15.94 0 0 1-8.19-11.82l-5.59-39.59-.12-.72A27.22 27.22 0 0 0 298.76 26h-85.52a26.92 26.92 0 0 0-26.45 22.39l-.09.56-5.57 39.67a16 16 0 0 1-8.13 11.82 175 175 0 0 0-10 5.82 15.92 15.92 0 0 1-14.43 1.27l-37.13-15-.35-.14a26.87 26.87 0 0 0-32.48 11.34l-.13.22-42.77 73.95a26.71 26.71 0 0 0 5.9 34.1l.47.38 31.56 24.75a16.11 16.11 0 0 1 6.1 13.33v11.56a16 16 0 0 1-6.11 13.22L42.08 300l-.47.38a26.68 26.68 0 0 0-5.9 34.06l42.71 73.9a1.6 1.6 0 0 1 .13.22 26.86 26.86 0 0 0 32.45 11.3l.35-.13 37.07-14.93a15.94 15.94 0 0 1 14.47 1.29q4.92 3.11 10 5.86a15.94 15.94 0 0 1 8.19 11.82l5.56 39.59.12.72A27.22 27.22 0 0 0 213.24 486h85.52a26.92 26.92 0 0 0 26.45-22.39l.09-.56 5.57-39.67a16 16 0 0 1 8.18-11.82c3.42-1.84 6.76-3.79 10-5.82a15.92 15.92 0 0 1 14.43-1.27l37.13 14.95.35.14a26.85 26.85 0 0 0 32.48-11.34 3 3 0 0 1 .13-.22l42.71-73.89a26.7 26.7 0 0 0-5.89-34.11m-134.48-40.24a80 80 0 1 1-83.66-83.67 80.21 80.21 0 0 1 83.66 83.67"/></svg>';
const BACK_ICON =
  '<svg viewBox="0 0 512 512" width="32" height="32"><path d="M244 400 100 256l144-144M120 256h292" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48"/></svg>';

// Every rule under the shell's id and class, so the app's stylesheet, once loaded, changes none
// of it; sizes in rem and vw as the app writes them.
const STYLE = `<style>
#boot-splash.menu-shell{display:block;padding:0;gap:0;text-align:start;background:#fff;color:#1a1a1a;font-family:Roboto,'Helvetica Neue',sans-serif;font-size:1rem;line-height:1.5;--shell-bar:#d4a72c;--shell-bar-text:#14233f;--shell-bar-border:#1f3c88;--shell-primary:#1f3c88;--shell-primary-text:#fff;--shell-surface:#fff;--shell-page:#fff;--shell-text:#1a1a1a;--shell-muted:#666;--shell-item:#fff;--shell-line:rgba(0,0,0,.13);--shell-icon-bg:rgba(31,60,136,.12)}
@media (prefers-color-scheme:dark){#boot-splash.menu-shell{background:#121212;color:#fff;--shell-bar:#1e1e1e;--shell-bar-text:#f2c75c;--shell-bar-border:#f2c75c;--shell-primary:#8ab4f8;--shell-primary-text:#0b1a33;--shell-surface:#1e1e1e;--shell-page:#121212;--shell-text:#fff;--shell-muted:#a0a0a0;--shell-item:#1e1e1e;--shell-line:#363636;--shell-icon-bg:rgba(138,180,248,.12)}}
#boot-splash.menu-shell .toolbar{position:relative;z-index:10;display:flex;align-items:center;box-sizing:content-box;min-height:3.5rem;padding:env(safe-area-inset-top,0px) 0 0;background:var(--shell-bar);color:var(--shell-bar-text);box-shadow:inset 0 -2px var(--shell-bar-border),0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)}
#boot-splash.menu-shell .settings-button{display:flex;flex:none;align-items:center;justify-content:center;width:48px;height:48px;margin-left:4px}
#boot-splash.menu-shell .header-title{flex:1;min-width:0;margin:0;padding:.5rem min(.75rem,12px);font-size:min(1.125rem,5.5vw);font-weight:600;line-height:1.3;text-align:center;overflow-wrap:break-word}
#boot-splash.menu-shell .back-button{display:flex;flex:none;align-items:center;justify-content:center;box-sizing:border-box;width:52px;height:36px;margin:0 6px 0 2px;border:2px solid currentColor;border-radius:2px}
#boot-splash.menu-shell svg{display:block;flex:none}
#boot-splash.menu-shell .day-card{display:flex;flex-direction:column;align-items:center;margin:.75rem 1rem 0;padding:1rem;border-radius:1rem;background:var(--shell-surface);box-shadow:0 2px 8px rgba(0,0,0,.18)}
#boot-splash.menu-shell .logo{display:block;width:5.5rem;height:5.5rem;max-width:none;object-fit:contain}
#boot-splash.menu-shell .leaf{display:flex;flex-direction:column;align-items:stretch;box-sizing:border-box;width:min(14rem,100%);margin-top:.75rem;padding:0 0 .5rem;overflow:hidden;border:2px solid var(--shell-primary);border-radius:.75rem;background:var(--shell-page);text-align:center}
#boot-splash.menu-shell .weekday{display:block;padding:.35rem .5rem;background:var(--shell-primary);color:var(--shell-primary-text);font-size:min(1rem,6vw);font-weight:700;letter-spacing:.04em;text-transform:uppercase}
#boot-splash.menu-shell .date-day{display:block;padding-top:.25rem;font-size:min(2.25rem,12vw);font-weight:800;line-height:1.2}
#boot-splash.menu-shell .month{display:block;font-size:min(1.1rem,7vw);font-weight:600}
#boot-splash.menu-shell .year{display:block;font-size:min(.95rem,7vw)}
#boot-splash.menu-shell .features{margin-top:2.25rem;padding:8px 0;background:var(--shell-item)}
#boot-splash.menu-shell .feature{display:flex;align-items:center;gap:16px;box-sizing:border-box;min-height:3.5rem;padding:12px 16px;border-bottom:1px solid var(--shell-line);background:var(--shell-item)}
#boot-splash.menu-shell .feature-icon,#boot-splash.menu-shell .feature-more{display:inline-flex;flex:none;align-items:center;justify-content:center;font-size:1.5rem}
#boot-splash.menu-shell .feature-icon{width:2.5rem;height:2.5rem;border-radius:50%;background:var(--shell-icon-bg);color:var(--shell-primary)}
#boot-splash.menu-shell .feature-more{color:var(--shell-text)}
#boot-splash.menu-shell .feature svg{width:1em;height:1em;fill:currentColor}
#boot-splash.menu-shell .ionicon{stroke:currentColor}
#boot-splash.menu-shell .ionicon-fill-none{fill:none}
#boot-splash.menu-shell .ionicon-stroke-width{stroke-width:32px}
#boot-splash.menu-shell .label{flex:1;min-width:0;margin:0;font-size:1rem;line-height:1.5;overflow-wrap:break-word}
#boot-splash.menu-shell .label-title{display:block;margin:0 0 .125rem;font-size:min(1.05rem,7vw);font-weight:700;line-height:1.25}
#boot-splash.menu-shell .label-text{display:block;margin:0;color:var(--shell-muted);font-size:min(.9rem,5.5vw);line-height:1.35}
</style>`;

/** A row of the feature menu: its icon's drawing (an SVG of the app's own icons) and texts. */
export interface ShellEntry {
  icon: string;
  title: string;
  description: string;
}

/**
 * The rows the menu lists, from the configuration record (its JSON as stored): the entries shown,
 * in order, with their icon's name; none when the record is missing or not one.
 */
export function menuEntries(
  config: string | null | undefined,
): { icon: string; title: string; description: string }[] {
  let menu: unknown;
  try {
    menu = (JSON.parse(config ?? 'null') as { AppMenu?: unknown } | null)?.AppMenu;
  } catch {
    return [];
  }
  if (!Array.isArray(menu)) return [];
  return menu.flatMap((entry: unknown) => {
    if (entry === null || typeof entry !== 'object') return [];
    const { showMenu, icon, menuItem, menuItemDescriptiom } = entry as Record<string, unknown>;
    return showMenu === true
      ? [{ icon: text(icon), title: text(menuItem), description: text(menuItemDescriptiom) }]
      : [];
  });
}

function row(entry: ShellEntry, more: string): string {
  return (
    `<div class="feature"><span class="feature-icon">${entry.icon}</span>` +
    `<div class="label"><span class="label-title">${escapeHtml(entry.title)}</span>` +
    `<span class="label-text">${escapeHtml(entry.description)}</span></div>` +
    `<span class="feature-more">${more}</span></div>`
  );
}

/**
 * The drawing of the menu's first screen for today's lesson record (its JSON as stored), or
 * null when there is no record or it is not one: the header, today's card and the feature
 * menu's rows. The card carries the day it was drawn for, in the form the app asks for lessons
 * with, so that a phone whose date is already another day can take the card away. `more` is the
 * drawing of the rows' trailing icon.
 */
export function menuShell(
  record: string | undefined,
  today: Date,
  entries: readonly ShellEntry[] = [],
  more = '',
): string | null {
  if (record === undefined) return null;
  let lesson: unknown;
  try {
    lesson = JSON.parse(record);
  } catch {
    return null;
  }
  if (typeof lesson !== 'object' || lesson === null) return null;
  const { dayOfTheWeek, day, month, year } = lesson as Record<string, unknown>;
  const shown = [dayOfTheWeek, day, month, year].map((v) => escapeHtml(text(v)));
  if (shown.some((v) => v === '')) return null;
  const asked = lessonDayOf(today);
  return [
    '<div id="boot-splash" class="menu-shell" aria-hidden="true">',
    STYLE,
    `<div class="toolbar"><span class="settings-button">${SETTINGS_ICON}</span><div class="header-title">Menu</div><span class="back-button">${BACK_ICON}</span></div>`,
    `<div class="day-card" data-day="${escapeHtml(asked.day)}" data-month="${escapeHtml(asked.month)}" data-year="${escapeHtml(asked.year)}">`,
    '<img class="logo" src="assets/images/tovanlogo1.png" alt="" width="512" height="512" />',
    `<div class="leaf"><span class="weekday">${shown[0]} </span><span class="date-day">${shown[1]} </span><span class="month">${shown[2]} </span><span class="year">${shown[3]}</span></div>`,
    '</div>',
    entries.length > 0 ? `<div class="features">${entries.map((e) => row(e, more)).join('')}</div>` : '',
    '</div>',
  ].join('');
}

/**
 * index.html with its start-up picture (the #boot-splash element, nested elements and all)
 * replaced by `shell`; null when the page has no such element.
 */
export function withShell(indexHtml: string, shell: string): string | null {
  const start = indexHtml.indexOf(SPLASH_START);
  if (start < 0) return null;
  const tags = /<div\b|<\/div>/gi;
  tags.lastIndex = start;
  let depth = 0;
  for (let match = tags.exec(indexHtml); match; match = tags.exec(indexHtml)) {
    depth += match[0].startsWith('</') ? -1 : 1;
    if (depth === 0) return indexHtml.slice(0, start) + shell + indexHtml.slice(tags.lastIndex);
  }
  return null;
}

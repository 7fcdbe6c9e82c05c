// The menu's first screen as plain HTML: its header bar, today's day card and the feature menu's
// rows, drawn into index.html for a cold load of /app/menu, so the card is on screen before any
// script has run (and the app's drawing of the rows makes no later, larger paint). Its boxes take
// the app's own styles, copied by the build (menu-shell-style.ts), and its icons are the app's
// icon files; the app takes the drawing away once it has drawn its own card at the same place
// (app/src/app/shell/menu-shell.ts). It reuses the start-up picture's element, so the hand-over
// is the start-up picture's own.

import { daySuffix, MONTHS } from '@tovan/model';

const SPLASH_START = '<div id="boot-splash"';

/** The drawing's stylesheet, which the build writes beside index.html (menu-shell-style.ts). */
export const SHELL_STYLE_FILE = 'menu-shell.css';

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

/**
 * How the drawing looks: its stylesheet, made at build time from the app's own styles
 * (menu-shell-style.ts), and the drawings of the header's two icons from the app's icon files.
 */
export interface ShellLook {
  css: string;
  settings: string;
  back: string;
}

const UNSTYLED: ShellLook = { css: '', settings: '', back: '' };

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
 * drawing of the rows' trailing icon, `look` the drawing's stylesheet and header icons.
 */
export function menuShell(
  record: string | undefined,
  today: Date,
  entries: readonly ShellEntry[] = [],
  more = '',
  look: ShellLook = UNSTYLED,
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
    `<style>${look.css}</style>`,
    `<div class="toolbar"><span class="settings-button">${look.settings}</span><div class="header-title">Menu</div><span class="back-button">${look.back}</span></div>`,
    // The boxes the app's card sits in: the days' section and the carousel's slide.
    `<div class="days"><div class="slide"><div class="day-card" data-day="${escapeHtml(asked.day)}" data-month="${escapeHtml(asked.month)}" data-year="${escapeHtml(asked.year)}">`,
    '<img class="logo" src="assets/images/tovanlogo1.png" alt="" width="512" height="512" />',
    `<div class="leaf"><span class="weekday">${shown[0]} </span><span class="date-day">${shown[1]} </span><span class="month">${shown[2]} </span><span class="year">${shown[3]}</span></div>`,
    '</div></div></div>',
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

// The menu's first screen drawn into index.html: what it shows, what it refuses, where it goes.

import { describe, expect, it } from 'vitest';
import { menuEntries, menuShell, withShell } from '../../src/web/menu-shell.ts';
import { lessonOn } from '../fixtures/content.ts';

/**
 * Tests the path from stored JSON to finished page: menuEntries reads the menu configuration,
 * menuShell draws it with the day's record, and withShell puts the drawing into the page. Unusable
 * input gives null or an empty list instead of an error. This date is a Sunday, half an hour
 * before midnight local time; in a zone five hours behind UTC it is already the 17th there, so
 * reading UTC fields would show.
 */
const TODAY = new Date(2025, 2, 16, 23, 30);
/**
 * Later fields win, so a test names only what it changes, and record({}) is the plain record of
 * that day.
 */
const record = (fields: Record<string, unknown>) => JSON.stringify({ ...lessonOn(TODAY), ...fields });

describe('menuShell', () => {
  it('draws the header title and the date fields of the record, and the day it was drawn for', () => {
    const html = menuShell(record({}), TODAY)!;
    expect(html).toMatch(/^<div id="boot-splash" class="menu-shell" aria-hidden="true">/);
    expect(html).toContain('<div class="header-title">Menu</div>');
    // The blanks stand inside the spans and keep the parts of the date from running together.
    expect(html).toContain(
      '<span class="weekday">Sunday </span><span class="date-day">16th </span><span class="month">March </span><span class="year">2025</span>',
    );
    expect(html).toContain('data-day="16th" data-month="March" data-year="2025"');
    // No script: the page's policy allows inline scripts by hash only.
    expect(html).not.toMatch(/<script/i);
  });

  it('escapes what the record holds', () => {
    const html = menuShell(record({ dayOfTheWeek: '<img src=x onerror=alert(1)>', month: `"M'&` }), TODAY)!;
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt; </span>');
    // The ampersand must be escaped before the other characters or in one pass with them;
    // otherwise &quot; would turn into &amp;quot;.
    expect(html).toContain('&quot;M&#39;&amp; </span>');
    expect(html).not.toContain('<img src=x');
  });

  it('shows a year stored as a number', () => {
    expect(menuShell(record({ year: 2025 }), TODAY)).toContain('<span class="year">2025</span>');
  });

  // '"16th"' parses without an error but is a string, so parsing alone is not enough. A day that
  // is an object is refused too, unlike the numeric year above.
  it.each([
    ['no record', undefined],
    ['a record that is not JSON', '{"day":'],
    ['JSON that is not a record', '"16th"'],
    ['a record without a weekday', record({ dayOfTheWeek: '' })],
    ['a record whose day is not text', record({ day: { n: 16 } })],
  ])('draws nothing for %s', (_, stored) => {
    expect(menuShell(stored, TODAY)).toBeNull();
  });
});

describe('the feature menu', () => {
  const config = (AppMenu: unknown) => JSON.stringify({ AppMenu });

  it('lists the entries shown, in order, each with its icon and texts escaped', () => {
    // The hidden entry and the null are both skipped, and the entry after them is still read.
    const entries = menuEntries(
      config([
        { icon: 'book', menuItem: 'Lessons', menuItemDescriptiom: 'Of <the> year', showMenu: true },
        { icon: 'globe', menuItem: 'Website', menuItemDescriptiom: 'Hidden', showMenu: false },
        null,
        { icon: 'library', menuItem: 'Bible & more', menuItemDescriptiom: 'Four', showMenu: true },
      ]),
    );
    expect(entries.map((e) => e.title)).toEqual(['Lessons', 'Bible & more']);
    // The entries carry icon names, which the caller swaps for svg markup. That markup goes in as
    // it is, while title and text are escaped.
    const html = menuShell(
      record({}),
      TODAY,
      entries.map((e) => ({ ...e, icon: `<svg id="${e.icon}"></svg>` })),
      '<svg id="more"></svg>',
    )!;
    expect(html.match(/<div class="feature">/g)).toHaveLength(2);
    expect(html).toContain(
      '<div class="feature"><span class="feature-icon"><svg id="book"></svg></span><div class="label"><span class="label-title">Lessons</span><span class="label-text">Of &lt;the&gt; year</span></div><span class="feature-more"><svg id="more"></svg></span></div>',
    );
    expect(html).toContain('<span class="label-title">Bible &amp; more</span>');
  });

  // Covers text that is not JSON, an object without AppMenu and an AppMenu that is not a list.
  it.each([undefined, null, 'not json', '{}', config('x')])(
    'has no rows for the configuration %s',
    (stored) => {
      expect(menuEntries(stored)).toEqual([]);
    },
  );
});

describe('withShell', () => {
  // The script and the second div after the picture show whether a replacement takes away too
  // much.
  const page = (splash: string) =>
    `<html><body><app-root></app-root>\n${splash}\n<script src="main.js" type="module"></script><div>after</div></body></html>`;

  it('replaces the start-up picture, its nested elements included, and nothing else', () => {
    // The first closing div belongs to the inner element. Ending the cut there would leave a stray
    // closing tag in the page.
    const splash =
      '<div id="boot-splash" aria-hidden="true"><img /><div class="titles"><span>T</span></div></div>';
    expect(withShell(page(splash), '<div id="boot-splash">S</div>')).toBe(
      page('<div id="boot-splash">S</div>'),
    );
  });

  // In the second case the page's later div does close, but it opens one level too: the depth goes
  // 1, 2, 3, 2 and never returns to 0.
  it.each([
    ['a page without the start-up picture', page('<div id="other"></div>')],
    ['a picture that is never closed', page('<div id="boot-splash"><div>')],
  ])('gives null for %s', (_, html) => {
    expect(withShell(html, 'S')).toBeNull();
  });
});

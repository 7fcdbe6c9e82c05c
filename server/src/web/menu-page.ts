// index.html for a cold load of /app/menu, with the menu's first screen drawn in it (menu-shell.ts)
// from today's lesson record and the configuration record's menu, read the way the lessons and
// configuration operations read them, the stylesheet the build made for it from the app's styles,
// and the app's own icon files. The page is kept compressed, like the kept answers, for the day
// and until content changes (the content cache's epoch), and made again on the first request
// after; index.html and the stylesheet are looked at once a second at most, so a rebuild of the
// app shows within that. Anything missing or failing gives null (never kept), and the caller
// sends the plain index.html.

import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Store } from '../db/store.ts';
import { dateKey } from '../text.ts';
import { menuEntries, menuShell, SHELL_STYLE_FILE, withShell } from './menu-shell.ts';

/** The longest the page waits for the records: a slow database must not hold a cold load. */
const RECORD_LIMIT_MS = 300;

export interface MenuPage {
  html: string;
  br: Buffer;
  gzip: Buffer;
}

export interface MenuPageOptions {
  /** The built app's folder: its index.html, the drawing's stylesheet, and the icons under svg/. */
  root: string;
  store: Pick<Store, 'lessons' | 'config'>;
  now: () => Date;
  /** The kept answers' cache: the page is kept until its epoch changes. Without it, never kept. */
  cache?: { readonly epoch: number };
  /** How long the files' modification times are trusted before they are looked at again. */
  fileCheckMs?: number;
}

/** The modification times of index.html and the stylesheet (null without one), looked at rarely. */
function fileTimes(indexFile: string, styleFile: string, everyMs: number) {
  let checked = { at: -Infinity, times: Promise.resolve<[number, number | null]>([-1, null]) };
  return (): Promise<[number, number | null]> => {
    const at = performance.now();
    if (at - checked.at >= everyMs) {
      const times = Promise.all([
        stat(indexFile).then((s) => s.mtimeMs),
        // A build without the drawing's stylesheet sends the plain page.
        stat(styleFile).then(
          (s) => s.mtimeMs,
          () => null,
        ),
      ]);
      checked = { at, times };
      // A failed look is not trusted for the next request.
      times.catch(() => (checked = { at: -Infinity, times }));
    }
    return checked.times;
  };
}

async function recordsOf(
  store: MenuPageOptions['store'],
  key: number,
): Promise<[string | undefined, string | null] | undefined> {
  const stop = new AbortController();
  const limit = sleep(RECORD_LIMIT_MS, undefined, { signal: stop.signal }).catch(() => undefined);
  try {
    return await Promise.race([
      Promise.all([store.lessons.on([key]).then((found) => found.get(key)), store.config.record()]),
      limit,
    ]);
  } finally {
    stop.abort();
  }
}

/** The drawing of one of the app's icons (its svg/ file), '' for a name that is none. */
function iconsIn(root: string): (name: string) => string {
  const kept = new Map<string, string>();
  return (name) => {
    if (!/^[a-z0-9-]{1,60}$/.test(name)) return '';
    let svg = kept.get(name);
    if (svg === undefined) {
      try {
        svg = readFileSync(join(root, 'svg', `${name}.svg`), 'utf8').trim();
      } catch {
        svg = '';
      }
      if (!svg.startsWith('<svg')) svg = '';
      kept.set(name, svg);
    }
    return svg;
  };
}

/** Makes the page for now; rejects on a failing read, resolves null when there is none to draw. */
export function menuPages({
  root,
  store,
  now,
  cache,
  fileCheckMs = 1000,
}: MenuPageOptions): () => Promise<MenuPage | null> {
  const indexFile = join(root, 'index.html');
  const styleFile = join(root, SHELL_STYLE_FILE);
  const icon = iconsIn(root);
  const times = fileTimes(indexFile, styleFile, cache ? fileCheckMs : 0);
  let index = { mtime: -1, html: '' };
  let style = { mtime: -1, css: '' };
  let kept: { key: string; page: MenuPage | null } | undefined;
  // The page made for a day, files and epoch, and the making under way, shared by the requests
  // that arrive meanwhile.
  let ready: { key: string; page: Promise<MenuPage | null | undefined> } | undefined;

  /** The page; undefined when the records did not come in time (the plain page, not kept). */
  const make = async (
    today: Date,
    key: number,
    mtime: number,
    styleMtime: number,
  ): Promise<MenuPage | null | undefined> => {
    const records = await recordsOf(store, key);
    if (records === undefined) return undefined;
    const [record, config] = records;
    if (mtime !== index.mtime) index = { mtime, html: await readFile(indexFile, 'utf8') };
    if (styleMtime !== style.mtime)
      style = { mtime: styleMtime, css: (await readFile(styleFile, 'utf8')).trim() };
    const keptKey = `${mtime}\n${styleMtime}\n${key}\n${record}\n${config}`;
    if (kept?.key !== keptKey) {
      const entries = menuEntries(config).map((e) => ({ ...e, icon: icon(e.icon) }));
      const look = { css: style.css, settings: icon('settings'), back: icon('arrow-back') };
      const shell = menuShell(record, today, entries, icon('ellipsis-vertical'), look);
      const html = shell === null ? null : withShell(index.html, shell);
      const page =
        html === null
          ? null
          : {
              html,
              br: brotliCompressSync(html, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
              gzip: gzipSync(html, { level: 9 }),
            };
      kept = { key: keptKey, page };
    }
    return kept.page;
  };

  return async () => {
    const today = now();
    const key = dateKey(today.getFullYear(), today.getMonth() + 1, today.getDate())!;
    const [mtime, styleMtime] = await times();
    if (styleMtime === null) return null;
    const wanted = `${key}\n${mtime}\n${styleMtime}\n${cache?.epoch ?? 'never kept'}`;
    if (cache && ready?.key === wanted) return (await ready.page) ?? null;
    const epoch = cache?.epoch;
    const page = make(today, key, mtime, styleMtime);
    if (cache) {
      const entry = { key: wanted, page };
      ready = entry;
      // A failure, a slow read, or content that changed while the page was made is not kept.
      const forget = () => {
        if (ready === entry) ready = undefined;
      };
      page.then((made) => (made === undefined || cache.epoch !== epoch) && forget(), forget);
    }
    return (await page) ?? null;
  };
}

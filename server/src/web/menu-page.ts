// index.html for a cold load of /app/menu, with the menu's first screen drawn in it (menu-shell.ts)
// from today's lesson record, read the way the lessons operation reads it. The page is made
// again when index.html, the day or the record changes, and kept compressed in between; anything
// missing or failing gives null, and the caller sends the plain index.html.

import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Store } from '../db/store.ts';
import { dateKey } from '../text.ts';
import { menuShell, withShell } from './menu-shell.ts';

/** The longest the page waits for the record: a slow database must not hold a cold load. */
const RECORD_LIMIT_MS = 300;

export interface MenuPage {
  html: string;
  br: Buffer;
  gzip: Buffer;
}

export interface MenuPageOptions {
  indexFile: string;
  store: Pick<Store, 'lessonsOn'>;
  now: () => Date;
}

async function recordOf(store: MenuPageOptions['store'], key: number): Promise<string | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<undefined>((resolve) => (timer = setTimeout(resolve, RECORD_LIMIT_MS)));
  try {
    return await Promise.race([store.lessonsOn([key]).then((found) => found.get(key)), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Makes the page for now; rejects on a failing read, resolves null when there is none to draw. */
export function menuPages({ indexFile, store, now }: MenuPageOptions): () => Promise<MenuPage | null> {
  let index = { mtime: -1, html: '' };
  let kept: { key: string; page: MenuPage | null } | undefined;
  return async () => {
    const today = now();
    const key = dateKey(today.getFullYear(), today.getMonth() + 1, today.getDate())!;
    const [mtime, record] = await Promise.all([stat(indexFile).then((s) => s.mtimeMs), recordOf(store, key)]);
    if (mtime !== index.mtime) index = { mtime, html: await readFile(indexFile, 'utf8') };
    const keptKey = `${mtime}\n${key}\n${record}`;
    if (kept?.key !== keptKey) {
      const shell = menuShell(record, today);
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
}

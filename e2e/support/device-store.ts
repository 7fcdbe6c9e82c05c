import type { Page } from '@playwright/test';

/**
 * How many entries one of the phone's device stores holds (all, or those with this key), looked
 * at without creating the database when the app has not made it yet.
 */
export function deviceStoreCount(page: Page, store: string, key?: string): Promise<number> {
  return page.evaluate(
    async ([store, key]) => {
      if (!(await indexedDB.databases()).some((d) => d.name === 'tovan-offline')) return 0;
      return new Promise<number>((done) => {
        const open = indexedDB.open('tovan-offline');
        open.onerror = () => done(0);
        open.onsuccess = () => {
          const db = open.result;
          const finish = (count: number) => {
            db.close();
            done(count);
          };
          if (!db.objectStoreNames.contains(store)) return finish(0);
          const kept = db.transaction(store).objectStore(store);
          const ask = key === undefined ? kept.count() : kept.count(key);
          ask.onsuccess = () => finish(ask.result);
          ask.onerror = () => finish(0);
        };
      });
    },
    [store, key] as const,
  );
}

// What every operation works with: the content, its kept answers and the server's clock.

import type { ContentCache } from './cache.ts';
import type { Store } from './db/store.ts';

export interface Context {
  store: Store;
  cache: ContentCache;
  now: () => Date;
  /** True from the signal to stop on: the health probe then tells proxies to send no more. */
  draining: () => boolean;
}

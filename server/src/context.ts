// What every operation works with: the content, its kept answers and the server's clock.

import type { ContentCache } from './cache.ts';
import type { Store } from './db/store.ts';

export interface Context {
  store: Store;
  cache: ContentCache;
  now: () => Date;
}

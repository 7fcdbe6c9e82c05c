// What every operation works with: the content, its kept answers and the server's clock.

import type { ContentCache } from './cache.ts';
import type { Store } from './db/store.ts';
import type { Metrics } from './metrics.ts';
import type { SearchLimit } from './search-limit.ts';

export interface Context {
  store: Store;
  cache: ContentCache;
  now: () => Date;
  /** True from the signal to stop on: the health probe then tells proxies to send no more. */
  draining: () => boolean;
  /** The running version (package and commit), named by the health probe. */
  version: string;
  metrics: Metrics;
  /** Where uncached searches wait their turn; kept answers never do. */
  searches: SearchLimit;
  /** Whether this client may send a statistics update now (the server's own rate limit). */
  statisticsAllowed: (client: string) => boolean;
}

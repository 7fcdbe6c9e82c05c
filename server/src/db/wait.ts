// Opens the storage and brings it to the current schema, waiting for a database that cannot be
// reached yet (started after the server, restarting, its socket not there): each failure is
// logged and tried again after a wait that doubles up to a limit. Any other failure (a wrong
// password, a bad URL, a failed migration) ends the wait at once: trying again would not help.

import { openStorage, type OpenOptions, type Storage } from './connect.ts';
import { Store } from './store.ts';
import { databaseUnavailable } from './unavailable.ts';

export interface WaitOptions extends OpenOptions {
  log: (message: string) => void;
  /** First wait, doubled after each failure (default 500 ms). */
  firstWaitMs?: number;
  /** Longest wait between attempts (default 10 s). */
  longestWaitMs?: number;
}

export async function openStoreWhenReachable(
  url: string | undefined,
  options: WaitOptions,
): Promise<{ store: Store; storage: Storage }> {
  let wait = options.firstWaitMs ?? 500;
  const longest = options.longestWaitMs ?? 10_000;
  for (let attempt = 1; ; attempt++) {
    try {
      const storage = await openStorage(url, options);
      try {
        return { store: await Store.open(storage), storage };
      } catch (error) {
        await storage.close().catch(() => {});
        throw error;
      }
    } catch (error) {
      if (!databaseUnavailable(error)) throw error;
      const reason =
        error instanceof Error ? ((error as { code?: string }).code ?? error.message) : String(error);
      options.log(`Database not reachable (${reason}), attempt ${attempt}: trying again in ${wait / 1000} s`);
      await new Promise((done) => setTimeout(done, wait));
      wait = Math.min(wait * 2, longest);
    }
  }
}

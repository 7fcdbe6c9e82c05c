// Slows down guessing: after a few wrong secrets from one address, or for one name, each further
// attempt must wait, twice as long after every new failure, up to a limit. A success clears it.

const FREE_FAILURES = 3;
const FIRST_WAIT_MS = 2_000;
const LONGEST_WAIT_MS = 5 * 60_000;
/** Failures older than this are forgotten. */
const MEMORY_MS = 60 * 60_000;
const MOST_KEYS = 10_000;

interface Failures {
  count: number;
  last: number;
}

export class SignInThrottle {
  readonly #failures = new Map<string, Failures>();
  readonly #now: () => Date;
  constructor(now: () => Date) {
    this.#now = now;
  }

  /** Milliseconds the caller must still wait before another attempt; 0 when it may try now. */
  waitFor(keys: string[]): number {
    const now = this.#now().getTime();
    let wait = 0;
    for (const key of keys) {
      const f = this.#failures.get(key);
      if (!f || now - f.last > MEMORY_MS || f.count < FREE_FAILURES) continue;
      const delay = Math.min(FIRST_WAIT_MS * 2 ** (f.count - FREE_FAILURES), LONGEST_WAIT_MS);
      wait = Math.max(wait, f.last + delay - now);
    }
    return Math.max(0, wait);
  }

  /** Counts a failure against every key; answers the highest count. */
  failed(keys: string[]): number {
    const now = this.#now().getTime();
    let highest = 0;
    for (const key of keys) {
      const earlier = this.#failures.get(key);
      const count = earlier && now - earlier.last <= MEMORY_MS ? earlier.count + 1 : 1;
      this.#failures.delete(key);
      this.#failures.set(key, { count, last: now });
      highest = Math.max(highest, count);
    }
    // Bounded: the oldest entries go first (a Map keeps insertion order).
    for (const key of this.#failures.keys()) {
      if (this.#failures.size <= MOST_KEYS) break;
      this.#failures.delete(key);
    }
    return highest;
  }

  succeeded(keys: string[]): void {
    for (const key of keys) this.#failures.delete(key);
  }
}

// Slows down guessing: after a few wrong secrets from one address, or for one name from one
// address, each further attempt must wait, twice as long after every new failure, up to a limit.
// A success clears it. Keyed by address, so a stranger's guesses never delay anyone else's right
// secret; counted in the database, so every instance and a restart see the same failures.

import type { FastifyReply } from 'fastify';
import type { QueryExecutorProvider } from 'kysely';
import { clientKey } from '../client-address.ts';
import { addFailure, clearFailures, failuresOf } from '../db/signin-throttle.ts';

/** Wrong secrets for one name from one address before the waits begin. */
const FREE_PER_NAME = 3;
/** Wrong secrets from one address, whatever the names, before the waits begin. */
const FREE_PER_ADDRESS = 10;
const FIRST_WAIT_MS = 2_000;
const LONGEST_WAIT_MS = 5 * 60_000;
/** Failures older than this are forgotten. */
const MEMORY_MS = 60 * 60_000;

/** The keys one attempt is counted under. */
export function throttleKeys(address: string, name: string): string[] {
  const client = clientKey(address);
  return [`address ${client}`, `name ${name === '' ? '(operator)' : name} at ${client}`];
}

/** The answer to an attempt made before its wait is over. */
export function tooManyAttempts(reply: FastifyReply, waitMs: number): FastifyReply {
  const seconds = Math.ceil(waitMs / 1000);
  return reply
    .code(429)
    .header('retry-after', String(seconds))
    .send({ error: `Too many wrong attempts: wait ${seconds} s before trying again` });
}

const freeFailures = (key: string) => (key.startsWith('address ') ? FREE_PER_ADDRESS : FREE_PER_NAME);

export class SignInThrottle {
  readonly #db: QueryExecutorProvider;
  readonly #now: () => Date;
  readonly #onThrottled: () => void;
  constructor(db: QueryExecutorProvider, now: () => Date, onThrottled: () => void = () => {}) {
    this.#db = db;
    this.#now = now;
    this.#onThrottled = onThrottled;
  }

  /** Milliseconds the caller must still wait before another attempt; 0 when it may try now. */
  async waitFor(keys: string[]): Promise<number> {
    const now = this.#now().getTime();
    let wait = 0;
    for (const f of await failuresOf(this.#db, keys)) {
      const free = freeFailures(f.key);
      if (now - f.lastAt > MEMORY_MS || f.failures < free) continue;
      const delay = Math.min(FIRST_WAIT_MS * 2 ** (f.failures - free), LONGEST_WAIT_MS);
      wait = Math.max(wait, f.lastAt + delay - now);
    }
    if (wait > 0) this.#onThrottled();
    return Math.max(0, wait);
  }

  /** Counts a failure against every key; answers the highest count. */
  async failed(keys: string[]): Promise<number> {
    const now = this.#now().getTime();
    await addFailure(this.#db, keys, now, now - MEMORY_MS);
    const rows = await failuresOf(this.#db, keys);
    return Math.max(0, ...rows.map((r) => r.failures));
  }

  async succeeded(keys: string[]): Promise<void> {
    await clearFailures(this.#db, keys);
  }
}

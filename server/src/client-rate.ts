// A per-client allowance (a token bucket per address): `perSecond` on average, `burst` at once.
// Held by each instance in its memory, bounded in the clients it remembers; the proxy in front
// limits as well, this keeps the server's promise when it is reached directly.

const MOST_CLIENTS = 10_000;

interface Bucket {
  tokens: number;
  at: number;
}

export class ClientRate {
  readonly #perSecond: number;
  readonly #burst: number;
  readonly #buckets = new Map<string, Bucket>();
  readonly #clock: () => number;

  constructor(perSecond: number, burst: number, clock: () => number = () => performance.now()) {
    this.#perSecond = perSecond;
    this.#burst = burst;
    this.#clock = clock;
  }

  /** Takes one from the client's allowance; false when it has none left now. */
  take(client: string): boolean {
    const now = this.#clock();
    const earlier = this.#buckets.get(client);
    const tokens = earlier
      ? Math.min(this.#burst, earlier.tokens + ((now - earlier.at) / 1000) * this.#perSecond)
      : this.#burst;
    if (earlier) this.#buckets.delete(client);
    else if (this.#buckets.size >= MOST_CLIENTS) {
      // The client seen longest ago goes (a Map keeps insertion order; each use re-inserts).
      this.#buckets.delete(this.#buckets.keys().next().value!);
    }
    const allowed = tokens >= 1;
    this.#buckets.set(client, { tokens: allowed ? tokens - 1 : tokens, at: now });
    return allowed;
  }
}

// Uncached searches run a few at a time. Each is cheap on its own, but handling many at once
// (their requests, the database's rows, the answers built from them) takes the main thread from
// the kept answers, which never wait here. Past the limit a search waits its turn in a short
// queue; past the queue it is refused at once with a 503 marked "busy", which a proxy may try on
// another instance, since nothing of it was begun here.

/** The refusal of a search when the queue is full: a 503 that the error handler marks "busy". */
export class ServerBusy extends Error {
  readonly statusCode = 503;
  constructor() {
    super('Service unavailable: the server is busy; try again shortly');
    this.name = 'ServerBusy';
  }
}

export interface SearchLimitOptions {
  /** Searches that run at once. */
  concurrency: number;
  /** Searches that may wait for a turn; one more is refused. */
  queue: number;
}

/**
 * Enough to keep some of the database's connections (or reading threads) busy while the main
 * thread handles the rest: a third of them, rounded up, and two where there are two or more.
 * Measured on PostgreSQL's pool of 10 with 16 clients searching: 3 or 4 at once leave the kept
 * chapters about two thirds of their rate or more, 8 not half of it.
 */
export function defaultSearchConcurrency(readers: number): number {
  return Math.max(Math.min(readers, 2), Math.ceil(readers / 3));
}

/**
 * Queued searches per running one, by default: a burst of many phones at once waits some tens of
 * milliseconds; only a flood meets the refusal.
 */
export const QUEUE_PER_SEARCH = 32;

export class SearchLimit {
  readonly concurrency: number;
  readonly queue: number;
  #running = 0;
  readonly #waiting: (() => void)[] = [];

  constructor(options: SearchLimitOptions) {
    if (!(Number.isInteger(options.concurrency) && options.concurrency >= 1))
      throw new Error('A search limit runs at least one search');
    if (!(Number.isInteger(options.queue) && options.queue >= 0))
      throw new Error('A search queue holds a whole number of searches');
    this.concurrency = options.concurrency;
    this.queue = options.queue;
  }

  /** Runs `work` now or when a turn frees; rejects with ServerBusy when the queue is full. */
  run<T>(work: () => Promise<T>): Promise<T> {
    if (this.#running < this.concurrency) {
      this.#running++;
      return this.#go(work);
    }
    if (this.#waiting.length >= this.queue) return Promise.reject(new ServerBusy());
    return new Promise<void>((turn) => this.#waiting.push(turn)).then(() => this.#go(work));
  }

  async #go<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } finally {
      // The turn passes straight to the next in the queue: a search arriving in between must
      // not take it and run one more than the limit.
      const next = this.#waiting.shift();
      if (next) next();
      else this.#running--;
    }
  }

  get running(): number {
    return this.#running;
  }

  get waiting(): number {
    return this.#waiting.length;
  }
}

// Content changes only when it is imported, so answers made from it are kept as ready bytes and
// served without touching the database again. An import in this process clears them at once;
// an import run by the command line in another process is noticed by watching the database's
// content generation, at most `pollMs` later.

import type { Store } from './db/store.ts';

export interface CacheOptions {
  /** How often to look for imports made by other processes; 0 turns the watch off. */
  pollMs?: number;
  /**
   * Most bytes of answers kept, keys and bookkeeping counted with the answers; the oldest go
   * first. Bible chapters are kept apart (they are bounded by the stored text).
   */
  maxBytes?: number;
  /** The server's clock, which decides when a scheduled record starts to be served. */
  now?: () => Date;
}

// What one kept answer costs beyond its key and bytes: the map entry, the Buffer object and its
// view of the memory. A flood of distinct searches answering [] is mostly this and the keys.
const ENTRY_OVERHEAD = 160;

function cost(key: string, bytes: Buffer): number {
  return key.length * 2 + bytes.length + ENTRY_OVERHEAD;
}

export class ContentCache {
  readonly #store: Store;
  readonly #answers = new Map<string, Buffer>();
  readonly #chapters = new Map<string, Buffer>();
  /** When a kept answer stops being true (ms): a record scheduled to be published then. */
  readonly #expires = new Map<string, number>();
  readonly #now: () => Date;
  readonly #maxBytes: number;
  #bytes = 0;
  #oldest: MapIterator<[string, Buffer]> | undefined;
  readonly #pollMs: number;
  readonly #unsubscribe: () => void;
  #generation = -1;
  #epoch = 0;
  #timer: NodeJS.Timeout | undefined;
  #polling = false;

  constructor(store: Store, options: CacheOptions = {}) {
    this.#store = store;
    this.#maxBytes = options.maxBytes ?? 16 * 1024 * 1024;
    this.#pollMs = options.pollMs ?? 1000;
    this.#now = options.now ?? (() => new Date());
    this.#unsubscribe = store.onChange(() => this.clear());
  }

  /** Reads the generation once and starts watching it. */
  async start(): Promise<void> {
    this.#generation = await this.#store.generation();
    if (this.#pollMs > 0) {
      this.#timer = setInterval(() => void this.#poll(), this.#pollMs);
      this.#timer.unref();
    }
  }

  stop(): void {
    if (this.#timer) clearInterval(this.#timer);
    this.#unsubscribe();
  }

  async #poll(): Promise<void> {
    if (this.#polling) return;
    this.#polling = true;
    try {
      const generation = await this.#store.generation();
      if (generation !== this.#generation) {
        this.#generation = generation;
        this.clear();
      }
    } catch {
      // The database is unreachable for now; health reports it and the next poll tries again.
    } finally {
      this.#polling = false;
    }
  }

  /**
   * Drops the oldest answers until the kept ones fit. One iterator walks the map from the oldest
   * entry on: starting afresh each time would step over every entry deleted before, and a flood
   * of distinct requests would make each eviction slower than the last.
   */
  #evict(): void {
    while (this.#bytes > this.#maxBytes) {
      this.#oldest ??= this.#answers.entries();
      const next = this.#oldest.next();
      if (next.done) {
        this.#oldest = undefined;
        return;
      }
      const [key, bytes] = next.value;
      this.#answers.delete(key);
      this.#expires.delete(key);
      this.#bytes -= cost(key, bytes);
    }
  }

  clear(): void {
    this.#epoch++;
    this.#oldest = undefined;
    this.#answers.clear();
    this.#expires.clear();
    this.#chapters.clear();
    this.#bytes = 0;
  }

  /** Changes with every clearing; an answer computed across a change must not be kept. */
  get epoch(): number {
    return this.#epoch;
  }

  /** The cached answer for `key`, or the one `make` computes, kept unless content changed meanwhile. */
  async answer(key: string, make: () => Promise<string | Buffer>): Promise<Buffer> {
    return this.answerUntil(key, async () => ({ text: await make(), until: null }));
  }

  /**
   * The same for an answer that holds only until `until` (an ISO instant, or null for as long as
   * the content stands): the moment a scheduled record starts to be served, by the server's clock.
   */
  async answerUntil(
    key: string,
    make: () => Promise<{ text: string | Buffer; until: string | null }>,
  ): Promise<Buffer> {
    const hit = this.#fresh(key);
    if (hit) return hit;
    const epoch = this.#epoch;
    const made = await make();
    const bytes = typeof made.text === 'string' ? Buffer.from(made.text) : made.text;
    if (epoch === this.#epoch && !this.#answers.has(key)) {
      this.#answers.set(key, bytes);
      if (made.until !== null) this.#expires.set(key, Date.parse(made.until));
      this.#bytes += cost(key, bytes);
      this.#evict();
    }
    return bytes;
  }

  /** A kept answer that still holds; one whose time has come is dropped. */
  #fresh(key: string): Buffer | undefined {
    const hit = this.#answers.get(key);
    if (!hit) return undefined;
    const until = this.#expires.get(key);
    if (until !== undefined && this.#now().getTime() >= until) {
      this.#answers.delete(key);
      this.#expires.delete(key);
      this.#bytes -= cost(key, hit);
      this.#oldest = undefined;
      return undefined;
    }
    return hit;
  }

  /** How many answers are kept (chapters apart). */
  get size(): number {
    return this.#answers.size;
  }

  /** A kept answer or chapter, without computing anything. */
  peek(key: string): Buffer | undefined {
    return this.#fresh(key) ?? this.#chapters.get(key);
  }

  chapter(key: string): Buffer | undefined {
    return this.#chapters.get(key);
  }

  keepChapter(key: string, epoch: number, bytes: Buffer): void {
    if (epoch === this.#epoch) this.#chapters.set(key, bytes);
  }
}

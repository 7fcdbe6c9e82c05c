import { Injectable, InjectionToken, inject } from '@angular/core';
import { CLOCK } from '../store/clock';
import { ANSWER_BYTES, DeviceStore, type OfflineDb, utf8Length } from './device-store';

/** Most bytes of answers kept on the phone; the least recently used go first. */
export const ANSWER_STORE_MAX_BYTES = new InjectionToken<number>('answer store bound', {
  providedIn: 'root',
  factory: () => 24 * 1024 * 1024,
});

const TOTAL = ANSWER_BYTES;

export interface Kept {
  body: unknown;
  savedAt: number;
}

/**
 * Every successful read answer, keyed by operation id and request (see requestKey). The running
 * total lives in the same transaction as the answers, so two tabs writing at once still agree
 * on it and on what to evict.
 */
@Injectable({ providedIn: 'root' })
export class AnswerStore {
  private readonly device = inject(DeviceStore);
  private readonly maxBytes = inject(ANSWER_STORE_MAX_BYTES);
  private readonly now = inject(CLOCK);

  get available(): boolean {
    return this.device.available;
  }

  /** Keeps `body` under `key`; an answer larger than the whole bound is not kept. */
  async keep(key: string, body: unknown): Promise<void> {
    const bytes = utf8Length(key) + utf8Length(JSON.stringify(body ?? null));
    if (bytes > this.maxBytes) return;
    const db = await this.device.db();
    const tx = db.transaction(['answers', 'meta'], 'readwrite');
    const answers = tx.objectStore('answers');
    const meta = tx.objectStore('meta');
    const time = this.now().getTime();
    const old = await answers.get(key);
    let total = (((await meta.get(TOTAL)) as number | undefined) ?? 0) - (old?.bytes ?? 0) + bytes;
    await answers.put({ key, body, bytes, savedAt: time, usedAt: time });
    let cursor = await answers.index('usedAt').openCursor();
    while (cursor && total > this.maxBytes) {
      if (cursor.value.key !== key) {
        total -= cursor.value.bytes;
        await cursor.delete();
      }
      cursor = await cursor.continue();
    }
    await meta.put(total, TOTAL);
    await tx.done;
  }

  /** The kept answer, marked as just used; undefined when none is kept. */
  async find(key: string): Promise<Kept | undefined> {
    const db = await this.device.db();
    const tx = db.transaction('answers', 'readwrite');
    const hit = await tx.store.get(key);
    if (hit) await tx.store.put({ ...hit, usedAt: this.now().getTime() });
    await tx.done;
    return hit ? { body: hit.body, savedAt: hit.savedAt } : undefined;
  }

  /** Drops the answer kept under `key`, if any. */
  async forget(key: string): Promise<void> {
    const db = await this.device.db();
    const tx = db.transaction(['answers', 'meta'], 'readwrite');
    const old = await tx.objectStore('answers').get(key);
    if (old) {
      const meta = tx.objectStore('meta');
      const total = ((await meta.get(TOTAL)) as number | undefined) ?? 0;
      await tx.objectStore('answers').delete(key);
      await meta.put(Math.max(0, total - old.bytes), TOTAL);
    }
    await tx.done;
  }

  /** Answers kept and their bytes. */
  async usage(): Promise<{ count: number; bytes: number }> {
    const db = await this.device.db();
    return { count: await db.count('answers'), bytes: await totalOf(db) };
  }
}

async function totalOf(db: OfflineDb): Promise<number> {
  return ((await db.get('meta', TOTAL)) as number | undefined) ?? 0;
}

import { Injectable, computed, inject, signal } from '@angular/core';
import { DeviceStore } from '../offline/device-store';
import { CLOCK } from '../store/clock';
import {
  type Highlight,
  type RecentPlace,
  type VerseMark,
  type VerseRef,
  hasAnyMark,
  markKey,
  mergeMark,
  placeKey,
} from './marks';

/** How many recent places are kept; older ones are dropped. */
export const RECENT_PLACES = 20;

export interface ImportOutcome {
  added: number;
  updated: number;
  unchanged: number;
}

/**
 * The member's marks and recent places, kept on the phone's device store and never sent to the
 * server. Read once per run into signals every page reads from; each change is written through
 * at once. Without IndexedDB (a private window) marks live for the run only.
 */
@Injectable({ providedIn: 'root' })
export class MyBibleStore {
  private readonly device = inject(DeviceStore);
  private readonly now = inject(CLOCK);
  private readonly marksValue = signal<ReadonlyMap<string, VerseMark>>(new Map());
  private readonly placesValue = signal<readonly RecentPlace[]>([]);
  private loading?: Promise<void>;

  readonly marks = this.marksValue.asReadonly();
  readonly markList = computed(() => [...this.marksValue().values()]);
  /** The latest first. */
  readonly places = this.placesValue.asReadonly();
  readonly lastPlace = computed<RecentPlace | undefined>(() => this.placesValue()[0]);

  /** Reads the kept marks and places; once per run, later calls share it. */
  load(): Promise<void> {
    if (!this.device.available) return Promise.resolve();
    this.loading ??= this.device
      .db()
      .then(async (db) => {
        const [marks, places] = await Promise.all([db.getAll('marks'), db.getAll('places')]);
        this.marksValue.set(new Map(marks.map((m) => [m.key, m])));
        this.placesValue.set(places.sort((a, b) => b.openedAt - a.openedAt));
      })
      .catch(() => undefined);
    return this.loading;
  }

  markOf(ref: VerseRef): VerseMark | undefined {
    return this.marksValue().get(markKey(ref));
  }

  setHighlight(ref: VerseRef, text: string, highlight: Highlight | undefined): Promise<void> {
    return this.change(ref, text, (m, at) => ({ ...m, highlight, highlightAt: at }));
  }

  setBookmark(ref: VerseRef, text: string, bookmark: boolean): Promise<void> {
    return this.change(ref, text, (m, at) => ({ ...m, bookmark: bookmark || undefined, bookmarkAt: at }));
  }

  setNote(ref: VerseRef, text: string, note: string): Promise<void> {
    const kept = note.trim() === '' ? undefined : note.trim();
    return this.change(ref, text, (m, at) => ({ ...m, note: kept, noteAt: at }));
  }

  /** Remembers a chapter or range the member opened, as the latest place. */
  async visit(place: Omit<RecentPlace, 'key' | 'openedAt'>): Promise<void> {
    await this.load();
    const record: RecentPlace = { ...place, key: placeKey(place), openedAt: this.now().getTime() };
    const all = [record, ...this.placesValue().filter((p) => p.key !== record.key)];
    const kept = all.slice(0, RECENT_PLACES);
    this.placesValue.set(kept);
    await this.write(async (db) => {
      const tx = db.transaction('places', 'readwrite');
      await tx.store.put(record);
      for (const old of all.slice(RECENT_PLACES)) await tx.store.delete(old.key);
      await tx.done;
    });
  }

  /** Merges marks from another phone: one mark a verse, the later change of each part winning. */
  async importMarks(marks: readonly VerseMark[]): Promise<ImportOutcome> {
    await this.load();
    const outcome: ImportOutcome = { added: 0, updated: 0, unchanged: 0 };
    const next = new Map(this.marksValue());
    const changed: VerseMark[] = [];
    for (const incoming of marks) {
      const mine = next.get(incoming.key);
      const merged = mine ? mergeMark(mine, incoming) : incoming;
      if (mine && JSON.stringify(merged) === JSON.stringify(mine)) {
        outcome.unchanged++;
        continue;
      }
      if (mine) outcome.updated++;
      else outcome.added++;
      next.set(merged.key, merged);
      changed.push(merged);
    }
    this.marksValue.set(next);
    await this.write(async (db) => {
      const tx = db.transaction('marks', 'readwrite');
      for (const mark of changed) await tx.store.put(mark);
      await tx.done;
    });
    return outcome;
  }

  private async change(
    ref: VerseRef,
    text: string,
    edit: (mark: VerseMark, at: number) => VerseMark,
  ): Promise<void> {
    await this.load();
    const key = markKey(ref);
    const at = this.now().getTime();
    const before = this.marksValue().get(key) ?? { ...ref, key, text, updatedAt: at };
    const after = edit({ ...before, text: text || before.text }, at);
    after.updatedAt = at;
    const next = new Map(this.marksValue());
    if (hasAnyMark(after)) next.set(key, after);
    else next.delete(key);
    this.marksValue.set(next);
    await this.write((db) => (hasAnyMark(after) ? db.put('marks', after) : db.delete('marks', key)));
  }

  private async write(work: (db: Awaited<ReturnType<DeviceStore['db']>>) => Promise<unknown>): Promise<void> {
    if (!this.device.available) return;
    await work(await this.device.db());
  }
}

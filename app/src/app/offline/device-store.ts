import { Injectable, InjectionToken, inject } from '@angular/core';
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import { currentKey } from './request-key';
import type { RecentPlace, VerseMark } from '../mybible/marks';

/** One kept answer of a read operation, as the page received it. */
export interface KeptAnswer {
  key: string;
  body: unknown;
  /** UTF-8 bytes of the key and the answer's JSON: what the bound counts. */
  bytes: number;
  savedAt: number;
  usedAt: number;
}

/** A whole version kept on the phone; its chapters live in `chapters`. */
export interface KeptVersion {
  version: string;
  etag: string;
  /** Bytes downloaded (compressed) and bytes of the text itself. */
  downloadBytes: number;
  bytes: number;
  savedAt: number;
  /** The answer of the version's book list, made from the export. */
  books: { book: string; bookName: string; count: number }[];
}

/** The answer of `getBibleVerses` for one chapter, ready to hand to the page. */
export interface KeptChapter {
  version: string;
  book: string;
  chapter: number;
  answer: unknown;
}

export interface KeptHymnBook {
  id: 'hymns';
  etag: string;
  downloadBytes: number;
  bytes: number;
  savedAt: number;
  hymns: {
    key: string;
    versions: { hymnNo: string | number; language: string; hymnText: Record<string, string> }[];
  }[];
}

/** An advert picture of another origin, kept as its bytes for showing offline. */
export interface KeptPicture {
  url: string;
  type: string;
  data: ArrayBuffer;
  savedAt: number;
}

/** Advert counts waiting for the connection, summed per advert. */
export interface QueuedReport {
  advertId: string;
  thumbnailClicks: number;
  mainAdvertClick: number;
  devices?: unknown;
}

export interface OfflineSchema extends DBSchema {
  /** The member's own marks and places (see mybible/): kept here only, never sent. */
  marks: { key: string; value: VerseMark };
  places: { key: string; value: RecentPlace; indexes: { openedAt: number } };
  answers: { key: string; value: KeptAnswer; indexes: { usedAt: number } };
  versions: { key: string; value: KeptVersion };
  chapters: { key: [string, string, number]; value: KeptChapter };
  hymnbook: { key: string; value: KeptHymnBook };
  reports: { key: string; value: QueuedReport };
  pictures: { key: string; value: KeptPicture };
  meta: { key: string; value: unknown };
}

export type OfflineDb = IDBPDatabase<OfflineSchema>;

/** The meta entry holding the bytes of every kept answer. */
export const ANSWER_BYTES = 'answerBytes';

/** The database's name; tests give each run its own. */
export const DEVICE_STORE_NAME = new InjectionToken<string>('device store name', {
  providedIn: 'root',
  factory: () => 'tovan-offline',
});

export function openDeviceStore(name: string): Promise<OfflineDb> {
  return openDB<OfflineSchema>(name, 4, {
    async upgrade(db, oldVersion, _newVersion, transaction) {
      if (oldVersion < 1) {
        db.createObjectStore('answers', { keyPath: 'key' }).createIndex('usedAt', 'usedAt');
        db.createObjectStore('versions', { keyPath: 'version' });
        db.createObjectStore('chapters', { keyPath: ['version', 'book', 'chapter'] });
        db.createObjectStore('hymnbook', { keyPath: 'id' });
        db.createObjectStore('reports', { keyPath: 'advertId' });
        db.createObjectStore('meta');
      }
      // Version 2: advert pictures of other origins.
      if (oldVersion < 2) db.createObjectStore('pictures', { keyPath: 'url' });
      // Version 4: the member's highlights, bookmarks, notes and recent places. Made before the
      // rekeying below awaits anything, while the upgrade is certainly still open.
      if (oldVersion < 4) {
        db.createObjectStore('marks', { keyPath: 'key' });
        db.createObjectStore('places', { keyPath: 'key' }).createIndex('openedAt', 'openedAt');
      }
      // Version 3: answers keyed by operation id.
      if (oldVersion >= 1 && oldVersion < 3) await rekeyAnswers(transaction);
    },
  });
}

type Upgrade = IDBPTransaction<OfflineSchema, StoreNames<OfflineSchema>[], 'versionchange'>;

/**
 * Moves each kept answer to the key it has now (see currentKey); one that no longer has a key
 * is deleted. The running total is counted again from what is left, so no space stays counted
 * for an answer that is gone.
 */
async function rekeyAnswers(transaction: Upgrade): Promise<void> {
  const answers = transaction.objectStore('answers');
  for (const kept of await answers.getAll()) {
    const key = currentKey(kept.key);
    if (key === kept.key) continue;
    await answers.delete(kept.key);
    if (key === undefined) continue;
    const bytes = kept.bytes - utf8Length(kept.key) + utf8Length(key);
    const there = await answers.get(key);
    if (!there || there.usedAt < kept.usedAt) await answers.put({ ...kept, key, bytes });
  }
  let total = 0;
  for (const kept of await answers.getAll()) total += kept.bytes;
  await transaction.objectStore('meta').put(total, ANSWER_BYTES);
}

/**
 * The phone's IndexedDB, opened once on first use. Where there is none (a private window that
 * refuses it, a test without one) `available` is false and every keeper behaves as if nothing
 * was ever kept.
 */
@Injectable({ providedIn: 'root' })
export class DeviceStore {
  private readonly name = inject(DEVICE_STORE_NAME);
  private opening?: Promise<OfflineDb>;

  get available(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  db(): Promise<OfflineDb> {
    if (!this.available) return Promise.reject(new Error('No IndexedDB on this device'));
    this.opening ??= openDeviceStore(this.name).catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }
}

/** UTF-8 length of a text, without building its bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

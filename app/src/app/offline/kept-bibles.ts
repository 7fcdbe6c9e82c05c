import { Injectable, inject, signal } from '@angular/core';
import { CLOCK } from '../store/clock';
import { DeviceStore, type KeptChapter, type KeptVersion } from './device-store';
import { KeptVersionNames } from './kept-versions';
import { downloadExport, exportSize, type Progress } from './export-download';
import { urlOf } from '../services/api/endpoints';
import type { ChapterRequest } from './request-key';
import { searchKeptChapters } from './verse-search';
import type { VerseSearchAnswer } from '@tovan/model';

/** The whole-version export as the server sends it (see server/src/routes/exports.ts). */
export interface VersionExport {
  version: string;
  books: { book: string; bookName: string; chapters: [number, number, (string | null)[]][] }[];
}

export type VersionSummary = Omit<KeptVersion, 'books'>;

/** The answer `getBibleVerses` gives for one chapter of the export: a verse list for YORUBA, else one verse map. */
export function chapterAnswer(version: string, first: number, texts: readonly (string | null)[]): unknown {
  const verses = texts.flatMap((text, i) => (text === null ? [] : [{ verse: first + i, text }]));
  if (version === 'YORUBA') return verses;
  return [Object.fromEntries(verses.map((v) => [String(v.verse), v.text]))];
}

/** The chapters and book list of an export, in the form the device store keeps them. */
export function unpackVersion(data: VersionExport): { chapters: KeptChapter[]; books: KeptVersion['books'] } {
  const chapters: KeptChapter[] = [];
  for (const book of data.books) {
    for (const [chapter, first, texts] of book.chapters) {
      chapters.push({
        version: data.version,
        book: book.book,
        chapter,
        answer: chapterAnswer(data.version, first, texts),
      });
    }
  }
  const books = data.books.map((b) => ({ book: b.book, bookName: b.bookName, count: b.chapters.length }));
  return { chapters, books };
}

export const exportUrl = (version: string) => urlOf('exportBible', { version });

/**
 * Whole versions kept on the phone. A kept version answers its chapters and book list from the
 * phone before any request is made, so it reads the same with or without a connection.
 */
@Injectable({ providedIn: 'root' })
export class KeptBibles {
  private readonly device = inject(DeviceStore);
  private readonly now = inject(CLOCK);
  private readonly keptNames = inject(KeptVersionNames).names;
  private readonly keptValue = signal<ReadonlyMap<string, KeptVersion>>(new Map());
  private loading?: Promise<void>;

  /** Versions on the phone. */
  readonly kept = this.keptValue.asReadonly();
  /** 0..1 for each version being downloaded. */
  readonly progress = signal<Readonly<Record<string, number>>>({});

  /** Reads which versions are kept; once per run, later calls share it. */
  load(): Promise<void> {
    if (!this.device.available) return Promise.resolve();
    this.loading ??= this.device
      .db()
      .then((db) => db.getAll('versions'))
      .then((all) => this.setKept(new Map(all.map((v) => [v.version, v]))))
      .catch(() => undefined);
    return this.loading;
  }

  isKept(version: string): boolean {
    return this.keptValue().has(version);
  }

  /** The kept chapter's answer; undefined when the version or the chapter is not on the phone. */
  async chapter({ version, book, chapter }: ChapterRequest): Promise<unknown> {
    if (!this.isKept(version)) return undefined;
    const db = await this.device.db();
    return (await db.get('chapters', [version, book, chapter]))?.answer;
  }

  /** A page of the text search over a kept version; undefined when the version is not on the phone. */
  async search(version: string, text: string, page: number): Promise<VerseSearchAnswer | undefined> {
    const kept = this.keptValue().get(version);
    if (!kept) return undefined;
    const db = await this.device.db();
    const chapters = await db.getAll('chapters', versionRange(version));
    return searchKeptChapters(chapters, new Map(kept.books.map((b, i) => [b.book, i])), text, page);
  }

  books(version: string): KeptVersion['books'] | undefined {
    return this.keptValue().get(version)?.books;
  }

  sizeOf(version: string): Promise<number | undefined> {
    return exportSize(exportUrl(version));
  }

  /** Downloads the version (or confirms the kept copy is current) and keeps it whole. */
  async keep(version: string): Promise<void> {
    const setProgress: Progress = (fraction) => this.progress.update((p) => ({ ...p, [version]: fraction }));
    setProgress(0);
    try {
      const old = this.keptValue().get(version);
      const got = await downloadExport(exportUrl(version), old?.etag, setProgress);
      const db = await this.device.db();
      if (!got.changed) {
        if (old) await this.save({ ...old, savedAt: this.now().getTime() });
        return;
      }
      const { chapters, books } = unpackVersion(got.body as VersionExport);
      const record: KeptVersion = {
        version,
        etag: got.etag,
        downloadBytes: got.downloadBytes,
        bytes: got.bytes,
        savedAt: this.now().getTime(),
        books,
      };
      const tx = db.transaction(['chapters', 'versions'], 'readwrite');
      const store = tx.objectStore('chapters');
      await store.delete(versionRange(version));
      for (const chapter of chapters) void store.put(chapter);
      void tx.objectStore('versions').put(record);
      await tx.done;
      this.setKept(new Map(this.keptValue()).set(version, record));
    } finally {
      this.progress.update((p) => {
        const rest = { ...p };
        delete rest[version];
        return rest;
      });
    }
  }

  async remove(version: string): Promise<void> {
    const db = await this.device.db();
    const tx = db.transaction(['chapters', 'versions'], 'readwrite');
    void tx.objectStore('chapters').delete(versionRange(version));
    void tx.objectStore('versions').delete(version);
    await tx.done;
    const next = new Map(this.keptValue());
    next.delete(version);
    this.setKept(next);
  }

  private async save(record: KeptVersion): Promise<void> {
    const db = await this.device.db();
    await db.put('versions', record);
    this.setKept(new Map(this.keptValue()).set(record.version, record));
  }

  /** Requests for kept versions are read from the phone before the server is asked. */
  private setKept(kept: Map<string, KeptVersion>): void {
    this.keptValue.set(kept);
    this.keptNames.clear();
    for (const version of kept.keys()) this.keptNames.add(version);
  }
}

/** Every chapter key of one version: [version, any book, any chapter]. */
function versionRange(version: string): IDBKeyRange {
  return IDBKeyRange.bound([version], [version, []]);
}

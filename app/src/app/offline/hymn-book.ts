import { Injectable, inject, signal } from '@angular/core';
import { CLOCK } from '../store/clock';
import { DeviceStore, type KeptHymnBook } from './device-store';
import { downloadExport, exportSize } from './export-download';
import { urlOf } from '../services/api/endpoints';
import { foldText, hymnKey, searchWords, type HymnSearchHit, type HymnVersion } from '@tovan/model';

/** The whole hymn book's address. */
export const hymnBookUrl = () => urlOf('exportHymns');
/** As many hits as the server's search gives. */
export const MAX_HYMN_HITS = 50;

type Hymns = KeptHymnBook['hymns'];

/**
 * The hymn search on the phone, matching as the server does: the number's own hymn first (the
 * opening stanza of each language), then stanzas in which every word begins a word, those
 * holding the words as one phrase first, in hymn-book order. Words are folded by the rule the
 * server's index uses, so "mimo" finds "mímọ́".
 */
export function searchHymnBook(hymns: Hymns, search: string): HymnSearchHit[] {
  const key = hymnKey(search);
  const words = searchWords(search);
  const hits: HymnSearchHit[] = [];
  const seen = new Set<string>();
  const add = (hymnNo: string | number, hymnText: string) => {
    const id = JSON.stringify([hymnNo, hymnText]);
    if (hits.length < MAX_HYMN_HITS && !seen.has(id)) {
      seen.add(id);
      hits.push({ hymnNo, hymnText });
    }
  };
  if (key !== null) {
    for (const version of hymns.find((h) => h.key === key)?.versions ?? []) {
      const opening = Object.values(version.hymnText)[0];
      if (opening !== undefined) add(version.hymnNo, opening);
    }
  }
  if (words.length === 0) return hits;
  const phrase = ` ${words.join(' ')}`;
  const phraseHits: [string | number, string][] = [];
  const otherHits: [string | number, string][] = [];
  for (const hymn of hymns) {
    for (const version of hymn.versions) {
      for (const text of Object.values(version.hymnText)) {
        const folded = ` ${foldText(text)} `;
        if (!words.every((w) => folded.includes(` ${w}`))) continue;
        (folded.includes(phrase) ? phraseHits : otherHits).push([version.hymnNo, text]);
      }
    }
  }
  for (const [hymnNo, text] of [...phraseHits, ...otherHits]) add(hymnNo, text);
  return hits;
}

/** The answer of `getHymnsByhymnNo` from the book. */
export function hymnVersions(hymns: Hymns, hymnNo: string | number): HymnVersion[] {
  const key = hymnKey(hymnNo);
  return key === null ? [] : ((hymns.find((h) => h.key === key)?.versions ?? []) as HymnVersion[]);
}

export type HymnBookSummary = Omit<KeptHymnBook, 'hymns'>;

/** The whole hymn book kept on the phone, searched there when the server cannot be reached. */
@Injectable({ providedIn: 'root' })
export class KeptHymnBookService {
  private readonly device = inject(DeviceStore);
  private readonly now = inject(CLOCK);
  private book?: Promise<KeptHymnBook | undefined>;

  readonly summary = signal<HymnBookSummary | undefined>(undefined);
  /** 0..1 while the book downloads. */
  readonly progress = signal<number | undefined>(undefined);

  private read(): Promise<KeptHymnBook | undefined> {
    if (!this.device.available) return Promise.resolve(undefined);
    this.book ??= this.device
      .db()
      .then((db) => db.get('hymnbook', 'hymns'))
      .then((book) => {
        this.summary.set(book ? summaryOf(book) : undefined);
        return book;
      })
      .catch(() => undefined);
    return this.book;
  }

  load(): Promise<void> {
    return this.read().then(() => undefined);
  }

  async search(text: string): Promise<HymnSearchHit[] | undefined> {
    const book = await this.read();
    return book ? searchHymnBook(book.hymns, text) : undefined;
  }

  async versions(hymnNo: string | number): Promise<HymnVersion[] | undefined> {
    const book = await this.read();
    return book ? hymnVersions(book.hymns, hymnNo) : undefined;
  }

  sizeOf(): Promise<number | undefined> {
    return exportSize(hymnBookUrl());
  }

  async keep(): Promise<void> {
    this.progress.set(0);
    try {
      const old = await this.read();
      const got = await downloadExport(hymnBookUrl(), old?.etag, (f) => this.progress.set(f));
      const book: KeptHymnBook | undefined = got.changed
        ? {
            id: 'hymns',
            etag: got.etag,
            downloadBytes: got.downloadBytes,
            bytes: got.bytes,
            savedAt: this.now().getTime(),
            hymns: (got.body as { hymns: Hymns }).hymns,
          }
        : old && { ...old, savedAt: this.now().getTime() };
      if (!book) return;
      await (await this.device.db()).put('hymnbook', book);
      this.book = Promise.resolve(book);
      this.summary.set(summaryOf(book));
    } finally {
      this.progress.set(undefined);
    }
  }

  async remove(): Promise<void> {
    await (await this.device.db()).delete('hymnbook', 'hymns');
    this.book = Promise.resolve(undefined);
    this.summary.set(undefined);
  }
}

function summaryOf({ hymns: _hymns, ...summary }: KeptHymnBook): HymnBookSummary {
  return summary;
}

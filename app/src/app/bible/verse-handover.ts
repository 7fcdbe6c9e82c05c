/**
 * The verse hand-over: fetch one chapter, leave it in the store with the range to show, and open
 * the verse page of its version. Every page that opens verses goes through here, so the store is
 * always filled the same way.
 *
 *   const handover = inject(VerseHandover);
 *
 *   handover.openVerses(query: VerseQuery, from?: TextOrNumber, to?: TextOrNumber,
 *                       storedChapter: TextOrNumber = query.chapter, end?: RangeEnd): Promise<void>
 *     Sends `query` as it stands (translate the book first, see `bookNameForVersion`). On success
 *     assigns `verses` (the whole answer for "YORUBA", its first element otherwise), `book`
 *     (query.book), `chapter` (storedChapter), `from`, `to` (undefined = whole chapter) and `v`
 *     (query.version), then navigates to "/app/yoruba-verses" or "/app/bibleVerse" with all of it in
 *     the address's query (see verse-address.ts; `end`, the last verse of a reading that runs on
 *     into later chapters, only there) and resolves.
 *     On failure (after the service's retries) it rejects with the request's error and leaves
 *     the store untouched: the caller decides what the user sees (alert, nothing, ...).
 *
 *   handover.fetchIntoStore(query, from?, to?, storedChapter?): Promise<ChapterVerses | YorubaVerse[] | undefined>
 *     The same without the navigation (the verse page's chapter step stays where it is); resolves
 *     with the verses it stored.
 *
 *   bookNameForVersion(englishBook: string, version: string): string | undefined
 *     The name to request for an English book name: its Yoruba entry for "YORUBA", its French
 *     entry for "FRENCH", its English entry otherwise; undefined when the table lacks the book.
 *
 *   versePageFor(version: string): '/app/yoruba-verses' | '/app/bibleVerse'
 *
 * Example (a lesson reading, from a page):
 *   const book = bookNameForVersion(lesson.fBook, v);
 *   if (book === undefined) return;
 *   this.handover
 *     .openVerses({ book, chapter: lesson.fChapter, version: v }, lesson.fStartFrom, lesson.fEndAt)
 *     .catch(() => this.display.presentAlert('', 'Request failed. ...'));
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../store/storage.service';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { lastVerseOf } from './verse-range';
import { RangeEnd, VerseAddress, runsOn, verseQueryText } from './verse-address';
import { ChapterVerses, TextOrNumber, VerseQuery, YorubaVerse, bookTranslations } from '@tovan/model';

export const YORUBA = 'YORUBA';

/** A range end meaning "to the chapter's last verse", which only the fetched chapter knows. */
export const TO_LAST_VERSE = Symbol('to the last verse');

export function versePageFor(version: string): '/app/yoruba-verses' | '/app/bibleVerse' {
  return version === YORUBA ? '/app/yoruba-verses' : '/app/bibleVerse';
}

export function bookNameForVersion(englishBook: string, version: string): string | undefined {
  const entry = bookTranslations[englishBook];
  if (!entry) return undefined;
  if (version === YORUBA) return entry.Yoruba;
  if (version === 'FRENCH') return entry.French;
  return entry.English;
}

/**
 * The chapter request for a book named in English, in a version: the book named as the version
 * names it. Undefined for a book the version has no name for. Every page and the week pack ask
 * for chapters through this, so what the pack keeps is what the pages ask for.
 */
export function verseQueryFor(
  englishBook: string,
  chapter: TextOrNumber,
  version: string,
): VerseQuery | undefined {
  const book = bookNameForVersion(englishBook, version);
  return book === undefined ? undefined : { book, chapter, version };
}

/**
 * What the store keeps from an answer. A malformed answer (not a list, or a list without a first
 * element) leaves no verses; the verse pages say so instead of failing.
 */
export function versesFromAnswer(
  answer: unknown,
  version: string,
): ChapterVerses | YorubaVerse[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  if (version === YORUBA) return answer as YorubaVerse[];
  const first: unknown = answer[0];
  return first !== null && typeof first === 'object' && !Array.isArray(first)
    ? (first as ChapterVerses)
    : undefined;
}

@Injectable({ providedIn: 'root' })
export class VerseHandover {
  private readonly bible = inject(BibleLessonsService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async fetchIntoStore(
    query: VerseQuery,
    from?: TextOrNumber,
    to?: TextOrNumber | typeof TO_LAST_VERSE,
    storedChapter: TextOrNumber = query.chapter,
  ): Promise<ChapterVerses | YorubaVerse[] | undefined> {
    const answer: unknown = await firstValueFrom(this.bible.getBibleVerses(query));
    const verses = versesFromAnswer(answer, query.version);
    this.storage.showVerses({
      verses,
      book: query.book,
      chapter: storedChapter,
      from,
      to: to === TO_LAST_VERSE ? (lastVerseOf(verses) ?? from) : to,
      v: query.version,
    });
    return verses;
  }

  async openVerses(
    query: VerseQuery,
    from?: TextOrNumber,
    to?: TextOrNumber | typeof TO_LAST_VERSE,
    storedChapter: TextOrNumber = query.chapter,
    end?: RangeEnd,
  ): Promise<void> {
    await this.fetchIntoStore(query, from, to, storedChapter);
    const shown = this.storage.verseView;
    const address: VerseAddress = {
      v: query.version,
      book: query.book,
      chapter: String(storedChapter),
      from: from === undefined ? undefined : String(from),
      to: shown?.to === undefined ? undefined : String(shown.to),
      end,
    };
    await this.router.navigateByUrl(`${versePageFor(query.version)}?${verseQueryText(address)}`);
  }

  /** True when the store holds what an address names (the page was opened through openVerses). */
  holds(address: VerseAddress): boolean {
    const held = this.storage.verseView;
    const text = (a: TextOrNumber | undefined) => (a === undefined ? undefined : String(a));
    return (
      held !== undefined &&
      held.v === address.v &&
      held.book === address.book &&
      String(held.chapter) === address.chapter &&
      text(held.from) === address.from &&
      (text(held.to) === address.to || (address.to === undefined && runsOn(address)))
    );
  }

  /** Fetches what an address names into the store; rejects as fetchIntoStore does. */
  async loadAddress(address: VerseAddress): Promise<void> {
    await this.fetchIntoStore(
      { book: address.book, chapter: address.chapter, version: address.v },
      address.from,
      address.to ?? (runsOn(address) ? TO_LAST_VERSE : undefined),
    );
  }
}

import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { bookNameForVersion, versesFromAnswer } from '../bible/verse-handover';
import { englishBook } from './marks';

/** A chapter in another version: its book's name there and its verses by number. */
export interface OtherChapter {
  version: string;
  book: string;
  verses: ReadonlyMap<number, string>;
}

/** The verses of an answer of `biblebooks/search`, by number, whichever shape the version has. */
export function versesByNumber(answer: unknown, version: string): Map<number, string> {
  const verses = versesFromAnswer(answer, version);
  const byNumber = new Map<number, string>();
  if (Array.isArray(verses)) {
    for (const v of verses) if (typeof v?.text === 'string') byNumber.set(Number(v.verse), v.text);
  } else if (verses) {
    for (const [n, text] of Object.entries(verses))
      if (typeof text === 'string') byNumber.set(Number(n), text);
  }
  return byNumber;
}

/**
 * The same chapter in another version, fetched as the verse pages fetch theirs, so a version kept
 * on the phone answers offline. Rejects when the book has no name in that version or the request
 * fails.
 */
@Injectable({ providedIn: 'root' })
export class OtherVersions {
  private readonly bible = inject(BibleLessonsService);

  async chapter(book: string, chapter: number, version: string): Promise<OtherChapter> {
    const english = englishBook(book);
    const name = english && bookNameForVersion(english, version);
    if (!name) throw new Error(`${book} is not a book of ${version}`);
    const answer: unknown = await firstValueFrom(
      this.bible.getBibleVerses({ book: name, chapter: String(chapter), version }),
    );
    return { version, book: name, verses: versesByNumber(answer, version) };
  }
}

import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { verseQueryFor, versesFromAnswer } from '../bible/verse-handover';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import type { TextOrNumber } from '@tovan/model';

export type NumberedVerse = { verse: number; text: string };

/** The verses from..to (to empty or missing: to the chapter's end) of a chapter's answer. */
export function versesInRange(
  answer: unknown,
  version: string,
  from: TextOrNumber,
  to: TextOrNumber,
): NumberedVerse[] {
  const verses = versesFromAnswer(answer, version);
  if (!verses) return [];
  const all: NumberedVerse[] = Array.isArray(verses)
    ? verses.map((v) => ({ verse: Number(v.verse), text: String(v.text) }))
    : Object.entries(verses).map(([verse, text]) => ({ verse: Number(verse), text: String(text) }));
  // A start that is empty, 0 or not a number falls back to verse 1.
  const first = Number(from) || 1;
  // Blank text is tested first because `Number('')` is 0, which would leave no verse in range.
  const last = String(to).trim() === '' || !Number.isFinite(Number(to)) ? Infinity : Number(to);
  return all.filter((v) => v.verse >= first && v.verse <= last).sort((a, b) => a.verse - b.verse);
}

/** A lesson reading's verses in a version, read like any chapter (so a kept version answers offline). */
@Injectable({ providedIn: 'root' })
export class LessonVerses {
  private readonly bible = inject(BibleLessonsService);

  async read(
    version: string,
    englishBook: string,
    chapter: TextOrNumber,
    from: TextOrNumber,
    to: TextOrNumber,
  ): Promise<NumberedVerse[]> {
    const query = verseQueryFor(englishBook, chapter, version);
    if (query === undefined) return [];
    const answer: unknown = await firstValueFrom(this.bible.getBibleVerses(query));
    return versesInRange(answer, version, from, to);
  }
}

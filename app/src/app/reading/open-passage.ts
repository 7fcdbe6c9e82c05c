import { Injectable, inject } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { TO_LAST_VERSE, VerseHandover, verseQueryFor } from '../bible/verse-handover';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { Passage } from './reading-reference';
import { ENGLISH } from '../i18n/texts';

export const VERSE_ERROR = ENGLISH.t('reading.verseError');

/** Opens a reading's passage in a version, the same way from the daily devotion and the Sunday school. */
@Injectable({ providedIn: 'root' })
export class PassageOpener {
  private readonly handover = inject(VerseHandover);
  private readonly texts = inject(LanguageService);
  private readonly failures = inject(FailureFeedback);

  /**
   * Fetches the chapter with the book named for the version and opens its verse page on the
   * range; a book the version has no name for opens nothing. `to` undefined (a range running
   * into the next chapter) shows the first chapter to its last verse, which only the fetched
   * chapter knows; the verse page then ends with a link on to the next chapter of the range.
   */
  async open(version: string, { book, chapter, from, to, end }: Passage): Promise<void> {
    const query = verseQueryFor(book, chapter, version);
    if (query === undefined) return;
    try {
      await this.handover.openVerses(query, from, to ?? TO_LAST_VERSE, chapter, end);
    } catch (error) {
      void this.failures.alert(error, 'bibleText', '', this.texts.t('reading.verseError'));
    }
  }
}

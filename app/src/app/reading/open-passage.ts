import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { bookNameForVersion, VerseHandover, versePageFor } from '../bible/verse-handover';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { lastVerseOf, Passage } from './reading-reference';

export const VERSE_ERROR = 'An error occurred . Please contact admin';

/** Opens a reading's passage in a version, the same way from the daily devotion and the Sunday school. */
@Injectable({ providedIn: 'root' })
export class PassageOpener {
  private readonly handover = inject(VerseHandover);
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly router = inject(Router);

  /**
   * Fetches the chapter with the book named for the version and opens its verse page on the
   * range; a book the version has no name for opens nothing. `to` undefined (a range running
   * into the next chapter) shows the first chapter to its last verse, which only the fetched
   * chapter knows.
   */
  async open(version: string, { book, chapter, from, to }: Passage): Promise<void> {
    const name = bookNameForVersion(book, version);
    if (name === undefined) return;
    try {
      const verses = await this.handover.fetchIntoStore({ book: name, chapter, version }, from, to);
      if (to === undefined) this.storage.to = lastVerseOf(verses) ?? from;
      this.display.stopLoaderMethod();
      await this.router.navigateByUrl(versePageFor(version));
    } catch {
      void this.display.presentAlert('', VERSE_ERROR);
      this.display.stopLoaderMethod();
    }
  }
}

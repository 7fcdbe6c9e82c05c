/*
 * Shows one Yoruba chapter, whole or cut to a range. The inherited enter() finds the chapter and
 * passes it to show(), which writes the signals; list, lines, heading and mark place are all
 * computed from those. Entering the view starts the load, and leaving it cancels a pending one and
 * empties the list.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonContent } from '@ionic/angular/ion-content';
import { VerseView } from '../store/storage.service';
import { HeaderComponent } from '../ui/header.component';
import { VerseItem, VerseListComponent } from '../ui/verse-list.component';
import { versePlace } from '../mybible/verse-place';
import { VerseSharing } from '../ui/verse-sharing';
import { VerseModes } from './verse-modes';
import {
  isYorubaList,
  rangeHeading,
  rangeItems,
  shareMessage,
  startsInRange,
  wholeHeading,
  yorubaRangeLine,
  yorubaWholeLine,
} from './verse-range';
import { TextOrNumber, YorubaVerse } from '@tovan/model';

@Component({
  selector: 'app-yoruba-verses',
  templateUrl: './yoruba-verses.page.html',
  styleUrls: ['./yoruba-verses.page.scss', './continue-link.scss'],
  imports: [TranslocoPipe, HeaderComponent, IonContent, VerseListComponent],
})
export class YorubaVersesPage extends VerseModes {
  private readonly content = viewChild(IonContent);
  private readonly verseSharing = inject(VerseSharing);

  /** The sharing switch: off when the page is made, on for good once a verse line is tapped. */
  readonly shareTextValue = signal(false);

  shareText(): void {
    this.shareTextValue.set(true);
  }

  share(message: string): Promise<void> {
    return this.verseSharing.share(message);
  }

  /**
   * Undefined means no verse list was delivered; an empty array still counts as a list, so
   * hasVerseList tells the two apart.
   */
  readonly Bibleverse = signal<YorubaVerse[] | undefined>(undefined);
  readonly incomingBibleBook = signal('');
  readonly incomingBibleChapter = signal<TextOrNumber | undefined>(undefined);
  readonly incomingVersion = signal('YORUBA');

  readonly hasVerseList = computed(() => isYorubaList(this.Bibleverse()));
  readonly totalVerses = computed(() => this.Bibleverse()?.length ?? 0);
  /**
   * The range picks by position: from 3 to 5 keeps indexes 2 to 4. The line text still prints each
   * record's own verse number.
   */
  readonly shownVerses = computed(() => {
    const list = this.Bibleverse() ?? [];
    return this.startingVerseIsAvailable()
      ? rangeItems(list, this.incomingBibleFrom(), this.incomingBibleTo())
      : list;
  });
  readonly items = computed<VerseItem[]>(() =>
    this.shownVerses().map((record) => ({
      verse: String(record.verse),
      line: this.startingVerseIsAvailable() ? yorubaRangeLine(record) : yorubaWholeLine(record),
      message: shareMessage(
        this.incomingBibleBook(),
        this.incomingBibleChapter() ?? '',
        record.verse,
        record.text,
      ),
    })),
  );
  /** Where the member's marks of these verses are kept. */
  readonly markPlace = computed(() =>
    versePlace(this.incomingVersion(), this.incomingBibleBook(), this.incomingBibleChapter(), [
      this.startingVerseIsAvailable(),
      this.incomingBibleFrom(),
      this.incomingBibleTo(),
    ]),
  );
  readonly heading = computed(() =>
    this.startingVerseIsAvailable()
      ? rangeHeading('Ese', this.incomingBibleFrom(), this.incomingBibleTo())
      : wholeHeading('Ese', this.totalVerses()),
  );

  /**
   * Ionic can keep a page alive and show it again without constructing it, so loading hangs on
   * this hook. The base class skips the first query emission, which leaves the first load to this
   * call.
   */
  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  /**
   * A failed fetch arrives with an address but no verses: book and chapter are still set while
   * Bibleverse becomes undefined. The mode is reset from the new range, dropping an earlier
   * switch.
   */
  protected show(s: VerseView | undefined): void {
    this.Bibleverse.set(isYorubaList(s?.verses) ? s?.verses : undefined);
    this.incomingBibleBook.set(s?.book ?? '');
    this.incomingBibleChapter.set(s?.chapter);
    this.incomingBibleFrom.set(s?.from);
    this.incomingBibleTo.set(s?.to);
    this.incomingVersion.set(s?.v ?? 'YORUBA');
    this.startingVerseIsAvailable.set(startsInRange(s?.from));
  }

  /**
   * The content query is undefined until the view is rendered; duration 0 jumps without animation.
   */
  protected arrived(): void {
    void this.content()?.scrollToTop(0);
  }

  /**
   * leave() makes a pending fetch stale, so its late answer cannot refill the list emptied here.
   */
  ionViewDidLeave(): void {
    this.leave();
    this.Bibleverse.set([]);
  }
}

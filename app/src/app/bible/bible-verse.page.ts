/*
 * Shows one chapter, or a verse range of it, taken from a stored verse view. `show` copies the
 * view into signals, and the verse list, share messages, heading and mark place are computed from
 * them, so setting signals is all a change of verses takes. `changeChapter` gets another chapter
 * through the hand-over, writes some of the same signals and then rewrites the browser's address
 * without navigating.
 */
import { Location } from '@angular/common';
import { LanguageService } from '../i18n/language.service';
import { TranslocoPipe } from '@jsverse/transloco';
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playBack, playForward } from 'ionicons/icons';
import { VerseView } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { HeaderComponent } from '../ui/header.component';
import { VerseItem, VerseListComponent } from '../ui/verse-list.component';
import { versePlace } from '../mybible/verse-place';
import { VerseSharing } from '../ui/verse-sharing';
import { verseQueryText } from './verse-address';
import { VerseModes } from './verse-modes';
import {
  StepDirection,
  isVerseMap,
  lastChapterOf,
  rangeHeading,
  rangeItems,
  shareMessage,
  startsInRange,
  stepTarget,
  verseEntries,
  verseLine,
  wholeHeading,
} from './verse-range';
import { ChapterVerses, TextOrNumber } from '@tovan/model';

/**
 * `incomingBibleFrom`, `incomingBibleTo`, `startingVerseIsAvailable`, `storage`, `handover` and
 * `address` are inherited from `VerseModes`, so a change there reaches the computed values here.
 */
@Component({
  selector: 'app-bible-verse',
  templateUrl: './bible-verse.page.html',
  styleUrls: ['./bible-verse.page.scss', './continue-link.scss'],
  imports: [TranslocoPipe, HeaderComponent, IonContent, IonButton, IonIcon, VerseListComponent],
})
export class BibleVersePage extends VerseModes {
  private readonly display = inject(DisplayService);
  private readonly texts = inject(LanguageService);
  private readonly location = inject(Location);
  private readonly content = viewChild(IonContent);
  private readonly verseSharing = inject(VerseSharing);

  /** The sharing switch: off when the page is made, on for good once a verse line is tapped. */
  readonly shareTextValue = signal(false);

  shareText(): void {
    this.shareTextValue.set(true);
  }

  shareViaWhatsapp(message: string): Promise<void> {
    return this.verseSharing.shareViaWhatsapp(message);
  }

  share(message: string): Promise<void> {
    return this.verseSharing.share(message);
  }

  readonly Bibleverse = signal<ChapterVerses | undefined>(undefined);
  readonly incomingBibleBook = signal('');
  readonly incomingBibleChapter = signal<TextOrNumber | undefined>(undefined);
  readonly incomingVersion = signal('');

  readonly hasVerseMap = computed(() => isVerseMap(this.Bibleverse()));
  readonly verseList = computed(() => verseEntries(this.Bibleverse()));
  readonly totalVerses = computed(() => this.verseList().length);
  /**
   * The range counts only while `startingVerseIsAvailable` is true. `changeChapter` relies on
   * this: it leaves the old from and to in place and clears just the flag to show the new chapter
   * whole.
   */
  readonly shownVerses = computed(() =>
    this.startingVerseIsAvailable()
      ? rangeItems(this.verseList(), this.incomingBibleFrom(), this.incomingBibleTo())
      : this.verseList(),
  );
  readonly items = computed<VerseItem[]>(() =>
    this.shownVerses().map(({ key, value }) => ({
      verse: key,
      line: verseLine(key, value),
      message: shareMessage(this.incomingBibleBook(), this.incomingBibleChapter() ?? '', key, value),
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
  /**
   * Follows the same flag as `shownVerses`, so heading and list agree on range or whole chapter.
   */
  readonly heading = computed(() =>
    this.startingVerseIsAvailable()
      ? rangeHeading('Verse', this.incomingBibleFrom(), this.incomingBibleTo())
      : wholeHeading('Verse', this.totalVerses()),
  );

  /** Bumped on leaving, so that a step answered after the page was left changes nothing here. */
  private showing = 0;

  constructor() {
    super();
    addIcons({ playBack, playForward });
  }

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  /**
   * A missing view still sets every signal, so nothing of the previous passage remains; the
   * version then falls back to the one in storage. Verses that fail `isVerseMap` are stored as
   * undefined.
   */
  protected show(s: VerseView | undefined): void {
    this.Bibleverse.set(isVerseMap(s?.verses) ? s?.verses : undefined);
    this.incomingBibleBook.set(s?.book ?? '');
    this.incomingBibleChapter.set(s?.chapter);
    this.incomingBibleFrom.set(s?.from);
    this.incomingBibleTo.set(s?.to);
    this.incomingVersion.set(s?.v ?? this.storage.version);
    this.startingVerseIsAvailable.set(startsInRange(s?.from));
  }

  /**
   * The content query is undefined until the view exists, hence the optional call; a duration of 0
   * jumps without animation.
   */
  protected arrived(): void {
    void this.content()?.scrollToTop(0);
  }

  ionViewDidLeave(): void {
    this.leave();
    this.showing++;
    this.Bibleverse.set({});
    this.startingVerseIsAvailable.set(false);
  }

  async changeChapter(chapter: TextOrNumber | undefined, direction: StepDirection): Promise<void> {
    const target = stepTarget(chapter, direction);
    if (target === undefined) return;
    if (target === 'none-before') {
      await this.display.displayToastMsg(this.texts.t('bibleVerse.noneBefore'), 'middle', 3000);
      return;
    }
    // The chapter counts are known: say so at once rather than ask for a chapter that is not there.
    const last = lastChapterOf(this.incomingBibleBook());
    // With a last chapter of 21, a forward target of 22 ends in the toast and no request. When the
    // last chapter is undefined, the request is made anyway.
    if (direction === 'positive' && last !== undefined && target > last) {
      await this.display.displayToastMsg(
        this.texts.t('bibleVerse.lastChapter', { book: this.incomingBibleBook() }),
        'middle',
        3000,
      );
      return;
    }
    // Remembered before the wait: if it is 0 here and leaving makes it 1, the answer is dropped
    // below. The hand-over has filled the store by then, so only this page's signals and address
    // are spared.
    const showing = this.showing;
    let verses: unknown;
    try {
      // The stored from and to go along unchanged, so the store keeps them beside the new chapter.
      // A failed request rejects before the store is written, leaving store and page on the old
      // chapter.
      verses = await this.handover.fetchIntoStore(
        { book: this.incomingBibleBook(), chapter: String(target), version: this.incomingVersion() },
        this.storage.verseView?.from,
        this.storage.verseView?.to,
        target,
      );
    } catch {
      return; // the page keeps the chapter it shows
    }
    if (showing !== this.showing) return;
    this.Bibleverse.set(isVerseMap(verses) ? verses : undefined);
    this.incomingBibleChapter.set(target);
    this.startingVerseIsAvailable.set(false);
    // A reload shows the chapter stepped to, whole; the step leaves the reading.
    const address = { v: this.incomingVersion(), book: this.incomingBibleBook(), chapter: String(target) };
    this.address.set(address);
    // Only the path before "?" is kept, so "/app/bibleVerse?v=KJV&book=John&chapter=3&from=16"
    // becomes "/app/bibleVerse?v=KJV&book=John&chapter=4". Replacing the history entry means the
    // back button does not walk through each chapter stepped to.
    this.location.replaceState(this.location.path().split('?')[0]!, verseQueryText(address));
  }
}

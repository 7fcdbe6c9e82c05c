import {
  Component,
  ElementRef,
  EventEmitter,
  computed,
  effect,
  inject,
  input,
  Output,
  signal,
  untracked,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, ellipsisHorizontal } from 'ionicons/icons';
import { markKey, type VerseMark } from '../mybible/marks';
import { MyBibleStore } from '../mybible/my-bible.store';
import { OtherVersions, type OtherChapter } from '../mybible/other-versions';
import { ParallelVersion, versionLanguage } from '../mybible/parallel-version';
import { VerseActions } from '../mybible/verse-actions';
import { ReadAloud } from '../mybible/read-aloud';
import { ReadAloudControlsComponent } from '../mybible/read-aloud-controls.component';
import { LongPressDirective } from './long-press.directive';
import { ShareButtonsComponent } from './share-buttons.component';

/** One verse as the list shows it: its number, its line and the message its share buttons send. */
export interface VerseItem {
  verse: string;
  line: string;
  message: string;
}

/** Where the listed verses are: the member's marks are looked up and kept under it. */
export interface VersePlace {
  version: string;
  book: string;
  chapter: number;
  /** The range shown, when only a range is. */
  from?: number;
  to?: number;
}

/**
 * The verses of a chapter, the same on both verse pages: the heading with its note, one line a
 * verse, the share controls a first tap on any verse brings up (nothing hides them again), and
 * the switch between the range asked for and the whole chapter. Given a `place`, each verse also
 * shows the member's marks and a second version's text, and offers its actions: a tap already
 * brings up the share controls, so the actions come from a "More" button beside them, or a long
 * press on the verse.
 */
@Component({
  selector: 'app-verse-list',
  templateUrl: './verse-list.component.html',
  styleUrl: './verse-list.component.scss',
  imports: [
    TranslocoPipe,
    ShareButtonsComponent,
    LongPressDirective,
    ReadAloudControlsComponent,
    IonButton,
    IonIcon,
  ],
})
export class VerseListComponent {
  private readonly store = inject(MyBibleStore);
  private readonly actions = inject(VerseActions);
  private readonly others = inject(OtherVersions);
  readonly parallel = inject(ParallelVersion);
  private readonly reader = inject(ReadAloud);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly verses = input.required<readonly VerseItem[]>();
  readonly heading = input.required<string>();
  readonly headingLevel = input(2);
  /** The small note after a whole chapter's heading. */
  readonly note = input('');
  readonly inRange = input(false);
  /** Whether a range was asked for, so that the whole chapter can switch back to it. */
  readonly hasRange = input(false);
  /** Two share buttons (WhatsApp and the share sheet) or the share sheet alone. */
  readonly whatsapp = input(true);
  /** Where the verses are; without it the list shows no marks and offers no actions. */
  readonly place = input<VersePlace | undefined>(undefined);

  // Classic outputs: the emitter is in the start-up bundle already, the signal output() is not.
  @Output() readonly wholeChapter = new EventEmitter<void>();
  @Output() readonly specifiedVerses = new EventEmitter<void>();
  /** A verse line was tapped: the page's sharing switch goes on. */
  @Output() readonly shareTapped = new EventEmitter<void>();
  /** The page's sharing switch, when the page holds one. */
  readonly shareOn = input(false);

  readonly sharing = signal(false);

  /** The member's marks of the listed verses, by verse number as the list has it. */
  readonly marks = computed(() => {
    const place = this.place();
    const all = this.store.marks();
    const found = new Map<string, VerseMark>();
    if (!place) return found;
    for (const item of this.verses()) {
      const mark = all.get(markKey({ ...place, verse: Number(item.verse) }));
      if (mark) found.set(item.verse, mark);
    }
    return found;
  });

  /** The second version to show under each verse; '' for none (or the page's own version). */
  readonly secondVersion = computed(() => {
    const place = this.place();
    const chosen = this.parallel.version();
    return place && chosen !== place.version ? chosen : '';
  });
  /** The versions a second line may come from: all but the page's own. */
  readonly secondChoices = computed(() => this.parallel.versions.filter((v) => v !== this.place()?.version));
  /** The second version's chapter, keyed by what was asked, so a late answer is not shown. */
  readonly second = signal<{ key: string; chapter?: OtherChapter; failed?: boolean } | undefined>(undefined);
  readonly secondLanguage = computed(() => versionLanguage(this.secondVersion()));

  /** What read aloud reads: the verses shown, each its own text. */
  readonly readingKey = computed(() => {
    const place = this.place();
    return place
      ? `${place.version}|${place.book}|${place.chapter}|${place.from ?? ''}|${place.to ?? ''}`
      : '';
  });
  readonly spoken = computed(() =>
    this.verses().map((item) => ({ verse: item.verse, text: verseText(item) })),
  );
  readonly language = computed(() => versionLanguage(this.place()?.version ?? ''));
  /** The verse being read aloud here, if any. */
  readonly readingVerse = computed(() =>
    this.reader.of() === this.readingKey() ? this.reader.verse() : undefined,
  );

  constructor() {
    addIcons({ bookmark, ellipsisHorizontal });
    void this.store.load();
    // Each chapter or range shown is the member's latest place.
    effect(() => {
      const place = this.place();
      if (place) untracked(() => void this.store.visit(place));
    });
    // The verse being read aloud stays on screen.
    effect(() => {
      const verse = this.readingVerse();
      if (verse === undefined) return;
      const row = this.host.nativeElement.querySelector(`.verse[data-verse="${CSS.escape(verse)}"]`);
      row?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
    });
    effect(() => {
      const place = this.place();
      const version = this.secondVersion();
      untracked(() => this.fetchSecond(place, version));
    });
  }

  startSharing(): void {
    this.sharing.set(true);
    this.shareTapped.emit();
  }

  openActions(item: VerseItem): void {
    const place = this.place();
    if (!place) return;
    const ref = {
      version: place.version,
      book: place.book,
      chapter: place.chapter,
      verse: Number(item.verse),
    };
    void this.actions.open({ ref, text: verseText(item), message: item.message });
  }

  longPress(item: VerseItem): void {
    if (this.place()) this.openActions(item);
  }

  /** What the marks say to a screen reader, after the verse. */
  markWords(mark: VerseMark | undefined): string {
    const words = [mark?.highlight && `highlighted ${mark.highlight}`, mark?.bookmark && 'bookmarked'];
    return words.filter(Boolean).join(', ');
  }

  /** The verse's text in the second version, when it has been fetched. */
  secondText(verse: string): string | undefined {
    return this.second()?.chapter?.verses.get(Number(verse));
  }

  chooseSecond(event: Event): void {
    this.parallel.choose((event.target as HTMLSelectElement).value);
  }

  private fetchSecond(place: VersePlace | undefined, version: string): void {
    if (!place || !version) {
      this.second.set(undefined);
      return;
    }
    const key = `${version}|${place.book}|${place.chapter}`;
    if (this.second()?.key === key) return;
    this.second.set({ key });
    this.others.chapter(place.book, place.chapter, version).then(
      (chapter) => {
        if (this.second()?.key === key) this.second.set({ key, chapter });
      },
      () => {
        if (this.second()?.key === key) this.second.set({ key, failed: true });
      },
    );
  }
}

/** The verse's own text: its message is "Book 3:16 => text", the text what follows the arrow. */
function verseText(item: VerseItem): string {
  const arrow = item.message.indexOf(' => ');
  return arrow < 0 ? item.message : item.message.slice(arrow + 4);
}

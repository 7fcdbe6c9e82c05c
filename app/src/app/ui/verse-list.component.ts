import {
  Component,
  EventEmitter,
  computed,
  effect,
  inject,
  input,
  Output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookmark, ellipsisHorizontal } from 'ionicons/icons';
import { markKey, type VerseMark } from '../mybible/marks';
import { MyBibleStore } from '../mybible/my-bible.store';
import { VerseActions } from '../mybible/verse-actions';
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

/** How long a press on a verse lasts before it opens the verse's actions. */
const LONG_PRESS_MS = 550;

/**
 * The verses of a chapter, the same on both verse pages: the heading with its note, one line a
 * verse, the share controls a first tap on any verse brings up (nothing hides them again), and
 * the switch between the range asked for and the whole chapter. Given a `place`, each verse also
 * shows the member's marks and offers its actions: a tap already brings up the share controls,
 * so the actions come from a "More" button beside them, or a long press on the verse.
 */
@Component({
  selector: 'app-verse-list',
  templateUrl: './verse-list.component.html',
  styleUrl: './verse-list.component.scss',
  imports: [ShareButtonsComponent, IonButton, IonIcon],
})
export class VerseListComponent {
  private readonly store = inject(MyBibleStore);
  private readonly actions = inject(VerseActions);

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

  private pressTimer?: ReturnType<typeof setTimeout>;
  private pressOpenedAt = 0;

  constructor() {
    addIcons({ bookmark, ellipsisHorizontal });
    void this.store.load();
    // Each chapter or range shown is the member's latest place.
    effect(() => {
      const place = this.place();
      if (place) untracked(() => void this.store.visit(place));
    });
  }

  /** What the marks say to a screen reader, after the verse. */
  markWords(mark: VerseMark | undefined): string {
    const words = [mark?.highlight && `highlighted ${mark.highlight}`, mark?.bookmark && 'bookmarked'];
    return words.filter(Boolean).join(', ');
  }

  startSharing(): void {
    this.sharing.set(true);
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
    // The message is "Book 3:16 => text": the text is what follows its arrow.
    const arrow = item.message.indexOf(' => ');
    const text = arrow < 0 ? item.message : item.message.slice(arrow + 4);
    void this.actions.open({ ref, text, message: item.message });
  }

  /** A long press on a phone opens the actions; the browser's own menu would be no use there. */
  contextMenu(event: Event, item: VerseItem): void {
    if (!this.place()) return;
    event.preventDefault();
    if (Date.now() - this.pressOpenedAt < 1000) return;
    this.openActions(item);
  }

  pressStart(event: PointerEvent, item: VerseItem): void {
    this.pressEnd();
    if (!this.place() || event.pointerType === 'mouse') return;
    this.pressTimer = setTimeout(() => {
      this.pressOpenedAt = Date.now();
      this.openActions(item);
    }, LONG_PRESS_MS);
  }

  pressEnd(): void {
    clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }
}

import { Component, EventEmitter, input, Output, signal } from '@angular/core';
import { ShareButtonsComponent } from './share-buttons.component';

/** One verse as the list shows it: its number, its line and the message its share buttons send. */
export interface VerseItem {
  verse: string;
  line: string;
  message: string;
}

/**
 * The verses of a chapter, the same on both verse pages: the heading with its note, one line a
 * verse, the share controls a first tap on any verse brings up (nothing hides them again), and
 * the switch between the range asked for and the whole chapter.
 */
@Component({
  selector: 'app-verse-list',
  templateUrl: './verse-list.component.html',
  styleUrl: './verse-list.component.scss',
  imports: [ShareButtonsComponent],
})
export class VerseListComponent {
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

  // Classic outputs: the emitter is in the start-up bundle already, the signal output() is not.
  @Output() readonly wholeChapter = new EventEmitter<void>();
  @Output() readonly specifiedVerses = new EventEmitter<void>();
  /** A verse line was tapped: the page's sharing switch goes on. */
  @Output() readonly shareTapped = new EventEmitter<void>();
  /** The page's sharing switch, when the page holds one. */
  readonly shareOn = input(false);

  readonly sharing = signal(false);

  startSharing(): void {
    this.sharing.set(true);
    this.shareTapped.emit();
  }
}

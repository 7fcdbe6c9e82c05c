import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { ShareAdapter } from '../platform/share.adapter';
import { DisplayService } from '../services/feedback/display.service';
import { HeaderComponent } from '../ui/header.component';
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
  styleUrl: './yoruba-verses.page.scss',
  imports: [HeaderComponent, IonContent, IonButton, IonIcon],
})
export class YorubaVersesPage extends VerseModes {
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly sharing = inject(ShareAdapter);

  readonly Bibleverse = signal<YorubaVerse[] | undefined>(undefined);
  readonly incomingBibleBook = signal('');
  readonly incomingBibleChapter = signal<TextOrNumber | undefined>(undefined);
  readonly incomingVersion = signal('YORUBA');

  readonly hasVerseList = computed(() => isYorubaList(this.Bibleverse()));
  readonly totalVerses = computed(() => this.Bibleverse()?.length ?? 0);
  readonly shownVerses = computed(() => {
    const list = this.Bibleverse() ?? [];
    return this.startingVerseIsAvailable()
      ? rangeItems(list, this.incomingBibleFrom(), this.incomingBibleTo())
      : list;
  });
  readonly heading = computed(() =>
    this.startingVerseIsAvailable()
      ? rangeHeading('Ese', this.incomingBibleFrom(), this.incomingBibleTo())
      : wholeHeading('Ese', this.totalVerses()),
  );

  constructor() {
    super();
    addIcons({ logoWhatsapp });
  }

  ionViewWillEnter(): void {
    const s = this.storage;
    this.Bibleverse.set(isYorubaList(s.verses) ? s.verses : undefined);
    this.incomingBibleBook.set(s.book ?? '');
    this.incomingBibleChapter.set(s.chapter);
    this.incomingBibleFrom.set(s.from);
    this.incomingBibleTo.set(s.to);
    this.incomingVersion.set(s.v ?? 'YORUBA');
    this.startingVerseIsAvailable.set(startsInRange(s.from));
  }

  ionViewDidLeave(): void {
    this.Bibleverse.set([]);
  }

  line(record: YorubaVerse): string {
    return this.startingVerseIsAvailable() ? yorubaRangeLine(record) : yorubaWholeLine(record);
  }

  /** The one icon opens the general share, where the user may still pick WhatsApp. */
  async share(record: YorubaVerse): Promise<void> {
    const message = shareMessage(
      this.incomingBibleBook(),
      this.incomingBibleChapter() ?? '',
      record.verse,
      record.text,
    );
    const shared = await this.sharing.shareText(message);
    await this.display.displayToastMsg(shared ? 'message shared successfully.' : 'sharing failed.');
  }
}

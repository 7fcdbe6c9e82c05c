/*
 * Shows one hymn at a time out of the records fetched for its number. Each entry into the view
 * starts a fetch, whose answer fills the record list, the title and the hymn on screen; the
 * language switch then moves within that list without asking the server again. Fetching and
 * leaving both raise one shared counter, and an answer carrying an older count is ignored. An
 * empty answer ends in an alert, a failed one in a toast, and neither replaces the hymn on screen.
 */
import { Component, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { KeysPipe } from '../ui/keys.pipe';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { HymnService } from '../services/api/hymn.service';
import { HeaderComponent } from '../ui/header.component';
import { hymnPart, lyricsNotFoundMessage, nextLanguageIndex } from './hymn-text';
import { HymnVersion } from '@tovan/model';

function emptyHymn(): HymnVersion {
  return { hymnNo: '', language: '', hymnText: {} };
}

@Component({
  selector: 'app-hymns-details',
  templateUrl: './hymns-details.page.html',
  styleUrl: './hymns-details.page.scss',
  imports: [TranslocoPipe, HeaderComponent, IonContent, IonFab, IonFabButton, IonIcon, KeysPipe],
})
export class HymnsDetailsPage {
  private readonly hymnService = inject(HymnService);
  private readonly texts = inject(LanguageService);
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly route = inject(ActivatedRoute);
  private readonly failures = inject(FailureFeedback);

  /** One record per language, in the backend's order. */
  readonly hymnsData = signal<HymnVersion[]>([]);
  readonly currentHymn = signal<HymnVersion>(emptyHymn());
  /**
   * Position of the shown record within hymnsData. It is a plain number, so a change of it must go
   * together with currentHymn.set, which is what triggers a redraw.
   */
  currentHymnList = 0;
  readonly title = signal('');

  readonly hymnPart = hymnPart;

  /** Only the answer to the latest fetch counts; one that arrives after leaving is dropped. */
  private request = 0;

  constructor() {
    addIcons({ refresh });
  }

  /**
   * Ionic can keep a page alive and bring it back without constructing it again, so the fetch
   * hangs on entering the view.
   */
  ionViewWillEnter(): void {
    this.getHymnByHymnNo();
  }

  /**
   * The title and the record list survive leaving; the next answer replaces them.
   */
  ionViewDidLeave(): void {
    this.request++;
    this.currentHymn.set(emptyHymn());
  }

  getHymnByHymnNo(): void {
    // The number in the address counts (a reload, a link straight in); the store's otherwise.
    const asked = this.route.snapshot.queryParamMap.get('hymnNo');
    // A blank address such as "  " falls back to the store; any other value is sent untrimmed.
    const hymnNo = asked !== null && asked.trim() !== '' ? asked : this.storage.hymnData.hymnNo;
    const request = ++this.request;
    this.hymnService.getHymnsByhymnNo({ hymnNo }).subscribe({
      next: (records) => {
        if (request !== this.request) return;
        const list = Array.isArray(records) ? records : [];
        this.hymnsData.set(list);
        // The list is already emptied here, so changeLanguage does nothing until a later fetch
        // finds records.
        if (list.length === 0) {
          void this.display.presentAlert('', lyricsNotFoundMessage(hymnNo, this.texts));
          return;
        }
        this.title.set(String(list[0].hymnNo ?? ''));
        this.currentHymn.set(list[0]);
        // Back to 0 along with the first record; a leftover 1 would make the next switch show the
        // first record again.
        this.currentHymnList = 0;
        void this.display.displayToastMsg(this.texts.t('hymns.toggleHint'));
      },
      error: (error: unknown) => {
        if (request !== this.request) return;
        void this.failures.toast(error, 'hymns', this.texts.t('hymns.failed'));
      },
    });
  }

  /** Alternates between the first two records, whichever language is shown now. */
  changeLanguage(_language?: string): void {
    const list = this.hymnsData();
    if (list.length === 0) return;
    this.currentHymnList = nextLanguageIndex(this.currentHymnList, list.length);
    this.currentHymn.set(list[this.currentHymnList]);
  }
}

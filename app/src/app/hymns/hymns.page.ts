import { Component, computed, inject, Injector, OnInit, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '../ui/ion-inputs';
import { addIcons } from 'ionicons';
import { mic, trashBin } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { HymnService } from '../services/api/hymn.service';
import { HeaderComponent } from '../ui/header.component';
import { modalController } from '../ui/modals';
import { hitLabel, hymnAddress, isSearchableTerm } from './hymn-text';
import { SpeechRecognitionComponent } from './speech-recognition.component';
import { HymnSearchHit, TextOrNumber } from '@tovan/model';

/** The opening list: the backend's matches for this term (with its trailing blank). */
export const OPENING_SEARCH = 'mimo ';

@Component({
  selector: 'app-hymns',
  templateUrl: './hymns.page.html',
  styleUrl: './hymns.page.scss',
  imports: [
    TranslocoPipe,
    HeaderComponent,
    IonContent,
    IonSearchbar,
    IonFab,
    IonFabButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
  ],
})
export class HymnsPage implements OnInit {
  private readonly hymnService = inject(HymnService);
  private readonly texts = inject(LanguageService);
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly failures = inject(FailureFeedback);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  readonly searchTerm = signal('');
  readonly hymnsData = signal<HymnSearchHit[]>([]);
  /** The term of the list on screen, once an answer came; undefined before. */
  readonly answeredTerm = signal<string | undefined>(undefined);
  /** What the page says when the list on screen is empty (nothing while it is not). */
  readonly emptyNote = computed(() => {
    const term = this.answeredTerm();
    if (term === undefined || this.hymnsData().length > 0) return '';
    return term === OPENING_SEARCH
      ? this.texts.t('hymns.none')
      : this.texts.t('hymns.noMatch', { term: term.trim() });
  });
  speechModal?: HTMLIonModalElement;

  readonly hitLabel = hitLabel;

  /** Requests are never cancelled: only the answer to the latest search may fill the list. */
  private latestSearch = 0;

  constructor() {
    addIcons({ mic, trashBin });
  }

  ngOnInit(): void {
    this.searchHymn(OPENING_SEARCH);
  }

  searchHymn(term: string): void {
    const request = ++this.latestSearch;
    // A slow server's kept list comes before the fresh one: one toast for both.
    let told = false;
    this.hymnService.searchhHymn({ search: term }).subscribe({
      next: (hits) => {
        if (request !== this.latestSearch) return;
        const list = Array.isArray(hits) ? hits : [];
        this.hymnsData.set(list);
        this.answeredTerm.set(term);
        // An empty opening list is a hymn book with nothing in it yet, which the page says
        // itself; "successful" over an empty page says nothing.
        if (told || (list.length === 0 && term === OPENING_SEARCH)) return;
        told = true;
        void this.display.displayToastMsg(this.texts.t('hymns.found'));
      },
      error: (error: unknown) => {
        if (request !== this.latestSearch) return;
        void this.failures.toast(error, 'hymns', this.texts.t('hymns.searchFailed'));
      },
    });
  }

  onInput(event: Event): void {
    this.searchTerm.set(boxText(event) ?? '');
  }

  /** Runs on the keyboard's search/enter key only, never while typing. */
  onSearchInput(event?: Event): void {
    const term = (event && boxText(event)) ?? this.searchTerm();
    if (!isSearchableTerm(term)) return;
    this.searchHymn(term);
  }

  onCancel(_event?: Event): void {
    void this.display.displayToastMsg(this.texts.t('hymns.cleared'));
  }

  async presentModal(): Promise<void> {
    const modals = await modalController(this.injector);
    this.speechModal = await modals.create({
      component: SpeechRecognitionComponent,
      breakpoints: [0, 0.3, 0.5],
      initialBreakpoint: 0.5,
      handle: false,
      htmlAttributes: { 'aria-label': this.texts.t('hymns.voiceSheet') },
      // Keeps the footer's buttons on screen at every snap point; the words scroll above them.
      expandToScroll: false,
      showBackdrop: true,
      backdropDismiss: true,
      animated: true,
    });
    await this.speechModal.present();
    void this.closeLessonModal();
  }

  /** However the sheet goes (its buttons, the backdrop, a drag down), search for what it heard. */
  async closeLessonModal(): Promise<void> {
    const modal = this.speechModal;
    if (!modal) return;
    await modal.onDidDismiss();
    if (this.speechModal === modal) this.speechModal = undefined;
    const heard = this.storage.voiceRecognitionArrayResult;
    // A sheet that could not listen said so itself; no search ran, so nothing "does not match".
    if (heard === undefined) return;
    this.searchHymnFromVoice(heard[0]);
  }

  /** Nothing heard means no `search` field at all; the backend decides what that finds. */
  searchHymnFromVoice(term: string | undefined): void {
    const request = ++this.latestSearch;
    this.hymnService.searchhHymn({ search: term as string }).subscribe({
      next: (hits) => {
        if (request !== this.latestSearch) return;
        if (Array.isArray(hits) && hits.length > 0) {
          this.hymnsData.set(hits);
        } else {
          void this.display.presentAlert('', this.texts.t('hymns.noVoiceMatch'));
        }
      },
      error: (error: unknown) => {
        if (request !== this.latestSearch) return;
        void this.failures.toast(error, 'hymns', this.texts.t('hymns.searchFailed'));
      },
    });
  }

  hymnsDetails(hymnNo: TextOrNumber): void {
    this.storage.hymnData.hymnNo = hymnNo;
    void this.router.navigateByUrl(hymnAddress(hymnNo));
  }
}

/** The text of the search box that raised the event (its inner input or the bar itself). */
function boxText(event: Event): string | undefined {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  if (detail && typeof detail === 'object' && 'value' in detail) return detail.value ?? '';
  const target = event.target as { value?: unknown } | null;
  return typeof target?.value === 'string' ? target.value : undefined;
}

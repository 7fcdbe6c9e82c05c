/*
 * Loads the Bible's book records for the stored version, shows one testament at a time and hands
 * the tapped book over to the chapter page. Entering the page starts the fetch; leaving it empties
 * the list and disowns a request still running. Labels, chapter counts and the next page's address
 * follow the version the shown list came from, which can differ from the one now in the store.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { book, bookmarks } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { HeaderComponent } from '../ui/header.component';
import { bookLabel, chapterTotal, testamentHalf } from './bible-books';
import { chapterListAddress } from './bible-chapter';
import { BibleSearchComponent } from './bible-search.component';
import { BibleBookEntry } from '@tovan/model';

@Component({
  selector: 'app-bible-books',
  templateUrl: './bible-books.page.html',
  styleUrl: './bible-books.page.scss',
  imports: [
    TranslocoPipe,
    HeaderComponent,
    BibleSearchComponent,
    IonContent,
    IonButton,
    IonFab,
    IonFabButton,
    IonIcon,
  ],
})
export class BibleBooksPage {
  private readonly bibleService = inject(BibleLessonsService);
  private readonly texts = inject(LanguageService);
  private readonly storage = inject(StorageService);
  private readonly failures = inject(FailureFeedback);
  private readonly router = inject(Router);

  readonly bibleChapters = signal<BibleBookEntry[]>([]);
  readonly isOldTestament = signal(true);
  /** The version the list was fetched for; labels follow it. */
  readonly version = signal('KJV');
  /**
   * The split goes by position, 39 records and then the rest, so the answer's order must be kept;
   * an empty list gives an empty half either way.
   */
  readonly shownBooks = computed(() => testamentHalf(this.bibleChapters(), this.isOldTestament()));

  /** Only the latest request fills the list, so a slow answer for another version is dropped. */
  private request = 0;

  constructor() {
    addIcons({ book, bookmarks });
  }

  ionViewWillEnter(): void {
    this.getAllBibleBooks();
  }

  ionViewDidLeave(): void {
    // Raising the counter without sending anything makes a pending answer fail its number check,
    // so neither a late list nor a late alert reaches a page already left.
    this.request++;
    this.bibleChapters.set([]);
  }

  getAllBibleBooks(): void {
    const version = this.storage.version;
    const request = ++this.request;
    this.bibleService.getAllBibleBooks(version).subscribe({
      next: (books) => {
        if (request !== this.request) return;
        // Set with the list and not when the request starts: books still on screen keep their own
        // version's labels while another answer is pending.
        this.version.set(version);
        // An answer that is no array becomes an empty list, because testamentHalf calls slice on
        // it.
        this.bibleChapters.set(Array.isArray(books) ? books : []);
      },
      error: (error: unknown) => {
        if (request !== this.request) return;
        void this.failures.alert(
          error,
          'bibleBooks',
          this.texts.t('dialog.error'),
          this.texts.t('dialog.errorOccured'),
        );
      },
    });
  }

  label(book: BibleBookEntry): string {
    return bookLabel(book, this.version());
  }

  getBibleBook(name: string, count: number): void {
    const totalChapter = chapterTotal(name, count, this.version());
    // The choice travels twice: the chapter page reads the address first and falls back to this
    // stored copy.
    this.storage.chapterChoice = { book: name, totalChapter };
    void this.router.navigateByUrl(chapterListAddress(this.version(), name, totalChapter));
  }

  showOldTestament(): void {
    this.isOldTestament.set(true);
  }

  showNewTestament(): void {
    this.isOldTestament.set(false);
  }

  openMyBible(): void {
    void this.router.navigateByUrl('/app/my-bible');
  }
}

import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { StorageService } from '../store/storage.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { HeaderComponent } from '../ui/header.component';
import { chapterChoiceOf, chapterNumbers, chapterWord } from './bible-chapter';
import { VerseHandover } from './verse-handover';

@Component({
  selector: 'app-bible-chapter',
  templateUrl: './bible-chapter.page.html',
  styleUrl: './bible-chapter.page.scss',
  imports: [HeaderComponent, IonContent, IonCard, IonCardContent],
})
export class BibleChapterPage {
  private readonly storage = inject(StorageService);
  private readonly handover = inject(VerseHandover);
  private readonly route = inject(ActivatedRoute);
  private readonly failures = inject(FailureFeedback);

  readonly BibleChapter = signal<number | undefined>(undefined);
  readonly BIBLEbook = signal('');
  readonly theLanguage = signal('KJV');
  readonly CurrentChapter = computed(() => chapterWord(this.theLanguage()));
  readonly chapters = computed(() => chapterNumbers(this.BibleChapter()));

  // The book of the address counts (a reload, a link straight in); the store's otherwise.
  ionViewWillEnter(): void {
    const asked = chapterChoiceOf(this.route.snapshot.queryParamMap);
    const choice = asked ?? this.storage.chapterChoice;
    this.BibleChapter.set(choice?.totalChapter);
    this.BIBLEbook.set(choice?.book ?? '');
    this.theLanguage.set(asked?.version ?? this.storage.version);
  }

  /** Opens chapter n whole: the range of an earlier lesson is cleared. */
  displayBibleLesson(book: string, chapter: number): void {
    this.handover
      .openVerses(
        { book, chapter: String(chapter), version: this.theLanguage() },
        undefined,
        undefined,
        chapter,
      )
      // A failed chapter keeps the list on screen; the loader has already gone with the request.
      .catch((error: unknown) => this.failures.whenOffline(error, 'bibleText'));
  }
}

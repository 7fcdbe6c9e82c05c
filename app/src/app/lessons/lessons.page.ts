import { Component, computed, inject, Injector, OnInit, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '../ui/ion-inputs';
import { addIcons } from 'ionicons';
import { eye } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CLOCK } from '../store/clock';
import { DateService } from '../store/date.service';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { HeaderComponent } from '../ui/header.component';
import { TypingPause } from '../ui/typing-pause';
import { closeLessonSheet, openLessonSheet } from './lesson-sheet';
import { searchStep, weekdayBadge } from './lessons-search';
import { passagesLine, type BibleLesson } from '@tovan/model';

/**
 * The lessons of one month (the current one at first), narrowed or replaced through one search
 * bar: a month name loads that month, other text filters what is loaded and, when nothing there
 * matches, asks the backend's lesson search.
 */
@Component({
  selector: 'app-lessons',
  templateUrl: './lessons.page.html',
  styleUrl: './lessons.page.scss',
  imports: [TranslocoPipe, HeaderComponent, IonContent, IonSearchbar, IonCard, IonButton, IonIcon],
})
export class LessonsPage implements OnInit {
  private readonly bibleService = inject(BibleLessonsService);
  private readonly texts = inject(LanguageService);
  private readonly failures = inject(FailureFeedback);
  private readonly dates = inject(DateService);
  private readonly now = inject(CLOCK);
  private readonly injector = inject(Injector);

  readonly allBibleLesson = signal<BibleLesson[]>([]);
  allBibleLessonData?: BibleLesson[];
  readonly searchTerm = signal('');
  /** A search asked for while typing is on its way. */
  readonly searching = signal(false);
  /** What an empty answer on screen says; undefined while an answer is still awaited. */
  private readonly whenEmpty = signal<string | undefined>(undefined);
  /** What the page says when it lists no lesson, once it has been told there is none. */
  readonly emptyNote = computed(() => {
    const note = this.whenEmpty();
    return note === undefined || this.searching() || this.allBibleLesson().length > 0 ? '' : note;
  });
  private readonly pause = new TypingPause();
  currentMonth = '';
  LessonModal?: HTMLIonModalElement;

  readonly weekdayBadge = weekdayBadge;
  readonly passagesLine = passagesLine;

  constructor() {
    addIcons({ eye });
  }

  ngOnInit(): void {
    this.currentMonth = this.dates.mapMonth(this.now().getMonth());
    this.getBibleLessonByMonth(this.currentMonth);
  }

  ionViewDidLeave(): void {
    this.pause.cancel();
    void closeLessonSheet(this.LessonModal);
  }

  /** `quiet`: asked while the member types; the list says it is searching, the loader stays away. */
  getBibleLessonByMonth(month: string, quiet = false): void {
    this.load(
      this.bibleService.getBibleByMonth(month, quiet),
      month,
      this.texts.t('lessons.noneForMonth', { month }),
      quiet,
    );
  }

  getBibleLessonByfilterParam(text: string, quiet = false): void {
    const note = this.texts.t('lessons.noMatch', { text: text.trim() });
    this.load(this.bibleService.getBibleLessonByfilterParam(text, quiet), text, note, quiet);
  }

  initializeItems(): void {
    this.allBibleLesson.set(this.allBibleLessonData ?? []);
  }

  /**
   * Every key: the loaded lessons are filtered at once; a month to load or a text to search is
   * asked for once the member pauses (or presses the search key), so no answer and no loader
   * comes between two letters.
   */
  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    const text = value ?? '';
    this.searchTerm.set(text);
    this.initializeItems();
    this.pause.cancel();
    const step = searchStep(text, this.currentMonth, this.allBibleLessonData);
    switch (step.kind) {
      case 'all':
        return;
      case 'month':
        this.whenEmpty.set(undefined);
        this.pause.after(() => this.getBibleLessonByMonth(step.month, true));
        return;
      case 'filtered':
        this.allBibleLesson.set(step.lessons);
        return;
      case 'backend':
        this.allBibleLesson.set([]);
        this.whenEmpty.set(undefined);
        this.pause.after(() => this.getBibleLessonByfilterParam(step.text, true));
        return;
    }
  }

  /** The keyboard's search key: what waits for a pause is asked for now. */
  onSearchSubmit(): void {
    this.pause.flush();
  }

  mySingleLesson(lesson: BibleLesson): void {
    void this.presentModal(lesson);
  }

  async presentModal(lesson: BibleLesson): Promise<void> {
    this.LessonModal = await openLessonSheet(this.injector, lesson);
  }

  /**
   * An answer becomes the loaded set, the list and the search text. One that arrives after the
   * user has changed the text since it was asked for is dropped, so it can neither put back
   * text they have since typed over nor replace the list they are looking at.
   */
  private load(request: Observable<BibleLesson[]>, term: string, whenEmpty: string, quiet = false): void {
    const typed = this.searchTerm();
    if (quiet) this.searching.set(true);
    const done = () => {
      if (this.searchTerm() === typed) this.searching.set(false);
    };
    request.subscribe({
      next: (answer) => {
        done();
        if (this.searchTerm() !== typed) return;
        const lessons = Array.isArray(answer) ? answer : [];
        this.allBibleLessonData = lessons;
        this.allBibleLesson.set(lessons);
        this.searchTerm.set(term);
        this.whenEmpty.set(whenEmpty);
      },
      error: (error: unknown) => {
        done();
        void this.failures.alert(
          error,
          'lessons',
          this.texts.t('dialog.error'),
          this.texts.t('dialog.errorOccured'),
        );
      },
    });
  }
}

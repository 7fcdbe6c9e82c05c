import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, close, colorPalette, document, globe, menu } from 'ionicons/icons';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ShareButtonsComponent } from '../ui/share-buttons.component';
import { ShareAdapter } from '../platform/share.adapter';
import { lessonWithVerses } from './lesson-with-verses';
import { LessonVerses } from './lesson-verses';
import { StorageService } from '../store/storage.service';
import { hymnAddress } from '../hymns/hymn-text';
import { DisplayService } from '../services/feedback/display.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { bookNameForVersion, VerseHandover } from '../bible/verse-handover';
import {
  englishBook,
  hymnHandOver,
  hymnLine,
  labelsFor,
  LessonBlock,
  lessonBlocks,
  LessonKind,
  LessonLabels,
  readingHeader,
  referenceText,
  shareTextFor,
  text,
  timeLine,
  translatedCopy,
  type BibleLesson,
  type TextOrNumber,
  type Language,
} from '@tovan/model';
import { ENGLISH } from '../i18n/texts';

export const VERSE_REQUEST_FAILED = ENGLISH.t('lessons.requestFailed');

/**
 * The bottom sheet of one day's lessons. The opening page sets `todayLesson` before the sheet
 * is shown and closes the sheet when that page stops being visible, which is also how the sheet
 * goes away after a tap here leads to another page.
 */
@Component({
  selector: 'app-lessons-details',
  templateUrl: './lessons-details.component.html',
  styleUrl: './lessons-details.component.scss',
  imports: [
    TranslocoPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    ShareButtonsComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
})
export class LessonsDetailsComponent implements OnInit {
  // Not named `modal`: Ionic sets that property on the components it shows in a modal.
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly texts = inject(LanguageService);
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly failures = inject(FailureFeedback);
  private readonly handover = inject(VerseHandover);
  private readonly router = inject(Router);
  private readonly sharing = inject(ShareAdapter);
  private readonly lessonVerses = inject(LessonVerses);

  /** A plain input: the sheet controller assigns it before the first change detection. */
  @Input({ required: true }) todayLesson!: BibleLesson;

  englishData?: BibleLesson;
  frenchData?: BibleLesson;
  yorubaData?: BibleLesson;

  readonly singleBibleLessonById = signal<BibleLesson | undefined>(undefined);
  readonly labels = signal<LessonLabels>(labelsFor('English'));
  readonly shareTextValue = signal(false);
  /** While the passages of "Share with verses" are read. */
  readonly sharingVerses = signal(false);

  readonly blocks = computed<LessonBlock[]>(() => {
    const shown = this.singleBibleLessonById();
    return shown ? lessonBlocks(shown) : [];
  });

  readonly text = text;
  readonly referenceText = referenceText;
  readonly readingHeader = readingHeader;
  readonly hymnLine = hymnLine;
  readonly timeLine = timeLine;

  constructor() {
    addIcons({ chevronDown, close, menu, document, colorPalette, globe });
  }

  ngOnInit(): void {
    this.singleBibleLessonById.set(this.todayLesson);
    this.mapLanguage(this.todayLesson);
  }

  // The label fields under their own names, for whoever reads the sheet's state.
  get OnlyLesson(): string {
    return this.labels().OnlyLesson;
  }
  get FirstLesson(): string {
    return this.labels().FirstLesson;
  }
  get secondLesson(): string {
    return this.labels().secondLesson;
  }
  get PrayerHymn(): string {
    return this.labels().PrayerHymn;
  }
  get StudyYourBible(): string {
    return this.labels().StudyYourBible;
  }
  get Morning(): string {
    return this.labels().Morning;
  }
  get Evening(): string {
    return this.labels().Evening;
  }
  get Lesson(): string {
    return this.labels().Lesson;
  }

  mapLanguage(record: BibleLesson): void {
    this.englishData = { ...record };
    this.yorubaData = translatedCopy(record, 'Yoruba');
    this.frenchData = translatedCopy(record, 'French');
    this.singleBibleLessonById.set(this.englishData);
    this.labels.set(labelsFor('English'));
  }

  changeLanguage(language: Language): void {
    const copies: Record<Language, BibleLesson | undefined> = {
      English: this.englishData,
      French: this.frenchData,
      Yoruba: this.yorubaData,
    };
    this.singleBibleLessonById.set(copies[language]);
    this.labels.set(labelsFor(language));
  }

  /** The visible way to close the sheet, beside dragging it down. */
  async closeSheet(): Promise<void> {
    await this.sheet?.dismiss();
  }

  shareText(): void {
    this.shareTextValue.set(true);
  }

  closeShare(event?: Event): void {
    // The close icon sits in the toolbar, outside the content, so no tap turns share mode back on.
    event?.stopPropagation();
    this.shareTextValue.set(false);
  }

  /** The share text of a reading, from the copy and labels on display. */
  shareMessage(kind: LessonKind): string {
    const shown = this.singleBibleLessonById();
    return shown ? shareTextFor(kind, shown, this.labels()) : '';
  }

  /** The day's lesson on display with each passage written out in the member's version. */
  async shareWithVerses(event: Event): Promise<void> {
    event.stopPropagation();
    const shown = this.singleBibleLessonById();
    if (!shown || this.sharingVerses()) return;
    const version = this.storage.version;
    this.sharingVerses.set(true);
    try {
      const passages = await Promise.all(
        this.blocks().map(async (block) => ({
          heading: `${shareTextFor(block.kind, shown, this.labels())} (${version})`,
          verses: await this.lessonVerses.read(
            version,
            englishBook(this.todayLesson, block.kind),
            block.chapter,
            block.from,
            block.to,
          ),
        })),
      );
      const title = `${text(shown.typeOfTheDay)}\n${text(shown.dayOfTheWeek)} ${text(shown.month)} ${text(shown.day)} ${text(shown.year)}`;
      const shared = await this.sharing.shareText(
        lessonWithVerses(title, passages, hymnLine(this.PrayerHymn, shown.hymnNo)),
      );
      await this.display.displayToastMsg(this.texts.t(shared ? 'lessons.shared' : 'lessons.shareFailed'));
    } catch {
      await this.display.displayToastMsg(this.texts.t('lessons.versesUnread'));
    } finally {
      this.sharingVerses.set(false);
    }
  }

  /** A reading's card: the chooser for the English book of the record as received. */
  openReading(block: LessonBlock): void {
    void this.ConfirmBibleVersion(
      englishBook(this.todayLesson, block.kind),
      block.chapter,
      block.from,
      block.to,
    );
  }

  async ConfirmBibleVersion(
    book: string,
    chapter: TextOrNumber,
    from: TextOrNumber,
    to: TextOrNumber,
  ): Promise<void> {
    const outcome = await this.display.radio4Selection(
      this.texts.t('lessons.chooseVersion'),
      'YORUBA',
      'KJV',
      'BBE',
      'FRENCH',
    );
    if (outcome.role !== 'confirm' || outcome.data === undefined) return;
    const version = outcome.data;
    // A book the table lacks is asked for by the name the lesson gives.
    const name = bookNameForVersion(book, version) ?? book;
    await this.displayBibleLesson(version, name, chapter, from, to);
  }

  async displayBibleLesson(
    version: string,
    book: string,
    chapter: TextOrNumber,
    from: TextOrNumber,
    to: TextOrNumber,
  ): Promise<void> {
    try {
      await this.handover.openVerses({ book, chapter, version }, from, to);
    } catch (error) {
      await this.failures.alert(error, 'bibleText', '', this.texts.t('lessons.requestFailed'));
    }
  }

  goToHymns(hymnNo: TextOrNumber): void {
    this.storage.hymnData.hymnNo = hymnHandOver(hymnNo);
    void this.router.navigateByUrl(hymnAddress(this.storage.hymnData.hymnNo));
  }
}

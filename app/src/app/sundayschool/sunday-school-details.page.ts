import { Component, computed, inject, signal } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { TranslocoPipe } from '@jsverse/transloco';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { book, bookmark, calendar, hammer, text, timer } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { PassageOpener } from '../reading/open-passage';
import { Passage } from '../reading/reading-reference';
import { DialogOutcome, DisplayService } from '../services/feedback/display.service';
import { HeaderComponent } from '../ui/header.component';
import { SundaySchoolService } from '../services/api/sunday-school.service';
import { CLOCK } from '../store/clock';
import {
  embeddableVideoUrl,
  missingLessonMessage,
  monthLessonOf,
  splitBibleVerseIntoArray,
  sundaySchoolAddress,
  sundaySchoolPlaceOf,
  sundaySchoolQuery,
  sundaySchoolReference,
  weekOf,
} from './sunday-school';
import { SundaySchoolWeek } from '@tovan/model';

export const VERSIONS = ['KJV', 'BBE', 'FRENCH', 'YORUBA'] as const;
export { VERSE_ERROR } from '../reading/open-passage';

type FieldName = 'Date' | 'Topic' | 'Focus' | 'BibleReading' | 'Duration' | 'Notes' | 'MemoryVerse';

interface FieldRow {
  label: string;
  /** The label in the member's language. */
  key: string;
  icon: string;
  field: FieldName;
  /** A tap opens a passage of the field's references. */
  opens: boolean;
}

/** One week's lesson: the video, the seven fields, and its Bible passages opened on request. */
@Component({
  selector: 'app-sunday-school-details',
  templateUrl: './sunday-school-details.page.html',
  styleUrl: './sunday-school-details.page.scss',
  imports: [
    TranslocoPipe,
    HeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class SundaySchoolDetailsPage {
  private readonly storage = inject(StorageService);
  private readonly texts = inject(LanguageService);
  private readonly display = inject(DisplayService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly passages = inject(PassageOpener);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly route = inject(ActivatedRoute);
  private readonly sundaySchool = inject(SundaySchoolService);
  private readonly clock = inject(CLOCK);

  readonly rows: readonly FieldRow[] = [
    { label: 'Date : ', key: 'sundaySchool.date', icon: 'calendar', field: 'Date', opens: false },
    { label: 'Topic ', key: 'sundaySchool.topic', icon: 'text', field: 'Topic', opens: false },
    { label: 'Focus : ', key: 'sundaySchool.focus', icon: 'hammer', field: 'Focus', opens: false },
    {
      label: 'Bible Reading : ',
      key: 'sundaySchool.bibleReading',
      icon: 'book',
      field: 'BibleReading',
      opens: true,
    },
    { label: 'Duration : ', key: 'sundaySchool.duration', icon: 'timer', field: 'Duration', opens: false },
    { label: 'Notes ', key: 'sundaySchool.notes', icon: 'bookmark', field: 'Notes', opens: false },
    {
      label: 'MemoryVerse ',
      key: 'sundaySchool.memoryVerse',
      icon: 'timer',
      field: 'MemoryVerse',
      opens: true,
    },
  ];

  readonly weekDetails = signal<SundaySchoolWeek | undefined>(undefined);
  /** The references of the text tapped last. */
  verseSplitingList: string[] = [];

  /**
   * The frame's address. It is trusted as a resource only once it has been checked to be an
   * absolute https: address; anything else shows no video.
   */
  readonly videoUrl = computed<SafeResourceUrl | undefined>(() => {
    const url = embeddableVideoUrl(this.weekDetails()?.VideoUrl);
    return url === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(url);
  });

  constructor() {
    addIcons({ calendar, text, hammer, book, timer, bookmark });
  }

  /** Only the latest request's outcome counts. */
  private request = 0;

  // Read on every showing: the week the unit page stored last, or, where the address names
  // another week (a reload, a link straight in), that week fetched with its month.
  ionViewWillEnter(): void {
    const place = sundaySchoolPlaceOf(this.route.snapshot.queryParamMap);
    const request = ++this.request;
    if (!place?.week || this.storage.sundaySchoolDetailsOf === sundaySchoolAddress(place)) {
      this.weekDetails.set(this.storage.sundaySchoolDetails);
      return;
    }
    this.weekDetails.set(undefined);
    const { unit, month, week } = place;
    const query = sundaySchoolQuery(unit, month, this.clock());
    const year = query.year;
    this.sundaySchool.getUnitsundaySchoolLessonDataForSelectedMonth(query).subscribe({
      next: (answer) => {
        if (request !== this.request) return;
        const found = monthLessonOf(answer, year, unit, month);
        const details = found.kind === 'found' ? weekOf(found.lesson, week) : undefined;
        if (!details) {
          void this.display.presentAlert('', missingLessonMessage(unit, month));
          return;
        }
        this.storage.SSCdata = { selectedUnit: unit, selectedMonth: month };
        this.storage.sundaySchoolDetails = details;
        this.storage.sundaySchoolDetailsOf = sundaySchoolAddress(place);
        this.weekDetails.set(details);
      },
      error: () => {
        if (request !== this.request) return;
        void this.display.presentAlert('', missingLessonMessage(unit, month));
      },
    });
  }

  value(field: FieldName): string {
    const v: unknown = this.weekDetails()?.[field];
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  }

  tap(row: FieldRow): void {
    if (row.opens) void this.goToBibleReading(this.value(row.field));
  }

  /** A tapped Bible reading or memory verse: which reference, which version, then its verses. */
  async goToBibleReading(reading: string): Promise<void> {
    this.verseSplitingList = this.splitBibleVerseIntoArray(reading);
    // A text without any reference has nothing to open.
    if (this.verseSplitingList.length === 0) return;
    const outcome = await this.showListOfVersesToUser(this.verseSplitingList);
    if (outcome.role === 'cancel' || typeof outcome.data !== 'string') return;
    const passage = this.splitSelectedReadingToCompactments(outcome.data);
    if (!passage) return;
    await this.bibleReadingMenu(passage);
  }

  splitBibleVerseIntoArray(reading: string): string[] {
    return splitBibleVerseIntoArray(reading);
  }

  /** "Select Verse" with the references as written, the first preselected; at most four. */
  showListOfVersesToUser(refs: string[]): Promise<DialogOutcome> {
    const title = this.texts.t('reading.selectVerse');
    const [a, b, c, d] = refs;
    if (refs.length === 1) return this.display.radio1Selection(title, a);
    if (refs.length === 2) return this.display.radio2Selection(title, a, b);
    if (refs.length === 3) return this.display.radio3Selection(title, a, b, c);
    return this.display.radio4Selection(title, a, b, c, d);
  }

  /** The book, chapter and verses of one reference, by the Sunday school's own rules. */
  splitSelectedReadingToCompactments(reference: string): Passage | undefined {
    return sundaySchoolReference(reference);
  }

  async bibleReadingMenu(passage: Passage): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.texts.t('lessons.chooseVersion'),
      buttons: [
        ...VERSIONS.map((version) => ({
          text: version,
          handler: () => {
            void this.displaySundaySchoolScripture(version, passage);
          },
        })),
        { text: this.texts.t('dialog.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Fetches the chapter with the book named for the version and opens the verse page on the range. */
  async displaySundaySchoolScripture(version: string, passage: Passage): Promise<void> {
    await this.passages.open(version, passage);
  }
}

import { Location } from '@angular/common';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { ENGLISH } from '../i18n/texts';
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { CLOCK } from '../store/clock';
import { DateService } from '../store/date.service';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { HeaderComponent } from '../ui/header.component';
import { PassageOpener } from './open-passage';
import { PlanProgressComponent } from './plan-progress.component';
import { devotionAddress, planDayOf, ReadingPlanService } from './reading-plan';
import { Passage, passageOf, readingReferences, ReadingReference } from './reading-reference';

export const VERSIONS = ['KJV', 'BBE', 'FRENCH', 'YORUBA'] as const;
export const OFFLINE_MESSAGE = ENGLISH.t('network.offline');
export { VERSE_ERROR } from './open-passage';

/** Today's readings, one card each; a tap asks for a version and opens the passage. */
@Component({
  selector: 'app-daily-devotion',
  templateUrl: './daily-devotion.page.html',
  styleUrl: './daily-devotion.page.scss',
  imports: [
    TranslocoPipe,
    HeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    PlanProgressComponent,
  ],
})
export class DailyDevotionPage {
  private readonly storage = inject(StorageService);
  private readonly texts = inject(LanguageService);
  private readonly display = inject(DisplayService);
  private readonly failures = inject(FailureFeedback);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly passages = inject(PassageOpener);
  private readonly dates = inject(DateService);
  private readonly now = inject(CLOCK);
  private readonly plan = inject(ReadingPlanService);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);

  readonly morningDose = signal<string[]>([]);
  readonly afternoonDose = signal<string[]>([]);
  /** The cards in order: the morning readings, then the afternoon ones. */
  readonly readings = computed(() => [...this.morningDose(), ...this.afternoonDose()]);
  /** The plan's day shown, today's, and the year both belong to. */
  readonly day = signal(0);
  readonly today = signal(0);
  readonly year = signal(0);

  /**
   * The day of the address (today's without one), its doses from the store when the menu left
   * them there and fetched otherwise (a reload, a link straight in). Read on every entry, so a
   * page kept in the stack still shows the doses stored last.
   */
  ionViewWillEnter(): Promise<void> {
    this.today.set(this.dates.getCurrentDaYNumber());
    this.year.set(this.now().getFullYear());
    const asked = planDayOf(this.route.snapshot.queryParamMap.get('day'));
    const stored = this.storage.planDay;
    if (this.storage.morningDose && (asked === undefined || asked === stored)) {
      this.morningDose.set(this.storage.morningDose);
      this.afternoonDose.set(this.storage.afternoonDose ?? []);
      this.day.set(stored ?? this.today());
      return Promise.resolve();
    }
    return this.showDay(asked ?? stored ?? this.today());
  }

  /** Shows another day of the plan (a missed one, or today again) in place. */
  async showDay(day: number): Promise<void> {
    let doses;
    try {
      doses = await this.plan.dosesForDay(day);
    } catch (error) {
      await this.failures.alert(error, 'reading', '', this.texts.t('reading.dayNotLoaded'));
      return;
    }
    if (!doses) {
      await this.display.presentAlert('', this.texts.t('reading.dayNotLoaded'));
      return;
    }
    this.morningDose.set(doses.morningDose);
    this.afternoonDose.set(doses.afternoonDose);
    this.day.set(day);
    // A reload shows the day shown now.
    const [path, query] = devotionAddress(day).split('?');
    this.location.replaceState(path!, query);
  }

  /**
   * Reads the tapped reading and asks for the version. A reading of two references asks first
   * which one ("Select Verse"); one that reads as no reference does nothing.
   */
  async splitVerse(reading: string): Promise<void> {
    const ref = await this.chooseReference(readingReferences(reading));
    if (!ref) return;
    const { book, chapter, from, to, end } = passageOf(ref);
    await this.bibleReadingMenu(book, chapter, from, to, end);
  }

  async bibleReadingMenu(
    book: string,
    chapter: string,
    from: string,
    to: string | undefined,
    end?: Passage['end'],
  ): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.texts.t('reading.chooseVersion'),
      buttons: [
        ...VERSIONS.map((version) => ({
          text: version,
          handler: () => {
            void this.displaySundaySchoolScripture(version, book, chapter, from, to, end);
          },
        })),
        { text: this.texts.t('dialog.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Fetches the chapter in the version and opens its verse page on the range. `to` undefined
   * means up to the chapter's last verse, which only the fetched chapter knows.
   */
  async displaySundaySchoolScripture(
    version: string,
    book: string,
    chapter: string,
    from: string,
    to: string | undefined,
    end?: Passage['end'],
  ): Promise<void> {
    if (this.storage.isInternetAvailable !== true)
      void this.display.displayToastMsg(this.texts.t('network.offline'));
    await this.passages.open(version, { book, chapter, from, to, ...(end ? { end } : {}) });
  }

  private async chooseReference(refs: ReadingReference[]): Promise<ReadingReference | undefined> {
    if (refs.length <= 1) return refs[0];
    const [a, b, c, d] = refs.map((r) => r.text);
    const title = this.texts.t('reading.selectVerse');
    const outcome =
      refs.length === 2
        ? await this.display.radio2Selection(title, a, b)
        : refs.length === 3
          ? await this.display.radio3Selection(title, a, b, c)
          : await this.display.radio4Selection(title, a, b, c, d);
    if (outcome.role === 'cancel') return undefined;
    return refs.find((r) => r.text === outcome.data);
  }
}

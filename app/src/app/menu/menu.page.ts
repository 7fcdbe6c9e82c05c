import {
  afterNextRender,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { TranslocoPipe } from '@jsverse/transloco';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { CLOCK } from '../store/clock';
import { DateService } from '../store/date.service';
import { StorageService } from '../store/storage.service';
import { BrowserAdapter } from '../platform/browser.adapter';
import { ReminderBadgeComponent } from '../reading/reminder-badge.component';
import { ReadingPlanService } from '../reading/reading-plan';
import { ReadingPlanEntry } from '../services/api/daily-devotion.service';
import { BibleLessonsService } from '../services/api/bible-lessons.service';
import { DisplayService } from '../services/feedback/display.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { OrderOfServiceService } from '../services/api/order-of-service.service';
import { holdMenuShell } from '../shell/menu-shell';
import { HeaderComponent } from '../ui/header.component';
import { SvgIconComponent } from '../ui/svg-icon.component';
import { startSwiper, type SwiperElement } from '../ui/swiper';
import { getAnyDaysDate, LESSON_DAYS, lessonDayQueries, lessonDayQuery } from '../lessons/lesson-days';
import type { DayQuery } from '../services/api/endpoints';
import { closeLessonSheet, openLessonSheet } from '../lessons/lesson-sheet';
import { dayCard } from './day-card';
import { listedMenuEntries, menuAction } from './menu-dispatch';
import { AppMenuItem, BibleLesson, Unit, Version } from '@tovan/model';

/**
 * The hub: a carousel of the lessons of today and the next eight days, asked for once when the
 * page is created, and the feature menu of the configuration record.
 */
@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  imports: [TranslocoPipe, HeaderComponent, IonContent, SvgIconComponent, ReminderBadgeComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MenuPage implements OnInit {
  private readonly bibleService = inject(BibleLessonsService);
  private readonly texts = inject(LanguageService);
  /** The day cards are written in the member's language (dates through Intl). */
  readonly language = this.texts;
  readonly dayCard = dayCard;
  private readonly orderOfService = inject(OrderOfServiceService);
  private readonly readingPlan = inject(ReadingPlanService);
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly failures = inject(FailureFeedback);
  private readonly dates = inject(DateService);
  private readonly browser = inject(BrowserAdapter);
  private readonly router = inject(Router);
  private readonly now = inject(CLOCK);
  private readonly injector = inject(Injector);
  /** The server's drawing of this screen, over it until today's card is drawn. */
  private readonly releaseShell = holdMenuShell(lessonDayQuery(this.now(), this.dates));

  private readonly carousel = viewChild<ElementRef<SwiperElement>>('carousel');

  paramArray: DayQuery[] = [];
  day = '';
  month = '';
  year = '';
  readonly todaysLesson = signal<BibleLesson[]>([]);
  /** Until the days' answer has come: the card's room is kept. */
  readonly lessonsPending = signal(true);
  /** Until the carousel runs, today's card is drawn alone, as a plain card. */
  readonly carouselStarted = signal(false);
  LessonModal?: HTMLIonModalElement;

  ngOnInit(): void {
    this.getLessons();
  }

  ionViewDidLeave(): void {
    void closeLessonSheet(this.LessonModal);
  }

  /** The rows of the feature menu, read from the store at each redraw. */
  menuEntries(): AppMenuItem[] {
    return listedMenuEntries(this.storage.appVersionDetails);
  }

  getLessons(): void {
    const today = this.now();
    // The same days the week pack keeps, so the menu finds them offline.
    this.paramArray = lessonDayQueries(today, this.dates);
    // `day`, `month` and `year` are left on the last day asked for.
    this.setLessonDate(LESSON_DAYS - 1, today);
    this.getListOfLesson(this.paramArray);
  }

  setLessonDate(offset: number, today: Date = this.now()): void {
    const query = lessonDayQuery(this.getAnyDaysDate(offset, today), this.dates);
    this.day = query.day;
    this.month = query.month;
    this.year = query.year;
  }

  getAnyDaysDate(offset: number, base: Date = this.now()): Date {
    return getAnyDaysDate(offset, base);
  }

  getListOfLesson(list: DayQuery[]): void {
    this.bibleService.getListOfLesson(list).subscribe({
      next: (lessons) => {
        this.lessonsPending.set(false);
        this.todaysLesson.set(Array.isArray(lessons) ? lessons : []);
        afterNextRender(
          () => {
            this.releaseShell();
            this.startCarousel();
          },
          { injector: this.injector },
        );
      },
      error: (error: unknown) => {
        this.lessonsPending.set(false);
        this.releaseShell();
        void this.failures.alert(
          error,
          'lessons',
          this.texts.t('dialog.error'),
          this.texts.t('dialog.errorOccured'),
        );
      },
    });
  }

  /**
   * Loop mode needs its slides in place when the carousel starts, so it starts after they render;
   * the carousel's library is fetched then, after today's card is on screen.
   */
  private startCarousel(): void {
    void startSwiper(this.carousel()?.nativeElement).then((running) => {
      if (running) this.carouselStarted.set(true);
    });
  }

  async presentModal(lesson: BibleLesson): Promise<void> {
    this.LessonModal = await openLessonSheet(this.injector, lesson);
  }

  navigate(entry: AppMenuItem): void {
    const action = menuAction(entry);
    switch (action.kind) {
      case 'web':
        void this.navigateToDAP(action.url);
        break;
      case 'lessons':
        this.goToBibleLessons();
        break;
      case 'bible':
        void this.bibleReadingMenu();
        break;
      case 'sundaySchool':
        void this.sundaySchoolMenu();
        break;
      case 'reading':
        void this.getdailyReadingLocally();
        break;
      case 'orderOfService':
        this.goToOrderOfServicePage();
        break;
      case 'none':
        break;
    }
  }

  async bibleReadingMenu(): Promise<void> {
    const versions: Version[] = ['KJV', 'BBE', 'FRENCH', 'YORUBA'];
    const chosen = await this.choose(
      this.texts.t('lessons.chooseVersion'),
      versions.map((v) => [v, v]),
    );
    if (chosen !== undefined) this.goToBibleBooks(chosen);
  }

  goToBibleBooks(version: string): void {
    this.storage.version = version;
    void this.router.navigateByUrl('/app/bible-books');
  }

  async sundaySchoolMenu(): Promise<void> {
    const units: [string, Unit][] = [
      [this.texts.t('menu.unitOne'), 'UnitOne'],
      [this.texts.t('menu.unitTwo'), 'UnitTwo'],
      [this.texts.t('menu.unitThree'), 'UnitThree'],
    ];
    const chosen = await this.choose(this.texts.t('menu.chooseUnit'), units);
    if (chosen !== undefined) this.getSscSelectedUnit(chosen);
  }

  getSscSelectedUnit(unit: string): void {
    this.storage.SSCdata.selectedUnit = unit;
    void this.router.navigateByUrl('/app/sunday-school-menu');
  }

  openMyBible(): void {
    void this.router.navigateByUrl('/app/my-bible');
  }

  goToBibleLessons(): void {
    void this.router.navigateByUrl('/app/lessons');
  }

  /** Today's doses of the reading plan, then the daily devotion page; a failure stays here. */
  getdailyReadingLocally(): Promise<boolean> {
    return this.readingPlan.getdailyReadingLocally();
  }

  doses(entry: ReadingPlanEntry): Promise<boolean> {
    return this.readingPlan.doses(entry);
  }

  goToOrderOfServicePage(): void {
    this.orderOfService.getAllOrderOfServiceList().subscribe({
      next: (list) => {
        this.storage.OrderOfServiceList = list;
        void this.router.navigateByUrl('/app/order-of-service-list');
      },
      // Nothing to show: the menu simply stays, saying so only when the phone is offline.
      error: (error: unknown) => void this.failures.whenOffline(error, 'ordersOfService'),
    });
  }

  /** Opens a web entry in the in-app browser; the adapter refuses anything but http(s) links. */
  navigateToDAP(url: string): Promise<boolean> {
    return this.browser.openInApp(url);
  }

  /**
   * An action sheet of [label, value] buttons and "Cancel"; resolves with the chosen value, or
   * undefined for "Cancel" or a tap outside.
   */
  private async choose(header: string, options: [string, string][]): Promise<string | undefined> {
    // Fetched with the first choice asked: the menu starts without the action sheet's code.
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({
      header,
      buttons: [
        ...options.map(([text, value]) => ({ text, data: { value } })),
        { text: this.texts.t('dialog.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ value?: string }>();
    return role === 'cancel' ? undefined : data?.value;
  }
}

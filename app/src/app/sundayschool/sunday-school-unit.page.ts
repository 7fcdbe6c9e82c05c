import { Component, inject, signal } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { TranslocoPipe } from '@jsverse/transloco';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eyeOutline } from 'ionicons/icons';
import { CLOCK } from '../store/clock';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { FailureFeedback } from '../services/feedback/failure-feedback';
import { SundaySchoolService } from '../services/api/sunday-school.service';
import { HeaderComponent } from '../ui/header.component';
import {
  missingLessonMessage,
  monthLessonOf,
  sundaySchoolAddress,
  sundaySchoolPlaceOf,
  sundaySchoolQuery,
  UNIT_NAMES,
  WEEK_KEYS,
  WeekKey,
  weekOf,
} from './sunday-school';
import { SundaySchoolMonth } from '@tovan/model';
import { ENGLISH } from '../i18n/texts';

/** The unit names in the member's language, by unit code. */
const UNIT_KEYS: Readonly<Record<string, string>> = {
  UnitOne: 'menu.unitOne',
  UnitTwo: 'menu.unitTwo',
  UnitThree: 'menu.unitThree',
};

export const NOT_POPULATED_MESSAGE = ENGLISH.t('sundaySchool.notPopulated');

/** One unit's month: its theme and four week cards; a week opens its lesson. */
@Component({
  selector: 'app-sunday-school-unit',
  templateUrl: './sunday-school-unit.page.html',
  styleUrl: './sunday-school-unit.page.scss',
  imports: [TranslocoPipe, HeaderComponent, IonContent, IonCard, IonItem, IonLabel, IonIcon],
})
export class SundaySchoolUnitPage {
  private readonly storage = inject(StorageService);
  private readonly texts = inject(LanguageService);
  private readonly sundaySchool = inject(SundaySchoolService);
  private readonly display = inject(DisplayService);
  private readonly failures = inject(FailureFeedback);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly clock = inject(CLOCK);
  private readonly route = inject(ActivatedRoute);

  readonly weeks = WEEK_KEYS.map((key, i) => ({ key, n: i + 1 }));
  /** The month's lesson held by the page, or none. */
  readonly currentMonthDetails = signal<SundaySchoolMonth | undefined>(undefined);
  readonly unitName = signal('');
  readonly month = signal('');

  /** Only the latest request's outcome counts; an older one arriving late is dropped. */
  private request = 0;
  private heldFor = '';

  constructor() {
    addIcons({ eyeOutline });
  }

  // Asked again on every showing, a return from the details page included. The unit and month
  // of the address count (a reload, a link straight in); the store's otherwise.
  ionViewWillEnter(): void {
    const place = sundaySchoolPlaceOf(this.route.snapshot.queryParamMap);
    if (place) this.storage.SSCdata = { selectedUnit: place.unit, selectedMonth: place.month };
    this.getUnitsundaySchoolLessonDataForSelectedMonth();
  }

  getUnitsundaySchoolLessonDataForSelectedMonth(): void {
    const { selectedUnit: unit, selectedMonth: month } = this.storage.SSCdata;
    const query = sundaySchoolQuery(unit, month, this.clock());
    const asked = `${query.year} ${unit} ${month}`;
    // Another unit or month: the theme held for the last one must not show meanwhile.
    if (asked !== this.heldFor) this.currentMonthDetails.set(undefined);
    this.unitName.set(UNIT_KEYS[unit] ? this.texts.t(UNIT_KEYS[unit]) : (UNIT_NAMES[unit] ?? unit));
    this.month.set(month);
    const request = ++this.request;
    this.sundaySchool.getUnitsundaySchoolLessonDataForSelectedMonth(query).subscribe({
      next: (answer) => {
        if (request !== this.request) return;
        this.heldFor = asked;
        const found = monthLessonOf(answer, query.year, unit, month);
        this.currentMonthDetails.set(found.kind === 'found' ? found.lesson : undefined);
        if (found.kind === 'missing') void this.display.presentAlert('', missingLessonMessage(unit, month));
      },
      error: (error: unknown) => {
        if (request !== this.request) return;
        void this.failures.alert(error, 'sundaySchool', '', this.texts.t('sundaySchool.notPopulated'));
        // Back to the month choice, so that another month can be picked.
        void this.nav.navigateBack('/app/sunday-school-menu');
      },
    });
  }

  displayWeekDetails(week: WeekKey): void {
    const lesson = this.currentMonthDetails();
    if (!lesson) return;
    const details = weekOf(lesson, week);
    const { selectedUnit: unit, selectedMonth: month } = this.storage.SSCdata;
    // A month without this week keeps the week stored before; the details page shows that one.
    if (details) {
      this.storage.sundaySchoolDetails = details;
      this.storage.sundaySchoolDetailsOf = sundaySchoolAddress({ unit, month, week });
    }
    void this.router.navigateByUrl(sundaySchoolAddress({ unit, month, week }));
  }
}

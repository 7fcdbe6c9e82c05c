/*
 * Keeps one year's tick record in a signal and derives the progress and the missed days from it.
 * An effect loads the record from the store each time the year input changes. A tick builds a new
 * record, puts it in the signal and then saves it, so the derived values are up to date before the
 * write ends. Until the first load settles, an empty plan stands in, which gives no streak and no
 * missed days.
 */
import {
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { PLAN_DAYS } from './reading-plan';
import { emptyPlan, progressOf, withTick, type PlanRecord } from './plan-progress';
import { PlanProgressStore } from './plan-progress.store';

/** Missed days listed at once; the rest are counted. */
const MISSED_SHOWN = 14;

/** The devotion page's ticks for the day shown, the plan's progress and the days to catch up. */
@Component({
  selector: 'app-plan-progress',
  templateUrl: './plan-progress.component.html',
  styleUrl: './plan-progress.component.scss',
  imports: [TranslocoPipe, IonList, IonItem, IonLabel, IonButton],
  // The bare checkbox element: Ionic's wrapper brings Angular's forms into the start-up bundle.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PlanProgressComponent {
  private readonly store = inject(PlanProgressStore);
  private readonly texts = inject(LanguageService);

  readonly readings = input.required<string[]>();
  /** The plan's day shown and today's, both days of `year`. */
  readonly day = input.required<number>();
  readonly today = input.required<number>();
  readonly year = input.required<number>();
  readonly openDay = output<number>();

  readonly record = signal<PlanRecord | undefined>(undefined);
  readonly progress = computed(() => progressOf(this.record() ?? emptyPlan(this.year()), this.today()));
  readonly missedShown = computed(() => this.progress().missed.slice(0, MISSED_SHOWN));
  /**
   * With 20 missed days 14 are listed and 6 counted here; with 5 the difference is -9, which the
   * lower bound turns into 0.
   */
  readonly missedMore = computed(() => Math.max(0, this.progress().missed.length - MISSED_SHOWN));
  readonly planDays = PLAN_DAYS;

  constructor() {
    defineCheckbox();
    effect(() => {
      const year = this.year();
      void this.store.load(year).then((record) => {
        // The year may have changed while the load ran; an answer for the earlier year is dropped
        // so that it can't replace the newer one.
        if (this.year() === year) this.record.set(record);
      });
    });
  }

  isRead(index: number): boolean {
    return this.record()?.days[this.day()]?.read.includes(index) ?? false;
  }

  async tick(index: number, event: Event): Promise<void> {
    const read = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    const record = withTick(
      this.record() ?? emptyPlan(this.year()),
      this.day(),
      index,
      this.readings().length,
      read,
    );
    // `withTick` returns a new object, and that is what makes the signal notify.
    this.record.set(record);
    await this.store.save(record);
  }

  dateOf(day: number): string {
    // The day of the year is passed as a day of January and `Date` rolls it over: day 60 is 1
    // March in 2025 but 29 February in 2024.
    return this.texts.date(new Date(this.year(), 0, day), { weekday: 'long', day: 'numeric', month: 'long' });
  }

  streakText(days: number): string {
    return this.texts.plural('plan.streak', days);
  }

  isToday(): boolean {
    return this.day() === this.today();
  }
}

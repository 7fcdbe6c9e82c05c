/*
 * Works out one flag, `due`, which the template turns into the badge. The same check runs from two
 * sides: an effect repeats it at the start and after each save the plan store counts, and a timer
 * repeats it every minute, since the clock reaching the reminder's time changes no signal. The
 * timer ends with the component.
 */
import { Component, DestroyRef, effect, inject, OnInit, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonBadge } from '@ionic/angular/ion-badge';
import { ReminderAdapter } from '../platform/reminder.adapter';
import { CLOCK } from '../store/clock';
import { DateService } from '../store/date.service';
import { isComplete } from './plan-progress';
import { PlanProgressStore } from './plan-progress.store';
import { readReminder, reminderDue } from './reminder';

/**
 * Where no reminder can be scheduled (a browser), the badge on the menu's entry of today's
 * reading: shown from the reminder's time until today's readings are all ticked.
 */
@Component({
  selector: 'app-reminder-badge',
  template: `@if (due()) {
    <ion-badge class="reminder-badge" color="danger">{{ 'reminder.badge' | transloco }}</ion-badge>
  }`,
  imports: [IonBadge, TranslocoPipe],
})
export class ReminderBadgeComponent implements OnInit {
  private readonly reminder = inject(ReminderAdapter);
  private readonly progress = inject(PlanProgressStore);
  private readonly dates = inject(DateService);
  private readonly now = inject(CLOCK);
  private readonly destroyRef = inject(DestroyRef);

  readonly due = signal(false);

  constructor() {
    effect(() => {
      // Read only to make the effect depend on the counter; without it a saved tick would show no
      // sooner than the next timer run.
      this.progress.saves();
      void this.refresh();
    });
  }

  ngOnInit(): void {
    const timer = setInterval(() => void this.refresh(), 60_000);
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  private async refresh(): Promise<void> {
    const setting = readReminder();
    if (!setting.on || (await this.reminder.canSchedule())) return this.due.set(false);
    const now = this.now();
    // A failed load leaves no record, which counts as today not read, so the badge can still
    // appear.
    const record = await this.progress.load(now.getFullYear()).catch(() => undefined);
    const todayRead = isComplete(record?.days[this.dates.getCurrentDaYNumber()]);
    this.due.set(reminderDue(setting, now, todayRead));
  }
}

import { Component, CUSTOM_ELEMENTS_SCHEMA, inject, OnInit, signal } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { ENGLISH } from '../i18n/texts';
import { ReminderAdapter } from '../platform/reminder.adapter';
import { parseTime, readReminder, saveReminder, type ReminderSetting } from './reminder';

export const CANNOT_SCHEDULE = ENGLISH.t('reminder.cannotSchedule');
export const REFUSED = ENGLISH.t('reminder.refused');

/** The display settings' daily reminder: on or off, and its time. */
@Component({
  selector: 'app-reminder-settings',
  templateUrl: './reminder-settings.component.html',
  styleUrls: ['../settings/settings-card.scss', './reminder-settings.component.scss'],
  imports: [TranslocoPipe, IonListHeader, IonList, IonItem],
  // The bare toggle element, as the offline settings use it.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ReminderSettingsComponent implements OnInit {
  private readonly reminder = inject(ReminderAdapter);

  readonly setting = signal<ReminderSetting>(readReminder());
  /** Undefined until known. */
  readonly canSchedule = signal<boolean | undefined>(undefined);
  readonly refused = signal(false);

  constructor() {
    defineToggle();
  }

  ngOnInit(): void {
    void this.reminder.canSchedule().then((can) => this.canSchedule.set(can));
  }

  async onSwitch(event: Event): Promise<void> {
    const toggle = event.target as HTMLElement & { checked: boolean };
    await this.apply({ ...this.setting(), on: (event as CustomEvent<{ checked: boolean }>).detail.checked });
    // A refusal can come back before the view ever showed "on": the binding then sees no change
    // and the switch would stay on under the member's finger, so it is told outright.
    toggle.checked = this.setting().on;
  }

  onTime(event: Event): Promise<void> {
    const time = (event.target as HTMLInputElement).value;
    if (!parseTime(time)) return Promise.resolve();
    return this.apply({ ...this.setting(), time });
  }

  private async apply(setting: ReminderSetting): Promise<void> {
    this.setting.set(setting);
    saveReminder(setting);
    this.refused.set(false);
    if (!setting.on) return this.reminder.cancel();
    const time = parseTime(setting.time)!;
    const outcome = await this.reminder.schedule(time.hour, time.minute);
    if (outcome === 'refused') {
      this.refused.set(true);
      this.setting.set({ ...setting, on: false });
      saveReminder({ ...setting, on: false });
    }
  }
}

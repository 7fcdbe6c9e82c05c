import { inject, Injectable, InjectionToken } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { isNative } from './native';

/** The one daily reminder's notification id. */
const REMINDER_ID = 1701;
/** What a tap on the reminder opens, carried in the notification itself. */
export const REMINDER_OPENS = 'todays-reading';

type Notifications = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'cancel' | 'addListener'
>;

/** The local-notifications plugin inside the shell on a phone; undefined in a browser. */
export const LOCAL_NOTIFICATIONS = new InjectionToken<() => Promise<Notifications | undefined>>(
  'local notifications',
  {
    providedIn: 'root',
    factory: () => async () =>
      (await isNative()) ? (await import('@capacitor/local-notifications')).LocalNotifications : undefined,
  },
);

/**
 * The daily reminder as a local notification on Android and iOS. A browser can schedule
 * nothing: `canSchedule` is false there and the other calls do nothing. Never rejects.
 * Exports: ReminderAdapter.canSchedule(), schedule(hour, minute), cancel(), onTap(handler).
 */
@Injectable({ providedIn: 'root' })
export class ReminderAdapter {
  private readonly plugin = inject(LOCAL_NOTIFICATIONS);
  private readonly texts = inject(LanguageService);

  async canSchedule(): Promise<boolean> {
    return (await this.plugin().catch(() => undefined)) !== undefined;
  }

  /**
   * Schedules the reminder daily, in place of any earlier one. The permission is asked for only
   * while the phone has not been asked yet, so a change of time never prompts again.
   */
  async schedule(hour: number, minute: number): Promise<'scheduled' | 'refused' | 'unavailable'> {
    try {
      const notifications = await this.plugin();
      if (!notifications) return 'unavailable';
      let permission = await notifications.checkPermissions();
      if (permission.display.startsWith('prompt')) permission = await notifications.requestPermissions();
      if (permission.display !== 'granted') return 'refused';
      await notifications.cancel({ notifications: [{ id: REMINDER_ID }] });
      await notifications.schedule({
        notifications: [
          {
            id: REMINDER_ID,
            title: this.texts.t('reading.title'),
            body: this.texts.t('reading.notificationBody'),
            // Inexact on Android (no exact-alarm permission): a few minutes late is fine here.
            schedule: { on: { hour, minute }, allowWhileIdle: true },
            extra: { opens: REMINDER_OPENS },
          },
        ],
      });
      return 'scheduled';
    } catch {
      return 'unavailable';
    }
  }

  async cancel(): Promise<void> {
    try {
      const notifications = await this.plugin();
      await notifications?.cancel({ notifications: [{ id: REMINDER_ID }] });
    } catch {
      // Nothing was scheduled.
    }
  }

  /** Calls `handler` when the member taps the reminder (not any other notification). */
  async onTap(handler: () => void): Promise<void> {
    try {
      const notifications = await this.plugin();
      await notifications?.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { opens?: unknown } | undefined;
        if (extra?.opens === REMINDER_OPENS) handler();
      });
    } catch {
      // No notifications on this phone.
    }
  }
}

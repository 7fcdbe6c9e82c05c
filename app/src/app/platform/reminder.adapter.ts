import { Injectable } from '@angular/core';
import { isNative } from './native';

/** The one daily reminder's notification id. */
const REMINDER_ID = 1701;

/**
 * The daily reminder as a local notification on Android and iOS. A browser can schedule
 * nothing: `canSchedule` is false there and the other calls do nothing. Never rejects.
 * Exports: ReminderAdapter.canSchedule(), schedule(hour, minute), cancel(), onTap(handler).
 */
@Injectable({ providedIn: 'root' })
export class ReminderAdapter {
  canSchedule(): Promise<boolean> {
    return isNative();
  }

  /** Asks for the permission (only now, when the member turns the reminder on) and schedules it daily. */
  async schedule(hour: number, minute: number): Promise<'scheduled' | 'refused' | 'unavailable'> {
    try {
      if (!(await isNative())) return 'unavailable';
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      const permission = await LocalNotifications.requestPermissions();
      if (permission.display !== 'granted') return 'refused';
      await LocalNotifications.cancel({ notifications: [{ id: REMINDER_ID }] });
      await LocalNotifications.schedule({
        notifications: [
          {
            id: REMINDER_ID,
            title: 'Daily Devotion',
            body: "Today's reading is ready.",
            // Inexact on Android (no exact-alarm permission): a few minutes late is fine here.
            schedule: { on: { hour, minute }, allowWhileIdle: true },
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
      if (!(await isNative())) return;
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.cancel({ notifications: [{ id: REMINDER_ID }] });
    } catch {
      // Nothing was scheduled.
    }
  }

  /** Calls `handler` when the member taps the reminder. */
  async onTap(handler: () => void): Promise<void> {
    try {
      if (!(await isNative())) return;
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        if (action.notification.id === REMINDER_ID) handler();
      });
    } catch {
      // No notifications on this phone.
    }
  }
}

// The daily reminder's setting, kept on the phone, and when the menu's badge stands in for it.

export interface ReminderSetting {
  on: boolean;
  /** "HH:MM", local time. */
  time: string;
}

export const REMINDER_KEY = 'tovan.reminder';
export const DEFAULT_REMINDER: ReminderSetting = { on: false, time: '06:00' };

export function readReminder(storage: Pick<Storage, 'getItem'> = localStorage): ReminderSetting {
  try {
    const value = JSON.parse(storage.getItem(REMINDER_KEY) ?? 'null') as Partial<ReminderSetting> | null;
    if (value && typeof value.on === 'boolean' && parseTime(value.time ?? '')) {
      return { on: value.on, time: value.time! };
    }
  } catch {
    // A damaged entry reads as the default.
  }
  return DEFAULT_REMINDER;
}

export function saveReminder(
  setting: ReminderSetting,
  storage: Pick<Storage, 'setItem'> = localStorage,
): void {
  storage.setItem(REMINDER_KEY, JSON.stringify(setting));
}

export function parseTime(time: string): { hour: number; minute: number } | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/** The badge in the menu where nothing can be scheduled: on, its time passed today, today not yet read. */
export function reminderDue(setting: ReminderSetting, now: Date, todayRead: boolean): boolean {
  const time = parseTime(setting.time);
  if (!setting.on || !time || todayRead) return false;
  return now.getHours() * 60 + now.getMinutes() >= time.hour * 60 + time.minute;
}

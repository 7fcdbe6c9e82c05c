/*
 * Checks when the reminder badge is due and that a stored setting comes back unchanged, with fixed
 * local times for the clock and a Map in place of localStorage.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REMINDER, readReminder, reminderDue, saveReminder, REMINDER_KEY } from './reminder';

const at = (hh: number, mm: number) => new Date(2026, 1, 16, hh, mm);

describe('the daily reminder', () => {
  // The second row is due because 6 * 60 + 30 = 390 has reached 390; a minute earlier 389 has not.
  // In the last row parseTime refuses "6:30" for its one-digit hour, so no badge shows although
  // the reminder is on.
  it.each([
    [{ on: true, time: '06:30' }, at(6, 29), false, false],
    [{ on: true, time: '06:30' }, at(6, 30), false, true],
    [{ on: true, time: '06:30' }, at(23, 59), false, true],
    [{ on: true, time: '06:30' }, at(9, 0), true, false],
    [{ on: false, time: '06:30' }, at(9, 0), false, false],
    [{ on: true, time: '6:30' }, at(9, 0), false, false],
  ])('%j at %s, today read %s: badge %s', (setting, now, read, due) => {
    expect(reminderDue(setting, now, read)).toBe(due);
  });

  it('keeps the setting, and reads a damaged one as the default', () => {
    const kept = new Map<string, string>();
    const storage = {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => kept.set(k, v),
    };
    expect(readReminder(storage)).toEqual(DEFAULT_REMINDER);
    saveReminder({ on: true, time: '21:05' }, storage);
    expect(readReminder(storage)).toEqual({ on: true, time: '21:05' });
    // These fail at different points: JSON.parse throws, `on` is not a boolean, and hour 25 does
    // not match parseTime's pattern.
    for (const damaged of ['{', '{"on":"yes","time":"21:05"}', '{"on":true,"time":"25:00"}']) {
      kept.set(REMINDER_KEY, damaged);
      expect(readReminder(storage)).toEqual(DEFAULT_REMINDER);
    }
  });
});

/*
 * Drives the reminder settings component through its rendered switch and time field, with a fake
 * notifications plugin in place of the phone's. The fake keeps the permission and the pending
 * notifications, so a test can compare three things after each step: what the phone would deliver,
 * what was saved in local storage, and what the page shows. `open` renders the page and returns
 * the actions, each of which waits until the component has finished its work.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { LOCAL_NOTIFICATIONS, REMINDER_OPENS } from '../platform/reminder.adapter';
import { readReminder, REMINDER_KEY } from './reminder';
import { REFUSED, ReminderSettingsComponent } from './reminder-settings.component';

/**
 * The local-notifications plugin as a phone keeps it: one permission, asked for at most once
 * (after the first answer the phone no longer prompts), and the pending notifications by id.
 */
class FakeNotifications {
  permission: PermissionState = 'prompt';
  /**
   * What the member will answer if the phone prompts; it has no effect once the permission is
   * settled.
   */
  answer: PermissionState = 'granted';
  /**
   * Gets one element for each call of `requestPermissions`, even when no prompt would appear, so a
   * needless second request shows up in its length.
   */
  readonly asked: number[] = [];
  readonly pending = new Map<number, LocalNotificationSchema>();

  checkPermissions = async () => ({ display: this.permission });
  requestPermissions = async () => {
    this.asked.push(1);
    // Only a state beginning with "prompt" can still change, so a denied permission stays denied
    // whatever `answer` holds.
    if (this.permission.startsWith('prompt')) this.permission = this.answer;
    return { display: this.permission };
  };
  schedule = async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
    // Keyed by id: scheduling again under the same id replaces the earlier notification, while a
    // different id would leave two pending.
    for (const n of notifications) this.pending.set(n.id, n);
    return { notifications: notifications.map((n) => ({ id: n.id })) };
  };
  cancel = async ({ notifications }: { notifications: { id: number }[] }) => {
    for (const n of notifications) this.pending.delete(n.id);
  };
  addListener = async () => ({ remove: async () => undefined });
}

/**
 * A zero timeout fires after the promise callbacks already queued, letting the handler's chain of
 * awaits run on before the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the daily reminder on a phone', () => {
  let phone: FakeNotifications;

  beforeEach(() => {
    // Has to happen before the component is created, because it reads the saved setting while
    // being constructed.
    localStorage.removeItem(REMINDER_KEY);
    phone = new FakeNotifications();
    TestBed.configureTestingModule({
      providers: [{ provide: LOCAL_NOTIFICATIONS, useValue: async () => phone }],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(ReminderSettingsComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    const toggle = host.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    const time = host.querySelector('#reminder-time') as HTMLInputElement;
    const settleAll = async () => {
      // The event handlers are async and nothing returns their promise to the test, so their work
      // is waited out first and the view's update after it.
      await settle();
      await fixture.whenStable();
    };
    return {
      host,
      toggle,
      switchTo: async (checked: boolean) => {
        // As the element does on a tap: its own state first, then the event.
        toggle.checked = checked;
        toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
        await settleAll();
      },
      setTime: async (value: string) => {
        time.value = value;
        time.dispatchEvent(new Event('change'));
        await settleAll();
      },
    };
  }

  // Reduces the pending notifications to the parts the tests compare: the daily time and what a
  // tap opens.
  const scheduled = () =>
    [...phone.pending.values()].map((n) => ({ on: n.schedule?.on, opens: n.extra?.opens }));

  it('asks once when turned on and schedules one daily notification that opens today’s reading', async () => {
    const page = await open();
    // The reminder is still off, so this only saves the time; the permission must not be asked for
    // until the switch is turned on.
    await page.setTime('21:05');
    expect(phone.asked).toEqual([]);
    await page.switchTo(true);
    expect(phone.asked).toHaveLength(1);
    expect(scheduled()).toEqual([{ on: { hour: 21, minute: 5 }, opens: REMINDER_OPENS }]);
    expect(readReminder()).toEqual({ on: true, time: '21:05' });
    expect(page.host.querySelector('[role=note]')).toBeNull();
  });

  it('replaces the schedule when the time changes, without asking again', async () => {
    const page = await open();
    await page.switchTo(true);
    await page.setTime('07:45');
    expect(phone.asked).toHaveLength(1);
    // Exactly one entry shows that 07:45 took the place of the first schedule and was not added
    // beside it.
    expect(scheduled()).toEqual([{ on: { hour: 7, minute: 45 }, opens: REMINDER_OPENS }]);
  });

  it('cancels the notification when turned off, and a new time then schedules nothing', async () => {
    const page = await open();
    await page.switchTo(true);
    await page.switchTo(false);
    // With the reminder off, a new time is still saved, but `apply` then cancels rather than
    // schedules.
    await page.setTime('08:00');
    expect(scheduled()).toEqual([]);
    expect(readReminder()).toEqual({ on: false, time: '08:00' });
  });

  // With "prompt" the phone asks and the member declines; with "denied" it no longer asks. Both
  // must end the same way.
  it.each<PermissionState>(['prompt', 'denied'])(
    'with the permission refused (asked: %s) stays off and says why',
    async (before) => {
      phone.permission = before;
      phone.answer = 'denied';
      const page = await open();
      await page.switchTo(true);
      expect(scheduled()).toEqual([]);
      // The setting is saved as on before the phone answers, so this checks that the refusal was
      // written back.
      expect(readReminder().on).toBe(false);
      // `switchTo` set the element itself to on, so it reads false only if the component puts it
      // back.
      expect(page.toggle.checked).toBe(false);
      expect(page.host.querySelector('[role=alert]')?.textContent).toContain(REFUSED);
    },
  );
});

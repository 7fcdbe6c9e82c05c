/*
 * Follows the start-up of the app's root component, from the platform's ready signal to push
 * registration, network toasts and reminder taps. The platform, splash screen, network, push and
 * display are replaced by fakes that write what they are asked to do into one shared list, so the
 * order across services can be checked. Each test creates the component, calls ready() to let the
 * start-up run, and waits with settle() before it looks. StorageService is the real one, since the
 * connectivity value is read back from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { StorageService } from '../store/storage.service';
import { ConnectivityAdapter } from '../platform/connectivity.adapter';
import { PushAdapter } from '../platform/push.adapter';
import { LOCAL_NOTIFICATIONS, REMINDER_OPENS } from '../platform/reminder.adapter';
import { ReadingPlanService } from '../reading/reading-plan';
import { SplashScreenAdapter } from '../platform/splash-screen.adapter';
import { DisplayService } from '../services/feedback/display.service';
import { AppComponent } from './app.component';

/**
 * A zero timer fires after the promise steps already queued, so a chain of resolved promises has
 * run through by then. It gives no such assurance for code loaded on demand.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppComponent start-up', () => {
  let steps: string[];
  let ready: () => void;
  let network: Subject<boolean>;
  // Read when push permission is asked for, so a test can still replace it before it calls
  // ready().
  let permission: Promise<boolean>;

  beforeEach(() => {
    steps = [];
    network = new Subject<boolean>();
    permission = Promise.resolve(false);
    // The executor runs at once, so ready is set before a test can call it, while the promise
    // stays pending until then.
    const platformReady = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Platform, useValue: { ready: () => platformReady } },
        { provide: SplashScreenAdapter, useValue: { hide: async () => void steps.push('splash hidden') } },
        {
          provide: ConnectivityAdapter,
          useValue: {
            watch: () => {
              steps.push('watch');
              return network.asObservable();
            },
          },
        },
        {
          provide: PushAdapter,
          useValue: {
            initialize: async (id: string) => void steps.push(`push init ${id}`),
            onNotificationTap: async () => void steps.push('push tap handler'),
            requestPermission: async (fallback: boolean) => (steps.push(`push ask ${fallback}`), permission),
          },
        },
        {
          provide: DisplayService,
          useValue: {
            // Extra arguments would be added to the entry, so an exact match on "toast You are
            // online..." also proves that the message was passed alone.
            displayToastMsg: async (msg: string, ...rest: unknown[]) =>
              void steps.push(`toast ${msg}${rest.length ? ' ' + rest.join(',') : ''}`),
          },
        },
      ],
    });
    // The page area is the router's business; only the start-up steps are under test here.
    TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '' } });
  });

  it('does nothing before the platform is ready', async () => {
    TestBed.createComponent(AppComponent);
    await settle();
    expect(steps).toEqual([]);
    // Undefined, not false: before the first network value the state is unknown rather than
    // offline.
    expect(TestBed.inject(StorageService).isInternetAvailable).toBeUndefined();
  });

  it('hides the splash, watches the network, then registers for push, in that order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.createComponent(AppComponent);
    ready();
    await settle();
    network.next(true);
    await settle();
    // The value sent above leads to a toast as well, so only the first five steps are compared.
    expect(steps.slice(0, 5)).toEqual([
      'splash hidden',
      'watch',
      `push init ${environment.pushAppId}`,
      'push tap handler',
      'push ask true',
    ]);
    // The true in "push ask true" is the argument passed in; the false here is the answer, from
    // the default permission set in beforeEach.
    expect(log.mock.calls).toEqual([['User accepted notifications: false']]);
    log.mockRestore();
  });

  it('toasts every connectivity value with the defaults and stores it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.createComponent(AppComponent);
    const storage = TestBed.inject(StorageService);
    ready();
    await settle();
    // Drops the start-up steps, so that only the toasts remain to compare.
    steps.length = 0;
    for (const value of [false, true, false]) {
      network.next(value);
      // Checked without waiting: the value is stored while the network's notice is still being
      // delivered.
      expect(storage.isInternetAvailable).toBe(value);
    }
    expect(steps).toEqual([
      'toast You are offline...',
      'toast You are online...',
      'toast You are offline...',
    ]);
    vi.restoreAllMocks();
  });

  it("opens today's reading when the daily reminder is tapped, and on no other notification", async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const taps: ((action: unknown) => void)[] = [];
    const events: string[] = [];
    // Overrides must come before the component is created, because TestBed accepts none once its
    // injector exists.
    TestBed.overrideProvider(LOCAL_NOTIFICATIONS, {
      useValue: async () => ({
        addListener: async (event: string, tap: (action: unknown) => void) => {
          events.push(event);
          taps.push(tap);
        },
      }),
    });
    TestBed.overrideProvider(ReadingPlanService, {
      useValue: { getdailyReadingLocally: async () => void steps.push("today's reading") },
    });
    TestBed.createComponent(AppComponent);
    ready();
    await settle();
    // One listener is registered, for this event alone, so taps[0] below is the handler under
    // test.
    expect(events).toEqual(['localNotificationActionPerformed']);
    // Only the extra data differs between taps; the handler has to decide by it, as the id and
    // action stay the same.
    const tap = (extra: unknown) => taps[0]({ actionId: 'tap', notification: { id: 1701, extra } });
    const opened = () => steps.filter((s) => s === "today's reading").length;
    tap({ opens: REMINDER_OPENS });
    // Its code is loaded on the first tap.
    await vi.waitFor(() => expect(opened()).toBe(1));
    tap(undefined);
    tap({ opens: 'something else' });
    tap({ opens: REMINDER_OPENS });
    // Two of the four taps carry the reminder's mark, so the total must be 2. The wait and second
    // check after this catch a late opening caused by one of the other two.
    await vi.waitFor(() => expect(opened()).toBe(2));
    await settle();
    expect(opened()).toBe(2);
    vi.restoreAllMocks();
  });

  it('goes on with the watch when hiding the splash fails, and survives a push failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.overrideProvider(SplashScreenAdapter, {
      useValue: { hide: () => Promise.reject(new Error('no splash')) },
    });
    permission = Promise.reject(new Error('push service down'));
    // Marks the rejection as handled, so it is not reported as unhandled before the component asks
    // for permission. The promise itself stays rejected for the component.
    permission.catch(() => undefined);
    TestBed.createComponent(AppComponent);
    ready();
    await settle();
    // The toast and the stored value show that the network watch was started although hiding the
    // splash had failed.
    network.next(true);
    expect(steps).toContain('toast You are online...');
    expect(TestBed.inject(StorageService).isInternetAvailable).toBe(true);
    vi.restoreAllMocks();
  });
});

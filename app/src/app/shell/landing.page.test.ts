/*
 * Checks when LandingPage offers an update and what follows from each answer. The installed build
 * and the configuration are requests the tests settle by hand, so each test picks their order. The
 * dialog, the navigation and the update call are mocks, while the storage and the once-per-run
 * flag are the real objects from the test injector. Each test opens the page first, then answers,
 * then lets the pending promises run before it looks at the mocks. The last group calls the
 * comparison functions directly, without a page.
 */
import { IonicSafeString } from '@ionic/core/components';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { StorageService } from '../store/storage.service';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { DialogOutcome, DisplayService } from '../services/feedback/display.service';
import { GeneralService } from '../services/api/general.service';
import { LandingPage } from './landing.page';
import { firstConfiguration } from '../services/api/app-configuration';
import { isUpdateDue } from './update-check';
import { AppInfo, AppVersionDetails } from '@tovan/model';

/**
 * Build "7" equals the currentVersion that config() gives by default, so no update is due until a
 * test changes one of the two.
 */
const installed: AppInfo = { name: 'TOVAN', id: 'org.tovan.biblelesson', build: '7', version: '1.0.7' };

/**
 * Overrides replace whole top-level fields: passing contactDetails, for example, drops all the
 * default contacts rather than merging with them.
 */
function config(overrides: Partial<AppVersionDetails> = {}): AppVersionDetails {
  return {
    currentVersion: '7',
    notificationMsg: 'A new version is ready.',
    AndroidMainUpdateUrl: 'https://play.example.org/tovan',
    AppMenu: [],
    contactDetails: { callContactOne: '', callContactTwo: '', whatsappContact: '' },
    AdvertData: { displayAdverts: true, adVertConfig: { sliderConfig: { effect: 'fade' } } },
    ...overrides,
  };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LandingPage', () => {
  // Filled in only when the page calls getInfo, so info.resolve and info.reject can be used only
  // after open(). A second open() replaces the pair with the new page's.
  let info: { resolve: (i: AppInfo) => void; reject: (e: unknown) => void };
  // A Subject keeps no past values, so an answer has to be sent after open() has made the page ask
  // for it.
  let answers: Subject<unknown>;
  let outcome: DialogOutcome;
  let confirm: ReturnType<typeof vi.fn>;
  let updateApp: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = new Subject<unknown>();
    outcome = { role: 'cancel' };
    // Reads outcome when the dialog is asked for, not here, so a test may still change the user's
    // choice after this set-up has run.
    confirm = vi.fn(async () => outcome);
    updateApp = vi.fn(async () => undefined);
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AppInfoAdapter,
          useValue: {
            getInfo: () =>
              new Promise<AppInfo>((resolve, reject) => {
                // The promise executor runs synchronously, so the pair is in place as soon as
                // getInfo returns.
                info = { resolve, reject };
              }),
          },
        },
        { provide: GeneralService, useValue: { getAppDetails: () => answers, updateApp } },
        { provide: DisplayService, useValue: { confirmUserRequest: confirm } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
  });

  // The first detectChanges runs ngOnInit, which starts both requests; creating the component
  // alone would not.
  function open(): LandingPage {
    const fixture = TestBed.createComponent(LandingPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Looked up on each call because every test gets a new injector, and so a new store.
  const storage = () => TestBed.inject(StorageService);

  describe('waits for both requests, in either order', () => {
    // Builds are compared as exact text: against the installed "7", "7" gives no dialog, while "8"
    // and "7.0" give one each.
    it.each([
      ['app info first', 'same build', '7', 0],
      ['configuration first', 'same build', '7', 0],
      ['app info first', 'newer build', '8', 1],
      ['configuration first', 'newer build', '8', 1],
      ['configuration first', 'build written differently', '7.0', 1],
    ])('%s, %s (currentVersion %j): %i dialog(s)', async (order, _case, currentVersion, dialogs) => {
      open();
      const settleInfo = async () => {
        info.resolve(installed);
        await settle();
      };
      const settleConfig = async () => {
        answers.next([config({ currentVersion })]);
        answers.complete();
        await settle();
      };
      if (order === 'app info first') {
        await settleInfo();
        // The installed record is stored before any configuration has arrived, so it does not
        // depend on the other request.
        expect(storage().appInfo).toEqual(installed);
        await settleConfig();
      } else {
        await settleConfig();
        // The record is kept at once; the comparison waits for the installed build.
        expect(storage().appVersionDetails?.currentVersion).toBe(currentVersion);
        // The configuration alone must not open the dialog: updateCheck runs only after the
        // installed promise has settled too.
        expect(confirm).not.toHaveBeenCalled();
        await settleInfo();
      }
      expect(confirm).toHaveBeenCalledTimes(dialogs);
      if (dialogs) {
        expect(confirm).toHaveBeenCalledWith(
          new IonicSafeString('A new version is ready.'),
          'App Update Available',
          'Update Now',
          'Later',
        );
      }
    });
  });

  // The page turns the rejected request into an undefined record, and isUpdateDue answers true for
  // that, even though the offered "7" is the usual installed build.
  it('offers the update when the platform cannot say which build is installed', async () => {
    open();
    answers.next([config({ currentVersion: '7' })]);
    await settle();
    info.reject(new Error('no app info'));
    await settle();
    expect(storage().appInfo).toBeUndefined();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // The table is built before beforeEach has run, so each row holds a function that reads answers
  // later, when the test calls it.
  it.each([
    ['an empty list', () => answers.next([])],
    ['an empty body', () => answers.next(null)],
    ['a list of no record', () => answers.next(['oops'])],
    ['a failed fetch', () => answers.error(new Error('offline'))],
  ])('keeps no configuration and asks nothing after %s', async (_name, arrive) => {
    open();
    // Build "1" differs from the default "7", so the missing dialog comes from having no
    // configuration and not from equal builds.
    info.resolve({ ...installed, build: '1' });
    arrive();
    await settle();
    expect(storage().appVersionDetails).toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();
  });

  // Only data "okay" leads to updateApp; the other two outcomes carry no data, so the role alone
  // decides nothing.
  it.each([
    ['"Update Now"', { role: 'confirm', data: 'okay' }, 1],
    ['"Later"', { role: 'cancel' }, 0],
    ['a tap outside', { role: 'backdrop' }, 0],
  ])('after %s opens the link %i time(s)', async (_name, closed, opened) => {
    outcome = closed;
    open();
    info.resolve(installed);
    answers.next([config({ currentVersion: '9' })]);
    await settle();
    expect(updateApp).toHaveBeenCalledTimes(opened);
    if (opened) expect(updateApp).toHaveBeenCalledWith('https://play.example.org/tovan');
  });

  it('shows the message as markup with its styling and anything executable removed', async () => {
    open();
    info.resolve(installed);
    answers.next([
      config({
        currentVersion: '9',
        notificationMsg:
          '<b style="color: red">Version 9</b> is out<script>window.hacked=1</script><img src=x onerror="window.hacked=1">',
      }),
    ]);
    await settle();
    // Handed over as already clean, so that the UI kit keeps the styling.
    const message = (confirm.mock.calls[0][0] as IonicSafeString).value;
    // The style attribute has to survive along with the tag, so a filter that strips all
    // attributes would fail here.
    expect(message).toContain('<b style="color: red">Version 9</b> is out');
    expect(message).not.toMatch(/script|onerror/i);
  });

  // The second page is a new instance with its own request, but UpdateCheckState belongs to the
  // injector, which lives through the whole test. Its asked flag is already true, so updateCheck
  // returns before the dialog.
  it('asks once per run, even when a second landing page is made', async () => {
    open();
    info.resolve(installed);
    answers.next([config({ currentVersion: '9' })]);
    await settle();
    open();
    info.resolve(installed);
    answers.next([config({ currentVersion: '9' })]);
    await settle();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // Neither request is answered, and no settling is needed because goToMenuPage calls
  // navigateForward synchronously.
  it('goes to the home page at once, before anything has answered', () => {
    open().goToMenuPage();
    expect(navigateForward).toHaveBeenCalledWith('app/home');
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('update check', () => {
  // The answer must be a list whose first entry is a record: a bare object, a null entry or a list
  // within the list gives none. Of two records the first wins, hence "3" and not "4".
  it.each([
    [undefined, 'none'],
    [null, 'none'],
    [[], 'none'],
    [{}, 'none'],
    [[null], 'none'],
    [[[config()]], 'none'],
    [[config({ currentVersion: '3' }), config({ currentVersion: '4' })], '3'],
  ])('the configuration of %j is %s', (answer, expected) => {
    expect(firstConfiguration(answer)?.currentVersion ?? 'none').toBe(expected);
  });

  // No trimming or number parsing takes place, so "7 " with a trailing space differs from "7",
  // while two empty texts count as equal.
  it.each([
    ['7', '7', false],
    ['8', '7', true],
    ['7 ', '7', true],
    ['', '', false],
  ])('currentVersion %j against build %j: update due %s', (current, build, due) => {
    expect(isUpdateDue(config({ currentVersion: current }), { ...installed, build })).toBe(due);
  });

  // With both sides undefined, a plain comparison would find them equal and offer nothing. The
  // early return for a missing installed record has to come first.
  it('counts a missing installed record as a difference, whatever the record says', () => {
    expect(isUpdateDue(config({ currentVersion: undefined as unknown as string }), undefined)).toBe(true);
  });
});

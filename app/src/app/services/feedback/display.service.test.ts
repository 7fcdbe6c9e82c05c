/*
 * Exercises toasts, alerts, confirmations, radio choices and the loader against fake overlays, so
 * no Ionic element is rendered. The fake controllers record each overlay in creation order, and a
 * test decides when it finishes appearing and how it closes. This makes the moments between
 * creating, presenting and dismissing an overlay observable, which the loader tests depend on. The
 * service starts much of its work without returning a promise, so tests let pending steps run
 * before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { DisplayService } from './display.service';
import { OverlayControllers } from './overlay-controllers';
import { ScreenReady } from './screen-ready';

/** A stand-in for an Ionic overlay element: the test decides when it has appeared and how it closes. */
class FakeOverlay {
  presented = false;
  dismissed = 0;
  message: unknown;
  private appear!: () => void;
  private closed!: (detail: { role?: string; data?: unknown }) => void;
  /**
   * The executor runs while the fields are being initialised, so closed is ready before dismiss or
   * close can be called. A promise settles once, so the first way of closing decides the outcome.
   */
  private readonly closing = new Promise<{ role?: string; data?: unknown }>((r) => (this.closed = r));

  constructor(readonly options: Record<string, unknown>) {
    // Kept apart from options because the service rewrites the message on the element after
    // creation; options still holds what was passed to create.
    this.message = options['message'];
  }
  present(): Promise<void> {
    // Stays pending until finishAppearing, which lets a test act while the overlay is still on its
    // way in.
    return new Promise((resolve) => {
      this.appear = () => {
        this.presented = true;
        resolve();
      };
    });
  }
  /** The element has finished appearing. */
  finishAppearing() {
    // Valid only after present has been called, since that is what assigns appear.
    this.appear();
  }
  async dismiss(data?: unknown, role?: string) {
    // Counted on each call, so an unwanted second removal would show up as 2.
    this.dismissed++;
    this.closed({ data, role });
    return true;
  }
  onDidDismiss<T>() {
    // Hands out the same promise each time, so a caller that asks after the overlay has closed
    // still gets the outcome.
    return this.closing as Promise<{ role?: string; data?: T }>;
  }
  /** The user pressed a button (with the alert's values as Ionic passes them) or tapped outside. */
  close(role: string | undefined, values?: unknown) {
    // Wraps the choice as data.values, the shape the service reads a radio choice from. With no
    // values, data stays undefined.
    this.closed({ role, data: values === undefined ? undefined : { values } });
  }
}

class FakeControllers {
  /**
   * One list for alerts, toasts and loaders alike, so made[0] is the first overlay of whatever
   * kind the test opened.
   */
  readonly made: FakeOverlay[] = [];
  private readonly ctrl = {
    create: async (options: Record<string, unknown>) => {
      const overlay = new FakeOverlay(options);
      this.made.push(overlay);
      return overlay;
    },
  };
  alert = async () => this.ctrl;
  toast = async () => this.ctrl;
  loading = async () => this.ctrl;
}

/** A message as text, whether plain or marked safe for the UI kit. */
const messageText = (m: unknown) => (typeof m === 'string' ? m : String((m as { value?: string })?.value));

/**
 * A timer callback runs after the queued promise callbacks, so one wait carries the service
 * through its chain of awaits up to the next step that is really pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('DisplayService', () => {
  let display: DisplayService;
  let fake: FakeControllers;

  beforeEach(() => {
    fake = new FakeControllers();
    TestBed.configureTestingModule({ providers: [{ provide: OverlayControllers, useValue: fake }] });
    display = TestBed.inject(DisplayService);
  });

  /** Shows an overlay through `open`, waits until it is on screen, and returns it with the outcome. */
  async function opened<T>(open: () => Promise<T>) {
    const before = fake.made.length;
    const outcome = open();
    // Polls rather than settling once, because a toast also waits for a dynamic import whose
    // loading time is not fixed.
    await vi.waitFor(() => expect(fake.made.length).toBeGreaterThan(before));
    const overlay = fake.made.at(-1)!;
    overlay.finishAppearing();
    // Lets the service continue past its await of present before the test closes the overlay.
    await settle();
    // The outcome is wrapped in an object on purpose. Returned bare, the promise would be awaited
    // by this async function, which would then hang on a dialog the test has not closed yet.
    return { overlay, outcome };
  }

  describe('toasts and alerts', () => {
    it('show a toast at the bottom for 5 seconds with a Close button by default', async () => {
      const { overlay } = await opened(() => display.displayToastMsg('You are online...'));
      // A partial match: options not listed here, such as the position anchor, are left unchecked.
      expect(overlay.options).toMatchObject({
        message: 'You are online...',
        position: 'bottom',
        duration: 5000,
        buttons: [{ text: 'Close', role: 'cancel' }],
      });
      expect(overlay.presented).toBe(true);
    });

    it('show a toast where and as long as asked', async () => {
      const { overlay } = await opened(() =>
        display.displayToastMsg('There is no chapter before this .', 'middle', 3000),
      );
      expect(overlay.options).toMatchObject({ position: 'middle', duration: 3000 });
    });

    it('holds a toast back until the first page is on screen', async () => {
      // Loaded beforehand so that the hold, and not a slow first import, is what keeps the toast
      // from being created below.
      await import('./toast-anchor');
      const release = TestBed.inject(ScreenReady).hold();
      // Not awaited, because the call cannot finish while the screen is held.
      void display.displayToastMsg('You are online...');
      await settle();
      await settle();
      expect(fake.made).toHaveLength(0);
      release();
      await vi.waitFor(() => expect(fake.made).toHaveLength(1));
    });

    it('presentAlert returns once the alert is shown, with one "Okay" button', async () => {
      let returned = false;
      const shown = display
        .presentAlert('Psalm 23:1', 'The LORD is my shepherd')
        .then(() => (returned = true));
      await settle();
      // The alert has been created but is still appearing, so presentAlert must not have resolved
      // yet.
      expect(returned).toBe(false);
      fake.made[0].finishAppearing();
      await shown;
      expect(fake.made[0].options).toMatchObject({
        header: 'Psalm 23:1',
        message: 'The LORD is my shepherd',
        buttons: ['Okay'],
      });
    });
  });

  describe('confirmUserRequest', () => {
    it('puts the cancel text first and the confirm text second', async () => {
      const { overlay } = await opened(() =>
        display.confirmUserRequest('Update now?', 'Update', 'Yes', 'Later'),
      );
      const texts = (overlay.options['buttons'] as { text: string }[]).map((b) => b.text);
      // The order of the array matters: the cancel text is the fourth argument but the first
      // button.
      expect(texts).toEqual(['Later', 'Yes']);
      expect(overlay.options['header']).toBe('Update');
      expect(overlay.options['message']).toBe('Update now?');
    });

    // Only the role "confirm" yields "okay". A missing role, as with the back button, counts as a
    // refusal just like "cancel" and "backdrop".
    it.each([
      ['the confirm button', 'confirm', 'okay'],
      ['the cancel button', 'cancel', undefined],
      ['a tap outside', 'backdrop', undefined],
      ['the hardware back button', undefined, undefined],
    ])('closed with %s gives data %j', async (_how, role, data) => {
      const { overlay, outcome } = await opened(() => display.confirmUserRequest('Sure?', 'Title'));
      overlay.close(role);
      expect((await outcome).data).toBe(data);
    });
  });

  describe('radio choices', () => {
    // The literal types from "as const" let a method name be used to index the service.
    const cases = [
      ['radio1Selection', ['KJV']],
      ['radio2Selection', ['KJV', 'YORUBA']],
      ['radio3Selection', ['YORUBA', 'KJV', 'FRENCH']],
      ['radio4Selection', ['KJV', 'BBE', 'FRENCH', 'YORUBA']],
    ] as const;

    it.each(cases)('%s shows each option once, the first preselected', async (method, options) => {
      // The four methods take different numbers of options, so they are cast to one variadic
      // signature. Taken off the object like this, the method loses its receiver, hence
      // call.call(display, ...) below.
      const call = display[method] as (title: string, ...o: string[]) => Promise<unknown>;
      const { overlay } = await opened(() => call.call(display, 'Choose a version', ...options));
      const inputs = overlay.options['inputs'] as {
        type: string;
        label: string;
        value: string;
        checked: boolean;
      }[];
      // Each input is reduced to a tuple, so labels, values, order and the single preselected
      // option are compared together. For KJV and YORUBA that gives checked true, then false.
      expect(inputs.map((i) => [i.type, i.label, i.value, i.checked])).toEqual(
        options.map((o, i) => ['radio', o, o, i === 0]),
      );
      expect((overlay.options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual([
        'Cancel',
        'Okay',
      ]);
    });

    it('pressing "Okay" at once gives the first option (as the alert reports the checked value)', async () => {
      const { overlay, outcome } = await opened(() =>
        display.radio3Selection('Version', 'YORUBA', 'KJV', 'FRENCH'),
      );
      // Takes the role from the button the service defined instead of writing "confirm" here, so
      // the test also covers the link between the button and the result.
      const okay = (overlay.options['buttons'] as { text: string; role?: string }[])[1];
      overlay.close(okay.role, 'YORUBA');
      expect(await outcome).toEqual({ role: 'confirm', data: 'YORUBA' });
    });

    it.each([
      ['Cancel', 'cancel', { role: 'cancel' }],
      ['a tap outside', 'backdrop', { role: 'backdrop' }],
    ])('closing with %s gives no option', async (_how, role, expected) => {
      const { overlay, outcome } = await opened(() => display.radio2Selection('Version', 'KJV', 'BBE'));
      // An option is passed along even for a cancelled dialog, to prove that the service drops it
      // unless the role is "confirm".
      overlay.close(role, 'KJV');
      expect(await outcome).toEqual(expected);
    });
  });

  describe('loader', () => {
    it('shows the logo above the message, without spinner, not dismissable', async () => {
      display.startLoaderMethod('loading...');
      // startLoaderMethod returns nothing to await, so the test waits for the loader to be built.
      // It is left appearing, which is enough to inspect its options.
      await settle();
      const [loader] = fake.made;
      expect(display.isLoading).toBe(true);
      expect(loader.options).toMatchObject({ spinner: null, backdropDismiss: false });
      expect(messageText(loader.message)).toMatch(
        /^<img[^>]*src="assets\/images\/tovanlogo1\.gif"[^>]*>\s*<p[^>]*>loading\.\.\.<\/p>$/,
      );
    });

    it('removes a loader that is stopped while it is still appearing, once it has appeared', async () => {
      display.startLoaderMethod('loading...');
      await settle();
      display.stopLoaderMethod();
      expect(display.isLoading).toBe(false);
      // While the loader is appearing, a stop just clears isLoading. The dismissal happens after
      // present resolves, when the start chain sees that flag.
      expect(fake.made[0].dismissed).toBe(0);
      fake.made[0].finishAppearing();
      await settle();
      expect(fake.made[0].dismissed).toBe(1);
    });

    it('removes a loader stopped before it was even built', async () => {
      display.startLoaderMethod('loading...');
      // Called in the same tick as the start, before any overlay exists. The loader is still
      // created and presented, and its own chain removes it once it has appeared.
      display.stopLoaderMethod();
      await settle();
      fake.made[0].finishAppearing();
      await settle();
      expect(fake.made[0].dismissed).toBe(1);
    });

    it('keeps one loader for stop-then-start while appearing, and the next stop removes it', async () => {
      display.startLoaderMethod('loading...');
      await settle();
      display.stopLoaderMethod();
      // The stop left the appearing loader in place, so this start reuses it: the flag turns true
      // again, the message is replaced, and the check after present finds no reason to remove it.
      display.startLoaderMethod('loading again');
      await settle();
      fake.made[0].finishAppearing();
      await settle();
      expect(fake.made).toHaveLength(1);
      expect(fake.made[0].dismissed).toBe(0);
      expect(messageText(fake.made[0].message)).toContain('loading again');

      // The loader is fully shown by now, so this stop dismisses it directly.
      display.stopLoaderMethod();
      await settle();
      expect(fake.made[0].dismissed).toBe(1);
    });

    it('after a stop of a shown loader, a new start shows a new loader', async () => {
      display.startLoaderMethod('loading...');
      await settle();
      fake.made[0].finishAppearing();
      await settle();
      display.stopLoaderMethod();
      // Follows the stop without a wait. The service forgets a shown loader before dismissing it,
      // so this start finds none to reuse and builds a second one.
      display.startLoaderMethod('loading...');
      await settle();
      expect(fake.made).toHaveLength(2);
      expect(fake.made[0].dismissed).toBe(1);
      fake.made[1].finishAppearing();
      await settle();
      // Guards against the first loader's stop also removing its replacement.
      expect(fake.made[1].dismissed).toBe(0);
    });

    it('stopping with no loader does nothing', async () => {
      // Called twice to show that repeated stops are harmless when no loader was ever started.
      display.stopLoaderMethod();
      display.stopLoaderMethod();
      await settle();
      expect(fake.made).toHaveLength(0);
      expect(display.isLoading).toBe(false);
    });
  });
});

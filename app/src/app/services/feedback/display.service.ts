import { DOCUMENT, inject, Injectable } from '@angular/core';
import { LanguageService } from '../../i18n/language.service';
import { IonicSafeString } from '@ionic/core/components';
import { OverlayControllers } from './overlay-controllers';
import { ScreenReady } from './screen-ready';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * How a confirmation or choice dialog closed. `role` is "cancel" for the cancel button,
 * "confirm" for the confirm/"Okay" button and "backdrop" for a tap outside. `data` is "okay"
 * (confirmation) or the chosen option (choice) only when the confirm button was pressed.
 */
export interface DialogOutcome {
  role?: string;
  data?: string;
}

export const LOADER_LOGO = 'assets/images/tovanlogo1.gif';

interface LoaderEntry {
  message: string;
  el?: HTMLIonLoadingElement;
  shown: boolean;
}

/**
 * The app's common messages: one-button alerts, the request loader, toasts, a confirmation and
 * a choice among up to four options. Messages may carry markup; callers pass backend markup
 * through trustedMessage (or sanitizeMarkup) first.
 *
 * Exports: DisplayService (presentAlert, startLoaderMethod, stopLoaderMethod, displayToastMsg,
 * confirmUserRequest, radio1Selection … radio4Selection, isLoading), DialogOutcome, ToastPosition.
 */
@Injectable({ providedIn: 'root' })
export class DisplayService {
  private readonly overlays = inject(OverlayControllers);
  private readonly texts = inject(LanguageService);
  private readonly document = inject(DOCUMENT);
  private readonly screen = inject(ScreenReady);

  /** True from startLoaderMethod until the next stopLoaderMethod. */
  isLoading = false;

  /** Our loader while it is appearing or shown; cleared as soon as its removal begins. */
  private loader: LoaderEntry | null = null;

  constructor() {
    // Ionic hides the pages from assistive technology while a dialog is up and shows them again
    // when the last dialog starts closing. Two dialogs closing at overlapping moments (a choice
    // sheet and the loader of the request it started) each count the other, so neither shows the
    // pages again and a screen reader finds nothing. Look again once each dialog has gone.
    let dialogClosedAt = -Infinity;
    for (const type of DIALOG_DISMISSED) {
      this.document.addEventListener(type, (event) => {
        // The loader gives the focus back by itself; a choice closing may lead to a new page.
        if (type !== 'ionLoadingDidDismiss') dialogClosedAt = Date.now();
        setTimeout(() => {
          revealPagesWhenNoDialog(this.document);
          focusPageWhenLost(this.document, event.target);
        });
      });
    }
    // A page opened by a choice in a dialog (a version, a unit) comes after the dialog has given
    // the focus back to the page it left, which is then gone: the new page's heading takes it.
    // Page events do not bubble, so they are caught on the way down.
    this.document.addEventListener(
      'ionViewDidEnter',
      () => {
        if (Date.now() - dialogClosedAt < CHOICE_TO_PAGE_MS)
          setTimeout(() => focusPageWhenLost(this.document));
      },
      true,
    );
  }

  async presentAlert(title: string, message: string): Promise<void> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: title || undefined,
      message: message || undefined,
      buttons: [this.texts.t('dialog.okay')],
    });
    await alert.present();
  }

  /**
   * Shows the loader: the animated logo above a centred paragraph, no spinner, not dismissable
   * by the user. A start while our loader is still up (or still appearing) keeps that loader
   * and shows the new message in it, so a stop followed at once by a start never leaves two.
   */
  startLoaderMethod(message: string): void {
    this.isLoading = true;
    const current = this.loader;
    if (current) {
      current.message = message;
      if (current.el) current.el.message = loaderMarkup(message);
      return;
    }
    const entry: LoaderEntry = { message, shown: false };
    this.loader = entry;
    // Measured now, as the tab bar is drawn at this text size, for the loader's box to end there.
    this.document.documentElement.style.setProperty(
      '--app-loader-bottom',
      `${tabBarHeight(this.document)}px`,
    );
    this.overlays
      .loading()
      .then((ctrl) =>
        ctrl.create({
          message: loaderMarkup(message),
          spinner: null,
          // No backdrop: the UI kit would then hide the whole app, tab bar included, from taps,
          // the keyboard and screen readers. The loader's own box (global styles) dims and
          // blocks the page above the tab bar only, so the member can always change tabs.
          showBackdrop: false,
          backdropDismiss: false,
          keyboardClose: false,
          cssClass: 'app-loader',
        }),
      )
      .then(async (el) => {
        entry.el = el;
        el.message = loaderMarkup(entry.message);
        await el.present();
        entry.shown = true;
        // A stop came while it was appearing (or a newer loader replaced it): remove it now.
        if (!this.isLoading || this.loader !== entry) await this.removeLoader(entry);
      })
      .catch(() => {
        if (this.loader === entry) this.loader = null;
      });
  }

  /** Removes our loader; one that is still appearing goes as soon as it has appeared. */
  stopLoaderMethod(): void {
    this.isLoading = false;
    const entry = this.loader;
    if (entry?.shown) void this.removeLoader(entry);
  }

  async displayToastMsg(message: string, position: ToastPosition = 'bottom', duration = 5000): Promise<void> {
    // The anchoring rule comes with the toast code, on the first toast, not at start-up.
    const [toasts, { bottomControls }] = await Promise.all([this.overlays.toast(), import('./toast-anchor')]);
    await this.screen.whenReady();
    const toast = await toasts.create({
      message,
      position,
      duration,
      buttons: [{ text: this.texts.t('dialog.close'), role: 'cancel' }],
      // Above the tab bar or a floating button, not over them.
      positionAnchor: position === 'bottom' ? await bottomControls(this.document) : undefined,
    });
    await toast.present();
  }

  /** Cancel first, confirm second. Resolves once the dialog has closed. */
  async confirmUserRequest(
    message: string | IonicSafeString,
    title: string,
    confirm = this.texts.t('dialog.okay'),
    cancel = this.texts.t('dialog.cancel'),
  ): Promise<DialogOutcome> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: title || undefined,
      message: message || undefined,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm' ? { role, data: 'okay' } : { role };
  }

  radio1Selection(title: string, option1: string): Promise<DialogOutcome> {
    return this.radioSelection(title, [option1]);
  }

  radio2Selection(title: string, option1: string, option2: string): Promise<DialogOutcome> {
    return this.radioSelection(title, [option1, option2]);
  }

  radio3Selection(title: string, option1: string, option2: string, option3: string): Promise<DialogOutcome> {
    return this.radioSelection(title, [option1, option2, option3]);
  }

  radio4Selection(
    title: string,
    option1: string,
    option2: string,
    option3: string,
    option4: string,
  ): Promise<DialogOutcome> {
    return this.radioSelection(title, [option1, option2, option3, option4]);
  }

  private async radioSelection(title: string, options: string[]): Promise<DialogOutcome> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: title || undefined,
      inputs: options.map((option, i) => ({
        type: 'radio' as const,
        label: option,
        value: option,
        checked: i === 0,
      })),
      buttons: [
        { text: this.texts.t('dialog.cancel'), role: 'cancel' },
        { text: this.texts.t('dialog.okay'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    if (role !== 'confirm') return { role };
    const chosen = data?.values;
    return typeof chosen === 'string' ? { role, data: chosen } : { role };
  }

  private async removeLoader(entry: LoaderEntry): Promise<void> {
    if (this.loader === entry) this.loader = null;
    try {
      await entry.el?.dismiss();
    } catch {
      // already gone
    }
  }
}

/** How far the tab bar now shown reaches up from the bottom of the screen; 0 without one. */
export function tabBarHeight(doc: Document): number {
  const height = doc.defaultView?.innerHeight ?? 0;
  for (const bar of Array.from(doc.querySelectorAll<HTMLElement>('.tab-bar'))) {
    if (bar.closest('.ion-page-hidden')) continue;
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && box.bottom >= height - 1) return Math.max(0, Math.ceil(height - box.top));
  }
  return 0;
}

/**
 * The loader's content. Marked safe so the UI kit keeps the logo's empty alt (it is decorative:
 * the paragraph says what is happening); the message is always the app's own text.
 */
function loaderMarkup(message: string): IonicSafeString {
  return new IonicSafeString(
    `<img class="app-loader-logo" src="${LOADER_LOGO}" alt="" /><p class="app-loader-text">${message}</p>`,
  );
}

const DIALOG_DISMISSED = [
  'ionActionSheetDidDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];

/**
 * When the focus has fallen to the page body (a dialog that opened by itself closed, the page
 * that held the focus went) and no dialog is up, the heading of the page on screen takes it, so
 * the keyboard and a screen reader go on from the page rather than from the top of the document.
 */
export function focusPageWhenLost(doc: Document, closing?: EventTarget | null): void {
  const active = doc.activeElement;
  if (active && active !== doc.body) return;
  if (Array.from(doc.querySelectorAll(OPEN_DIALOGS)).some((dialog) => dialog !== closing)) return;
  const shown = (selector: string) =>
    Array.from(doc.querySelectorAll<HTMLElement>(selector)).filter(
      (el) => !el.closest('.ion-page-hidden') && el.getClientRects().length > 0,
    );
  // The page's title, or its main part on a page without one (home).
  const heading = shown('.ion-page h1').at(-1) ?? shown('.ion-page main').at(-1);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** How long after a dialog closed a page that comes is taken as opened from it. */
const CHOICE_TO_PAGE_MS = 3000;

const OPEN_DIALOGS = ['ion-action-sheet', 'ion-alert', 'ion-loading', 'ion-modal', 'ion-popover']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** The dialogs that hide the pages, as Ionic counts them: shown, trapping focus, with a backdrop. */
export function revealPagesWhenNoDialog(doc: Document): void {
  const dialogs = doc.querySelectorAll<
    HTMLElement & { focusTrap?: boolean; showBackdrop?: boolean; backdropBreakpoint?: number }
  >('ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-popover');
  const hiding = [...dialogs].some(
    (el) =>
      !el.classList.contains('overlay-hidden') &&
      el.focusTrap !== false &&
      el.showBackdrop !== false &&
      !((el.backdropBreakpoint ?? 0) > 0),
  );
  if (!hiding)
    doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
}

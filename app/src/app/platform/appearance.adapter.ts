import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';

const DARK_QUERY = '(prefers-color-scheme: dark)';
/** The mark the dark theme puts on the whole app (the root element). */
export const DARK_THEME_CLASS = 'ion-palette-dark';

/**
 * The phone's colour-scheme preference and the root text size. Text sized in rem follows the
 * root size, so setting it scales the whole app.
 * Exports: AppearanceAdapter.prefersDark(), prefersDarkChanges$, setDarkTheme(on),
 * isDarkTheme(), rootFontSize(), setRootFontSize(px), prefersReducedMotion().
 */
@Injectable({ providedIn: 'root' })
export class AppearanceAdapter {
  private readonly document = inject(DOCUMENT);

  prefersDark(): boolean {
    return this.media()?.matches ?? false;
  }

  /** Emits the new preference each time the phone's colour scheme changes. */
  readonly prefersDarkChanges$ = new Observable<boolean>((subscriber) => {
    const media = this.media();
    if (!media) return undefined;
    const listener = (event: MediaQueryListEvent) => subscriber.next(event.matches);
    media.addEventListener('change', listener);
    return () => media.removeEventListener('change', listener);
  });

  setDarkTheme(on: boolean): void {
    this.document.documentElement.classList.toggle(DARK_THEME_CLASS, on);
  }

  isDarkTheme(): boolean {
    return this.document.documentElement.classList.contains(DARK_THEME_CLASS);
  }

  /** The root element's text size in pixels, as the browser computes it. */
  rootFontSize(): number {
    const view = this.document.defaultView;
    const size = view ? parseFloat(view.getComputedStyle(this.document.documentElement).fontSize) : NaN;
    return Number.isFinite(size) ? size : 16;
  }

  /** Sets the root text size; values that are not a positive finite number are ignored. */
  setRootFontSize(px: number): void {
    if (!Number.isFinite(px) || px <= 0) return;
    this.document.documentElement.style.fontSize = `${px}px`;
    // A toast on screen moves above the tab bar grown with the text (the code only comes with one).
    if (this.document.querySelector('ion-toast'))
      void import('../services/feedback/toast-anchor').then((m) => m.reanchorToasts(this.document));
  }

  /** Whether the phone asks for less motion (then nothing moves by itself). */
  prefersReducedMotion(): boolean {
    return this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  }

  private media(): MediaQueryList | undefined {
    return this.document.defaultView?.matchMedia?.(DARK_QUERY);
  }
}

import { Injectable } from '@angular/core';

/**
 * Whether the first page is on screen yet. Toasts wait for it, so that a toast at launch is
 * placed against the page's own bottom controls (the tab bar, a floating button) instead of a
 * screen that has none yet. Open unless something holds it; the start-up holds it until the
 * first page has been drawn.
 */
@Injectable({ providedIn: 'root' })
export class ScreenReady {
  private gate: Promise<void> = Promise.resolve();

  /** Closes the gate; the returned function opens it again (calling it twice does no harm). */
  hold(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  whenReady(): Promise<void> {
    return this.gate;
  }
}

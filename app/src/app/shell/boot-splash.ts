import { afterNextRender, DOCUMENT, inject, Injectable, Injector } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { ScreenReady } from '../services/feedback/screen-ready';

/** The longest the start-up picture may stay, whatever happens to the first navigation. */
const SPLASH_LIMIT_MS = 8000;

/**
 * What keeps the start-up picture past the first page's render: a page that draws its first
 * screen later (the menu, under the server's drawing of that screen) holds it until then.
 */
@Injectable({ providedIn: 'root' })
export class BootSplashHolds {
  private readonly holds: Promise<void>[] = [];

  /** The returned function lets go (calling it twice does no harm). */
  hold(): () => void {
    let release!: () => void;
    this.holds.push(new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  /** Resolves once every hold taken so far has been let go. */
  released(): Promise<void> {
    return Promise.all(this.holds).then(() => undefined);
  }
}

/**
 * Removes the start-up picture drawn by index.html (#boot-splash) once the first page has been
 * rendered under it and nothing holds it any more, so the hand-over is seamless, and tells
 * ScreenReady. Called once from the root component.
 */
export function removeBootSplashAfterFirstPage(): void {
  const document = inject(DOCUMENT);
  const router = inject(Router);
  const injector = inject(Injector);
  const holds = inject(BootSplashHolds);
  const release = inject(ScreenReady).hold();
  const splash = document.getElementById('boot-splash');

  let done = false;
  const remove = () => {
    if (done) return;
    done = true;
    sub.unsubscribe();
    clearTimeout(limit);
    release();
    if (!splash) return;
    splash.classList.add('leaving');
    setTimeout(() => splash.remove(), 200);
  };
  const limit = setTimeout(remove, SPLASH_LIMIT_MS);
  const sub = router.events.subscribe((event) => {
    if (event instanceof NavigationEnd) {
      // The page is attached with this navigation; wait until it has been drawn.
      afterNextRender(() => requestAnimationFrame(() => void holds.released().then(remove)), { injector });
    } else if (event instanceof NavigationError || event instanceof NavigationCancel) {
      remove();
    }
  });
}

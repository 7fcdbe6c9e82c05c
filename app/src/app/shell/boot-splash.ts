import { afterNextRender, DOCUMENT, inject, Injector } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { ScreenReady } from '../services/feedback/screen-ready';

/** The longest the start-up picture may stay, whatever happens to the first navigation. */
const SPLASH_LIMIT_MS = 8000;

/**
 * Removes the start-up picture drawn by index.html (#boot-splash) once the first page has been
 * rendered under it, so the hand-over is seamless, and tells ScreenReady. Called once from the
 * root component.
 */
export function removeBootSplashAfterFirstPage(): void {
  const document = inject(DOCUMENT);
  const router = inject(Router);
  const injector = inject(Injector);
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
      afterNextRender(() => requestAnimationFrame(remove), { injector });
    } else if (event instanceof NavigationError || event instanceof NavigationCancel) {
      remove();
    }
  });
}

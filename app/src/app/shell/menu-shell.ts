import { DestroyRef, DOCUMENT, inject } from '@angular/core';
import { LessonDayQuery } from '@tovan/model';
import { BootSplashHolds } from './boot-splash';

/**
 * The longest the drawing stays for want of today's card: past it a slow server's lessons come
 * into the menu's own screen, where the tab bar answers and the loader shows.
 */
export const MENU_SHELL_HOLD_MS = 1500;

/**
 * The server's drawing of the menu's first screen (#boot-splash.menu-shell), when the page came
 * with one: the menu keeps it over its own screen until the returned function is called, once
 * today's card is drawn or the lessons have failed, MENU_SHELL_HOLD_MS at most. A card drawn for another day than `today`
 * (near midnight the server's date and the phone's may differ) is taken away at once. Called
 * from the menu's constructor; without a drawing it holds nothing.
 */
export function holdMenuShell(today: LessonDayQuery): () => void {
  const shell = inject(DOCUMENT).querySelector('#boot-splash.menu-shell:not(.leaving)');
  if (!shell) return () => undefined;
  const card = shell.querySelector<HTMLElement>('.day-card');
  const { day, month, year } = card?.dataset ?? {};
  if (card && (day !== today.day || month !== today.month || year !== today.year)) card.remove();
  const release = inject(BootSplashHolds).hold();
  const limit = setTimeout(release, MENU_SHELL_HOLD_MS);
  const releaseNow = () => {
    clearTimeout(limit);
    release();
  };
  // A menu closed before its lessons came must not keep the drawing over the next page.
  inject(DestroyRef).onDestroy(releaseNow);
  return releaseNow;
}

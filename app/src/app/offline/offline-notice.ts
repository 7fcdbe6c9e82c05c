import { HttpErrorResponse } from '@angular/common/http';
import { LanguageService } from '../i18n/language.service';
import { Injectable, inject } from '@angular/core';
import { CLOCK } from '../store/clock';
import { DisplayService } from '../services/feedback/display.service';
import { ENGLISH, Texts } from '../i18n/texts';

/** "24 December 2026, 10:05" in the phone's time (in the member's language). */
export function savedOn(time: number, texts: Texts = ENGLISH): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  const date = texts.date(d, { day: 'numeric', month: 'long', year: 'numeric' });
  return `${date}, ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A failure for want of a connection (the phone is offline, or no answer came at all). */
export function connectionLost(error: unknown): boolean {
  return !navigator.onLine || (error instanceof HttpErrorResponse && error.status === 0);
}

/** Says why the kept copy shows: no connection, or a server that did not answer. */
export function keptCopyMessage(time: number, offline: boolean, texts: Texts = ENGLISH): string {
  return texts.t(offline ? 'keptCopy.offline' : 'keptCopy.noAnswer', { when: savedOn(time, texts) });
}

/** A screen that asks for several things at once shows one toast, not one per answer. */
const QUIET_MS = 4000;

@Injectable({ providedIn: 'root' })
export class OfflineNotice {
  private readonly display = inject(DisplayService);
  private readonly texts = inject(LanguageService);
  private readonly now = inject(CLOCK);
  private lastShown = -Infinity;

  /** Tells the member that what they see is the copy kept on the phone at `savedAt`. */
  keptCopy(savedAt: number, offline: boolean): void {
    const time = this.now().getTime();
    if (time - this.lastShown < QUIET_MS) return;
    this.lastShown = time;
    void this.display.displayToastMsg(keptCopyMessage(savedAt, offline, this.texts));
  }
}

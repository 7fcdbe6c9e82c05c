import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { ConnectivityAdapter } from '../../platform/connectivity.adapter';
import { ENGLISH, Texts } from '../../i18n/texts';
import { LanguageService } from '../../i18n/language.service';
import { DisplayService } from './display.service';

/**
 * What each screen names when it has nothing to show without a connection. Every message reads
 * "You are offline: <what> not saved on this phone yet.", so that the member learns the cause
 * (the connection) rather than that the content or the app is wrong. Each is a whole sentence
 * of its own in the translation files (French and Yoruba agree the verb with what is missing).
 */
export const OFFLINE_SUBJECT = {
  lessons: 'failures.lessons',
  sundaySchool: 'failures.sundaySchool',
  bibleBooks: 'failures.bibleBooks',
  bibleText: 'failures.bibleText',
  reading: 'failures.reading',
  ordersOfService: 'failures.ordersOfService',
  hymns: 'failures.hymns',
} as const;

export type OfflineSubject = keyof typeof OFFLINE_SUBJECT;

export function offlineMessage(subject: OfflineSubject, texts: Texts = ENGLISH): string {
  return texts.t(OFFLINE_SUBJECT[subject]);
}

/**
 * A failure caused by the missing connection: no answer reached the app while the phone says it
 * has no network. "No answer" is status 0, no HTTP answer at all, or the 504 the Angular service
 * worker makes up when its own fetch fails. A server that answered otherwise, or a phone that is
 * online while the server is unreachable, is not "offline".
 */
export function offlineCaused(error: unknown, connected: boolean): boolean {
  if (connected) return false;
  return !(error instanceof HttpErrorResponse) || error.status === 0 || error.status === 504;
}

/**
 * The one place where a failed request becomes a message: the screen's own text when the server
 * failed or had nothing, the offline text when the connection is the cause. Each call keeps the
 * screen's own way of telling (alert or toast).
 */
@Injectable({ providedIn: 'root' })
export class FailureFeedback {
  private readonly display = inject(DisplayService);
  private readonly connectivity = inject(ConnectivityAdapter);
  private readonly texts = inject(LanguageService);

  async isOffline(error: unknown): Promise<boolean> {
    let connected: boolean;
    try {
      connected = await this.connectivity.isConnected();
    } catch {
      connected = navigator.onLine;
    }
    return offlineCaused(error, connected);
  }

  /** An alert with `title` and `message`, or the offline message. */
  async alert(error: unknown, subject: OfflineSubject, title: string, message: string): Promise<void> {
    if (await this.isOffline(error))
      return this.display.presentAlert(this.texts.t('dialog.offline'), offlineMessage(subject, this.texts));
    return this.display.presentAlert(title, message);
  }

  /** A toast with `message`, or the offline message. */
  async toast(error: unknown, subject: OfflineSubject, message: string): Promise<void> {
    return this.display.displayToastMsg(
      (await this.isOffline(error)) ? offlineMessage(subject, this.texts) : message,
    );
  }

  /** For a screen that says nothing when the server fails: the offline message only. */
  async whenOffline(error: unknown, subject: OfflineSubject): Promise<void> {
    if (await this.isOffline(error)) return this.display.displayToastMsg(offlineMessage(subject, this.texts));
  }
}

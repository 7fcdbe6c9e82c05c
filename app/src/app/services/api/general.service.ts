import { inject, Injectable, InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BrowserAdapter } from '../../platform/browser.adapter';
import { OperationClient } from './operation-client';
import { DisplayService } from '../feedback/display.service';
import { welcomeVerses, WelcomeVerse } from '../feedback/welcome-verses';
import { AppVersionDetails } from '@tovan/model';

/** A uniform random number source, 0 <= r < 1; replaced in tests. */
export const RANDOM_SOURCE = new InjectionToken<() => number>('random source', {
  providedIn: 'root',
  factory: () => Math.random,
});

/**
 * Actions several pages share: the welcome verse, a WhatsApp chat, the update link, and the
 * configuration record. Exports: GeneralService (welcomeVerses, openingAlert, sendWhatsapp,
 * updateApp, getAppDetails), RANDOM_SOURCE.
 */
@Injectable({ providedIn: 'root' })
export class GeneralService extends OperationClient {
  private readonly display = inject(DisplayService);
  private readonly browser = inject(BrowserAdapter);
  private readonly random = inject(RANDOM_SOURCE);

  readonly welcomeVerses: readonly WelcomeVerse[] = welcomeVerses;

  /** Shows one of the welcome verses, each equally likely. */
  async openingAlert(): Promise<void> {
    const count = this.welcomeVerses.length;
    const index = Math.min(count - 1, Math.max(0, Math.floor(this.random() * count)));
    const verse = this.welcomeVerses[index];
    await this.display.presentAlert(verse.AlertTitle, verse.AlertMsg);
  }

  /** Opens the WhatsApp chat with the number, the message filled in; nothing for no number. */
  async sendWhatsapp(message: string, number: string | number | null | undefined): Promise<void> {
    const to = number === null || number === undefined ? '' : String(number);
    if (to === '') return;
    const link = `${environment.whatsappClickToChat}/${encodeURIComponent(to)}?text=${encodeURIComponent(message)}`;
    await this.browser.openOutside(link);
  }

  /** Opens the update link outside the app; nothing for an empty link. */
  async updateApp(link: string | null | undefined): Promise<void> {
    if (!link) return;
    await this.browser.openOutside(link);
  }

  getAppDetails(): Observable<AppVersionDetails[]> {
    return this.send('getAppDetails', {});
  }
}

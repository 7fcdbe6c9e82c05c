/*
 * Both methods wait for the share adapter's answer, let it choose between two translation keys,
 * and show the translated text as a toast before they resolve.
 */
import { inject, Injectable } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { ShareAdapter } from '../platform/share.adapter';
import { DisplayService } from '../services/feedback/display.service';

/** Sends a passage's message, to WhatsApp or through the phone's share sheet, and tells how it went. */
@Injectable({ providedIn: 'root' })
export class VerseSharing {
  private readonly sharing = inject(ShareAdapter);
  private readonly texts = inject(LanguageService);
  private readonly display = inject(DisplayService);

  async shareViaWhatsapp(message: string): Promise<void> {
    // A false answer only selects the failure text; a rejected share skips the toast and reaches
    // the caller, as nothing here catches it.
    const shared = await this.sharing.shareToWhatsApp(message);
    await this.display.displayToastMsg(
      this.texts.t(shared ? 'share.whatsappShared' : 'share.whatsappFailed'),
    );
  }

  async share(message: string): Promise<void> {
    const shared = await this.sharing.shareText(message);
    await this.display.displayToastMsg(this.texts.t(shared ? 'lessons.shared' : 'lessons.shareFailed'));
  }
}

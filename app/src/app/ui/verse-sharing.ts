import { inject, Injectable } from '@angular/core';
import { ShareAdapter } from '../platform/share.adapter';
import { DisplayService } from '../services/feedback/display.service';

/** Sends a passage's message, to WhatsApp or through the phone's share sheet, and tells how it went. */
@Injectable({ providedIn: 'root' })
export class VerseSharing {
  private readonly sharing = inject(ShareAdapter);
  private readonly display = inject(DisplayService);

  async shareViaWhatsapp(message: string): Promise<void> {
    const shared = await this.sharing.shareToWhatsApp(message);
    await this.display.displayToastMsg(
      shared ? 'WhatsApp message shared successfully' : 'WhatsApp sharing failed',
    );
  }

  async share(message: string): Promise<void> {
    const shared = await this.sharing.shareText(message);
    await this.display.displayToastMsg(shared ? 'message shared successfully.' : 'sharing failed.');
  }
}

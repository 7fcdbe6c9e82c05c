import { Component, inject, input } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoWhatsapp, shareSocial } from 'ionicons/icons';
import { VerseSharing } from './verse-sharing';

/**
 * The share controls of one passage: a WhatsApp button and the phone's share sheet, or (with
 * `whatsapp` false) the share sheet alone under the WhatsApp icon, where the member may still
 * pick WhatsApp. Each reports the outcome in a toast.
 */
@Component({
  selector: 'app-share-buttons',
  templateUrl: './share-buttons.component.html',
  styleUrl: './share-buttons.component.scss',
  imports: [TranslocoPipe, IonButton, IonIcon],
})
export class ShareButtonsComponent {
  private readonly sharing = inject(VerseSharing);

  readonly message = input.required<string>();
  /** What is shared, for the buttons' names: "verse 3" gives "Share verse 3". */
  readonly label = input.required<string>();
  readonly whatsapp = input(true);

  constructor() {
    addIcons({ logoWhatsapp, shareSocial });
  }

  shareViaWhatsapp(): Promise<void> {
    return this.sharing.shareViaWhatsapp(this.message());
  }

  share(): Promise<void> {
    return this.sharing.share(this.message());
  }
}

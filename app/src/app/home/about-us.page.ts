import { Component, inject } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { call, logoWhatsapp, mail } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { StorageService } from '../store/storage.service';
import { DisplayService } from '../services/feedback/display.service';
import { GeneralService } from '../services/api/general.service';
import { sanitizeMarkup } from '../ui/markup';
import { HeaderComponent } from '../ui/header.component';
import {
  callAlert,
  callNumbers,
  canChat,
  emailAlert,
  mailtoHref,
  telHref,
  WHATSAPP_GREETING,
  whatsappNumber,
} from './about-us';
import { ContactDetails } from '@tovan/model';

/**
 * Who made the app and how to reach them. The numbers come from the configuration record, which
 * may arrive while the page is shown (the store's record is a signal, so the cards follow it);
 * the e-mail addresses and the listed numbers are settings of the build.
 */
@Component({
  selector: 'app-tab3',
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  imports: [
    TranslocoPipe,
    HeaderComponent,
    IonContent,
    IonIcon,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
  ],
})
export class Tab3Page {
  private readonly storage = inject(StorageService);
  private readonly texts = inject(LanguageService);
  private readonly display = inject(DisplayService);
  private readonly general = inject(GeneralService);

  readonly contactEmails: readonly string[] = environment.contactEmails;
  readonly contactPhones: readonly string[] = environment.contactPhones;
  readonly telHref = telHref;
  readonly mailtoHref = mailtoHref;

  constructor() {
    addIcons({ call, mail, logoWhatsapp });
  }

  private get contactDetails(): ContactDetails | undefined {
    return this.storage.appVersionDetails?.contactDetails;
  }

  /** Without a chat number the "Chat" card would do nothing, so it is drawn unavailable. */
  get chatAvailable(): boolean {
    return canChat(this.contactDetails);
  }

  displayEmailOrCallNumber(kind: string): void {
    const alert =
      kind === 'Email'
        ? emailAlert(this.contactEmails[0], this.texts)
        : callAlert(callNumbers(this.contactDetails, this.contactPhones), this.texts);
    void this.display.presentAlert(alert.title, sanitizeMarkup(alert.message));
  }

  sendWhatsapp(): void {
    void this.general.sendWhatsapp(WHATSAPP_GREETING, whatsappNumber(this.contactDetails));
  }
}

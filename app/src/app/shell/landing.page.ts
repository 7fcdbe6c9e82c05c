import { Component, inject, Injectable, OnInit } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguageService } from '../i18n/language.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { StorageService } from '../store/storage.service';
import { AppInfoAdapter } from '../platform/app-info.adapter';
import { DisplayService } from '../services/feedback/display.service';
import { AppConfiguration } from '../services/api/app-configuration';
import { GeneralService } from '../services/api/general.service';
import { trustedMessage } from '../ui/markup';
import { isUpdateDue, updateLink } from './update-check';
import { AppInfo, AppVersionDetails } from '@tovan/model';

/**
 * Whether this run has already asked about an update. The landing page is normally created once
 * per launch, but in a browser "back" to the start address makes a new one; the user is still
 * asked only once.
 */
@Injectable({ providedIn: 'root' })
export class UpdateCheckState {
  asked = false;
}

/**
 * The title screen of every launch. Behind it: the installed app's record and the configuration
 * record are fetched side by side, and once both have settled an update is offered when the
 * builds differ. The home button works at any time; a dialog that comes later shows over
 * whatever page is on screen.
 */
@Component({
  selector: 'app-landing',
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  imports: [TranslocoPipe, IonContent, IonFab, IonFabButton, IonIcon],
})
export class LandingPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly texts = inject(LanguageService);
  private readonly appInfoAdapter = inject(AppInfoAdapter);
  private readonly general = inject(GeneralService);
  private readonly configuration = inject(AppConfiguration);
  private readonly display = inject(DisplayService);
  private readonly nav = inject(NavController);
  private readonly checkState = inject(UpdateCheckState);

  /** Settles with the installed app's record, or with nothing when the platform fails. */
  private installed: Promise<AppInfo | undefined> = Promise.resolve(undefined);

  constructor() {
    addIcons({ home });
  }

  ngOnInit(): void {
    this.getAppCurrentInfoFromPlatform();
    this.getAppDetails();
  }

  getAppCurrentInfoFromPlatform(): void {
    this.installed = this.appInfoAdapter.getInfo().then(
      (info) => {
        this.storage.appInfo = info;
        return info;
      },
      () => undefined,
    );
  }

  getAppDetails(): void {
    void this.configuration.fetch().then((details) => {
      if (details !== undefined) void this.installed.then((info) => this.updateCheck(details, info));
    });
  }

  goToMenuPage(): void {
    void this.nav.navigateForward('app/home');
  }

  private async updateCheck(details: AppVersionDetails, installed: AppInfo | undefined): Promise<void> {
    if (this.checkState.asked || !isUpdateDue(details, installed)) return;
    this.checkState.asked = true;
    const outcome = await this.display.confirmUserRequest(
      trustedMessage(details.notificationMsg),
      this.texts.t('landing.updateTitle'),
      this.texts.t('landing.updateNow'),
      this.texts.t('landing.later'),
    );
    if (outcome.data === 'okay') await this.general.updateApp(updateLink(details));
  }
}

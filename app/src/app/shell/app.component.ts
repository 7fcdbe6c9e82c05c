import { Component, DestroyRef, inject, Injector } from '@angular/core';
import { LanguageService } from '../i18n/language.service';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { StorageService } from '../store/storage.service';
import { ConnectivityAdapter } from '../platform/connectivity.adapter';
import { PushAdapter } from '../platform/push.adapter';
import { ReminderAdapter } from '../platform/reminder.adapter';
import { SplashScreenAdapter } from '../platform/splash-screen.adapter';
import { DisplayService } from '../services/feedback/display.service';
import { removeBootSplashAfterFirstPage } from './boot-splash';

/**
 * The root: the app container with one page area. Once the platform is ready it hides the
 * splash screen, starts the connectivity watch and registers for push; pages never wait for it.
 */
@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly texts = inject(LanguageService);
  private readonly display = inject(DisplayService);
  private readonly storage = inject(StorageService);
  private readonly connectivity = inject(ConnectivityAdapter);
  private readonly splash = inject(SplashScreenAdapter);
  private readonly push = inject(PushAdapter);
  private readonly reminder = inject(ReminderAdapter);
  private readonly injector = inject(Injector);

  private isConnected$?: Observable<boolean>;
  private watch?: Subscription;

  constructor() {
    removeBootSplashAfterFirstPage();
    inject(DestroyRef).onDestroy(() => this.watch?.unsubscribe());
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    try {
      await this.splash.hide();
    } catch {
      // The splash screen hides itself after its own time-out.
    }
    this.checkIfInternetIsAvailable();
    this.networkStatus();
    this.listenForReminder();
    await this.startPush();
  }

  /** The phone's connection state now, then every change. */
  checkIfInternetIsAvailable(): void {
    this.isConnected$ = this.connectivity.watch();
  }

  networkStatus(): void {
    this.watch?.unsubscribe();
    this.watch = this.isConnected$?.subscribe({
      next: (connected) => {
        void this.display.displayToastMsg(this.texts.t(connected ? 'network.online' : 'network.offline'));
        this.storage.isInternetAvailable = connected;
      },
      error: () => undefined,
    });
  }

  /** The daily reminder's tap opens today's reading (its code loaded only then). */
  private listenForReminder(): void {
    void this.reminder.onTap(() => {
      void import('../reading/reading-plan').then(({ ReadingPlanService }) =>
        this.injector.get(ReadingPlanService).getdailyReadingLocally(),
      );
    });
  }

  private async startPush(): Promise<void> {
    try {
      await this.push.initialize(environment.pushAppId);
      // A tap only brings the app to the front, on whatever page it was showing.
      await this.push.onNotificationTap(() => undefined);
      const accepted = await this.push.requestPermission(true);
      console.log('User accepted notifications: ' + accepted);
    } catch {
      // Push is optional: the app works the same without it.
    }
  }
}

import { inject, Injectable, Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export type AlertCtrl = Pick<AlertController, 'create'>;
export type ToastCtrl = Pick<ToastController, 'create'>;
export type LoadingCtrl = Pick<LoadingController, 'create'>;

/**
 * Ionic's alert, toast and loader controllers, each loaded the first time it is needed. Loading
 * them on demand keeps about 90 kB of overlay code out of the start-up bundle (the first toast
 * comes only after the platform is ready anyway). Pages that build their own dialogs inject
 * Ionic's AlertController as usual.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private alertReady?: Promise<AlertCtrl>;
  private toastReady?: Promise<ToastCtrl>;
  private loadingReady?: Promise<LoadingCtrl>;

  alert(): Promise<AlertCtrl> {
    this.alertReady ??= import('@ionic/angular/alert-controller').then((m) =>
      this.injector.get(m.AlertController),
    );
    return this.alertReady;
  }

  toast(): Promise<ToastCtrl> {
    this.toastReady ??= import('@ionic/angular/toast-controller').then((m) =>
      this.injector.get(m.ToastController),
    );
    return this.toastReady;
  }

  loading(): Promise<LoadingCtrl> {
    this.loadingReady ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    return this.loadingReady;
  }
}

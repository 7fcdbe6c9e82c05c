import { Injectable } from '@angular/core';
import { isNative } from './native';

type OneSignalModule = typeof import('onesignal-cordova-plugin');

/**
 * Push notifications: the OneSignal plugin on a phone, the Notifications API permission in a
 * browser (which has no push service of ours to register with).
 * Exports: PushAdapter.initialize(appId), onNotificationTap(handler), requestPermission(fallback).
 */
@Injectable({ providedIn: 'root' })
export class PushAdapter {
  private plugin?: Promise<OneSignalModule['default']>;

  private oneSignal(): Promise<OneSignalModule['default']> {
    this.plugin ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.plugin;
  }

  async initialize(appId: string): Promise<void> {
    if (!(await isNative())) return;
    (await this.oneSignal()).initialize(appId);
  }

  /** Calls the handler when the user taps one of our notifications. */
  async onNotificationTap(handler: () => void): Promise<void> {
    if (!(await isNative())) return;
    (await this.oneSignal()).Notifications.addEventListener('click', () => handler());
  }

  /**
   * Asks for permission to show notifications; true when granted. On a phone a refused
   * permission can lead to the system settings (fallbackToSettings). A browser is asked only
   * while it has not answered yet, and a browser without the API answers false.
   */
  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    if (await isNative()) {
      return (await this.oneSignal()).Notifications.requestPermission(fallbackToSettings);
    }
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }
}

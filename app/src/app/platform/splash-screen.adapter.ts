import { Injectable } from '@angular/core';
import { isNative } from './native';

/** Hides the native splash screen; a browser has none. Exports: SplashScreenAdapter.hide(). */
@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  async hide(): Promise<void> {
    if (!(await isNative())) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

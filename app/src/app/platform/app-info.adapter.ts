import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { isNative } from './native';
import { AppInfo } from '@tovan/model';

/**
 * The installed app's record ({ name, id, build, version }): the platform's on a phone, the
 * build settings' in a browser. Exports: AppInfoAdapter.getInfo().
 */
@Injectable({ providedIn: 'root' })
export class AppInfoAdapter {
  async getInfo(): Promise<AppInfo> {
    if (await isNative()) {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      return { ...info };
    }
    return {
      name: environment.appName,
      id: environment.appId,
      build: environment.build,
      version: environment.appVersion,
    };
  }
}

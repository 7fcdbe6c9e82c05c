import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideOffline } from '../offline/provide-offline';
import { routes } from './app.routes';
import { loaderInterceptor } from '../services/feedback/loader.interceptor';
import { provideIonic } from './provide-ionic';
import { provideI18n } from '../i18n/provide-i18n';
import { AppearanceAdapter } from '../platform/appearance.adapter';
import { keptTextSize } from '../settings/text-size-memory';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Alert, loader and toast messages may carry markup (the loader shows the logo).
    provideIonic({ innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      // An address that no route matches changes nothing: the current page stays, and the
      // caller's navigate() resolves false instead of rejecting.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(() => undefined),
    ),
    provideHttpClient(withInterceptors([loaderInterceptor])),
    provideOffline(),
    provideI18n(),
    // "Remember my text size" on: the size comes back before the first page is drawn.
    provideAppInitializer(() => {
      const size = keptTextSize();
      if (size !== undefined) inject(AppearanceAdapter).setRootFontSize(size);
    }),
  ],
};

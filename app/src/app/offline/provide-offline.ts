import {
  ApplicationRef,
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { whenIdle } from '../ui/when-idle';

/**
 * The offline side of the app, loaded once the first screen is up and the browser is idle, so
 * that neither its code nor its first reads of the phone's store lengthen start-up: the phone's
 * store, the week pack, the report queue and Angular's service worker. Pages that need the
 * store before then read it themselves.
 */
export function provideOffline(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      void inject(ApplicationRef)
        .whenStable()
        .then(() => whenIdle())
        .then(() => import('./offline-start'))
        .then((m) => injector.get(m.OfflineStart).start());
    }),
  ]);
}

import {
  EnvironmentProviders,
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';

/**
 * The offline side of the app, loaded after start-up so that the first screen does not wait
 * for it: the phone's store, the week pack, the report queue and Angular's service worker.
 */
export function provideOffline(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const injector = inject(Injector);
      void import('./offline-start').then((m) => injector.get(m.OfflineStart).start());
    }),
  ]);
}

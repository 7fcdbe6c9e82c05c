import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up as provideIonicAngular does it, less the modal and popover controllers: those
 * two pull the modal and popover elements (about 85 kB) into the start-up bundle. The modal
 * controller is fetched with the first sheet a page opens (see ui/modals.ts); no page opens a
 * popover. provide-ionic.test.ts compares this with the installed library's, so an upgrade that
 * changes provideIonicAngular fails there until this follows.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic's custom-elements build has no hydration step: mark the document as the
      // library does so that its elements are not kept hidden.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

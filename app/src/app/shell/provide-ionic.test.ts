import {
  APP_INITIALIZER,
  DOCUMENT,
  EnvironmentInjector,
  type EnvironmentProviders,
  type Provider,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { getMode, type IonicConfig } from '@ionic/core/components';
import { provideIonic } from './provide-ionic';

type Entry = Provider | EnvironmentProviders;

/** The providers in order, environment groups opened up. */
function flat(providers: EnvironmentProviders): Entry[] {
  const list = (providers as unknown as { ɵproviders: Entry[] }).ɵproviders;
  return list.flatMap((p) => ('ɵproviders' in (p as object) ? flat(p as EnvironmentProviders) : [p]));
}

/** What each provider provides: its token, or the class itself. */
const tokens = (providers: EnvironmentProviders) =>
  flat(providers).map((p) => (typeof p === 'function' ? p : (p as { provide: unknown }).provide));

/** Runs the app initializers of a set of providers over a document of the test's own. */
function runInitializers(providers: EnvironmentProviders): Document {
  const doc = document.implementation.createHTMLDocument('');
  const injector = createEnvironmentInjector(
    [providers, { provide: DOCUMENT, useValue: doc }],
    TestBed.inject(EnvironmentInjector),
  );
  // As the app's start-up runs them: in the injector's context.
  for (const initializer of injector.get(APP_INITIALIZER)) void runInInjectionContext(injector, initializer);
  return doc;
}

// provideIonic is provideIonicAngular less its modal and popover controllers; an upgrade of the
// library that changes what provideIonicAngular sets up fails here until the copy follows.
describe('provideIonic against the installed provideIonicAngular', () => {
  it('provides the same, in the same order, less the two controllers', () => {
    const library = tokens(provideIonicAngular({}));
    expect(library).toContain(ModalController);
    expect(library).toContain(PopoverController);
    const rest = library.filter((t) => t !== ModalController && t !== PopoverController);
    expect(tokens(provideIonic({}))).toEqual(rest);
  });

  it('starts the kit the same way: the custom-elements mark and the config handed to it', () => {
    const config = (mode: IonicConfig['mode']): IonicConfig => ({ mode, innerHTMLTemplatesEnabled: true });
    const library = runInitializers(provideIonicAngular(config('ios')));
    expect(getMode()).toBe('ios');
    const ours = runInitializers(provideIonic(config('md')));
    expect(getMode()).toBe('md');
    expect([...ours.documentElement.classList]).toEqual([...library.documentElement.classList]);
    expect(ours.documentElement.classList).toContain('ion-ce');
  });
});

import { createEnvironmentInjector, EnvironmentInjector, Injector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

const made = new WeakMap<EnvironmentInjector, ModalController>();

/**
 * Ionic's sheet controller, fetched with the first sheet opened: it brings the sheet element's
 * code, which no page needs to draw itself. One provided above (a test's) is used as it is;
 * otherwise one is made for the page's environment, as a route's provider would be.
 */
export async function modalController(injector: Injector): Promise<ModalController> {
  const { ModalController } = await import('@ionic/angular/modal-controller');
  const provided = injector.get(ModalController, null);
  if (provided) return provided;
  const env = injector.get(EnvironmentInjector);
  let controller = made.get(env);
  if (!controller) {
    controller = createEnvironmentInjector([ModalController], env).get(ModalController);
    made.set(env, controller);
  }
  return controller;
}

/*
 * Checks registerServiceWorker by running it beside Angular's own registration and comparing what
 * each asks of the browser. Each side gets its own recording container, goes through the same wait
 * and the same change of controller, and leaves an ordered list of calls.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideServiceWorker } from '@angular/service-worker';
import { registerServiceWorker } from './service-worker';

/** A browser's service-worker interface that notes what is asked of it. */
function recordingContainer() {
  const calls: unknown[][] = [];
  const listeners = new Map<string, () => void>();
  const container = {
    controller: { postMessage: (message: unknown) => calls.push(['postMessage', message]) },
    addEventListener: (type: string, listener: () => void) => {
      calls.push(['addEventListener', type]);
      listeners.set(type, listener);
    },
    // Only notes the call; the listener stays in the map.
    removeEventListener: (type: string) => calls.push(['removeEventListener', type]),
    register: (script: string, options: RegistrationOptions) => {
      // The library passes keys it was not given as undefined; compare what is set.
      calls.push(['register', script, JSON.parse(JSON.stringify(options))]);
      return Promise.resolve({});
    },
  };
  // Plays the browser's controllerchange event by hand; without a listener for it, nothing
  // happens.
  const takeOver = () => listeners.get('controllerchange')?.();
  return { calls, takeOver, container: container as unknown as ServiceWorkerContainer };
}

describe('registerServiceWorker', () => {
  afterEach(() => {
    // The delete works because the test defines the property as configurable.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  // The copy must do what the installed @angular/service-worker does once it registers.
  it('asks of the browser what the library’s own registration asks', async () => {
    const library = recordingContainer();
    Object.defineProperty(navigator, 'serviceWorker', { value: library.container, configurable: true });
    TestBed.configureTestingModule({
      providers: [
        provideServiceWorker('ngsw-worker.js', { scope: './', registrationStrategy: 'registerImmediately' }),
      ],
    });
    // Creating the application's injector runs its initializers, and the library's registration
    // starts from there.
    TestBed.inject(ApplicationRef);
    // A timer turn lets promise callbacks already waiting finish first.
    await new Promise((done) => setTimeout(done));
    library.takeOver();

    const ours = recordingContainer();
    registerServiceWorker(ours.container);
    await new Promise((done) => setTimeout(done));
    ours.takeOver();

    // Without this check, two empty lists would also count as equal below.
    expect(library.calls).toContainEqual(['register', 'ngsw-worker.js', { scope: './' }]);
    expect(ours.calls).toEqual(library.calls);
  });

  it('does nothing where the browser has no service workers', () => {
    expect(() => registerServiceWorker(undefined)).not.toThrow();
  });
});

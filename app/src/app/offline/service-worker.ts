/**
 * Angular's service worker keeps the app's files, so that after one visit the app opens without
 * a connection. This is what provideServiceWorker's start-up does once its moment has come, kept
 * here so that its update and push clients (which no page uses) stay out of the start-up bundle.
 * service-worker.test.ts runs both against the same browser interface, so an upgrade of the
 * library that changes what it does fails there until this follows.
 */
export function registerServiceWorker(container: ServiceWorkerContainer | undefined): void {
  if (!container) return;
  // A worker that has just taken the page over is told to read its state before it answers.
  container.addEventListener('controllerchange', () =>
    container.controller?.postMessage({ action: 'INITIALIZE' }),
  );
  container.register('ngsw-worker.js', { scope: './' }).catch(() => undefined);
}

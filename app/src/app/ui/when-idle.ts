/**
 * Resolves when the browser next has nothing to do (or after `timeout` ms at the latest), so
 * that work nobody is waiting for does not lengthen the tasks that draw the first screen.
 */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout });
    else setTimeout(done, 0);
  });
}

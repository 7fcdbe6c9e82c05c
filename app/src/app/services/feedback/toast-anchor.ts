/**
 * The highest of the controls fixed at the bottom of the screen now shown, if any, once the UI
 * kit has drawn it: a floating button measured before that has no size yet, and the toast
 * would cover it. A dialog on screen (the loader of the request that led to the toast) hides
 * the pages from assistive technology, not from sight, so that does not count as hidden.
 */
export async function bottomControls(document: Document): Promise<HTMLElement | undefined> {
  const candidates = Array.from(
    document.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>(
      '.tab-bar, ion-footer, ion-fab[vertical="bottom"]',
    ),
  ).filter((el) => !el.closest('.ion-page-hidden, ion-modal, ion-popover'));
  const parts = candidates.flatMap((el) => [
    el,
    ...Array.from(el.querySelectorAll<typeof el>('ion-fab-button')),
  ]);
  await Promise.all(parts.map((el) => el.componentOnReady?.()));
  const height = document.defaultView?.innerHeight ?? 0;
  let best: HTMLElement | undefined;
  let bestTop = Infinity;
  for (const el of candidates) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom < height * 0.75) continue;
    if (box.top < bestTop) {
      best = el;
      bestTop = box.top;
    }
  }
  return best;
}

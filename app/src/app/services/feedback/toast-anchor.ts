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

/**
 * Moves the bottom toasts on screen to sit above the bottom controls as they are drawn now: the
 * UI kit places a toast once, when it appears, so one shown before the text size changed would
 * stay where the tab bar (grown with the text) now is.
 */
export async function reanchorToasts(document: Document): Promise<void> {
  const toasts = Array.from(document.querySelectorAll<HTMLIonToastElement>('ion-toast')).filter(
    (toast) => (toast.position ?? 'bottom') === 'bottom' && toast.positionAnchor !== undefined,
  );
  if (toasts.length === 0) return;
  const anchor = await bottomControls(document);
  const height = document.defaultView?.innerHeight ?? 0;
  for (const toast of toasts) {
    toast.positionAnchor = anchor;
    const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
    if (!wrapper) continue;
    // The kit's own gap above the anchor: 8 px (Material), 10 px (iOS).
    const gap = toast.classList.contains('ios') ? 10 : 8;
    const offset = -gap - (anchor ? height - anchor.getBoundingClientRect().top : 0);
    // The appearing animation holds the old place; its end state is kept, then replaced.
    for (const animation of wrapper.getAnimations()) {
      animation.commitStyles();
      animation.cancel();
    }
    wrapper.style.transform = `translateY(${offset}px)`;
  }
}

/** A <swiper-container> as the carousels use it: started by hand once its slides are in place. */
export interface SwiperElement extends HTMLElement {
  initialize(): void;
  swiper?: { initialized?: boolean };
}

let loading: Promise<void> | undefined;

/**
 * Defines the <swiper-container> and <swiper-slide> elements, the first time it is called. The
 * library is fetched then, not with the page that shows a carousel: it is large, and a page
 * draws its first slide without it.
 */
export function loadSwiper(): Promise<void> {
  loading ??= import('swiper/element/bundle').then((m) => m.register());
  return loading;
}

/**
 * Starts a carousel with these options unless it is missing, already running or gone from the
 * page by the time the library has loaded. Loop mode arranges the slides it finds, so call it
 * after they render. Resolves true when the carousel runs.
 */
export async function startSwiper(el: SwiperElement | undefined, options: object = {}): Promise<boolean> {
  if (!el) return false;
  await loadSwiper();
  if (!el.isConnected || typeof el.initialize !== 'function') return false;
  if (el.swiper?.initialized) return true;
  Object.assign(el, options);
  el.initialize();
  return true;
}

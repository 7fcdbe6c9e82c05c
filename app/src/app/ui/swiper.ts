import { register } from 'swiper/element/bundle';

/** A <swiper-container> as the carousels use it: started by hand once its slides are in place. */
export interface SwiperElement extends HTMLElement {
  initialize(): void;
  swiper?: { initialized?: boolean };
}

let registered = false;

/** Defines the <swiper-container> and <swiper-slide> elements, the first time it is called. */
export function registerSwiper(): void {
  if (registered) return;
  register();
  registered = true;
}

/**
 * Starts a carousel with these options unless it is missing, already running or not yet upgraded
 * to the swiper element. Loop mode arranges the slides it finds, so call it after they render.
 */
export function startSwiper(el: SwiperElement | undefined, options: object = {}): void {
  if (!el || el.swiper?.initialized || typeof el.initialize !== 'function') return;
  Object.assign(el, options);
  el.initialize();
}

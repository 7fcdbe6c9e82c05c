/** A <swiper-container> as the carousels use it: started by hand once its slides are in place. */
export interface SwiperElement extends HTMLElement {
  initialize(): void;
  swiper?: { initialized?: boolean };
}

let library: Promise<{ register: () => void }> | undefined;

/**
 * The library's element code, fetched the first time a carousel starts, not with the page that
 * shows it: it is large, and a page draws its first slide without it.
 */
function loadSwiper(): Promise<{ register: () => void }> {
  library ??= import('swiper/element');
  return library;
}

/**
 * The library's parts a carousel with these options needs, and their styles: accessibility and
 * pagination always, arrows and automatic advance when asked for, and a named effect's own.
 */
async function partsFor(
  options: Record<string, unknown>,
): Promise<{ modules: unknown[]; injectStyles: string[] }> {
  const parts = await import('./swiper-parts');
  const modules: unknown[] = [parts.A11y, parts.Pagination];
  if (options['navigation']) modules.push(parts.Navigation);
  if (options['autoplay']) modules.push(parts.Autoplay);
  const injectStyles = [...parts.PARTS_CSS];
  const effect = options['effect'];
  if (typeof effect === 'string' && effect !== 'slide') {
    const { EFFECTS } = await import('./swiper-effects');
    const named = Object.hasOwn(EFFECTS, effect) ? EFFECTS[effect] : undefined;
    if (named) {
      modules.push(named.module);
      injectStyles.push(named.css);
    }
  }
  return { modules, injectStyles };
}

/**
 * Starts a carousel with these options unless it is missing, already running or gone from the
 * page by the time the library has loaded. Loop mode arranges the slides it finds, so call it
 * after they render. Resolves true when the carousel runs.
 */
export async function startSwiper(
  el: SwiperElement | undefined,
  options: Record<string, unknown> = {},
): Promise<boolean> {
  if (!el) return false;
  const [{ register }, parts] = await Promise.all([loadSwiper(), partsFor(options)]);
  // Defined only once every part has arrived, and started in the same task: a defined element
  // left waiting would be drawn for a frame with no slides, and the page below it would jump.
  register();
  if (!el.isConnected || typeof el.initialize !== 'function') return false;
  if (el.swiper?.initialized) return true;
  Object.assign(el, parts, options);
  el.initialize();
  return true;
}

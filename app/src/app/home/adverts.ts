import { Advert, AdvertStatistics, AppInfo, AppVersionDetails } from '@tovan/model';

/** Only the text "null" means the advert has no link; an empty or missing address still gets the button. */
export function hasActionButton(advert: Advert | undefined): boolean {
  return advert !== undefined && advert.actionUrl !== 'null';
}

/** The statistics body, fields in the order the backend knows them; no app record, no `devices`. */
export function statisticsBody(
  thumbnailClicks: number,
  mainAdvertClick: number,
  appInfo: AppInfo | undefined,
): AdvertStatistics {
  const body = { thumbnailClicks, mainAdvertClick } as AdvertStatistics;
  if (appInfo !== undefined) body.devices = appInfo;
  return body;
}

/** The configured transition effect, or undefined when the configuration names none. */
export function configuredEffect(details: AppVersionDetails | undefined): string | undefined {
  const effect: unknown = details?.AdvertData?.adVertConfig?.sliderConfig?.effect;
  return typeof effect === 'string' && effect !== '' ? effect : undefined;
}

export const ADVANCE_MS = 3000;
export const TRANSITION_MS = 1000;

/**
 * The carousel's settings. A configured effect is handed over as it is; without one the slides
 * simply slide. The slides never loop, whatever the effect: the automatic advance goes back to
 * the first after the last. A hand move stops the advance for good; a phone that asks for less
 * motion gets no automatic advance at all.
 */
export function carouselOptions(effect: string | undefined, reducedMotion: boolean): Record<string, unknown> {
  return {
    slidesPerView: 1,
    speed: TRANSITION_MS,
    loop: false,
    effect: effect ?? 'slide',
    // Faded slides would otherwise show through one another.
    fadeEffect: { crossFade: true },
    pagination: { clickable: true },
    navigation: true,
    autoplay: reducedMotion ? false : { delay: ADVANCE_MS, disableOnInteraction: true },
  };
}

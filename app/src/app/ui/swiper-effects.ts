// The named transition effects an advert carousel may be configured with, and their styles;
// fetched only when the configuration names one.
import cardsCss from 'swiper/element/css/effect-cards' with { loader: 'text' };
import creativeCss from 'swiper/element/css/effect-creative' with { loader: 'text' };
import cubeCss from 'swiper/element/css/effect-cube' with { loader: 'text' };
import fadeCss from 'swiper/element/css/effect-fade' with { loader: 'text' };
import flipCss from 'swiper/element/css/effect-flip' with { loader: 'text' };
import {
  EffectCards,
  EffectCoverflow,
  EffectCreative,
  EffectCube,
  EffectFade,
  EffectFlip,
} from 'swiper/modules';
import type { SwiperModule } from 'swiper/types';

export const EFFECTS: Record<string, { module: SwiperModule; css: string }> = {
  fade: { module: EffectFade, css: fadeCss },
  cube: { module: EffectCube, css: cubeCss },
  flip: { module: EffectFlip, css: flipCss },
  coverflow: { module: EffectCoverflow, css: '' },
  creative: { module: EffectCreative, css: creativeCss },
  cards: { module: EffectCards, css: cardsCss },
};

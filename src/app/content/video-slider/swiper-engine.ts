import Swiper from 'swiper';
import { Autoplay, FreeMode, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** The slider engine on `el`, with the modules our sliders use. Loaded only by dynamic import. */
export function createSwiper(el: HTMLElement, options: Omit<SwiperOptions, 'modules'>): Swiper {
  return new Swiper(el, { ...options, modules: [Autoplay, FreeMode, Pagination] });
}

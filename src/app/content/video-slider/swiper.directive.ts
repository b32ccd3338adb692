import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import Swiper from 'swiper';
import { Autoplay, FreeMode, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export type SliderOptions = Omit<SwiperOptions, 'modules' | 'on' | 'init'>;

/**
 * A Swiper slider on the host element, whose markup the template gives (".swiper-wrapper" with
 * ".swiper-slide" children). Slides added or removed later are picked up by the slider itself.
 */
@Directive({ selector: '[koAppSwiper]', exportAs: 'koAppSwiper' })
export class SwiperDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly koAppSwiper = input.required<SliderOptions>();
  /** The slider has been built with its first slides. */
  readonly slidesLoaded = output<Swiper>();
  readonly touchEnd = output<void>();
  readonly sliderMove = output<void>();

  private swiper?: Swiper;
  private resolveReady!: (swiper: Swiper) => void;
  private readonly ready = new Promise<Swiper>((resolve) => (this.resolveReady = resolve));

  constructor() {
    afterNextRender(() => {
      this.swiper = new Swiper(this.host.nativeElement, {
        ...untracked(this.koAppSwiper),
        modules: [Autoplay, FreeMode, Pagination],
        observer: true,
        on: {
          touchEnd: () => this.touchEnd.emit(),
          sliderMove: () => this.sliderMove.emit(),
        },
      });
      this.resolveReady(this.swiper);
      this.slidesLoaded.emit(this.swiper);
    });
    effect(() => {
      const options = this.koAppSwiper();
      const swiper = this.swiper;
      if (!swiper || swiper.destroyed) return;
      Object.assign(swiper.params, options);
      swiper.update();
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  /** The slider engine, once it has been built. */
  whenReady(): Promise<Swiper> {
    return this.ready;
  }
}

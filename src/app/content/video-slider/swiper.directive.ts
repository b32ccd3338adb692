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
import { isPlainRecord } from '../../core/helpers';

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
          // Autoplay re-arms only after a slide transition: with slides arriving after a tick
          // that had nothing to slide to, it would never move again. The module's options are
          // there even where autoplay is off, so only an enabled one is restarted.
          slidesLengthChange: (swiper) => {
            const autoplay = swiper.params.autoplay;
            const enabled = typeof autoplay === 'object' ? autoplay.enabled : autoplay;
            if (enabled && swiper.autoplay && !swiper.autoplay.paused) {
              swiper.autoplay.stop();
              swiper.autoplay.start();
            }
          },
        },
      });
      this.resolveReady(this.swiper);
      this.slidesLoaded.emit(this.swiper);
    });
    effect(() => {
      const options = this.koAppSwiper();
      const swiper = this.swiper;
      if (!swiper || swiper.destroyed) return;
      // Nested options are laid over the slider's own, which hold the module defaults.
      const params = swiper.params as Record<string, unknown>;
      for (const [key, value] of Object.entries(options)) {
        const current = params[key];
        params[key] =
          isPlainRecord(value) && isPlainRecord(current) ? { ...current, ...value } : value;
      }
      swiper.update();
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, false));
  }

  /** The slider engine, once it has been built. */
  whenReady(): Promise<Swiper> {
    return this.ready;
  }
}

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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { switchMap } from 'rxjs';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { FirstScreenDrawn } from '../../core/first-screen-drawn';
import { isPlainRecord } from '../../core/helpers';
import type { createSwiper } from './swiper-engine';

export type SliderOptions = Omit<SwiperOptions, 'modules' | 'on' | 'init'>;

/**
 * A Swiper slider on the host element, whose markup the template gives (".swiper-wrapper" with
 * ".swiper-slide" children). The slides are laid out by our own styles until the engine, loaded
 * once the first screen has settled, takes them over in the same places. Slides added or removed
 * later are picked up by the engine itself.
 */
@Directive({ selector: '[koAppSwiper]', exportAs: 'koAppSwiper' })
export class SwiperDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly settled$ = inject(FirstScreenDrawn).settled$;

  readonly koAppSwiper = input.required<SliderOptions>();
  /** The first slides have been drawn; the engine may attach later. */
  readonly slidesLoaded = output<void>();
  readonly touchEnd = output<void>();
  readonly sliderMove = output<void>();

  private swiper?: Swiper;
  private resolveReady!: (swiper: Swiper) => void;
  private readonly ready = new Promise<Swiper>((resolve) => (this.resolveReady = resolve));

  constructor() {
    afterNextRender(() => {
      this.slidesLoaded.emit();
      this.settled$
        .pipe(
          switchMap(() => import('./swiper-engine')),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((engine) => this.attach(engine.createSwiper));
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
    this.destroyRef.onDestroy(() => this.swiper?.destroy(true, false));
  }

  /** The slider engine, once it has attached. */
  whenReady(): Promise<Swiper> {
    return this.ready;
  }

  private attach(create: typeof createSwiper): void {
    this.swiper = create(this.host.nativeElement, {
      ...untracked(this.koAppSwiper),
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
  }
}

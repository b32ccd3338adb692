/*
 * Derives the video row's Swiper options from a single fact, whether the screen matches the tablet
 * breakpoint. isTablet$ supplies that fact as a stream without repeats, and videoSliderOptions
 * maps each value to a fresh options object without keeping any state.
 */
import { inject } from '@angular/core';
import { BreakpointObserver } from '@angular/cdk/layout';
import { type Observable, distinctUntilChanged, map } from 'rxjs';
import {
  APPLICATION_PADDING,
  APPLICATION_PADDING_TABLET,
  BP_OBSERVER_TABLET,
  SLIDE_SPEED,
  VIDEO_SLIDES_PER_VIEW,
  VIDEO_SLIDES_PER_VIEW_TABLET,
} from '../../core/constants';
import type { SliderOptions } from './swiper.directive';

const VIDEO_SLIDES_GAP = 16;

export function videoSliderOptions(tablet: boolean): SliderOptions {
  const padding = tablet ? APPLICATION_PADDING_TABLET : APPLICATION_PADDING;
  return {
    slidesPerView: tablet ? VIDEO_SLIDES_PER_VIEW_TABLET : VIDEO_SLIDES_PER_VIEW,
    slidesOffsetBefore: padding,
    slidesOffsetAfter: padding,
    spaceBetween: VIDEO_SLIDES_GAP,
    speed: SLIDE_SPEED,
    freeMode: { enabled: true, sticky: true, momentumBounce: false },
    zoom: false,
  };
}

/** Whether the screen is at least tablet wide, now and whenever that changes. */
export function isTablet$(): Observable<boolean> {
  // Needs an injection context at the moment of the call; subscribing may happen later.
  return inject(BreakpointObserver)
    .observe(BP_OBSERVER_TABLET)
    .pipe(
      map((state) => state.matches),
      distinctUntilChanged(),
    );
}

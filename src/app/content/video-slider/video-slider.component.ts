/*
 * Drives a swipeable row of video cards and decides when its loading skeleton may give way to
 * them. loadSlides starts the reveal once per component: it switches easeIn on, then passes the
 * outcome of forcedDelay both into rendered$ and out through sliderIsReady, while enableSwiping
 * switches easeIn off again. The skeleton flag combines rendered$ with the store's view of the app
 * slider, so both must agree before it turns true. Swiper options follow the screen width, and
 * swipes and clicks leave as tracking actions.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons/components';
import { play } from 'ionicons/icons';
import { BehaviorSubject, combineLatest, distinctUntilChanged, map } from 'rxjs';
import { RoutePage } from '../../core/constants';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { IonIcon } from '../../core/ui-kit/ionic-components';
import type { Card } from '../../shared/card-helpers/card';
import { RelativeRouterLinkDirective } from '../../shared/directives/relative-router-link.directive';
import { ImageComponent } from '../../shared/image/image.component';
import { OptimizeImagePipe } from '../../shared/image/optimize-image.pipe';
import { DatetimeDistancePipe } from '../../shared/pipes/datetime-distance.pipe';
import { DurationPipe } from '../../shared/pipes/duration.pipe';
import { $appSliderEmpty } from '../app-slider/app-slider.selectors';
import { SKELETON_SCHEDULER, forcedDelay } from './skeleton-delay';
import { SwiperDirective } from './swiper.directive';
import { VideoSliderSkeletonComponent } from './video-slider-skeleton.component';
import { isTablet$, videoSliderOptions } from './video-slider.options';

/** The swiped row of video cards under the home page's headline slider. */
@Component({
  selector: 'ko-app-video-slider',
  templateUrl: './video-slider.component.html',
  styleUrl: './video-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    DatetimeDistancePipe,
    DurationPipe,
    ImageComponent,
    IonIcon,
    OptimizeImagePipe,
    RelativeRouterLinkDirective,
    SwiperDirective,
  ],
})
export class VideoSliderComponent {
  private readonly store = inject(Store);
  private readonly scheduler = inject(SKELETON_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);

  readonly videoCards = input<Card[] | null | undefined>([]);
  readonly title = input<string | null | undefined>('');
  readonly sliderIsReady = output<boolean>();

  private readonly rendered$ = new BehaviorSubject(false);
  /**
   * Never reset, so one component instance runs the reveal at most once, however often loadSlides
   * is called.
   */
  private slidesLoaded = false;
  /** The cards ease in from the moment the slides are drawn until the first drag. */
  protected readonly easeIn = signal(false);

  readonly appSliderEmpty$ = this.store.select($appSliderEmpty);
  readonly isVideoSliderRendered$ = this.rendered$.asObservable();
  /**
   * True only for rendered = true with empty = false, so cards that are drawn still wait while the
   * app slider is empty. A change from [false, true] to [false, false] maps to false twice, and
   * distinctUntilChanged drops the second.
   */
  readonly hideVideoSliderSkeleton$ = combineLatest([
    this.isVideoSliderRendered$,
    this.appSliderEmpty$,
  ]).pipe(
    map(([rendered, empty]) => rendered && !empty),
    distinctUntilChanged(),
  );
  /**
   * isTablet$ calls inject, so it has to run in an injection context, which a field initializer
   * is.
   */
  readonly sliderOpts$ = isTablet$().pipe(map(videoSliderOptions));
  /**
   * requireSync throws if no value arrives during subscription. BreakpointObserver emits the
   * current match at once; an asynchronous operator added to sliderOpts$ would break construction.
   */
  protected readonly sliderOpts = toSignal(this.sliderOpts$, { requireSync: true });
  readonly RoutePage = RoutePage;

  constructor() {
    addIcons({ play });
  }

  enableSwiping(): void {
    this.easeIn.set(false);
  }

  loadSlides(): void {
    if (this.slidesLoaded) return;
    // Set before the delay starts, so a second call during the delay cannot emit sliderIsReady
    // twice.
    this.slidesLoaded = true;
    this.easeIn.set(true);
    // The DestroyRef is passed explicitly because this method runs outside an injection context.
    // Ending the delay on destroy matters, as emitting an output of a destroyed component throws.
    forcedDelay(true, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((ready) => {
        // Goes first, so a parent reacting to sliderIsReady already finds isVideoSliderRendered$
        // at the new value.
        this.rendered$.next(ready);
        this.sliderIsReady.emit(ready);
      });
  }

  trackSwipeEvent(): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.HomepageSliderSwipe }));
  }

  trackClickEvent(): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.HomepageSliderClick }));
  }
}

/** What the home page imports: the slider and its placeholder. */
export const VideoSliderModule = [VideoSliderComponent, VideoSliderSkeletonComponent] as const;

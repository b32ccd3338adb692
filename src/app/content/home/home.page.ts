/*
 * Drives the home tab: it turns store state into card streams, decides when skeletons give way to
 * cards, and asks for more news on scrolling. The main and news skeletons wait for both a minimum
 * time and a filled list, while the video skeleton follows what the slider reports. Entering the
 * page starts the news delay; once those skeletons are gone and the view has rendered, the page
 * tells `FirstScreenDrawn`. That service's settled signal in turn releases the refresher and the
 * infinite scroll.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import type { ViewWillEnter } from '@ionic/angular/common';
import { Store, createSelector } from '@ngrx/store';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  first,
  map,
  of,
  skipWhile,
  take,
} from 'rxjs';
import { SLIDE_DURATION, SLIDE_SPEED } from '../../core/constants';
import { KoAppFeature } from '../../core/features/features.enums';
import { $isKoAppFeatureEnabled } from '../../core/features/features.selectors';
import { $$pickTranslation } from '../../core/i18n/i18n.selectors';
import { TealiumEvent } from '../../core/integrations/analytics/tealium-events';
import { trackInteractionsAction } from '../../core/integrations/analytics/track-interactions.actions';
import { IonContent } from '../../core/ui-kit/ionic-components';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
} from '../../core/ui-kit/ionic-scroll-controls';
import { CardSkeletonComponent } from '../../shared/cards/card-skeleton/card-skeleton.component';
import { CardComponent } from '../../shared/cards/card/card.component';
import { MainCardSkeletonComponent } from '../../shared/cards/main-card-skeleton/main-card-skeleton.component';
import { MainCardComponent } from '../../shared/cards/main-card/main-card.component';
import { RefreshComponent } from '../../shared/refresh/refresh.component';
import { TabbarComponent } from '../../shared/tabbar/tabbar.component';
import {
  $$appSliderCards,
  $appSliderLoading,
  $appSliderTitle,
} from '../app-slider/app-slider.selectors';
import { getMoreArticlesRequestAction } from '../articles/articles.actions';
import {
  $$latestCards,
  $$mainArticleCards,
  $allArticlesEmpty,
  $articlesState,
  $latestArticlesLoading,
  $mainArticlesEmpty,
  $mainArticlesLoading,
} from '../articles/articles.selectors';
import { ARTICLES_PAGE_COUNT } from '../articles/articles.settings';
import { refreshHomePageAction } from '../refresh/refresh.actions';
import { SKELETON_SCHEDULER, forcedDelay } from '../video-slider/skeleton-delay';
import { type SliderOptions, SwiperDirective } from '../video-slider/swiper.directive';
import { VideoSliderModule } from '../video-slider/video-slider.component';
import { FirstScreenDrawn } from '../../core/first-screen-drawn';

/** What the infinite scroll needs of its element. */
type InfiniteScrollTarget = Pick<HTMLIonInfiniteScrollElement, 'complete'>;

/**
 * Stays false while the first page is loading and after it has failed; `fetchMore` relies on that.
 */
const $latestFirstPageLoaded = createSelector($articlesState, (state) => state.latest.loaded);

/** The first tab: headline slider, video slider and the latest news. */
@Component({
  selector: 'ko-app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    CardComponent,
    CardSkeletonComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MainCardComponent,
    MainCardSkeletonComponent,
    RefreshComponent,
    SwiperDirective,
    TabbarComponent,
    VideoSliderModule,
  ],
})
export class HomePage implements ViewWillEnter {
  private readonly store = inject(Store);
  /**
   * Injected rather than fixed, so that tests can put the skeleton delays on a clock of their own.
   */
  private readonly scheduler = inject(SKELETON_SCHEDULER);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Kept for `afterNextRender`, which the constructor calls from a subscription callback, where no
   * injection context is active any more.
   */
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreenDrawn);

  readonly mainArticleCards$ = this.store.select(
    $$mainArticleCards($isKoAppFeatureEnabled(KoAppFeature.ShowPubDateMain)),
  );
  readonly mainArticlesEmpty$ = this.store.select($mainArticlesEmpty);
  readonly latestCards$ = this.store.select(
    $$latestCards($isKoAppFeatureEnabled(KoAppFeature.ShowPubDateNews)),
  );
  readonly allArticlesEmpty$ = this.store.select($allArticlesEmpty);
  readonly appSliderCards$ = this.store.select(
    $$appSliderCards($isKoAppFeatureEnabled(KoAppFeature.ShowPubDateSlider)),
  );
  readonly appSliderTitle$ = this.store.select($appSliderTitle);
  readonly pagesTranslation$ = this.store.select($$pickTranslation('pages'));
  /**
   * The numbers 0 to 9, one for each skeleton of a page of 10.
   */
  readonly newsCardsSkeletonCount$ = of(Array.from({ length: ARTICLES_PAGE_COUNT }, (_, i) => i));
  readonly refreshHomePage = refreshHomePageAction();
  /**
   * True while at least one list loads. Overlapping loads give one unbroken true, since
   * `distinctUntilChanged` drops the repeats.
   */
  readonly loadingHomePageArticles$ = combineLatest([
    this.store.select($mainArticlesLoading),
    this.store.select($appSliderLoading),
    this.store.select($latestArticlesLoading),
  ]).pipe(
    map((loading) => loading.some(Boolean)),
    distinctUntilChanged(),
  );

  /** Nothing heavy is drawn before the page is first about to become visible. */
  protected readonly rendered = signal(false);
  /** The refresher and the infinite scroll wait until the first screen has settled. */
  protected readonly settled = toSignal(this.firstScreen.settled$.pipe(map(() => true)), {
    initialValue: false,
  });
  private readonly mainSliderRendered$ = new BehaviorSubject(false);
  /**
   * Starts as true, so the news skeletons show even when the articles are already in the store.
   */
  private readonly newsCardsDelayed$ = new BehaviorSubject(true);
  private readonly videoSliderSkeleton$ = new BehaviorSubject(true);
  private newsCardsRenderingStarted = false;
  private mainSliderLoaded = false;
  /**
   * A signal, because `fetchMore` needs the present value at once and not a stream.
   */
  private readonly latestFirstPageLoaded = this.store.selectSignal($latestFirstPageLoaded);

  readonly isMainSliderRendered$ = this.mainSliderRendered$.asObservable();
  readonly delayNewsCardsRendering$ = this.newsCardsDelayed$.asObservable();
  /**
   * The skeleton stays until the delay is over and there is a main article. If the list became
   * empty later, it would return.
   */
  readonly showMainCardSkeleton$ = combineLatest([
    this.isMainSliderRendered$,
    this.mainArticlesEmpty$,
  ]).pipe(
    map(([rendered, empty]) => !rendered || empty),
    distinctUntilChanged(),
  );
  readonly showVideoSliderSkeleton$ = this.videoSliderSkeleton$.asObservable();
  /**
   * `allArticlesEmpty$` goes by the latest list including articles that the main cards show. So
   * the skeletons also go when `latestCards$` has nothing left to show.
   */
  readonly showNewsCardsSkeleton$ = combineLatest([
    this.delayNewsCardsRendering$,
    this.allArticlesEmpty$,
  ]).pipe(
    map(([delayed, empty]) => delayed || empty),
    distinctUntilChanged(),
  );

  readonly slideOptions: SliderOptions = {
    initialSlide: 0,
    speed: SLIDE_SPEED,
    autoplay: { delay: SLIDE_DURATION, disableOnInteraction: false },
    loop: false,
    zoom: false,
    pagination: { el: '.main-slider-pager', clickable: true },
  };

  constructor() {
    // `take(1)` reports the first disappearance only. Waiting for the next render means the cards
    // are in the page by the time `markDrawn` is called, not merely due.
    this.showNewsCardsSkeleton$
      .pipe(
        filter((shown) => !shown),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(() =>
        afterNextRender(() => this.firstScreen.markDrawn(), { injector: this.injector }),
      );
  }

  /**
   * Runs at each entry to the tab. Setting the signal again changes nothing, and `renderNewsCards`
   * guards itself.
   */
  ionViewWillEnter(): void {
    this.rendered.set(true);
    this.renderNewsCards();
  }

  /** The news skeletons go once, after the first entry; later entries never bring them back. */
  renderNewsCards(): void {
    // Set before the delay starts, so an entry during the delay cannot start a second one. An
    // entry at 200 ends the delay at 1200, whatever follows at 700.
    if (this.newsCardsRenderingStarted) return;
    this.newsCardsRenderingStarted = true;
    forcedDelay(false, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((delayed) => this.newsCardsDelayed$.next(delayed));
  }

  /**
   * The counterpart of `renderNewsCards` for the main cards, with its own flag and start: called
   * at 100, it lets the skeleton go at 1100 at the earliest.
   */
  renderMainCardSlider(): void {
    if (this.mainSliderLoaded) return;
    this.mainSliderLoaded = true;
    forcedDelay(true, this.scheduler)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((rendered) => this.mainSliderRendered$.next(rendered));
  }

  /**
   * Passes each report on, repeats included, and can bring the skeleton back when the slider is no
   * longer ready.
   */
  onSliderIsReady(ready: boolean): void {
    this.videoSliderSkeleton$.next(!ready);
  }

  trackSwipeEvent(): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.MainArticlesSwipe }));
  }

  trackClickEvent(): void {
    this.store.dispatch(trackInteractionsAction({ eventType: TealiumEvent.ArticleClick }));
  }

  /**
   * Asks for the next page and completes the scroll once that page has stopped loading. Before
   * the first page is in, a further page would repeat it, so nothing is asked then.
   */
  fetchMore(event: Event): void {
    const scroll = event.target as unknown as InfiniteScrollTarget;
    if (!this.latestFirstPageLoaded()) {
      // The scroll element waits for `complete` after each firing, so it must be released here
      // too, or it would not fire again.
      void scroll.complete();
      return;
    }
    // Subscribed before the request is dispatched, so the change to loading is seen even if the
    // answer follows at once. `skipWhile` drops the false from before the request; the next false
    // is the end, by success or failure. `first` stands before `takeUntilDestroyed` on purpose:
    // the other way round, leaving early would make `first` raise an error for an empty stream.
    this.store
      .select($latestArticlesLoading)
      .pipe(
        skipWhile((loading) => !loading),
        first((loading) => !loading),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void scroll.complete());
    this.store.dispatch(getMoreArticlesRequestAction());
  }
}

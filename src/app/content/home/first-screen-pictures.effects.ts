import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store, createSelector } from '@ngrx/store';
import { tap } from 'rxjs';
import {
  BP_OBSERVER_TABLET,
  KO_APP_IMAGE_PLACEHOLDER,
  VIDEO_SLIDES_PER_VIEW,
  VIDEO_SLIDES_PER_VIEW_TABLET,
} from '../../core/constants';
import type { Card } from '../../shared/card-helpers/card';
import { FirstScreenDrawn } from '../../core/first-screen-drawn';
import { type ImageColumns, OptimizeImagePipe } from '../../shared/image/optimize-image.pipe';
import { $$appSliderCards } from '../app-slider/app-slider.selectors';
import {
  addArticlesAction,
  getArticlesSuccessAction,
  getMainArticlesFailureAction,
  getMainArticlesSuccessAction,
} from '../articles/articles.actions';
import {
  $$latestCards,
  $$mainArticleCards,
  $mainArticlesLoading,
} from '../articles/articles.selectors';

/** News cards that the first screen shows at common phone and tablet heights. */
const FIRST_SCREEN_NEWS_CARDS = { phone: 2, tablet: 3 } as const;

/** A picture as its card hands it to the image pipe: the address and the columns it spans. */
export interface CardPicture {
  url: string | null | undefined;
  columns: ImageColumns;
}

export interface HomeLists {
  main: readonly Card[];
  slider: readonly Card[];
  /** Absent while the main articles are on their way: they decide which news is shown. */
  news?: readonly Card[];
}

/** The pictures of the first screen, as the main card, the video slider and the cards ask. */
export function firstScreenPictures(lists: HomeLists, tablet: boolean): CardPicture[] {
  const videos = Math.ceil(tablet ? VIDEO_SLIDES_PER_VIEW_TABLET : VIDEO_SLIDES_PER_VIEW);
  const news = tablet ? FIRST_SCREEN_NEWS_CARDS.tablet : FIRST_SCREEN_NEWS_CARDS.phone;
  return [
    ...lists.main.slice(0, 1).map((card) => ({ url: card.thumbnail ?? '', columns: 8 })),
    ...lists.slider
      .slice(0, videos)
      .map((card) => ({ url: card.thumbnail, columns: '*' as const })),
    ...(lists.news ?? [])
      .slice(0, news)
      .map((card) => ({ url: card.thumbnail || KO_APP_IMAGE_PLACEHOLDER, columns: 3 })),
  ];
}

const $homeLists = createSelector(
  $$mainArticleCards(),
  $$appSliderCards(),
  $$latestCards(),
  $mainArticlesLoading,
  (main, slider, news, mainLoading): HomeLists =>
    mainLoading ? { main, slider } : { main, slider, news },
);

/**
 * Asks for the first screen's pictures as soon as their lists arrive, so that the browser has
 * them when the skeletons go. Each address is the one the card's `mv-image` will ask for.
 */
@Injectable()
export class FirstScreenPicturesEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);
  private readonly optimizeImage = new OptimizeImagePipe();
  private readonly requested = new Set<string>();
  private readonly firstScreen = inject(FirstScreenDrawn);
  private mainWatched = false;

  readonly preloadFirstScreenPictures$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(
          getMainArticlesSuccessAction,
          getMainArticlesFailureAction,
          getArticlesSuccessAction,
          // The slider's articles reach the store with this one.
          addArticlesAction,
        ),
        concatLatestFrom(() => this.store.select($homeLists)),
        tap(([action, lists]) => {
          const pictures = firstScreenPictures(lists, this.isTablet());
          pictures.forEach(({ url, columns }, index) => {
            const address = this.optimizeImage.transform(url, columns);
            const main = index === 0 && lists.main.length > 0;
            if (address) this.preload(address, main);
            else if (main) this.firstScreen.markMainPictureDone();
          });
          const mainAnswered =
            action.type === getMainArticlesSuccessAction.type ||
            action.type === getMainArticlesFailureAction.type;
          if (mainAnswered && lists.main.length === 0) this.firstScreen.markMainPictureDone();
        }),
      ),
    { dispatch: false },
  );

  private isTablet(): boolean {
    return this.document.defaultView?.matchMedia?.(BP_OBSERVER_TABLET).matches === true;
  }

  /** The main card's first picture tells when it has arrived: later screens wait for it. */
  private preload(address: string, main: boolean): void {
    const watch = main && !this.mainWatched;
    if (watch) this.mainWatched = true;
    if (this.requested.has(address)) {
      // Already asked for among the other pictures, ahead of whatever comes later.
      if (watch) this.firstScreen.markMainPictureDone();
      return;
    }
    this.requested.add(address);
    const link = this.document.createElement('link');
    if (watch) {
      const done = () => this.firstScreen.markMainPictureDone();
      link.addEventListener('load', done, { once: true });
      link.addEventListener('error', done, { once: true });
    }
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.href = address;
    this.document.head.append(link);
  }
}

/*
 * Fetches banners on request and keeps choosing which one to display. A request opens a watched
 * query whose outcome becomes a success or failure action; each success starts a timer that
 * dispatches a choice at once and then at every interval. The two effects meet through the store:
 * the reducer handles a success before effects see it, so the timer's first check already finds
 * the new list.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { type SchedulerLike, asyncScheduler, map, switchMap, timer } from 'rxjs';
import { GetLivestreamBannersGQL } from '../../core/backend/operations';
import { CHECK_LIVESTREAM_BANNER_INTERVAL, ONE_DAY_IN_MS } from '../../core/constants';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { resultActions } from '../../core/store/effect-operators';
import { checkDisplayedBanner } from './check-displayed-banner';
import {
  displayLivestreamBannerAction,
  getLivestreamBannersFailureAction,
  getLivestreamBannersRequestAction,
  getLivestreamBannersSuccessAction,
} from './livestream-banner.actions';
import { $livestreamBanners } from './livestream-banner.selectors';

/**
 * Supplies both the current time and the timer, so a virtual scheduler can drive the two together.
 */
export const LIVESTREAM_BANNER_SCHEDULER = new InjectionToken<SchedulerLike>(
  'LIVESTREAM_BANNER_SCHEDULER',
  { providedIn: 'root', factory: () => asyncScheduler },
);

@Injectable()
export class LivestreamBannerEffect {
  private readonly actions$ = inject(Actions);
  private readonly getLivestreamBannersGQL = inject(GetLivestreamBannersGQL);
  private readonly store = inject(Store);
  private readonly newRelic = inject(NewRelicService);
  private readonly scheduler = inject(LIVESTREAM_BANNER_SCHEDULER);

  readonly getLivestreamBanners$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getLivestreamBannersRequestAction),
      switchMap(() => {
        // Read once, so both bounds of the window come from the same moment.
        const now = this.scheduler.now();
        return this.getLivestreamBannersGQL
          .watch({
            after: new Date(now).toISOString(),
            before: new Date(now + ONE_DAY_IN_MS).toISOString(),
          })
          .pipe(
            resultActions(
              this.newRelic,
              'getLivestreamBanners query',
              (data) => getLivestreamBannersSuccessAction({ banners: data.getLivestreamBanners }),
              getLivestreamBannersFailureAction,
            ),
          );
      }),
    ),
  );

  /**
   * The list is read afresh at each check. A choice is dispatched even when unchanged, and
   * BannerRoom counts on that: the second one ends its first screen.
   */
  readonly livestreamBannerDisplay$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getLivestreamBannersSuccessAction),
      switchMap(() => timer(0, CHECK_LIVESTREAM_BANNER_INTERVAL, this.scheduler)),
      concatLatestFrom(() => this.store.select($livestreamBanners)),
      map(([, banners]) =>
        displayLivestreamBannerAction({
          banner: checkDisplayedBanner(banners, this.scheduler.now()),
        }),
      ),
    ),
  );
}

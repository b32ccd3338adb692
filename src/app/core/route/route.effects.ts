/*
 * Links the router to the store: completed navigations become route updates, and the other effects
 * listen for those to announce visits, request or clear programme segments, reset the search and
 * start the app-init query. Just updateRoute$ follows the router's events; the rest see a parsed
 * page and id instead of an address. Effects that depend on where the user came from compare
 * neighbouring routes with pairwise.
 */
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Actions, ROOT_EFFECTS_INIT, createEffect, ofType } from '@ngrx/effects';
import type { Action } from '@ngrx/store';
import {
  EMPTY,
  catchError,
  distinctUntilChanged,
  filter,
  map,
  mergeMap,
  pairwise,
  startWith,
  switchMap,
  take,
} from 'rxjs';
import { environment } from '../../../environments/environment';
import { visitedAppSliderAction } from '../../content/app-slider/app-slider.actions';
import {
  visitedArticleDetailAction,
  visitedLatestArticlesAction,
  visitedMainArticlesAction,
  visitedTrendingArticlesAction,
} from '../../content/articles/articles.actions';
import {
  clearProgramArticlesAction,
  requestAllProgramSegmentsAction,
  visitedProgramsAction,
} from '../../content/programs/programs.actions';
import { resetSearchAction } from '../../content/search/interactive-search.actions';
import { requireData } from '../backend/operation-result';
import { GetAppInitGQL } from '../backend/operations';
import { APP_VERSION, RoutePage } from '../constants';
import { loadFeaturesAction } from '../features/features.actions';
import { exists } from '../helpers';
import { NewRelicService } from '../integrations/monitoring/new-relic.service';
import { setContentPagesAction } from '../pages/pages.actions';
import { routeFromUrl } from './route-address';
import { updateRouteAction } from './route.actions';

@Injectable()
export class RouteEffects {
  private readonly actions$ = inject(Actions);
  private readonly router = inject(Router);
  private readonly getAppInitGQL = inject(GetAppInitGQL);
  private readonly newRelic = inject(NewRelicService);

  /**
   * Must stay above the effects, since createEffect calls its function at once while the fields
   * are being set. Each effect subscribes separately, so a take(1) or pairwise in one does not
   * affect another.
   */
  private readonly routes$ = this.actions$.pipe(ofType(updateRouteAction));

  /**
   * An address without segments, such as '/', yields no route and is skipped, which leaves the
   * stored route as it was.
   */
  readonly updateRoute$ = createEffect(() =>
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => routeFromUrl(this.router.parseUrl(event.urlAfterRedirects))),
      filter(exists),
      map((route) => updateRouteAction(route)),
    ),
  );

  /** Once per start, after the first completed navigation; stays open for cache updates. */
  readonly getAppInit$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ROOT_EFFECTS_INIT),
      take(1),
      switchMap(() => this.routes$.pipe(take(1))),
      switchMap(() =>
        this.getAppInitGQL.watch({ version: APP_VERSION, environment: environment.stage }),
      ),
      requireData(),
      mergeMap((data) => {
        const appInit = data.getAppInit;
        // An empty list emits nothing but keeps the query open for later results.
        if (!appInit) return [];
        const actions: Action[] = [];
        if (appInit.featureSet)
          actions.push(loadFeaturesAction({ featureSet: appInit.featureSet }));
        // An answer without pages leaves the stored ones alone, whereas an empty list is truthy
        // and does replace them.
        if (appInit.pages) actions.push(setContentPagesAction({ pages: appInit.pages }));
        return actions;
      }),
      catchError((error: unknown) => {
        // Completing here is final: init was taken once, so later route updates start no new
        // query.
        this.newRelic.reportNetworkError(error, 'getAppInit query');
        return EMPTY;
      }),
    ),
  );

  /**
   * An article address without an id, such as '/article', is passed over. The filter establishes
   * the id that the cast below relies on.
   */
  readonly visitArticleDetail$ = createEffect(() =>
    this.routes$.pipe(
      filter(({ page, id }) => page === RoutePage.ARTICLE && exists(id)),
      map(({ id }) => visitedArticleDetailAction({ slug: id as string })),
    ),
  );

  readonly visitHomepageArticles$ = createEffect(() =>
    this.routes$.pipe(
      filter(({ page }) => page === RoutePage.HOME),
      mergeMap(() => [
        visitedMainArticlesAction(),
        visitedAppSliderAction(),
        visitedLatestArticlesAction(),
      ]),
    ),
  );

  readonly visitTrendingArticles$ = createEffect(() =>
    this.routes$.pipe(
      filter(({ page }) => page === RoutePage.TRENDING),
      map(() => visitedTrendingArticlesAction()),
    ),
  );

  /**
   * A single programme counts as well, so the programmes are also announced when one is opened
   * directly.
   */
  readonly visitPrograms$ = createEffect(() =>
    this.routes$.pipe(
      filter(({ page }) => page === RoutePage.VIDEOS || page === RoutePage.PROGRAM),
      map(() => visitedProgramsAction()),
    ),
  );

  /** Coming back from one of its articles keeps a programme's segments. */
  readonly requestProgramArticles$ = createEffect(() =>
    this.routes$.pipe(
      startWith(undefined),
      pairwise(),
      filter(
        ([previous, current]) =>
          current?.page === RoutePage.PROGRAM &&
          exists(current.id) &&
          previous?.page !== RoutePage.ARTICLE,
      ),
      map(([, current]) => requestAllProgramSegmentsAction({ programKey: current?.id as string })),
    ),
  );

  /**
   * Needs no startWith, because clearing requires a real previous page. Going from a programme to
   * an article or to another tab does not clear.
   */
  readonly clearProgramArticles$ = createEffect(() =>
    this.routes$.pipe(
      pairwise(),
      filter(
        ([previous, current]) =>
          previous.page === RoutePage.PROGRAM && current.page === RoutePage.VIDEOS,
      ),
      map(() => clearProgramArticlesAction()),
    ),
  );

  /** Articles opened from the results keep the search; any other page resets it. */
  readonly resetSearch$ = createEffect(() =>
    this.routes$.pipe(
      map(({ page }) => page),
      filter((page) => page !== RoutePage.ARTICLE),
      distinctUntilChanged(),
      pairwise(),
      filter(([previous]) => previous === RoutePage.SEARCH),
      map(() => resetSearchAction()),
    ),
  );
}

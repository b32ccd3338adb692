/*
 * Turns each page's refresh action into the request actions that load its content. The home,
 * trending and videos effects answer with fixed requests, while the programme effect first looks
 * up the programme of the current route and its selected tag. Nothing here checks whether data is
 * loaded or a request is running.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { map, mergeMap } from 'rxjs';
import { $id } from '../../core/route/route.selectors';
import {
  getArticlesRequestAction,
  getMainArticlesRequestAction,
  getTrendingArticlesRequestAction,
} from '../articles/articles.actions';
import {
  TRENDING_ARTICLES_MAX_COUNT,
  TRENDING_ARTICLES_MAX_DAYS,
} from '../articles/articles.settings';
import {
  getProgramArticlesRequestAction,
  getProgramsRequestAction,
} from '../programs/programs.actions';
import { $$programKeyWithSelectedTag } from '../programs/programs.selectors';
import {
  refreshHomePageAction,
  refreshProgramPageAction,
  refreshTrendingPageAction,
  refreshVideosPageAction,
} from './refresh.actions';

/** Pull-to-refresh: each page's requests, sent whether or not the lists are loaded already. */
@Injectable()
export class RefreshEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  /**
   * Must stay below the store field, since initialisers run in order. It emits a falsy value when
   * the route names no programme in the store.
   */
  private readonly routeProgram$ = this.store.select($$programKeyWithSelectedTag($id));

  readonly refreshHomePage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(refreshHomePageAction),
      mergeMap(() => [getMainArticlesRequestAction(), getArticlesRequestAction()]),
    ),
  );

  /**
   * The programme is read at the moment of the pull, so a tag chosen just before counts. With tag
   * 'tag-1' the request carries tagId; with none the key is left out entirely. A missing programme
   * maps to an empty array, so nothing is dispatched.
   */
  readonly refreshProgramPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(refreshProgramPageAction),
      concatLatestFrom(() => this.routeProgram$),
      mergeMap(([, program]) =>
        program
          ? [
              getProgramArticlesRequestAction({
                programKey: program.programKey,
                ...(program.selectedTag === undefined ? {} : { tagId: program.selectedTag }),
              }),
            ]
          : [],
      ),
    ),
  );

  readonly refreshTrendingPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(refreshTrendingPageAction),
      map(() =>
        getTrendingArticlesRequestAction({
          maxDays: TRENDING_ARTICLES_MAX_DAYS,
          limit: TRENDING_ARTICLES_MAX_COUNT,
        }),
      ),
    ),
  );

  readonly refreshVideosPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(refreshVideosPageAction),
      map(() => getProgramsRequestAction()),
    ),
  );
}

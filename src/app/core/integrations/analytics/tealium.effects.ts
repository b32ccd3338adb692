/*
 * Turns NgRx actions into Tealium calls by two routes. Page changes and search results build a
 * payload from the action plus a store value and go straight to `TealiumService`. The other
 * effects map their source action to `trackInteractionsAction`, which comes back through the
 * action stream to `trackInteractions$`, where the label is looked up and sent. No effect waits
 * for the plugin, because the service queues what arrives early.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { filter, map, pairwise, tap } from 'rxjs';
import {
  postCommentRequestAction,
  voteOnCommentRequestAction,
} from '../../../community/comments/comments.actions';
import { $$article } from '../../../content/articles/articles.selectors';
import {
  resetSearchAction,
  searchRequestAction,
  searchSuccessAction,
} from '../../../content/search/interactive-search.actions';
import { $interactiveSearchQuery } from '../../../content/search/interactive-search.selectors';
import type { NormalizedArticle } from '../../backend/models';
import { normalizeArticles } from '../../backend/normalizers';
import type { ArticlesResponse, Maybe } from '../../backend/schema.types';
import { Vote } from '../../backend/schema.enums';
import { RoutePage, market } from '../../constants';
import { updateRouteAction } from '../../route/route.actions';
import { $id } from '../../route/route.selectors';
import { loginAction, registerAction } from '../account/account.actions';
import { TealiumEvent, tealiumEvents } from './tealium-events';
import type { TealiumPayload } from './tealium-plugin';
import { TealiumService } from './tealium.service';
import { trackInteractionsAction } from './track-interactions.actions';

/**
 * Built once at module level, so each page change reads through the same memoized selector for the
 * article whose id is in the route.
 */
const $routeArticle = $$article($id);

/** The view of a page; an article page describes its article once that is in the store. */
export function viewPayload(
  page: RoutePage,
  article: NormalizedArticle | undefined,
): TealiumPayload {
  const view = { screen_title: page.charAt(0).toUpperCase() + page.slice(1) };
  // An article page whose article is not in the store yet still counts as a view, with the title
  // alone.
  if (page !== RoutePage.ARTICLE || !article) return view;
  // A missing or unreadable date parses to NaN and the field is left out below;
  // '1970-01-01T00:00:01Z' would be sent as 1000, in milliseconds.
  const published = Date.parse(article.datePublished ?? '');
  return {
    ...view,
    ...(Number.isNaN(published) ? {} : { content_datepublished: published }),
    content_language: market.lang,
    content_name: article.title,
    content_type: 'article',
  };
}

export function searchResultsPayload(
  query: string,
  results: Maybe<ArticlesResponse> | undefined,
): TealiumPayload {
  return {
    tealium_event: 'view',
    search_keyword: query,
    search_results: normalizeArticles(results?.data).length,
  };
}

/**
 * The returned function ignores what `map` hands it, so it fits any source action and creates a
 * fresh action per emission, without `args`.
 */
const track = (eventType: TealiumEvent) => () => trackInteractionsAction({ eventType });

/** Route changes, tracked interactions and a few store actions become Tealium views and events. */
@Injectable()
export class TealiumEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly tealium = inject(TealiumService);

  /**
   * NgRx runs reducers before effects, so the article is looked up in the state that already
   * includes this route update. It is read once per action: an article that arrives later does not
   * send a second view.
   */
  readonly trackPages$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(updateRouteAction),
        concatLatestFrom(() => this.store.select($routeArticle)),
        tap(([{ page }, article]) => this.tealium.trackView(viewPayload(page, article))),
      ),
    { dispatch: false },
  );

  readonly trackSearchEvent$ = createEffect(() =>
    this.actions$.pipe(ofType(searchRequestAction), map(track(TealiumEvent.Search))),
  );

  /**
   * A successful search sends two events: the interaction from the request, and this one with
   * query and hit count once the results are in.
   */
  readonly trackSearches$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(searchSuccessAction),
        concatLatestFrom(() => this.store.select($interactiveSearchQuery)),
        tap(([{ results }, query]) =>
          this.tealium.trackEvent(searchResultsPayload(query, results)),
        ),
      ),
    { dispatch: false },
  );

  /**
   * `dispatch: false` is vital here: `tap` passes the same action on, and dispatching it again
   * would trigger this effect in an endless loop.
   */
  readonly trackInteractions$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(trackInteractionsAction),
        tap(({ eventType, args }) =>
          this.tealium.trackEvent({ tealium_event: tealiumEvents[eventType](args) }),
        ),
      ),
    { dispatch: false },
  );

  /**
   * Only an `undefined` parent makes a new comment; a parent of 0 or null would count as a reply.
   */
  readonly trackPostCommentEvents$ = createEffect(() =>
    this.actions$.pipe(
      ofType(postCommentRequestAction),
      map(({ parent }) =>
        trackInteractionsAction({
          eventType: parent === undefined ? TealiumEvent.PostComment : TealiumEvent.ReplyToComment,
        }),
      ),
    ),
  );

  readonly trackVoteOnCommentEvents$ = createEffect(() =>
    this.actions$.pipe(
      ofType(voteOnCommentRequestAction),
      map(({ vote }) =>
        trackInteractionsAction({
          eventType:
            vote === Vote.Positive
              ? TealiumEvent.LikeCommentButtonClick
              : TealiumEvent.DislikeCommentButtonClick,
        }),
      ),
    ),
  );

  readonly trackUserLoginEvent$ = createEffect(() =>
    this.actions$.pipe(ofType(loginAction), map(track(TealiumEvent.LoginButtonClick))),
  );

  readonly trackRegisterEvent$ = createEffect(() =>
    this.actions$.pipe(ofType(registerAction), map(track(TealiumEvent.RegisterButtonClick))),
  );

  /** Leaving an article counts, also for the next article. */
  readonly trackBackFromArticleEvent$ = createEffect(() =>
    this.actions$.pipe(
      ofType(updateRouteAction),
      pairwise(),
      filter(([previous]) => previous.page === RoutePage.ARTICLE),
      map(track(TealiumEvent.BackFromArticle)),
    ),
  );

  /**
   * The label function for this event is called with `args` undefined, since `track` takes nothing
   * over from the reset action.
   */
  readonly resetSearchEvent$ = createEffect(() =>
    this.actions$.pipe(ofType(resetSearchAction), map(track(TealiumEvent.BackFromSearchClick))),
  );
}

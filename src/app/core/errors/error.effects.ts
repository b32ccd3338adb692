/*
 * Turns failure actions of articles, search, programs, polls and comments into toast actions. Each
 * effect filters the shared action stream by type and maps every match to one `showToastAction`
 * with a fixed translation key; the error in the failure is not passed on. The effects library
 * dispatches the result, and `ToastEffects` hands it to the toast service. Article failures also
 * start a navigation to the home tab, which is not awaited, so the toast follows even if the
 * navigation is slow.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { map, tap } from 'rxjs';
import {
  getArticleBySlugFailureAction,
  getArticlesFailureAction,
  getMainArticlesFailureAction,
  getMoreArticlesFailureAction,
  getTrendingArticlesFailureAction,
} from '../../content/articles/articles.actions';
import {
  getMoreProgramArticlesFailureAction,
  getProgramArticlesFailureAction,
  getProgramsFailureAction,
} from '../../content/programs/programs.actions';
import { searchFailureAction } from '../../content/search/interactive-search.actions';
import {
  getPollsFailureAction,
  getPollsResultsFailureAction,
  voteOnPollFailureAction,
} from '../../community/polls/polls.actions';
import {
  deleteCommentFailureAction,
  flagCommentFailureAction,
  postCommentFailureAction,
} from '../../community/comments/comments.actions';
import { ROOT_PATH, RoutePage } from '../constants';
import { showToastAction } from './toast.actions';

/** Shows the content features' failures as toasts. */
@Injectable()
export class ErrorEffects {
  /**
   * Must stay above the effects: `createEffect` calls its function at once, while the fields are
   * being initialised, and that function reads `actions$`.
   */
  private readonly actions$ = inject(Actions);
  private readonly router = inject(Router);

  /** Back to the home tab first, also when the user is already there. */
  readonly articleFetchErrors$ = createEffect(() =>
    this.actions$.pipe(
      ofType(
        getArticleBySlugFailureAction,
        getArticlesFailureAction,
        getMoreArticlesFailureAction,
        getTrendingArticlesFailureAction,
        getMainArticlesFailureAction,
      ),
      tap(() => void this.router.navigate([ROOT_PATH, RoutePage.HOME])),
      map(() => showToastAction({ translationKey: 'articleFetchFailed' })),
    ),
  );

  /**
   * Leaves the user on the current page, as all effects below do.
   */
  readonly searchFailureAction$ = createEffect(() =>
    this.actions$.pipe(
      ofType(searchFailureAction),
      map(() => showToastAction({ translationKey: 'searchFailed' })),
    ),
  );

  readonly programFetchErrors$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getProgramsFailureAction),
      map(() => showToastAction({ translationKey: 'getProgramsFailed' })),
    ),
  );

  /**
   * The first page of a program's articles and the later pages share one text.
   */
  readonly programArticleFetchErrors$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getProgramArticlesFailureAction, getMoreProgramArticlesFailureAction),
      map(() => showToastAction({ translationKey: 'getProgramArticlesFailed' })),
    ),
  );

  /**
   * Covers loading the polls and their results as well as voting, all under the vote's text. The
   * close button comes on top of the time limit: without a duration the toast still goes away by
   * itself after the default time.
   */
  readonly articleVoteError$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getPollsFailureAction, getPollsResultsFailureAction, voteOnPollFailureAction),
      map(() => showToastAction({ translationKey: 'articleVoteFailed', showCloseIcon: true })),
    ),
  );

  /**
   * Of the comment failures, this class reports those of posting, deleting and flagging. Failures
   * to load comments or to vote on one pass through without a toast.
   */
  readonly postCommentError$ = createEffect(() =>
    this.actions$.pipe(
      ofType(postCommentFailureAction),
      map(() => showToastAction({ translationKey: 'postCommentFailed' })),
    ),
  );

  readonly deleteCommentError$ = createEffect(() =>
    this.actions$.pipe(
      ofType(deleteCommentFailureAction),
      map(() => showToastAction({ translationKey: 'deleteCommentFailed' })),
    ),
  );

  readonly flagCommentError$ = createEffect(() =>
    this.actions$.pipe(
      ofType(flagCommentFailureAction),
      map(() => showToastAction({ translationKey: 'flagCommentFailed' })),
    ),
  );
}

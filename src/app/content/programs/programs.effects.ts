/*
 * Turns programme actions into the backend's list and video queries, and the answers back into
 * actions. A request for all segments of a programme fans out into one first-page request per
 * segment, each of which runs its own query; further pages take their offset from the store.
 * Results are converted inside the inner stream of each query, so a failure becomes an action
 * there and the outer effect keeps listening. Successful article pages are passed on to the
 * articles store in a separate step.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { Store } from '@ngrx/store';
import { map, mergeMap, switchMap, takeWhile } from 'rxjs';
import { type OperationResult, QueryWithoutDataError } from '../../core/backend/operation-result';
import { GetProgramsGQL, GetVideoArticlesGQL } from '../../core/backend/operations';
import type { GetVideoArticlesData } from '../../core/backend/schema.types';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { PAGE_COUNT_TOKEN } from '../../core/settings';
import { requestIfNotRequested, resultActions } from '../../core/store/effect-operators';
import { addArticlesAction } from '../articles/articles.actions';
import {
  type SegmentAddress,
  getMoreProgramArticlesFailureAction,
  getMoreProgramArticlesRequestAction,
  getMoreProgramArticlesSuccessAction,
  getProgramArticlesFailureAction,
  getProgramArticlesRequestAction,
  getProgramArticlesSuccessAction,
  getProgramsFailureAction,
  getProgramsRequestAction,
  getProgramsSuccessAction,
  requestAllProgramSegmentsAction,
  segmentAddress,
  visitedProgramsAction,
} from './programs.actions';
import { $$program, $$programArticlesOffset, $programsNotRequested } from './programs.selectors';

@Injectable()
export class ProgramsEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly getProgramsGQL = inject(GetProgramsGQL);
  private readonly getVideoArticlesGQL = inject(GetVideoArticlesGQL);
  private readonly newRelic = inject(NewRelicService);
  /**
   * Page size of both first and further pages, sent as `limit`.
   */
  private readonly pageCount = inject(PAGE_COUNT_TOKEN);

  /**
   * The list is requested only if the selector says it is neither loading nor loaded, so repeated
   * visits cost no query.
   */
  readonly requestPrograms$ = createEffect(() =>
    this.actions$.pipe(
      ofType(visitedProgramsAction),
      requestIfNotRequested(this.store, $programsNotRequested, getProgramsRequestAction),
    ),
  );

  /**
   * A new request drops the query still being watched, so an older list cannot overwrite a newer
   * one.
   */
  readonly getPrograms$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getProgramsRequestAction),
      switchMap(() =>
        this.getProgramsGQL
          .watch()
          .pipe(
            resultActions(
              this.newRelic,
              'getPrograms query',
              (data) => getProgramsSuccessAction({ programs: data.getPrograms }),
              getProgramsFailureAction,
            ),
          ),
      ),
    ),
  );

  /**
   * `all` at once, then `all` and every tag once the programme's record is there. The follow
   * ends with the first present record, so later programme lists request nothing.
   */
  readonly requestProgramArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(requestAllProgramSegmentsAction),
      mergeMap(({ programKey }) =>
        this.store.select($$program(() => programKey)).pipe(
          takeWhile((program) => !program, true),
          mergeMap((program) => {
            // Without a record this gives a single request for `all` under the key of the action.
            // With the filters t1 and t2 it gives three, `all` first.
            const key = program?.key ?? programKey;
            return [
              getProgramArticlesRequestAction(segmentAddress(key)),
              ...(program?.filters ?? []).map(({ tagId }) =>
                getProgramArticlesRequestAction(segmentAddress(key, tagId)),
              ),
            ];
          }),
        ),
      ),
    ),
  );

  /** First pages run side by side; none cancels another. */
  readonly getProgramArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getProgramArticlesRequestAction),
      mergeMap(({ programKey, tagId }) => {
        // Built once and spread into both outcomes, so that success and failure name the segment
        // that was asked for.
        const address = segmentAddress(programKey, tagId);
        return this.videoArticles(address, 0).pipe(
          resultActions(
            this.newRelic,
            'getVideoArticles query (initial)',
            (data) =>
              getProgramArticlesSuccessAction({ ...address, articles: data.getVideoArticles }),
            ({ error }) => getProgramArticlesFailureAction({ ...address, error }),
          ),
        );
      }),
    ),
  );

  /** One further page at a time, whatever its programme or segment. */
  readonly getMoreProgramArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getMoreProgramArticlesRequestAction),
      concatLatestFrom(({ programKey }) =>
        this.store.select($$programArticlesOffset(() => programKey)),
      ),
      switchMap(([{ programKey, tagId }, offset]) => {
        // The offset was read when the request came in and belongs to the programme's selected
        // segment, so `tagId` has to name that same segment. Without a known offset the page
        // starts at 0.
        const address = segmentAddress(programKey, tagId);
        return this.videoArticles(address, offset ?? 0).pipe(
          resultActions(
            this.newRelic,
            'getVideoArticles query (more)',
            (data) =>
              getMoreProgramArticlesSuccessAction({ ...address, articles: data.getVideoArticles }),
            ({ error }) => getMoreProgramArticlesFailureAction({ ...address, error }),
          ),
        );
      }),
    ),
  );

  /**
   * Covers first and further pages alike. A missing list is passed on as an empty one, so the
   * articles store gets an array in either case.
   */
  readonly addArticles$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getProgramArticlesSuccessAction, getMoreProgramArticlesSuccessAction),
      map(({ articles }) => addArticlesAction({ articles: articles?.data ?? [] })),
    ),
  );

  /**
   * The one place where the video query is built, so that both page kinds share limit and checks.
   * `tag` is left out for `all`, which makes the query cover the whole programme.
   */
  private videoArticles({ programKey, tagId }: SegmentAddress, offset: number) {
    return this.getVideoArticlesGQL
      .watch({
        program: programKey,
        ...(tagId === undefined ? {} : { tag: tagId }),
        paging: { offset, limit: this.pageCount },
      })
      .pipe(map(requireVideoArticles));
  }
}

/** A page answered without its list fails: the segment would show nothing, and say nothing. */
function requireVideoArticles(
  result: OperationResult<GetVideoArticlesData>,
): OperationResult<GetVideoArticlesData> {
  // Thrown inside `map`, this becomes an error of the stream and so ends in the failure action.
  // Missing data and a null list both count; a page object with no articles in it passes.
  if (!result.data?.getVideoArticles) throw new QueryWithoutDataError(result.errors);
  return result;
}

/*
 * Loads the polls of a visited article and keeps each vote in step between the backend and this
 * device. A visit becomes a request once the article is in the store; the answer then starts a
 * query for the results and one storage read per poll. A vote request is handled twice, by the
 * effect that stores it and the one that sends it, and a failed vote removes what was stored.
 * Storage writes of one poll share a queue of promises, so they run in the order of their actions.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { type Action, Store } from '@ngrx/store';
import {
  EMPTY,
  type Observable,
  type OperatorFunction,
  catchError,
  defer,
  filter,
  groupBy,
  map,
  mergeMap,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { normalizePolls } from '../../core/backend/normalizers';
import { QueryWithoutDataError } from '../../core/backend/operation-result';
import {
  GetArticlePollsGQL,
  GetPollsResultsGQL,
  VoteOnPollGQL,
} from '../../core/backend/operations';
import { StorageService } from '../../core/backend/storage.service';
import { MOBILE_CONFIG_STORAGE_KEY } from '../../core/constants';
import { filterArray } from '../../core/helpers';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { resultActions } from '../../core/store/effect-operators';
import { visitedArticleDetailAction } from '../../content/articles/articles.actions';
import { $$article } from '../../content/articles/articles.selectors';
import { VIEWED_ARTICLES_STORAGE_KEY } from '../../content/articles/articles.settings';
import {
  type PollRecords,
  getPollsFailureAction,
  getPollsRequestAction,
  getPollsResultsFailureAction,
  getPollsResultsRequestAction,
  getPollsResultsSuccessAction,
  getPollsSuccessAction,
  getVoteFromStorageRequestAction,
  getVoteFromStorageSuccessAction,
  getVotesFromStorageRequestAction,
  requestPollsAction,
  voteOnPollFailureAction,
  voteOnPollRequestAction,
  voteOnPollSuccessAction,
} from './polls.actions';
import { pollsWithIds } from './polls.reducer';
import { $$articlePollsNotRequested } from './polls.selectors';

/**
 * Keys the app keeps its own values under in the store that also holds the votes; a poll of
 * such an id is voted on without being remembered.
 */
const APP_STORAGE_KEYS: ReadonlySet<string> = new Set([
  MOBILE_CONFIG_STORAGE_KEY,
  'isInitialLoad',
  VIEWED_ARTICLES_STORAGE_KEY,
]);

/**
 * With this policy Apollo neither reads an answer from its cache nor writes one to it, so the
 * counts come from the backend on each request.
 */
const NO_CACHE = { fetchPolicy: 'no-cache' } as const;

/**
 * Uses the id filter exported by the reducer's own module, so the ids asked for later are picked
 * by the same helper. An absent list is accepted as well.
 */
function pollIdsOf(polls: PollRecords): string[] {
  return pollsWithIds(normalizePolls(polls)).map((poll) => poll.id);
}

/** Like `switchMap`, but a new value drops only the running work of the same key. */
function switchMapPerKey<T, R>(
  key: (value: T) => string,
  project: (value: T) => Observable<R>,
): OperatorFunction<T, R> {
  // Each key gets its own inner `switchMap`. With votes on p1, p2 and p1 again, the third cancels
  // the first and leaves p2 running. Groups have no end of their own, so one stays subscribed per
  // key for as long as the source lives.
  return (values$) =>
    values$.pipe(
      groupBy(key),
      mergeMap((sameKey$) => sameKey$.pipe(switchMap(project))),
    );
}

@Injectable()
export class PollsEffects {
  /**
   * Has to stand above the effects: `createEffect` calls its factory while the fields are being
   * initialised, and the factories read `actions$` at once.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly storage = inject(StorageService);
  private readonly getArticlePollsGQL = inject(GetArticlePollsGQL);
  private readonly getPollsResultsGQL = inject(GetPollsResultsGQL);
  private readonly voteOnPollGQL = inject(VoteOnPollGQL);
  private readonly newRelic = inject(NewRelicService);
  private readonly errorHandler = inject(ErrorHandler);

  /** The last write or removal of each poll's vote, so the next one waits for it. */
  private readonly voteWrites = new Map<string, Promise<void>>();

  /**
   * A visit may come before its article is loaded, so this waits for the article to appear in the
   * store. `take(1)` keeps later changes of the article from asking again, and a new visit ends
   * the wait for the previous one.
   */
  readonly updateArticlePolls$ = createEffect(() =>
    this.actions$.pipe(
      ofType(visitedArticleDetailAction),
      switchMap(({ slug }) =>
        this.store.select($$article(() => slug)).pipe(
          filter((article) => !!article),
          take(1),
          map(() => requestPollsAction({ slug })),
        ),
      ),
    ),
  );

  /**
   * Both selectors are read when the action arrives, so a second request for polls already asked
   * for stops at the filter.
   */
  readonly getArticlePolls$ = createEffect(() =>
    this.actions$.pipe(
      ofType(requestPollsAction),
      concatLatestFrom(({ slug }) => [
        this.store.select($$article(() => slug)),
        this.store.select($$articlePollsNotRequested(() => slug)),
      ]),
      filter(([, article, notRequested]) => !!article && notRequested),
      map(([{ slug }]) => getPollsRequestAction({ articleSlug: slug })),
    ),
  );

  /** Each article's request runs on its own, so switching articles leaves none loading. */
  readonly getPolls$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getPollsRequestAction),
      switchMapPerKey(
        ({ articleSlug }) => articleSlug,
        ({ articleSlug }) =>
          this.getArticlePollsGQL.watch({ article: articleSlug }, NO_CACHE).pipe(
            take(1),
            map(({ data, errors }) => {
              const pollIds = pollIdsOf(data?.getArticlePolls);
              // Errors without a single poll mean the polls could not be read, not that there
              // are none: the article is asked again at its next visit.
              if (!data || (errors.length > 0 && pollIds.length === 0)) {
                // Thrown inside the inner pipe, so `catchError` below turns it into a failure
                // action. One error beside two usable polls still counts as an answer, and so does
                // an empty list without errors.
                throw new QueryWithoutDataError(errors);
              }
              // The success action goes out first, because the reducer ignores a restored vote for
              // a poll it does not hold yet.
              return { polls: data.getArticlePolls, pollIds };
            }),
            mergeMap(({ polls, pollIds }) => [
              getPollsSuccessAction({ articleSlug, polls }),
              getPollsResultsRequestAction({ pollIds }),
              getVotesFromStorageRequestAction({ pollIds }),
            ]),
            catchError((error: unknown) => {
              // Caught within the single request: an error reaching the outer stream would end it,
              // and later articles would get no answer.
              this.newRelic.reportNetworkError(error, 'getArticlePolls query');
              return of(getPollsFailureAction({ articleSlug, error }));
            }),
          ),
      ),
    ),
  );

  /**
   * One action per poll, so a failed read costs the vote of that poll alone.
   */
  readonly getVotesFromStorage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getVotesFromStorageRequestAction),
      mergeMap(({ pollIds }) =>
        filterArray(pollIds).map((pollId) => getVoteFromStorageRequestAction({ pollId })),
      ),
    ),
  );

  /**
   * All ids of a request go out in one query, and `take(1)` ends the watch after its first answer.
   */
  readonly getPollsResults$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getPollsResultsRequestAction),
      switchMap(({ pollIds }) =>
        this.getPollsResultsGQL.watch({ polls: pollIds }, NO_CACHE).pipe(
          take(1),
          resultActions(
            this.newRelic,
            'getPollsResults query',
            (data) => getPollsResultsSuccessAction({ polls: data.getPollsResults }),
            getPollsResultsFailureAction,
          ),
        ),
      ),
    ),
  );

  /**
   * `dispatch: false` matters here: `tap` passes the failure action on, and dispatching it again
   * would start an endless loop.
   */
  readonly removeVoteFromStorage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(voteOnPollFailureAction),
        tap(({ pollId }) => this.writeVote(pollId, () => this.storage.remove(pollId))),
      ),
    { dispatch: false },
  );

  /** Declared before `voteOnPoll$`, so the vote is stored before it is sent. */
  readonly saveVoteToStorage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(voteOnPollRequestAction),
        tap(({ pollId, pollOptionId }) =>
          this.writeVote(pollId, () => this.storage.set(pollId, pollOptionId)),
        ),
      ),
    { dispatch: false },
  );

  /**
   * Anything but a non-empty string counts as no vote; the action then carries no option and the
   * reducer leaves the poll as it is. `defer` makes a synchronous throw of the storage reach
   * `catchError` too.
   */
  readonly getVoteFromStorage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getVoteFromStorageRequestAction),
      mergeMap(({ pollId }) =>
        APP_STORAGE_KEYS.has(pollId)
          ? of(getVoteFromStorageSuccessAction({ pollId }))
          : defer(() => this.storage.get<unknown>(pollId)).pipe(
              map((stored) =>
                getVoteFromStorageSuccessAction({
                  pollId,
                  ...(typeof stored === 'string' && stored !== '' ? { pollOptionId: stored } : {}),
                }),
              ),
              catchError((error: unknown) => {
                this.errorHandler.handleError(error);
                // No action follows a failed read, so the poll simply stays without a restored
                // vote, while the outer stream lives on for the next one.
                return EMPTY;
              }),
            ),
      ),
    ),
  );

  /** Votes on different polls run side by side; a new vote replaces one of the same poll. */
  readonly voteOnPoll$ = createEffect(() =>
    this.actions$.pipe(
      ofType(voteOnPollRequestAction),
      switchMapPerKey(
        ({ pollId }) => pollId,
        ({ pollId, pollOptionId }) =>
          this.voteOnPollGQL.mutate({ poll: pollId, pollOption: pollOptionId }, NO_CACHE).pipe(
            map(({ data }): Action => voteOnPollSuccessAction({ poll: data.voteOnPoll })),
            catchError((error: unknown) => {
              this.newRelic.reportNetworkError(error, 'voteOnPoll mutation');
              // Carries the option as well, since the reducer needs it to take the optimistic vote
              // off the right count.
              return of(voteOnPollFailureAction({ pollId, pollOptionId, error }));
            }),
          ),
      ),
    ),
  );

  /**
   * Runs `work` on the stored vote of the poll once its previous write is done, so a removal
   * never overtakes the write it undoes. Failures go to the global handler.
   */
  private writeVote(pollId: string, work: () => Promise<void>): void {
    // Without this check a poll with such an id would overwrite or remove a value of the app
    // itself.
    if (APP_STORAGE_KEYS.has(pollId)) return;
    const previous = this.voteWrites.get(pollId);
    // The stored promise already includes its `catch`, so a failed write does not keep the next
    // one from running. With nothing pending the work starts at once, in the same turn as the
    // action.
    const written = (previous ? previous.then(work) : attempt(work)).catch((error: unknown) =>
      this.errorHandler.handleError(error),
    );
    this.voteWrites.set(pollId, written);
    // Clears the entry unless a newer write has taken its place. If a removal is queued while the
    // save still runs, the finished save finds the removal's promise here and leaves it, so a
    // third write still waits for the removal.
    void written.then(() => {
      if (this.voteWrites.get(pollId) === written) this.voteWrites.delete(pollId);
    });
  }
}

/**
 * Turns a synchronous throw into a rejection, as `then` does for queued work. Otherwise the throw
 * would skip the `catch` in `writeVote` and break the effect that called it.
 */
function attempt(work: () => Promise<void>): Promise<void> {
  try {
    return work();
  } catch (error) {
    return Promise.reject(error);
  }
}

/*
 * Turns comment actions on article pages into backend calls and feeds the answers back to the
 * store as success or failure actions. An article appearing in the store or a login requests the
 * first page, whose success starts a timer that polls until the next navigation. Votes, flags and
 * replies pass a login check that either prompts for login or forwards them, while posts and
 * deletes go straight to the sending step. The mutations share one route id field for the article
 * and read user and token from the store; a failed mutation is reported and becomes a failure
 * action inside its own inner stream, so later actions are still handled.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatLatestFrom } from '@ngrx/operators';
import { type Action, Store } from '@ngrx/store';
import {
  EMPTY,
  type MonoTypeOperatorFunction,
  type Observable,
  type OperatorFunction,
  type SchedulerLike,
  asyncScheduler,
  catchError,
  combineLatest,
  debounceTime,
  filter,
  map,
  merge,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  timer,
} from 'rxjs';
import {
  DeleteCommentGQL,
  FlagCommentGQL,
  GetCommentsGQL,
  PostCommentGQL,
  VoteOnCommentGQL,
} from '../../core/backend/operations';
import type { Vote } from '../../core/backend/schema.enums';
import type {
  Comment,
  CommentsResponse,
  GetCommentsData,
  Maybe,
  PagingRequest,
} from '../../core/backend/schema.types';
import {
  COMMENTS_LIMIT,
  COMMENTS_POLLING_INTERVAL,
  RoutePage,
  VOTE_ON_COMMENT_DELAY,
} from '../../core/constants';
import { showToastAction } from '../../core/errors/toast.actions';
import { KoAppFeature } from '../../core/features/features.enums';
import { $isKoAppFeatureEnabled } from '../../core/features/features.selectors';
import { exists, filterArray } from '../../core/helpers';
import {
  loginPromptAction,
  loginSuccessAction,
} from '../../core/integrations/account/account.actions';
import {
  $isLoggedIn,
  $userCredentials,
  $userId,
} from '../../core/integrations/account/account.selectors';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { updateRouteAction } from '../../core/route/route.actions';
import { $id, $page } from '../../core/route/route.selectors';
import { resultActions } from '../../core/store/effect-operators';
import { $$article } from '../../content/articles/articles.selectors';
import { scrollToComment } from './comment-scroll';
import {
  clearSavedUserCommentAction,
  deleteCommentFailureAction,
  deleteCommentRequestAction,
  deleteCommentSuccessAction,
  disableUserCommentAction,
  enableUserCommentAction,
  flagCommentFailureAction,
  flagCommentRequestAction,
  flagCommentSuccessAction,
  getCommentsFailureAction,
  getCommentsPollingSuccessAction,
  getCommentsRequestAction,
  getCommentsSuccessAction,
  getMoreCommentsFailureAction,
  getMoreCommentsRequestAction,
  getMoreCommentsSuccessAction,
  getNewCommentsFailureAction,
  getNewCommentsRequestAction,
  getNewCommentsSuccessAction,
  postCommentFailureAction,
  postCommentRequestAction,
  postCommentSuccessAction,
  replyToCommentAction,
  showRepliesAction,
  tryToFlagCommentAction,
  tryToVoteOnCommentAction,
  voteOnCommentFailureAction,
  voteOnCommentRequestAction,
  voteOnCommentSuccessAction,
} from './comments.actions';
import { $commentsCount } from './comments.selectors';

/**
 * One clock for the polling timer, the vote delay and the scrolling. Providing another scheduler
 * under this token moves all three together, for example onto virtual time.
 */
export const COMMENTS_SCHEDULER = new InjectionToken<SchedulerLike>('COMMENTS_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/** A post that could not be sent: no signed-in user with a token, or no article. */
export class CommentNotSentError extends Error {
  constructor() {
    super('The comment was not sent: no signed-in user with a token, or no article');
    // Without this the error would print under the inherited name "Error" and could not be told
    // apart by name.
    this.name = 'CommentNotSentError';
  }
}

/** Where a mutation goes and who sends it, as known at the moment it is handled. */
interface Sender {
  /**
   * All three are optional because each can be missing on its own: no route id seen yet, nobody
   * signed in, or a user id present before its token. isComplete narrows the type once all are
   * there.
   */
  stream?: string;
  userId?: string;
  jwt?: string;
}

type FirstPageSuccess = (props: {
  commentsResponse: Maybe<CommentsResponse>;
  slug: string;
  /**
   * The key is absent on the first answer of a request and true on later ones, so consumers test
   * for its presence and never see false.
   */
  reemitted?: true;
}) => Action;
type SlugFailure = (props: { error: unknown; slug: string }) => Action;

/**
 * Starts at offset 0 and asks for at least COMMENTS_LIMIT, but for more once more are counted, so
 * a refresh does not shrink a list that paging has grown. If the limit were 10, a count of 0 would
 * ask for 10 and a count of 25 for 25.
 */
function firstPage(count: number): PagingRequest {
  return { offset: 0, limit: Math.max(COMMENTS_LIMIT, count) };
}

function firstCommentId(response: Maybe<CommentsResponse>): string | undefined {
  // A missing response, an empty list or an id that is not a string all end in undefined, which
  // the scrolling effect filters out.
  const id = filterArray(response?.comments)[0]?.id;
  return typeof id === 'string' ? id : undefined;
}

@Injectable()
export class CommentsEffects {
  /**
   * Field order matters from here on: createEffect runs its factory while the fields are being
   * initialised, so the injected services and the derived streams must stand above the effects
   * that pipe from them.
   */
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly document = inject(DOCUMENT);
  private readonly scheduler = inject(COMMENTS_SCHEDULER);
  private readonly newRelic = inject(NewRelicService);
  private readonly getCommentsGQL = inject(GetCommentsGQL);
  private readonly postCommentGQL = inject(PostCommentGQL);
  private readonly deleteCommentGQL = inject(DeleteCommentGQL);
  private readonly flagCommentGQL = inject(FlagCommentGQL);
  private readonly voteOnCommentGQL = inject(VoteOnCommentGQL);

  /** The last present route id; a page without one does not replace it. */
  private routeId?: string;

  /**
   * Any route update counts, even one that stays on the same page. It stops the polling timer and
   * is handed to the scrolling helper.
   */
  private readonly navigation$ = this.actions$.pipe(ofType(updateRouteAction));

  /**
   * Both selectors emit on subscription, so concatLatestFrom gets a full pair for each action or
   * timer tick. Because it subscribes anew each time, a poll after more comments were loaded
   * already uses the larger count.
   */
  private readonly pagingInput$ = combineLatest({
    count: this.store.select($commentsCount),
    user: this.store.select($userId),
  });

  /** The slug of the article page in view; absent on every other page. */
  private readonly articleInView$ = combineLatest([
    this.store.select($page),
    this.store.select($id),
  ]).pipe(map(([page, id]) => (page === RoutePage.ARTICLE ? id : undefined)));

  /**
   * The route id is read when the credentials emit, not when the route changes. The effects
   * subscribe afresh for each action, which makes the value current; one long-lived shared
   * subscription would keep the article of the last credentials change.
   */
  private readonly sender$: Observable<Sender> = this.store
    .select($userCredentials)
    .pipe(map(({ userId, jwt }) => ({ stream: this.routeId, userId, jwt })));

  /**
   * takeUntilDestroyed without an argument needs an injection context, so this subscription has to
   * be set up during construction. It keeps routeId readable as a plain field inside the
   * operators.
   */
  constructor() {
    this.store
      .select($id)
      .pipe(filter(exists), takeUntilDestroyed())
      .subscribe((id) => (this.routeId = id));
  }

  /** Every new present article of the route, while its comments are shown. */
  readonly getInitialComments$ = createEffect(() =>
    this.store.select($$article($id)).pipe(
      filter(exists),
      concatLatestFrom(() =>
        this.store.select($isKoAppFeatureEnabled(KoAppFeature.ArticleComment)),
      ),
      mergeMap(([{ slug, hideComments }, commentsOn]) =>
        commentsOn && !hideComments && slug !== undefined
          ? [getCommentsRequestAction({ slug })]
          : [],
      ),
    ),
  );

  /**
   * The reducers have run before effects see the login, so the new request reads the state that
   * login produced. On a page that is not an article the slug is undefined and nothing is
   * requested.
   */
  readonly getCommentsOnLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(loginSuccessAction),
      concatLatestFrom(() => this.articleInView$),
      mergeMap(([, slug]) => (slug === undefined ? [] : [getCommentsRequestAction({ slug })])),
    ),
  );

  /**
   * A new request replaces the open watch of the previous one, so two articles never feed this
   * stream at once. Its success action is also what starts the polling.
   */
  readonly getComments$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getCommentsRequestAction),
      this.firstPages(
        'getComments query (initial)',
        getCommentsSuccessAction,
        getCommentsFailureAction,
      ),
    ),
  );

  /** A poll at once after every first page, then every 30 s until the next navigation. */
  readonly getCommentsPolling$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getCommentsSuccessAction),
      switchMap(({ slug }) =>
        timer(0, COMMENTS_POLLING_INTERVAL, this.scheduler).pipe(
          takeUntil(this.navigation$),
          concatLatestFrom(() => this.pagingInput$),
          // The watch of the last tick stays open after the timer stopped.
          switchMap(([, { count, user }]) =>
            this.watch(slug, user, firstPage(count)).pipe(
              resultActions(
                this.newRelic,
                'getComments query (polling)',
                ({ getComments }) =>
                  getCommentsPollingSuccessAction({ commentsResponse: getComments, slug }),
                ({ error }) => getCommentsFailureAction({ error, slug }),
              ),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * The current count serves as the offset: with 20 counted, the next request starts at offset 20.
   * A second request before the first has answered drops the first, so the same page is not added
   * by both.
   */
  readonly getMoreComments$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getMoreCommentsRequestAction),
      concatLatestFrom(() => this.pagingInput$),
      switchMap(([{ slug }, { count, user }]) =>
        this.watch(slug, user, { offset: count, limit: COMMENTS_LIMIT }).pipe(
          resultActions(
            this.newRelic,
            'getComments query (more comments)',
            ({ getComments }) =>
              getMoreCommentsSuccessAction({ commentsResponse: getComments, slug }),
            ({ error }) => getMoreCommentsFailureAction({ error, slug }),
          ),
        ),
      ),
    ),
  );

  /**
   * Reads the first page like the initial load but answers with its own actions, so it scrolls to
   * the newest entry and does not restart the polling.
   */
  readonly getNewComments$ = createEffect(() =>
    this.actions$.pipe(
      ofType(getNewCommentsRequestAction),
      this.firstPages(
        'getComments query (new comments)',
        getNewCommentsSuccessAction,
        getNewCommentsFailureAction,
      ),
    ),
  );

  /** Only the answer asked for scrolls; later answers of its watch leave the reader in place. */
  readonly scrollToNewCreatedComments$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(getNewCommentsSuccessAction),
        filter(({ reemitted }) => !reemitted),
        map(({ commentsResponse }) => firstCommentId(commentsResponse)),
        filter(exists),
        mergeMap((commentId) => this.scrollTo(commentId, { behavior: 'smooth' })),
      ),
    { dispatch: false },
  );

  /**
   * mergeMap lets several posts run side by side; a switch would drop the success or failure of an
   * earlier one and leave its follow-up steps undone.
   */
  readonly postComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(postCommentRequestAction),
      concatLatestFrom(() => this.sender$),
      mergeMap(([{ text, parent }, { stream, userId, jwt }]) => {
        // Ends the post, so the send button does not stay busy.
        if (!stream || !userId || !jwt) {
          // Returned before the mutation pipe, so this failure reaches the store without being
          // reported to monitoring.
          return of(postCommentFailureAction({ error: new CommentNotSentError() }));
        }
        const variables = { jwt, stream, text, user: userId };
        // A top-level comment is sent without a parent key at all, rather than with an undefined
        // one.
        return this.postCommentGQL
          .mutate(parent === undefined ? variables : { ...variables, parent })
          .pipe(
            mergeMap(({ data }) => {
              // The cast checks nothing at runtime. If the answer holds no comment, reading its id
              // below throws, and failureAs at the end of this pipe turns that into a post
              // failure.
              const comment = data.postComment as Comment;
              // A reply opens the thread of its parent, a top-level comment its own. For parent
              // "p1" and new id "c9" this is "p1"; without a parent it is "c9". A null id becomes
              // undefined, and then no showRepliesAction is sent.
              const shown = parent ?? comment.id ?? undefined;
              return [
                postCommentSuccessAction({ comment, slug: stream, parentId: parent }),
                ...(shown === undefined ? [] : [showRepliesAction({ commentId: shown })]),
                disableUserCommentAction(),
              ];
            }),
            this.failureAs('postComment mutation', postCommentFailureAction),
          );
      }),
    ),
  );

  readonly postCommentSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(postCommentSuccessAction),
      mergeMap(({ comment }) => {
        const toast = of(showToastAction({ translationKey: 'commentPosted', showCloseIcon: true }));
        // The scroll stream never emits, so merging it adds no action and the toast is the only
        // one dispatched. Without a string id there is nothing to scroll to, but the toast still
        // appears.
        return typeof comment.id === 'string'
          ? merge(toast, this.scrollTo(comment.id, { behavior: 'smooth', block: 'center' }))
          : toast;
      }),
    ),
  );

  /**
   * The slug is the article the post was sent to, so its saved text is cleared even if the reader
   * has opened another article meanwhile.
   */
  readonly removeSavedComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(postCommentSuccessAction),
      map(({ slug }) => clearSavedUserCommentAction({ articleId: slug })),
    ),
  );

  readonly replyToComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(replyToCommentAction),
      concatLatestFrom(() => this.store.select($isLoggedIn)),
      mergeMap(([{ parentId, userName }, isLoggedIn]) => {
        if (!isLoggedIn) return [loginPromptAction()];
        const articleId = this.routeId;
        // Without any route id so far there is no article to attach the reply to, so nothing is
        // dispatched.
        return articleId === undefined
          ? []
          : [enableUserCommentAction({ articleId, parentId, value: userName })];
      }),
    ),
  );

  /**
   * Checks only for a user id. A user whose token is still missing passes here and is handled by
   * unlessTokenMissing after the vote delay.
   */
  readonly tryToVoteOnComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(tryToVoteOnCommentAction),
      concatLatestFrom(() => this.store.select($userId)),
      map(([{ commentId, vote }, userId]) =>
        userId ? voteOnCommentRequestAction({ commentId, vote }) : loginPromptAction(),
      ),
    ),
  );

  /** Of a burst of votes on any comments only the last is sent, to its article. */
  readonly voteOnComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(voteOnCommentRequestAction),
      map(({ commentId, vote }) => ({ commentId, vote, stream: this.routeId })),
      debounceTime(VOTE_ON_COMMENT_DELAY, this.scheduler),
      concatLatestFrom(() => [this.store.select($userCredentials), this.articleInView$] as const),
      switchMap(([{ commentId, vote, stream }, { userId, jwt }, inView]) =>
        // Once the reader has moved on, fetching the voted article would take the polling away.
        this.unlessTokenMissing(
          { stream, userId, jwt },
          inView === stream ? stream : undefined,
          (sender) =>
            this.voteOnCommentGQL
              .mutate({
                jwt: sender.jwt,
                vote,
                stream: sender.stream,
                comment: commentId,
                user: sender.userId,
              })
              .pipe(
                map(({ data }) =>
                  voteOnCommentSuccessAction({ vote: data.voteOnComment as Vote, commentId }),
                ),
                this.failureAs('voteOnComment mutation', ({ error }) =>
                  voteOnCommentFailureAction({ error, commentId }),
                ),
              ),
        ),
      ),
    ),
  );

  readonly tryToFlagComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(tryToFlagCommentAction),
      concatLatestFrom(() => this.store.select($userId)),
      map(([{ commentId }, userId]) =>
        userId ? flagCommentRequestAction({ commentId }) : loginPromptAction(),
      ),
    ),
  );

  readonly flagComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(flagCommentRequestAction),
      concatLatestFrom(() => this.sender$),
      switchMap(([{ commentId }, sender]) => {
        // Unlike votes and deletes, a flag with an incomplete sender ends silently, with no reload
        // and no failure action.
        if (!isComplete(sender)) return EMPTY;
        return this.flagCommentGQL
          .mutate({
            jwt: sender.jwt,
            comment: commentId,
            stream: sender.stream,
            user: sender.userId,
          })
          .pipe(
            map(({ data }) => flagCommentSuccessAction({ commentId: data.flagComment as string })),
            this.failureAs('flagComment mutation', flagCommentFailureAction),
          );
      }),
    ),
  );

  readonly flagCommentToast$ = createEffect(() =>
    this.actions$.pipe(
      ofType(flagCommentSuccessAction),
      map(() => showToastAction({ translationKey: 'flagComment', showCloseIcon: true })),
    ),
  );

  /**
   * Deletes run side by side, so removing a second comment does not cancel the outcome of the
   * first. The article sent to is the routed one, while the slug of the action only decides what
   * is reloaded when the token is missing.
   */
  readonly deleteComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(deleteCommentRequestAction),
      concatLatestFrom(() => this.sender$),
      mergeMap(([{ commentId, slug }, sender]) =>
        this.unlessTokenMissing(sender, slug, (complete) =>
          this.deleteCommentGQL
            .mutate({
              jwt: complete.jwt,
              comment: commentId,
              stream: complete.stream,
              user: complete.userId,
            })
            .pipe(
              mergeMap(({ data }) => [
                deleteCommentSuccessAction({ commentId: data.deleteComment as string }),
                showToastAction({ translationKey: 'commentDeleted', showCloseIcon: true }),
              ]),
              this.failureAs('deleteComment mutation', ({ error }) =>
                deleteCommentFailureAction({ error, commentId }),
              ),
            ),
        ),
      ),
    ),
  );

  private watch(slug: string, user: string | undefined, paging: PagingRequest) {
    // For an anonymous reader the user key is left out entirely. The result is a watch that can
    // answer more than once, so callers must expect repeated success actions from one request.
    return this.getCommentsGQL.watch(
      user === undefined ? { stream: slug, paging } : { stream: slug, user, paging },
    );
  }

  /** The first page of the routed article's comments; later answers of its watch are marked. */
  private firstPages(
    context: string,
    success: FirstPageSuccess,
    failure: SlugFailure,
  ): OperatorFunction<{ slug: string }, Action> {
    return (requests$) =>
      requests$.pipe(
        concatLatestFrom(() => this.pagingInput$),
        switchMap(([{ slug }, { count, user }]) => {
          // Counted per request, since it lives inside the switch. The first answer compares 0 > 0
          // and stays unmarked; the second compares 1 > 0 and is marked.
          let answers = 0;
          return this.watch(slug, user, firstPage(count)).pipe(
            resultActions<GetCommentsData>(
              this.newRelic,
              context,
              ({ getComments }) =>
                success({
                  commentsResponse: getComments,
                  slug,
                  ...(answers++ > 0 ? { reemitted: true as const } : {}),
                }),
              ({ error }) => failure({ error, slug }),
            ),
          );
        }),
      );
  }

  /**
   * Sends with a complete sender. A signed-in user whose token has not arrived yet gets the
   * comments of `slug` again instead, so what the screen already changed comes back; without
   * a user, an article or a slug nothing happens.
   */
  private unlessTokenMissing(
    sender: Sender,
    slug: string | undefined,
    send: (sender: Required<Sender>) => Observable<Action>,
  ): Observable<Action> {
    if (isComplete(sender)) return send(sender);
    // For a vote on "a1" with no token, a reader still on "a1" gets its comments again, while one
    // who moved to "a2" passes an undefined slug and falls through to nothing.
    if (sender.userId && sender.stream && slug) return of(getCommentsRequestAction({ slug }));
    return EMPTY;
  }

  private failureAs(
    context: string,
    failure: (props: { error: unknown }) => Action,
  ): MonoTypeOperatorFunction<Action> {
    // Belongs in the inner pipe of a single mutation. On the outer action stream it would emit one
    // failure and then complete, ending the effect's handling of further actions.
    return catchError((error: unknown) => {
      this.newRelic.reportNetworkError(error, context);
      return of(failure({ error }));
    });
  }

  /**
   * Typed as never emitting, so it can be merged into effects that dispatch without adding
   * actions.
   */
  private scrollTo(commentId: string, options: ScrollIntoViewOptions): Observable<never> {
    return scrollToComment(this.document, commentId, options, this.scheduler, this.navigation$);
  }
}

function isComplete(sender: Sender): sender is Required<Sender> {
  // Empty strings count as missing, just like undefined. The predicate in the signature lets
  // callers pass the fields on as plain strings.
  return !!sender.stream && !!sender.userId && !!sender.jwt;
}

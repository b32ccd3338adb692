// The comments effects with the real operation services and client against the local backend.
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { Apollo } from 'apollo-angular';
import { VirtualTimeScheduler } from 'rxjs';
import { FIXTURES, SEED_USERS } from '../../../../local-backend/src/seed';
import {
  type MonitoringReport,
  admin,
  connectClient,
  operationLog,
  recordedMonitoring,
  useTestBackend,
} from '../../../testing/backend';
import { currentValue } from '../../../testing/current-value';
import { RecordedActions } from '../../../testing/recorded-actions';
import { provideAppSync } from '../../core/backend/app-sync.service';
import { Vote } from '../../core/backend/schema.enums';
import { CONFIG_FEATURE_KEY, configReducer } from '../../core/config/config.reducer';
import { RoutePage, VOTE_ON_COMMENT_DELAY } from '../../core/constants';
import { ErrorEffects } from '../../core/errors/error.effects';
import { showToastAction } from '../../core/errors/toast.actions';
import { FEATURES_FEATURE_KEY, featuresReducer } from '../../core/features/features.reducer';
import {
  getJWTSuccessAction,
  loginSuccessAction,
} from '../../core/integrations/account/account.actions';
import {
  ACCOUNT_FEATURE_KEY,
  accountReducer,
} from '../../core/integrations/account/account.reducer';
import { $jwt } from '../../core/integrations/account/account.selectors';
import { updateRouteAction } from '../../core/route/route.actions';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../core/route/route.reducer';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../../content/articles/articles.reducer';
import * as actions from './comments.actions';
import { COMMENTS_SCHEDULER, CommentsEffects } from './comments.effects';
import { COMMENTS_FEATURE_KEY, type CommentsState, commentsReducer } from './comments.reducer';
import { $commentsState } from './comments.selectors';

useTestBackend('comments');

/**
 * One value plays two parts: the tests dispatch it as the article's slug, and the backend gets it
 * back as the `stream` variable.
 */
const STREAM = FIXTURES.manyComments;
/**
 * ANNA is the default user in `signIn`; BRAM only lends a token for the test where profile and
 * token belong to different people.
 */
const [ANNA, BRAM] = SEED_USERS;

describe('comments effects against the local backend', () => {
  let reports: MonitoringReport[];
  let record: RecordedActions;
  let store: Store;
  let timers: VirtualTimeScheduler;

  // The tests compare the complete list of requests and exact list lengths, so what an earlier
  // test posted, deleted or set as a fault must be gone before the next one starts.
  beforeEach(async () => {
    await admin('reset');
    reports = [];
    // Polling, the vote's quiet time and scroll checks run only when a test moves this clock.
    timers = new VirtualTimeScheduler();
    TestBed.configureTestingModule({
      providers: [
        provideAppSync(),
        provideStore({
          [ROUTE_FEATURE_KEY]: routeReducer,
          [COMMENTS_FEATURE_KEY]: commentsReducer,
          [CONFIG_FEATURE_KEY]: configReducer,
          [ACCOUNT_FEATURE_KEY]: accountReducer,
          [FEATURES_FEATURE_KEY]: featuresReducer,
          [ARTICLES_FEATURE_KEY]: articlesReducer,
        }),
        provideEffects(ErrorEffects, CommentsEffects),
        ...recordedMonitoring(reports),
        { provide: COMMENTS_SCHEDULER, useValue: timers },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      ],
    });
    store = TestBed.inject(Store);
    await connectClient(store.select($jwt));
    // `Actions` does not replay, so recording has to begin before a test dispatches anything. An
    // action sent earlier would be missing from the record, and waiting for it would not end.
    record = new RecordedActions(TestBed.inject(Actions));
  });

  afterEach(async () => {
    // Recording stops while the module still exists. The second reset leaves no posts, deletions
    // or faults behind for whatever uses the backend next.
    record.stop();
    TestBed.resetTestingModule();
    await admin('reset');
  });

  // Waits until `count` actions of this type have been recorded and gives the last of those, so 2
  // yields the reply's success when the comment's own success came first.
  const seen = <T extends Action = Action>(creator: { type: string }, count = 1) =>
    record.seen<T>(creator, count);

  // Reads what has been recorded up to now without waiting, so the tests await a `seen` first and
  // then compare the full list.
  const actionsOf = (creator: { type: string }) => record.actionsOf(creator);

  const state = (): CommentsState => currentValue(store, $commentsState);

  // Throws while the article has no entry in the store, so it is usable only once
  // `openWithComments` has finished.
  const ids = () => state().perArticle[STREAM].mainCommentsIds;

  // Moves the virtual clock by `ms` and runs the work that falls due on the way, the end point
  // included.
  function advance(ms: number): void {
    const until = timers.frame + ms;
    // The limit keeps `flush` from running later work. Without it a timer that schedules itself
    // again, such as polling, would keep the loop going without end.
    timers.maxFrames = until;
    timers.flush();
    // `flush` leaves the clock at the last task it ran, not at the limit. Setting it by hand makes
    // calls add up: advancing by the delay minus 1 and then by 1 ends exactly on the delay.
    timers.frame = until;
  }

  /** The profile of `profileOf` with a token the backend signed for `tokenFor`. */
  async function signIn(profileOf = ANNA, tokenFor = profileOf): Promise<string> {
    const { token } = (await admin('token', { sub: tokenFor.uid })) as { token: string };
    // With two different users the store ends up with the profile of one and the token of the
    // other. The token is returned so that tests can look for it in requests, reports and the
    // cache.
    store.dispatch(
      loginSuccessAction({ profile: { uid: profileOf.uid, firstName: profileOf.firstName } }),
    );
    store.dispatch(getJWTSuccessAction({ jwt: token }));
    return token;
  }

  // The route comes first because the post and vote actions carry no slug, while their requests
  // are expected to name STREAM; the route is what says which article is open.
  async function openWithComments(): Promise<ReturnType<typeof actions.getCommentsSuccessAction>> {
    store.dispatch(
      updateRouteAction({ pathPrefix: ['tabs', 'home'], page: RoutePage.ARTICLE, id: STREAM }),
    );
    store.dispatch(actions.getCommentsRequestAction({ slug: STREAM }));
    return seen(actions.getCommentsSuccessAction);
  }

  /** The variables of every request of the operation, in order. */
  async function sent(name: string): Promise<Record<string, unknown>[]> {
    // Requests that the backend refused are in the log too, which the test with the mismatched
    // token relies on.
    const log = await operationLog();
    return log.filter((entry) => entry.operationName === name).map((entry) => entry.variables);
  }

  it('gives the first 25 comments with the total, then the next 15 after them', async () => {
    const first = await openWithComments();
    const total = first.commentsResponse?.paging?.total;
    expect(ids()).toHaveLength(25);
    expect(total).toBeGreaterThan(40);
    expect(state().perArticle[STREAM].totalCount).toBe(total);

    // This request asks for 25 comments from offset 25 but the list grows by 15, to 40, although
    // the total is higher. The length of a page therefore can't be read from its limit.
    store.dispatch(actions.getMoreCommentsRequestAction({ slug: STREAM }));
    await seen(actions.getMoreCommentsSuccessAction);
    expect(ids()).toHaveLength(40);
    // A set drops duplicates, so a size of 40 shows that the second page repeated nothing from the
    // first.
    expect(new Set(ids()).size).toBe(40);
    expect(await sent('GetComments')).toEqual([
      { stream: STREAM, paging: { offset: 0, limit: 25 } },
      { stream: STREAM, paging: { offset: 25, limit: 25 } },
    ]);
    expect(reports).toEqual([]);
  });

  it('posts a comment and a reply, shows them in place and gets them served', async () => {
    const token = await signIn();
    await openWithComments();
    // Picked before posting, since the new comment takes index 0 and moves this one from 1 to 2.
    const parent = ids()[1];

    store.dispatch(actions.postCommentRequestAction({ text: 'Wat een wedstrijd!' }));
    const post = await seen<ReturnType<typeof actions.postCommentSuccessAction>>(
      actions.postCommentSuccessAction,
    );
    store.dispatch(actions.postCommentRequestAction({ text: 'Helemaal mee eens.', parent }));
    const reply = await seen<ReturnType<typeof actions.postCommentSuccessAction>>(
      actions.postCommentSuccessAction,
      2,
    );

    const postId = post.comment.id as string;
    const replyId = reply.comment.id as string;
    expect(post.comment.user?.isSelf).toBe(true);
    expect(reply.parentId).toBe(parent);
    expect(ids()[0]).toBe(postId);
    expect(state().replies[parent].at(-1)).toBe(replyId);
    // `toEqual` ignores properties that are undefined, so the first entry says that no parent
    // value was sent, not that the key is missing.
    expect(await sent('PostComment')).toEqual([
      { jwt: token, stream: STREAM, text: 'Wat een wedstrijd!', user: ANNA.uid },
      { jwt: token, parent, stream: STREAM, text: 'Helemaal mee eens.', user: ANNA.uid },
    ]);

    // Up to here the order came from the reducer's own insertions. This answer replaces the list,
    // so the same checks afterwards show that the backend keeps the post first and the reply last
    // as well.
    store.dispatch(actions.getNewCommentsRequestAction({ slug: STREAM }));
    const served = await seen<ReturnType<typeof actions.getNewCommentsSuccessAction>>(
      actions.getNewCommentsSuccessAction,
    );
    const listed = served.commentsResponse?.comments ?? [];
    expect(listed[0]?.id).toBe(postId);
    expect(listed.find((c) => c?.id === parent)?.replies?.at(-1)?.id).toBe(replyId);
    expect(ids()[0]).toBe(postId);
    expect(state().replies[parent].at(-1)).toBe(replyId);
    expect(actionsOf(showToastAction)).toEqual([
      showToastAction({ translationKey: 'commentPosted', showCloseIcon: true }),
      showToastAction({ translationKey: 'commentPosted', showCloseIcon: true }),
    ]);
    // Calls that carry the token leave nothing in the client's cache.
    expect(JSON.stringify(TestBed.inject(Apollo).client.cache.extract())).not.toContain(token);
  });

  it('sends only the last vote of a burst, after the quiet time', async () => {
    await signIn();
    await openWithComments();
    const [a, b] = ids();
    // The quiet time is shared by all comments rather than kept per comment: the vote on `a` is
    // dropped although no other vote on `a` follows it.
    store.dispatch(actions.tryToVoteOnCommentAction({ commentId: a, vote: Vote.Positive }));
    store.dispatch(actions.tryToVoteOnCommentAction({ commentId: b, vote: Vote.Negative }));
    store.dispatch(actions.tryToVoteOnCommentAction({ commentId: b, vote: Vote.Positive }));

    // One millisecond short of the delay nothing may have been sent; the last millisecond releases
    // the single request.
    advance(VOTE_ON_COMMENT_DELAY - 1);
    expect(await sent('VoteOnComment')).toEqual([]);
    advance(1);
    const success = await seen(actions.voteOnCommentSuccessAction);

    expect(success).toEqual(
      actions.voteOnCommentSuccessAction({ vote: Vote.Positive, commentId: b }),
    );
    expect(await sent('VoteOnComment')).toEqual([
      expect.objectContaining({ comment: b, vote: Vote.Positive, stream: STREAM, user: ANNA.uid }),
    ]);
  });

  it("deletes the user's own comment; another's fails with a report and a toast", async () => {
    await signIn();
    await openWithComments();
    const comments = state().entities;
    // The seed has to place at least one comment of ANNA among the 25 loaded ones, and one of
    // somebody else. The cast would hide an undefined id.
    const own = ids().find((id) => comments[id].user.isSelf) as string;
    const others = ids().find((id) => !comments[id].user.isSelf) as string;

    store.dispatch(actions.deleteCommentRequestAction({ commentId: own, slug: STREAM }));
    expect(await seen(actions.deleteCommentSuccessAction)).toEqual(
      actions.deleteCommentSuccessAction({ commentId: own }),
    );
    // Checked between the two deletions, so the reports compared further on can only stem from the
    // second one.
    expect(reports).toEqual([]);

    store.dispatch(actions.deleteCommentRequestAction({ commentId: others, slug: STREAM }));
    await seen(actions.deleteCommentFailureAction);
    // One refusal gives two reports, first from the operation and then from the mutation that
    // called it.
    expect(reports.map((report) => report.attributes['context'])).toEqual([
      'DeleteComment operation',
      'deleteComment mutation',
    ]);
    expect(actionsOf(showToastAction)).toEqual([
      showToastAction({ translationKey: 'commentDeleted', showCloseIcon: true }),
      showToastAction({ translationKey: 'deleteCommentFailed' }),
    ]);
    expect(ids()).not.toContain(own);
    // The reducer takes a comment out as soon as its deletion is requested, so finding it here
    // shows that the failure put it back.
    expect(ids()).toContain(others);
  });

  it("refuses a token sent with another user's id, and reports it without the token", async () => {
    // The profile is ANNA's and the token BRAM's, so the request names a user the token was not
    // issued for.
    const token = await signIn(ANNA, BRAM);
    await openWithComments();
    store.dispatch(actions.postCommentRequestAction({ text: 'Niet van mij' }));
    await seen(actions.postCommentFailureAction);

    expect(await sent('PostComment')).toEqual([expect.objectContaining({ user: ANNA.uid })]);
    expect(reports.map((report) => report.attributes['context'])).toEqual([
      'PostComment operation',
      'postComment mutation',
    ]);
    expect(actionsOf(showToastAction)).toEqual([
      showToastAction({ translationKey: 'postCommentFailed' }),
    ]);
    // An error's `message` is not enumerable, so spreading and `JSON.stringify` would both leave
    // it out. It is added by name so that the search covers it too.
    for (const { error, attributes } of reports) {
      expect(JSON.stringify({ ...error, message: error.message, attributes })).not.toContain(token);
    }
    expect(state().postCommentLoading).toBe(false);
  });

  // The two modes differ in the reports they give: a GraphQL error is reported by the operation
  // and again by the query, an HTTP 500 by the query alone.
  it.each([
    ['http500', ['getComments query (initial)']],
    ['graphqlError', ['GetComments operation', 'getComments query (initial)']],
  ] as const)(
    'reports comments failing with %s, shows no toast and keeps the list',
    async (mode, contexts) => {
      await openWithComments();
      const before = ids();
      // Set only after the first load, so there is a list to keep and the fault meets the second
      // request.
      await admin('fault', { operation: 'GetComments', mode });
      store.dispatch(actions.getCommentsRequestAction({ slug: STREAM }));
      const failure = await seen<ReturnType<typeof actions.getCommentsFailureAction>>(
        actions.getCommentsFailureAction,
      );

      expect(failure.slug).toBe(STREAM);
      expect(reports.map((report) => report.attributes['context'])).toEqual(contexts);
      expect(actionsOf(showToastAction)).toEqual([]);
      expect(ids()).toEqual(before);
      expect(state().perArticle[STREAM].loading).toBe(false);
    },
  );
});

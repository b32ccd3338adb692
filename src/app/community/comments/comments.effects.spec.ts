/*
 * Tests the comment effects together with the real reducers and the error effects, against faked
 * backend operations and in virtual time. A test hands `inVirtualTime` a script that sets the fake
 * answers and plans actions at given milliseconds; the scheduler then plays everything out before
 * the function returns. The assertions afterwards read the recorded calls, the actions seen with
 * their moments, and the final state. Since nothing waits for a real clock, ten minutes of polling
 * run at once and moments can be compared exactly.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { NEVER, type Observable } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import {
  MutationFailedError,
  type OperationResult,
  QueryWithoutDataError,
} from '../../core/backend/operation-result';
import {
  DeleteCommentGQL,
  FlagCommentGQL,
  GetCommentsGQL,
  PostCommentGQL,
  VoteOnCommentGQL,
} from '../../core/backend/operations';
import { Vote } from '../../core/backend/schema.enums';
import type { Article, CommentsResponse } from '../../core/backend/schema.types';
import { CONFIG_FEATURE_KEY, configReducer } from '../../core/config/config.reducer';
import { RoutePage } from '../../core/constants';
import { ErrorEffects } from '../../core/errors/error.effects';
import { showToastAction } from '../../core/errors/toast.actions';
import { loadFeaturesAction } from '../../core/features/features.actions';
import { FEATURES_FEATURE_KEY, featuresReducer } from '../../core/features/features.reducer';
import {
  getJWTSuccessAction,
  loginPromptAction,
  loginSuccessAction,
  logoutAction,
} from '../../core/integrations/account/account.actions';
import {
  ACCOUNT_FEATURE_KEY,
  accountReducer,
} from '../../core/integrations/account/account.reducer';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { updateRouteAction } from '../../core/route/route.actions';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../core/route/route.reducer';
import {
  addArticlesAction,
  increaseViewCountSuccessAction,
} from '../../content/articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../../content/articles/articles.reducer';
import { wireArticle } from '../../content/articles/articles.testing';
import { SCROLL_CHECK_INTERVAL, SCROLL_CHECK_LIMIT } from './comment-scroll';
import * as actions from './comments.actions';
import { COMMENTS_SCHEDULER, CommentNotSentError, CommentsEffects } from './comments.effects';
import { COMMENTS_FEATURE_KEY, type CommentsState, commentsReducer } from './comments.reducer';
import { commentIds, commentsPage, wireComment, withReplies } from './comments.testing';

type Result = OperationResult<Record<string, unknown>>;
type Creator = ((...args: never[]) => Action) & { type: string };

const ok = (data: Record<string, unknown>): Result => ({ data, errors: [] });
const comments = (response: CommentsResponse) => ok({ getComments: response });
/**
 * An answer that arrives normally but holds errors instead of data, unlike a network failure,
 * which ends the stream with an error.
 */
const noData: Result = { data: undefined, errors: [{ message: 'no data' }] };
const networkError = new Error('network down');

const VOTE_DELAY = 2000;
const POLL = 30_000;

/**
 * A login without a token. The user id is known from here on, but mutations also need the token,
 * so using this action alone plays the moment between the two.
 */
const anna = loginSuccessAction({ profile: { uid: 'user-anna', firstName: 'Anna' } });
const annasToken = getJWTSuccessAction({ jwt: 'jwt-anna' });
/**
 * Both halves of a session, which posting, voting, reporting and deleting need before they reach
 * the backend.
 */
const signedIn = [anna, annasToken];

/**
 * Puts an article page in the route; `id` is the article's slug, and it ends up as `stream` in the
 * backend calls.
 */
const open = (id: string) =>
  updateRouteAction({ pathPrefix: ['tabs', 'home'], page: RoutePage.ARTICLE, id });
const home = updateRouteAction({ pathPrefix: ['tabs'], page: RoutePage.HOME });
const flag = (articleComment: boolean) => loadFeaturesAction({ featureSet: { articleComment } });
const article = (slug: string, extra: Partial<Article> = {}) =>
  addArticlesAction({ articles: [wireArticle(slug, extra)] });
/**
 * Fills the list through the "more comments" success on purpose: a first-page success would start
 * polling and add calls to the record.
 */
const held = (slug: string, response: CommentsResponse) =>
  actions.getMoreCommentsSuccessAction({ commentsResponse: response, slug });
const toast = (translationKey: string, showCloseIcon?: true) =>
  showToastAction({ translationKey, ...(showCloseIcon && { showCloseIcon }) });

/** An operation service whose calls are recorded with their virtual moment. */
function fakeOperation(now: () => number) {
  const calls: [number, unknown][] = [];
  const answer = vi.fn<(variables: unknown) => Observable<unknown>>(() => NEVER);
  const call = (variables: unknown) => {
    calls.push([now(), variables]);
    return answer(variables);
  };
  return { calls, answer, watch: call, mutate: call, variables: () => calls.map(([, v]) => v) };
}

interface Env {
  cold: TestScheduler['createColdObservable'];
  /**
   * Dispatches the steps one after another at the same virtual moment. `ms` counts from the start
   * of the run, not from the previous call.
   */
  at: (ms: number, ...steps: Action[]) => void;
  when: (ms: number, work: () => void) => void;
  /**
   * Tests set `answer` on these before the run starts and read `calls` or `variables()` after it.
   */
  gql: Record<'comments' | 'post' | 'remove' | 'flag' | 'vote', ReturnType<typeof fakeOperation>>;
  newRelic: { reportNetworkError: ReturnType<typeof vi.fn>; reportError: ReturnType<typeof vi.fn> };
  /** Every action with the virtual moment it was seen. */
  seen: [number, Action][];
  state: () => CommentsState;
  /** Puts an element for the comment on the page at `ms`; gives the moments it was scrolled. */
  commentElement: (ms: number, id: string) => [number, unknown][];
  now: () => number;
}

/**
 * Builds a fresh store with effects, lets the script plan its steps and returns once virtual time
 * has run out. The script itself runs at moment 0, before anything planned happens, so values it
 * reads from `state()` are those from before the steps.
 */
function inVirtualTime(script: (env: Env) => void): Env {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  let env!: Env;
  // `run` lifts the frame limit before it calls back and flushes the planned work afterwards, so
  // the limit below has to be set inside the callback. In this mode one frame is one millisecond,
  // which makes 600,000 frames ten minutes.
  scheduler.run(({ cold }) => {
    // Polling that no navigation ends stops here.
    scheduler.maxFrames = 600_000;
    const now = () => scheduler.now();
    const gql = {
      comments: fakeOperation(now),
      post: fakeOperation(now),
      remove: fakeOperation(now),
      flag: fakeOperation(now),
      vote: fakeOperation(now),
    };
    const newRelic = { reportNetworkError: vi.fn(), reportError: vi.fn() };
    // The test scheduler is also provided as the effects' own scheduler; with a real one, the vote
    // delay, polling and element search would run outside virtual time. The strict runtime checks
    // make a reducer that changes state in place throw.
    TestBed.configureTestingModule({
      providers: [
        provideStore(
          {
            [ROUTE_FEATURE_KEY]: routeReducer,
            [COMMENTS_FEATURE_KEY]: commentsReducer,
            [CONFIG_FEATURE_KEY]: configReducer,
            [ACCOUNT_FEATURE_KEY]: accountReducer,
            [FEATURES_FEATURE_KEY]: featuresReducer,
            [ARTICLES_FEATURE_KEY]: articlesReducer,
          },
          { runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true } },
        ),
        provideEffects(ErrorEffects, CommentsEffects),
        { provide: GetCommentsGQL, useValue: gql.comments },
        { provide: PostCommentGQL, useValue: gql.post },
        { provide: DeleteCommentGQL, useValue: gql.remove },
        { provide: FlagCommentGQL, useValue: gql.flag },
        { provide: VoteOnCommentGQL, useValue: gql.vote },
        { provide: NewRelicService, useValue: newRelic },
        { provide: COMMENTS_SCHEDULER, useValue: scheduler },
        { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      ],
    });
    const store = TestBed.inject(Store);
    const seen: [number, Action][] = [];
    // NgRx's own start-up actions are left out, so that tests can compare the full list of what
    // happened.
    TestBed.inject(Actions).subscribe((action) => {
      if (!action.type.startsWith('@ngrx')) seen.push([now(), action]);
    });
    let state!: CommentsState;
    store
      .select((root: { comments: CommentsState }) => root.comments)
      .subscribe((value) => (state = value));
    env = {
      cold,
      gql,
      newRelic,
      seen,
      now,
      state: () => state,
      // The clock stands at 0 while the script runs, so a delay of `ms` is also the absolute
      // moment. Steps planned for the same moment run in the order in which they were planned.
      at: (ms, ...steps) =>
        scheduler.schedule(() => steps.forEach((step) => store.dispatch(step)), ms),
      when: (ms, work) => scheduler.schedule(work, ms),
      // Returns the array at once and fills it during the run, so a test can keep it and check it
      // afterwards. Recording replaces the element's own `scrollIntoView`.
      commentElement: (ms, id) => {
        const scrolls: [number, unknown][] = [];
        scheduler.schedule(() => {
          const element = document.createElement('div');
          element.id = id;
          element.scrollIntoView = (options) => scrolls.push([now(), options]);
          document.body.append(element);
        }, ms);
        return scrolls;
      },
    };
    script(env);
  });
  return env;
}

/** The actions of the given creators, in order. */
function of(env: Env, ...creators: Creator[]): (Action & Record<string, unknown>)[] {
  const types = new Set(creators.map((creator) => creator.type));
  return env.seen
    .filter(([, action]) => types.has(action.type))
    .map(([, action]) => action as Action & Record<string, unknown>);
}

function momentsOf(env: Env, creator: Creator): number[] {
  return env.seen.filter(([, action]) => action.type === creator.type).map(([at]) => at);
}

function toasts(env: Env): Action[] {
  return of(env, showToastAction);
}

// Comment elements are put on the shared document, so one left behind would be found by the next
// test that searches for the same id.
afterEach(() => document.body.replaceChildren());

describe('CommentsEffects', () => {
  describe('starting to fetch', () => {
    // A fetch starts when the routed article is known, shows its comments and the feature is on,
    // whichever of route and article comes last. The flag is read at that moment and is no trigger
    // itself, so turning it on afterwards gives 0. Another article arriving leaves the s1 object
    // as it was, hence 1, whereas a view-count update replaces that object and gives 2.
    it.each<[string, Action[], number]>([
      ['opening an article with comments on', [flag(true), article('s1'), open('s1')], 1],
      ['the article arriving after the route', [flag(true), open('s1'), article('s1')], 1],
      ['with comments switched off', [flag(false), article('s1'), open('s1')], 0],
      ['the flag turning on later', [flag(false), article('s1'), open('s1'), flag(true)], 0],
      [
        'an article that hides its comments',
        [flag(true), article('s1', { hideComments: true }), open('s1')],
        0,
      ],
      [
        'another article arriving meanwhile',
        [flag(true), article('s1'), open('s1'), article('s2')],
        1,
      ],
      [
        'a new object for the article, after a view-count update',
        [
          flag(true),
          article('s1'),
          open('s1'),
          increaseViewCountSuccessAction({ slug: 's1', viewCount: 4 }),
        ],
        2,
      ],
      ['reopening the article', [flag(true), article('s1'), open('s1'), home, open('s1')], 2],
    ])('%s', (_, steps, count) => {
      // Each step gets its own millisecond, taken from its index, so the effects have handled one
      // before the next arrives.
      const env = inVirtualTime(({ at }) => steps.forEach((step, i) => at(i, step)));
      expect(of(env, actions.getCommentsRequestAction)).toEqual(
        Array.from({ length: count }, () => actions.getCommentsRequestAction({ slug: 's1' })),
      );
    });

    // A login is a trigger of its own that looks at the route alone: the first row has the flag
    // off and comments hidden, and still fetches once.
    it.each<[string, Action[], Action[]]>([
      [
        'on an article page, whatever the flag and the article',
        [flag(false), article('s1', { hideComments: true }), open('s1'), anna],
        [actions.getCommentsRequestAction({ slug: 's1' })],
      ],
      ['on a tab page', [open('s1'), home, anna], []],
    ])('fetches again after a login %s', (_, steps, expected) => {
      const env = inVirtualTime(({ at }) => steps.forEach((step, i) => at(i, step)));
      expect(of(env, actions.getCommentsRequestAction)).toEqual(expected);
    });
  });

  describe('pages asked for', () => {
    // First pages ask for at least 25 and for as many as are held, so a refresh does not shorten a
    // list that was scrolled further: 10 held asks for 25, 40 held asks for 40. A further page
    // starts after those held, so its offset is 10 or 40.
    it.each([
      [10, 25],
      [40, 40],
    ])(
      'with %i comments held, first pages and polls ask for %i and a further page for 25 after them',
      (count, limit) => {
        const env = inVirtualTime(({ at }) => {
          at(0, open('s1'), held('s1', commentsPage(count, ...commentIds(count))));
          at(1, actions.getCommentsRequestAction({ slug: 's1' }));
          at(2, actions.getNewCommentsRequestAction({ slug: 's1' }));
          at(3, actions.getMoreCommentsRequestAction({ slug: 's1' }));
          // The first-page success starts polling, and the poll made at once is the fourth call
          // expected below. Leaving the page a millisecond later keeps the next polls out.
          at(
            4,
            actions.getCommentsSuccessAction({
              commentsResponse: commentsPage(count, ...commentIds(count)),
              slug: 's1',
            }),
          );
          at(5, home);
        });
        const first = { stream: 's1', paging: { offset: 0, limit } };
        expect(env.gql.comments.variables()).toEqual([
          first,
          first,
          { stream: 's1', paging: { offset: count, limit: 25 } },
          first,
        ]);
      },
    );

    it('sends the user id of a signed-in user, read when the request is handled', () => {
      // Nothing is answered here, so the list stays empty and the offset stays 0 throughout; the
      // calls differ just in the user. The first one was sent before the login and carries none.
      const env = inVirtualTime(({ at }) => {
        at(0, open('s1'), actions.getMoreCommentsRequestAction({ slug: 's1' }));
        at(1, anna);
        at(2, actions.getMoreCommentsRequestAction({ slug: 's1' }));
      });
      expect(env.gql.comments.variables()).toEqual([
        { stream: 's1', paging: { offset: 0, limit: 25 } },
        // The login fetches the first page again.
        { stream: 's1', user: 'user-anna', paging: { offset: 0, limit: 25 } },
        { stream: 's1', user: 'user-anna', paging: { offset: 0, limit: 25 } },
      ]);
    });
  });

  describe('fetches', () => {
    // Per kind of fetch: its name, the request, the success and failure creators, and the context
    // string expected in the error report.
    const KINDS: [string, Action, Creator, Creator, string][] = [
      [
        'first page',
        actions.getCommentsRequestAction({ slug: 's1' }),
        actions.getCommentsSuccessAction,
        actions.getCommentsFailureAction,
        'getComments query (initial)',
      ],
      [
        'more comments',
        actions.getMoreCommentsRequestAction({ slug: 's1' }),
        actions.getMoreCommentsSuccessAction,
        actions.getMoreCommentsFailureAction,
        'getComments query (more comments)',
      ],
      [
        'new comments',
        actions.getNewCommentsRequestAction({ slug: 's1' }),
        actions.getNewCommentsSuccessAction,
        actions.getNewCommentsFailureAction,
        'getComments query (new comments)',
      ],
    ];

    // Three kinds of fetch times two ways to fail gives six cases.
    it.each(
      KINDS.flatMap(([name, ...rest]) => [
        [name, 'a network failure', networkError, ...rest] as const,
        [name, 'an answer without data', noData, ...rest] as const,
      ]),
    )(
      '%s: %s is reported with its context, keeps the list and shows no toast',
      (_, _how, failure, request, _success, failed, context) => {
        // The two failures reach the effect differently: one as a normal value without data, the
        // other as a stream error. Both have to end in the same failure action, the first with an
        // error made by the code under test.
        const env = inVirtualTime(({ at, cold, gql }) => {
          gql.comments.answer.mockReturnValue(
            failure === noData ? cold('-a', { a: noData }) : cold('-#', {}, networkError),
          );
          // Two comments are held beforehand so that the last check can show they survive the
          // failure.
          at(0, open('s1'), held('s1', commentsPage(2, 'a', 'b')));
          at(1, request);
        });
        const [action] = of(env, failed);
        expect(action.slug).toBe('s1');
        if (failure === noData) expect(action.error).toBeInstanceOf(QueryWithoutDataError);
        else expect(action.error).toBe(networkError);
        expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
          action.error,
          context,
        );
        expect(toasts(env)).toEqual([]);
        expect(env.state().perArticle['s1']).toEqual(
          expect.objectContaining({ mainCommentsIds: ['a', 'b'], loading: false }),
        );
      },
    );

    it.each(KINDS)(
      '%s: every later answer of the open watch is dispatched, and a new request drops it',
      (name, request, success) => {
        // The answers are due at 1, 4 and 105 ms. The second request at 50 gives up the first
        // watch, so the one due at 105 is never dispatched and two remain. Going home at 1000 ends
        // the polling that a first page starts.
        const env = inVirtualTime(({ at, cold, gql }) => {
          gql.comments.answer
            .mockReturnValueOnce(
              cold('-a--b 100ms c', {
                a: comments(commentsPage(1, 'a')),
                b: comments(commentsPage(1, 'b')),
                c: comments(commentsPage(1, 'c')),
              }),
            )
            .mockReturnValue(NEVER);
          at(0, open('s1'), request);
          at(50, request);
          at(1000, home);
        });
        const answers = of(env, success);
        expect(answers).toHaveLength(2);
        // The success action for more comments has no `reemitted` mark, so there is nothing to
        // compare for that kind.
        if (name !== 'more comments') {
          expect(answers.map(({ reemitted }) => reemitted)).toEqual([undefined, true]);
        }
      },
    );
  });

  describe('polling', () => {
    const firstPage = actions.getCommentsSuccessAction({
      commentsResponse: commentsPage(1, 'a'),
      slug: 's1',
    });
    const pollMoments = (env: Env) => env.gql.comments.calls.map(([at]) => at);

    // Polls go out at 0, 30,000 and 60,000 ms; the navigation at 65,000 comes before the one due
    // at 90,000. Each answer takes 1 ms, which gives the success moments 1, 30,001 and 60,001.
    it('polls at once after a first page, then every 30 s until the next navigation', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.comments.answer.mockImplementation(() =>
          cold('-a', { a: comments(commentsPage(2, 'b', 'a')) }),
        );
        at(0, open('s1'), firstPage);
        at(2 * POLL + 5000, home);
      });
      expect(pollMoments(env)).toEqual([0, POLL, 2 * POLL]);
      expect(momentsOf(env, actions.getCommentsPollingSuccessAction)).toEqual([
        1,
        POLL + 1,
        2 * POLL + 1,
      ]);
      expect(env.gql.comments.variables()[0]).toEqual({
        stream: 's1',
        paging: { offset: 0, limit: 25 },
      });
      expect(env.state().perArticle['s1'].totalCount).toBe(2);
    });

    // Leaving at 10,000 ms stops the timer, so there is no call at 30,000, but the watch opened at
    // 0 is not closed with it. Its second answer, due at 40,000, still comes through as a polling
    // success.
    it('keeps the last watch open after the timer stopped', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.comments.answer.mockReturnValue(
          cold('a 39999ms b', {
            a: comments(commentsPage(1, 'a')),
            b: comments(commentsPage(3, 'a')),
          }),
        );
        at(0, open('s1'), firstPage);
        at(10_000, home);
      });
      expect(pollMoments(env)).toEqual([0]);
      expect(momentsOf(env, actions.getCommentsPollingSuccessAction)).toEqual([0, 40_000]);
    });

    // The moments include any first-page call the script makes, since polls and first pages use
    // the same operation.
    it.each<[string, (env: Env) => void, number[]]>([
      [
        'a later first page replaces the running timer',
        ({ at }) => {
          // The second first page at 10,000 starts a new timer and stops the old one, so no poll
          // comes at 30,000. The next are at 40,000 and 70,000, just before the navigation at
          // 75,000.
          at(0, open('s1'), firstPage);
          at(10_000, firstPage);
          at(75_000, home);
        },
        [0, 10_000, 10_000 + POLL, 10_000 + 2 * POLL],
      ],
      [
        'a first page that arrives after the article was left still polls until the next navigation',
        ({ at, cold, gql }) => {
          // The call at 0 is the first page itself. Its answer comes at 5000, after the navigation
          // at 1000, so that navigation cannot stop the timer it starts; opening s2 at 40,000
          // does, after polls at 5000 and 35,000.
          gql.comments.answer
            .mockReturnValueOnce(cold('5000ms a', { a: comments(commentsPage(1, 'a')) }))
            .mockReturnValue(NEVER);
          at(0, open('s1'), actions.getCommentsRequestAction({ slug: 's1' }));
          at(1000, home);
          at(40_000, open('s2'));
        },
        [0, 5000, 5000 + POLL],
      ],
      [
        'a later answer of the first-page watch restarts polling',
        ({ at, cold, gql }) => {
          // The watch answers at 0 and again at 10,000, and each answer starts polling anew. The
          // two zeros are the first-page call and the poll it sets off in the same millisecond.
          gql.comments.answer
            .mockReturnValueOnce(cold('a 9999ms a', { a: comments(commentsPage(1, 'a')) }))
            .mockReturnValue(NEVER);
          at(0, open('s1'), actions.getCommentsRequestAction({ slug: 's1' }));
          at(45_000, home);
        },
        [0, 0, 10_000, 10_000 + POLL],
      ],
    ])('%s', (_, script, moments) => {
      expect(pollMoments(inVirtualTime(script))).toEqual(moments);
    });

    // The error has to be caught per poll: caught further out, it would end the timer as well. A
    // failed poll uses the first page's failure action and is told apart by its report context.
    // The poll at 30,000 then succeeds at 30,001.
    it('reports a failed poll and polls on', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.comments.answer
          .mockReturnValueOnce(cold('-#', {}, networkError))
          .mockReturnValue(cold('-a', { a: comments(commentsPage(1, 'a')) }));
        at(0, open('s1'), firstPage);
        at(POLL + 10, home);
      });
      expect(of(env, actions.getCommentsFailureAction)).toEqual([
        actions.getCommentsFailureAction({ error: networkError, slug: 's1' }),
      ]);
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        networkError,
        'getComments query (polling)',
      );
      expect(momentsOf(env, actions.getCommentsPollingSuccessAction)).toEqual([POLL + 1]);
      expect(toasts(env)).toEqual([]);
    });
  });

  describe('scrolling to new comments', () => {
    // Adds the mark just when asked for, as for a first answer, which does not carry it.
    const newComments = (response: CommentsResponse, reemitted?: true) =>
      actions.getNewCommentsSuccessAction({
        commentsResponse: response,
        slug: 's1',
        ...(reemitted && { reemitted }),
      });

    // The search starts at 0 and looks at 100, 200 and 300 ms without finding anything. The
    // element appears at 350, so the look at 400 finds it and scrolls.
    it('looks for the first new comment every 100 ms and scrolls it into view once it is there', () => {
      let scrolls: [number, unknown][] = [];
      inVirtualTime(({ at, commentElement }) => {
        scrolls = commentElement(350, 'n1');
        at(0, newComments(commentsPage(3, 'n1', 'a')));
      });
      expect(scrolls).toEqual([[400, { behavior: 'smooth' }]]);
    });

    it.each([
      ['a response without comments', newComments(commentsPage(2))],
      ['a later answer of the watch', newComments(commentsPage(3, 'n1'), true)],
    ])('%s scrolls nothing', (_, action) => {
      let scrolls: [number, unknown][] = [];
      // Spying on the lookup shows that no search is started at all, which is stronger than seeing
      // no scroll. The element is on the page from 0, so a search would have found it.
      const lookups = vi.spyOn(document, 'getElementById');
      inVirtualTime(({ at, commentElement }) => {
        scrolls = commentElement(0, 'n1');
        at(1, action);
      });
      expect(scrolls).toEqual([]);
      expect(lookups).not.toHaveBeenCalled();
      lookups.mockRestore();
    });
  });

  describe('posting', () => {
    const posted = (id: string) => ok({ postComment: wireComment(id) });
    const request = (text: string, parent?: string) =>
      actions.postCommentRequestAction({ text, parent });

    // The last column is the thread that gets unfolded: the parent for a reply, so that the reply
    // can be seen, and the new comment itself otherwise.
    it.each<[string, string | undefined, string]>([
      ['a new comment', undefined, 'new'],
      ['a reply', 'a', 'a'],
    ])('sends %s, then shows it: success, replies shown, box closed', (_, parent, shown) => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.post.answer.mockReturnValue(cold('-a|', { a: posted('new') }));
        // Signing in comes before opening the article. The other way round, the login would happen
        // on an article page and fetch its first page.
        at(0, ...signedIn, open('s1'), held('s1', commentsPage(1, 'a')));
        at(
          1,
          actions.enableUserCommentAction({ articleId: 's1', parentId: parent }),
          request('Mooi!', parent),
        );
      });
      // The request action gave just the text and the parent; the token, the user id and the
      // article were added from the state.
      expect(env.gql.post.variables()).toEqual([
        {
          jwt: 'jwt-anna',
          stream: 's1',
          text: 'Mooi!',
          user: 'user-anna',
          ...(parent && { parent }),
        },
      ]);
      // The sequence is part of the check: the comment is in the store before its thread is
      // unfolded, and the box closes last.
      expect(
        of(
          env,
          actions.postCommentSuccessAction,
          actions.showRepliesAction,
          actions.disableUserCommentAction,
        ),
      ).toEqual([
        actions.postCommentSuccessAction({
          comment: wireComment('new'),
          slug: 's1',
          parentId: parent,
        }),
        actions.showRepliesAction({ commentId: shown }),
        actions.disableUserCommentAction(),
      ]);
      // Checked apart from the three above, so its place among them is left open.
      expect(of(env, actions.clearSavedUserCommentAction)).toEqual([
        actions.clearSavedUserCommentAction({ articleId: 's1' }),
      ]);
      expect(env.state().postCommentLoading).toBe(false);
      expect(env.state().userComment.enabled).toBe(false);
    });

    // The answer comes at 1 ms, with the toast in the same moment. The search starts then too and
    // looks at 101, 201 and 301; the element appears at 250, so the scroll happens at 301.
    it('shows "commentPosted" at once and scrolls the new comment to the centre once it exists', () => {
      let scrolls: [number, unknown][] = [];
      const env = inVirtualTime(({ at, cold, gql, commentElement }) => {
        gql.post.answer.mockReturnValue(cold('-a|', { a: posted('new') }));
        scrolls = commentElement(250, 'new');
        at(0, ...signedIn, open('s1'), request('Mooi!'));
      });
      expect(toasts(env)).toEqual([toast('commentPosted', true)]);
      expect(momentsOf(env, showToastAction)).toEqual([1]);
      expect(scrolls).toEqual([[301, { behavior: 'smooth', block: 'center' }]]);
    });

    it.each<[string, (env: Env) => void]>([
      ['after 10 s', () => undefined],
      ['at the next navigation', ({ at }) => at(500, home)],
    ])('stops looking for the comment %s', (_, script) => {
      let scrolls: [number, unknown][] = [];
      const lookups = vi.spyOn(document, 'getElementById');
      inVirtualTime((env) => {
        env.gql.post.answer.mockReturnValue(env.cold('a|', { a: posted('new') }));
        // The element appears 50 ms after the search limit, at 10,050, so a scroll would mean that
        // the search outlived its time. With a look every 100 ms there can be at most 10,000 / 100
        // = 100 lookups.
        scrolls = env.commentElement(SCROLL_CHECK_LIMIT + 50, 'new');
        env.at(0, ...signedIn, open('s1'), request('Mooi!'));
        script(env);
      });
      expect(scrolls).toEqual([]);
      expect(lookups.mock.calls.length).toBeLessThanOrEqual(
        SCROLL_CHECK_LIMIT / SCROLL_CHECK_INTERVAL,
      );
      lookups.mockRestore();
    });

    // The slow post is answered at 4 ms and the quick one at 1. Neither cancels the other, and as
    // a new comment goes to the front of the list, the one answered last stands first.
    it('runs posts side by side', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.post.answer
          .mockReturnValueOnce(cold('----a|', { a: posted('slow') }))
          .mockReturnValueOnce(cold('-a|', { a: posted('quick') }));
        at(0, ...signedIn, open('s1'), request('een'), request('twee'));
      });
      expect(env.state().perArticle['s1'].mainCommentsIds).toEqual(['slow', 'quick']);
    });

    // Both kinds reach the effect as a stream error; the second stands for an answer in which the
    // backend refused the post.
    it.each([
      ['a network failure', networkError],
      ['an answer without its comment', new MutationFailedError([{ message: 'Invalid token' }])],
    ])(
      '%s is reported, ends the post and shows "postCommentFailed"; the box stays open',
      (_, error) => {
        const env = inVirtualTime(({ at, cold, gql }) => {
          gql.post.answer.mockReturnValue(cold('-#', {}, error));
          at(
            0,
            ...signedIn,
            open('s1'),
            actions.enableUserCommentAction({ articleId: 's1' }),
            request('Mooi!'),
          );
        });
        expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
          error,
          'postComment mutation',
        );
        expect(of(env, actions.postCommentFailureAction, showToastAction)).toEqual([
          actions.postCommentFailureAction({ error }),
          toast('postCommentFailed'),
        ]);
        // The post is over, yet the box stays enabled so that the reader can try again.
        expect(env.state().postCommentLoading).toBe(false);
        expect(env.state().userComment.enabled).toBe(true);
      },
    );

    // Each row leaves out one thing a post needs: the user, the token or the article. A failure
    // action still has to follow, because the request has set the loading flag and nothing else
    // would clear it.
    it.each<[string, Action[]]>([
      ['without a user', [open('s1')]],
      ['before the token arrived', [anna, open('s1')]],
      ['without an article', [...signedIn]],
    ])(
      'a post %s ends at once in a failure with its toast, without a call or a report',
      (_, steps) => {
        const env = inVirtualTime(({ at }) => {
          at(0, ...steps);
          at(1, request('Mooi!'));
        });
        expect(env.gql.post.calls).toEqual([]);
        expect(env.newRelic.reportNetworkError).not.toHaveBeenCalled();
        const [failure] = of(env, actions.postCommentFailureAction);
        expect(failure.error).toBeInstanceOf(CommentNotSentError);
        expect(toasts(env)).toEqual([toast('postCommentFailed')]);
        expect(env.state().postCommentLoading).toBe(false);
      },
    );
  });

  describe('signed out', () => {
    it.each<[string, Action]>([
      ['a reply', actions.replyToCommentAction({ parentId: 'a', userName: '@Anna' })],
      ['a vote', actions.tryToVoteOnCommentAction({ commentId: 'a', vote: Vote.Positive })],
      ['a report', actions.tryToFlagCommentAction({ commentId: 'a' })],
    ])('%s opens the login prompt and does nothing else', (_, action) => {
      const env = inVirtualTime(({ at }) => {
        at(0, open('s1'), held('s1', commentsPage(1, 'a')));
        at(1, action);
      });
      // Drops the set-up at 0 and compares all that follows, so any further action, such as a
      // request to the backend, would fail the test.
      expect(env.seen.filter(([at]) => at >= 1).map(([, seen]) => seen)).toEqual([
        action,
        loginPromptAction(),
      ]);
      expect(env.state().entities['a'].vote).toBe(Vote.None);
    });

    // Going to a tab page does not clear the article in the route state, so a reply tapped
    // afterwards still belongs to s1.
    it('a signed-in reply opens the box for the last article shown', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, anna, open('s1'), home);
        at(1, actions.replyToCommentAction({ parentId: 'a', userName: '@Anna' }));
      });
      expect(of(env, actions.enableUserCommentAction)).toEqual([
        actions.enableUserCommentAction({ articleId: 's1', parentId: 'a', value: '@Anna' }),
      ]);
    });
  });

  describe('votes', () => {
    const vote = (commentId: string, value: Vote) =>
      actions.tryToVoteOnCommentAction({ commentId, vote: value });
    const loaded = () => held('s1', commentsPage(2, 'a', 'b'));

    // Both lists hold moment, comment and vote. A vote waits 2000 ms for a newer one: the last
    // vote of the like, unlike, like row falls at 1000, so one call goes out at 3000. Votes 2001
    // ms apart no longer meet, which gives calls at 2000 and 4001.
    it.each<[string, [number, string, Vote][], [number, string, Vote][]]>([
      [
        'likes on two comments within 2 s send only the second',
        [
          [0, 'a', Vote.Positive],
          [1500, 'b', Vote.Positive],
        ],
        [[1500 + VOTE_DELAY, 'b', Vote.Positive]],
      ],
      [
        'like, unlike, like on one comment sends one like',
        [
          [0, 'a', Vote.Positive],
          [500, 'a', Vote.None],
          [1000, 'a', Vote.Positive],
        ],
        [[1000 + VOTE_DELAY, 'a', Vote.Positive]],
      ],
      [
        'votes more than 2 s apart are each sent',
        [
          [0, 'a', Vote.Positive],
          [VOTE_DELAY + 1, 'b', Vote.Negative],
        ],
        [
          [VOTE_DELAY, 'a', Vote.Positive],
          [2 * VOTE_DELAY + 1, 'b', Vote.Negative],
        ],
      ],
    ])('%s', (_, votes, sent) => {
      const env = inVirtualTime(({ at }) => {
        at(0, ...signedIn, open('s1'), loaded());
        // Votes are moved by 1 ms so that they come after the set-up at 0; the expected moments
        // below are moved by the same amount.
        for (const [ms, commentId, value] of votes) at(ms + 1, vote(commentId, value));
      });
      expect(env.gql.vote.calls).toEqual(
        sent.map(([ms, comment, value]) => [
          ms + 1,
          { jwt: 'jwt-anna', vote: value, stream: 's1', comment, user: 'user-anna' },
        ]),
      );
    });

    // The backend never answers here, so the totals of 1 and -1 come from the store applying the
    // votes itself.
    it('shows every vote of a burst at once', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, ...signedIn, open('s1'), loaded());
        at(1, vote('a', Vote.Positive), vote('b', Vote.Negative));
      });
      expect([env.state().entities['a'].totalVotes, env.state().entities['b'].totalVotes]).toEqual([
        1, -1,
      ]);
    });

    // The vote is cast at 1 and sent at 2001, when s2 has been open for a second. The article
    // therefore has to be taken down when the vote is cast and not read when it is sent.
    it('goes to the article it was cast on, also when another one is open when it is sent', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, ...signedIn, open('s1'), loaded());
        at(1, vote('a', Vote.Positive));
        at(1000, open('s2'));
      });
      expect(env.gql.vote.variables()).toEqual([
        expect.objectContaining({ stream: 's1', comment: 'a' }),
      ]);
    });

    // The call for a starts at 2001 and would be answered at 7001. The vote on b, cast at 3000, is
    // sent at 5000 and ends that call, so b's answer at 5001 is the only success.
    it('drops a running call for a newer vote', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.vote.answer
          .mockReturnValueOnce(cold('5000ms a|', { a: ok({ voteOnComment: Vote.Positive }) }))
          .mockReturnValueOnce(cold('-a|', { a: ok({ voteOnComment: Vote.Negative }) }));
        at(0, ...signedIn, open('s1'), loaded());
        at(1, vote('a', Vote.Positive));
        at(3000, vote('b', Vote.Negative));
      });
      expect(of(env, actions.voteOnCommentSuccessAction)).toEqual([
        actions.voteOnCommentSuccessAction({ vote: Vote.Negative, commentId: 'b' }),
      ]);
    });

    // The store shows the like from 1 ms on; the call goes out at 2001 and fails at 2002, after
    // which vote and total are back at None and 0.
    it('reports a failure without a toast and shows the vote from before again', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.vote.answer.mockReturnValue(cold('-#', {}, networkError));
        at(0, ...signedIn, open('s1'), loaded());
        at(1, vote('a', Vote.Positive));
      });
      expect(of(env, actions.voteOnCommentFailureAction)).toEqual([
        actions.voteOnCommentFailureAction({ error: networkError, commentId: 'a' }),
      ]);
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        networkError,
        'voteOnComment mutation',
      );
      expect(toasts(env)).toEqual([]);
      expect(env.state().entities['a']).toEqual(
        expect.objectContaining({ vote: Vote.None, totalVotes: 0 }),
      );
    });

    it('is dropped, and stays shown, when the user logged out before it was sent', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, ...signedIn, open('s1'), loaded());
        at(1, vote('a', Vote.Positive));
        at(1000, logoutAction());
      });
      expect(env.gql.vote.calls).toEqual([]);
      expect(of(env, actions.getCommentsRequestAction)).toEqual([]);
      expect(env.state().entities['a'].vote).toBe(Vote.Positive);
    });

    // At 2010, when the vote is due, there is still no token, so the comments are fetched again
    // instead and the answer overwrites the vote on show. The request at 0 comes from the login.
    // The poll that follows it is answered at 2 ms, before the vote at 10, so it cannot be what
    // resets the vote.
    it('without a token yet is not sent, and the comments come back as the server has them', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.comments.answer.mockReturnValue(cold('-a', { a: comments(commentsPage(2, 'a', 'b')) }));
        at(0, open('s1'), anna, loaded());
        at(10, vote('a', Vote.Positive));
        at(VOTE_DELAY + 100, home);
      });
      expect(env.gql.vote.calls).toEqual([]);
      expect(env.newRelic.reportNetworkError).not.toHaveBeenCalled();
      expect(momentsOf(env, actions.getCommentsRequestAction)).toEqual([0, VOTE_DELAY + 10]);
      expect(env.state().entities['a']).toEqual(
        expect.objectContaining({ vote: Vote.None, totalVotes: 0 }),
      );
    });

    // The refetch is meant for the article on screen, so it is skipped when s1 is no longer open.
    // The single request at 0 is the login's own.
    it.each<[string, Action]>([
      ['another article', open('s2')],
      ['a tab page', home],
    ])('without a token yet, after the reader moved on to %s, fetches nothing', (_, moved) => {
      const env = inVirtualTime(({ at }) => {
        at(0, open('s1'), anna, loaded());
        at(10, vote('a', Vote.Positive));
        at(1000, moved);
      });
      expect(env.gql.vote.calls).toEqual([]);
      expect(momentsOf(env, actions.getCommentsRequestAction)).toEqual([0]);
    });
  });

  describe('reports', () => {
    const report = actions.tryToFlagCommentAction({ commentId: 'a' });

    // Unlike a vote, a report changes nothing on the page, so the toast is what tells the reader
    // how it ended, in both cases.
    it.each<[string, Result | Error, Action[]]>([
      [
        'thanks once the backend took it',
        ok({ flagComment: 'a' }),
        [actions.flagCommentSuccessAction({ commentId: 'a' }), toast('flagComment', true)],
      ],
      [
        'shows the failure when it fails',
        networkError,
        [actions.flagCommentFailureAction({ error: networkError }), toast('flagCommentFailed')],
      ],
    ])('a report %s', (_, answer, expected) => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.flag.answer.mockReturnValue(
          answer instanceof Error ? cold('-#', {}, answer) : cold('-a|', { a: answer }),
        );
        at(0, ...signedIn, open('s1'));
        at(1, report);
      });
      expect(env.gql.flag.variables()).toEqual([
        { jwt: 'jwt-anna', comment: 'a', stream: 's1', user: 'user-anna' },
      ]);
      expect(
        of(
          env,
          showToastAction,
          actions.flagCommentSuccessAction,
          actions.flagCommentFailureAction,
        ),
      ).toEqual(expected);
      expect(env.newRelic.reportNetworkError.mock.calls).toEqual(
        answer instanceof Error ? [[answer, 'flagComment mutation']] : [],
      );
    });

    // The user id is enough to get past the login prompt, so the request action is dispatched, but
    // the call also needs the token. Neither a success nor a failure toast follows.
    it('without a token yet is not sent and not shown as sent', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, anna, open('s1'));
        at(1, report);
      });
      expect(of(env, actions.flagCommentRequestAction)).toEqual([
        actions.flagCommentRequestAction({ commentId: 'a' }),
      ]);
      expect(env.gql.flag.calls).toEqual([]);
      expect(toasts(env)).toEqual([]);
    });
  });

  describe('deleting', () => {
    const remove = (commentId: string) =>
      actions.deleteCommentRequestAction({ commentId, slug: 's1' });
    // The total of 3 counts the reply as well: a, its reply r1, and b.
    const loaded = () => held('s1', commentsPage(3, withReplies('a', 'r1'), 'b'));

    it('sends the deletion to the routed article and shows "commentDeleted"', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.remove.answer.mockReturnValue(cold('-a|', { a: ok({ deleteComment: 'a' }) }));
        at(0, ...signedIn, open('s1'), loaded());
        at(1, remove('a'));
      });
      expect(env.gql.remove.variables()).toEqual([
        { jwt: 'jwt-anna', comment: 'a', stream: 's1', user: 'user-anna' },
      ]);
      expect(of(env, actions.deleteCommentSuccessAction, showToastAction)).toEqual([
        actions.deleteCommentSuccessAction({ commentId: 'a' }),
        toast('commentDeleted', true),
      ]);
      expect(env.state().perArticle['s1'].mainCommentsIds).toEqual(['b']);
    });

    // The comment left the list when the deletion was requested. The failure puts it back in its
    // old place, which the order a, b shows.
    it('reports a failure and shows "deleteCommentFailed"; the comment is back', () => {
      const error = new MutationFailedError([{ message: 'Only the author can delete a comment' }]);
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.remove.answer.mockReturnValue(cold('-#', {}, error));
        at(0, ...signedIn, open('s1'), loaded());
        at(1, remove('b'));
      });
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        error,
        'deleteComment mutation',
      );
      expect(of(env, actions.deleteCommentFailureAction, showToastAction)).toEqual([
        actions.deleteCommentFailureAction({ error, commentId: 'b' }),
        toast('deleteCommentFailed'),
      ]);
      expect(env.state().perArticle['s1'].mainCommentsIds).toEqual(['a', 'b']);
    });

    // Both calls start at 1 ms; b is answered at 2 and a at 5, so the successes come in that
    // order. Had the second call replaced the first, a's success would be missing.
    it('runs deletions side by side', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.remove.answer
          .mockReturnValueOnce(cold('----a|', { a: ok({ deleteComment: 'a' }) }))
          .mockReturnValueOnce(cold('-a|', { a: ok({ deleteComment: 'b' }) }));
        at(0, ...signedIn, open('s1'), loaded());
        at(1, remove('a'), remove('b'));
      });
      expect(of(env, actions.deleteCommentSuccessAction)).toEqual([
        actions.deleteCommentSuccessAction({ commentId: 'b' }),
        actions.deleteCommentSuccessAction({ commentId: 'a' }),
      ]);
    });

    // The deletion is not sent, and a new first page brings the reply back with the total of 3.
    // The login's fetch and the poll after it are answered by 2 ms, before the removal at 10, so
    // the restored reply comes from the refetch. Going home at 100 ends the polling.
    it('without a token yet is not sent, and the comment comes back', () => {
      const env = inVirtualTime(({ at, cold, gql }) => {
        gql.comments.answer.mockReturnValue(
          cold('-a', { a: comments(commentsPage(3, withReplies('a', 'r1'), 'b')) }),
        );
        at(0, open('s1'), loaded(), anna);
        at(10, remove('r1'));
        at(100, home);
      });
      expect(env.gql.remove.calls).toEqual([]);
      expect(toasts(env)).toEqual([]);
      expect(env.state().replies['a']).toEqual(['r1']);
      expect(env.state().perArticle['s1'].totalCount).toBe(3);
    });

    it('after a logout is not sent and the comment stays removed', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, ...signedIn, open('s1'), loaded(), logoutAction());
        at(1, remove('a'));
      });
      expect(env.gql.remove.calls).toEqual([]);
      expect(of(env, actions.getCommentsRequestAction)).toEqual([]);
      expect(env.state().perArticle['s1'].mainCommentsIds).toEqual(['b']);
    });
  });
});

// The operation services through the real client against the local backend.
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ServerError } from '@apollo/client';
import { Store, provideStore } from '@ngrx/store';
import { type Observable, firstValueFrom } from 'rxjs';
import { FIXTURES } from '../../../../local-backend/src/seed';
import {
  type MonitoringReport,
  admin,
  connectClient,
  operationLog,
  recordedMonitoring,
  useTestBackend,
} from '../../../testing/backend';
import { getJWTSuccessAction, logoutAction } from '../integrations/account/account.actions';
import { ACCOUNT_FEATURE_KEY, accountReducer } from '../integrations/account/account.reducer';
import { $jwt } from '../integrations/account/account.selectors';
import { provideAppSync } from './app-sync.service';
import {
  MutationFailedError,
  type OperationResult,
  QueryWithoutDataError,
} from './operation-result';
import * as operations from './operations';
import { Environment, Vote } from './schema.enums';

// Runs while the file loads, before the suite's hooks are registered; `connectClient` and `admin`
// are used only from those hooks and from the tests.
useTestBackend('operations');

const USER = 'integration-user';
/**
 * Has to hold more than a few comments: the GetComments case asks for a page of 25 and expects it
 * full, with at least one comment that has replies, and `prepare` takes the first comment's id
 * from it.
 */
const STREAM = FIXTURES.manyComments;

/**
 * Values that do not exist yet when the table below is built. `CASES` is evaluated at load time,
 * while the token arrives in `beforeAll` and the ids come from `prepare` inside a test, so rows
 * receive them as an argument.
 */
interface Context {
  token: string;
  commentId: string;
  ownCommentId: string;
  optionId: string;
}

/**
 * A deferred call: nothing is injected or sent until a test invokes it with its context.
 */
type Run = (context: Context) => Observable<OperationResult<Record<string, unknown>>>;

/**
 * Wraps a service class and its variables into a `Run`, for queries and mutations alike. The
 * injection has to stay inside the returned function, because `TestBed` gets its providers anew in
 * each `beforeEach`, long after the table was built. Without a `variables` argument the operation
 * is called with undefined.
 */
function call<T extends object>(
  service: Type<T>,
  variables: (context: Context) => unknown = () => undefined,
): Run {
  return (context) => {
    // The service classes share no common call signature, so the cast offers both methods as
    // optional and the code below picks the one that exists at run time.
    const instance = TestBed.inject(service) as unknown as {
      watch?: (v: unknown) => Observable<OperationResult<Record<string, unknown>>>;
      mutate?: (v: unknown) => Observable<OperationResult<Record<string, unknown>>>;
    };
    const vars = variables(context);
    // `watch` marks a query; anything else must have `mutate`, and the `!` turns a class with
    // neither into a TypeError here.
    return instance.watch ? instance.watch(vars) : instance.mutate!(vars);
  };
}

/**
 * `never` is assignable to every type, so each row can annotate its value with just the fields it
 * reads and still fit this type. The price is that the caller must cast the answer to `never`.
 */
type Check = (value: never, context: Context) => void;

/** Operation, its root field, how it is called and what its answer holds. */
const CASES: [string, string, Run, Check][] = [
  [
    'GetAppInit',
    'getAppInit',
    call(operations.GetAppInitGQL, () => ({ version: '2.7.1', environment: Environment.Store })),
    (init: { featureSet: object; pages: unknown[] }) => {
      expect(init.featureSet).toHaveProperty('search');
      expect(init.pages.length).toBeGreaterThan(0);
    },
  ],
  [
    'GetArticles',
    'getArticles',
    call(operations.GetArticlesGQL, () => ({ paging: { offset: 0, limit: 5 } })),
    (page: { data: { slug: string }[]; paging: { total: number } }) => {
      // A page of 5 with a total above 5 shows that `total` counts beyond the page and is not the
      // number of rows returned.
      expect(page.data).toHaveLength(5);
      expect(page.paging.total).toBeGreaterThan(5);
    },
  ],
  [
    'GetArticleBySlug',
    'getArticleBySlug',
    call(operations.GetArticleBySlugGQL, () => ({ slug: FIXTURES.polls })),
    (article: { slug: string; title: string }) => {
      expect(article.slug).toBe(FIXTURES.polls);
      expect(article.title).toBeTruthy();
    },
  ],
  [
    'GetTrendingArticles',
    'getTrendingArticles',
    call(operations.GetTrendingArticlesGQL, () => ({ limit: 3 })),
    (list: unknown[]) => expect(list).toHaveLength(3),
  ],
  [
    'GetMainArticles',
    'getMainArticles',
    call(operations.GetMainArticlesGQL),
    (list: { slug: string }[]) => expect(list.length).toBeGreaterThan(0),
  ],
  [
    'GetAppSlider',
    'getAppSlider',
    call(operations.GetAppSliderGQL),
    (slider: { title: string; articles: unknown[] }) => {
      expect(slider.title).toBeTruthy();
      expect(slider.articles.length).toBeGreaterThan(0);
    },
  ],
  [
    'GetAppSliderWithUser',
    'getAppSlider',
    call(operations.GetAppSliderWithUserGQL, ({ token }) => ({ user: USER, jwt: token })),
    (slider: { articles: { vote: string }[] }) => {
      // The length check comes first because `every` is true for an empty list, which would let
      // the vote check pass without looking at any article.
      expect(slider.articles.length).toBeGreaterThan(0);
      // `prepare` posts a comment for this user but votes on no article, so an explicit
      // `Vote.None` is expected rather than null or a missing field.
      expect(slider.articles.every((a) => a.vote === Vote.None)).toBe(true);
    },
  ],
  [
    'GetVideoArticles',
    'getVideoArticles',
    call(operations.GetVideoArticlesGQL, () => ({
      program: 'kovalo-vandaag',
      paging: { offset: 0, limit: 11 },
    })),
    (page: { data: { video: { slug: string } }[] }) => {
      // Guards the `every` below, which an empty page would satisfy.
      expect(page.data.length).toBeGreaterThan(0);
      expect(page.data.every((a) => a.video?.slug)).toBe(true);
    },
  ],
  [
    'GetPrograms',
    'getPrograms',
    call(operations.GetProgramsGQL),
    (list: { key: string; filters: { tag: { contentfulId: string } }[] }[]) => {
      expect(list.map((p) => p.key)).toContain('kovalo-vandaag');
      expect(list[0].filters[0].tag.contentfulId).toBeTruthy();
    },
  ],
  [
    'GetComments',
    'getComments',
    call(operations.GetCommentsGQL, () => ({ stream: STREAM, paging: { offset: 0, limit: 25 } })),
    (page: { comments: { id: string; replies: unknown[] }[] }) => {
      expect(page.comments).toHaveLength(25);
      expect(page.comments.some((c) => c.replies.length > 0)).toBe(true);
    },
  ],
  [
    'GetLivestreamBanners',
    'getLivestreamBanners',
    call(operations.GetLivestreamBannersGQL, () => ({
      after: new Date().toISOString(),
      before: new Date(Date.now() + 86400000).toISOString(),
    })),
    (list: unknown[]) => expect(Array.isArray(list)).toBe(true),
  ],
  [
    'Search',
    'search',
    call(operations.SearchGQL, () => ({ query: 'VAR', paging: { limit: 25 } })),
    (page: { data: { slug: string }[] }) => expect(page.data.length).toBeGreaterThan(0),
  ],
  [
    'SearchWithUser',
    'search',
    call(operations.SearchWithUserGQL, ({ token }) => ({
      query: 'VAR',
      paging: { limit: 25 },
      user: USER,
      jwt: token,
    })),
    (page: { data: object[] }) => {
      expect(page.data.length).toBeGreaterThan(0);
      // `in` looks for the key itself, so even `vote: null` would fail. Passing a user and a token
      // does not add votes to search results, unlike in the slider.
      expect(page.data.some((a) => 'vote' in a)).toBe(false);
    },
  ],
  [
    'GetArticlePolls',
    'getArticlePolls',
    call(operations.GetArticlePollsGQL, () => ({ article: FIXTURES.polls })),
    (list: { id: string }[]) => expect(list.map((p) => p.id)).toContain('poll-var'),
  ],
  [
    'GetPollsResults',
    'getPollsResults',
    call(operations.GetPollsResultsGQL, () => ({ polls: ['poll-var'] })),
    (list: { id: string; options: unknown[] }[]) => {
      // `toEqual` on the ids also rules out extra polls: asking for one id must give exactly one
      // poll.
      expect(list.map((p) => p.id)).toEqual(['poll-var']);
      expect(list[0].options.length).toBeGreaterThan(1);
    },
  ],
  [
    'PostComment',
    'postComment',
    call(operations.PostCommentGQL, ({ token }) => ({
      jwt: token,
      stream: STREAM,
      text: 'Wat een wedstrijd',
      user: USER,
    })),
    (comment: { text: string; user: { isSelf: boolean } }) => {
      expect(comment.text).toBe('Wat een wedstrijd');
      // Depends on `USER` being the subject for which the token was requested in `beforeAll`.
      expect(comment.user.isSelf).toBe(true);
    },
  ],
  [
    'FlagComment',
    'flagComment',
    call(operations.FlagCommentGQL, ({ token, commentId }) => ({
      jwt: token,
      comment: commentId,
      stream: STREAM,
      user: USER,
    })),
    (id: string, { commentId }) => expect(id).toBe(commentId),
  ],
  [
    'VoteOnComment',
    'voteOnComment',
    call(operations.VoteOnCommentGQL, ({ token, commentId }) => ({
      jwt: token,
      vote: Vote.Positive,
      stream: STREAM,
      comment: commentId,
      user: USER,
    })),
    (vote: string) => expect(vote).toBe(Vote.Positive),
  ],
  [
    'DeleteComment',
    'deleteComment',
    call(operations.DeleteCommentGQL, ({ token, ownCommentId }) => ({
      jwt: token,
      comment: ownCommentId,
      stream: STREAM,
      user: USER,
    })),
    (id: string, { ownCommentId }) => expect(id).toBe(ownCommentId),
  ],
  [
    'IncreaseViewCount',
    'increaseViewCount',
    call(operations.IncreaseViewCountGQL, () => ({ article: FIXTURES.polls })),
    (count: number) => expect(count).toBeGreaterThan(0),
  ],
  [
    'VoteOnPoll',
    'voteOnPoll',
    call(operations.VoteOnPollGQL, ({ optionId }) => ({ poll: 'poll-var', pollOption: optionId })),
    (poll: { id: string; options: { id: string; voteCount: number }[] }, { optionId }) => {
      expect(poll.id).toBe('poll-var');
      // Looks the option up by id rather than position. If it is absent the value is undefined,
      // and the comparison fails instead of being skipped.
      expect(poll.options.find((o) => o.id === optionId)?.voteCount).toBeGreaterThan(0);
    },
  ],
];

/**
 * Decides which outcome the fault tests expect, by operation name. A mutation added to `CASES`
 * must be added here too, or it is held to the query rules: `QueryWithoutDataError` for an error,
 * and a normal result for a null root field.
 */
const MUTATIONS = new Set([
  'PostComment',
  'FlagComment',
  'VoteOnComment',
  'DeleteComment',
  'IncreaseViewCount',
  'VoteOnPoll',
]);

describe('backend operations against the local backend', () => {
  let token: string;
  // Handed out anew by `connectClient` for each test and compared with the `x-api-key` header the
  // backend logged.
  let apiKey: string;
  // Filled by the recording monitoring providers during a test; most tests then check that it
  // stayed empty or holds exactly one report.
  let reports: MonitoringReport[];

  beforeAll(async () => {
    // The outer parentheses are needed: a statement starting with `{` would be read as a block,
    // not as a destructuring assignment. One token serves the whole suite.
    ({ token } = (await admin('token', { sub: USER })) as { token: string });
  });

  beforeEach(async () => {
    // Tests leave their faults switched on and some read the log from its first entry, so each one
    // relies on this reset for a clean start.
    await admin('reset');
    // A new array must be in place before the providers are built, since `recordedMonitoring`
    // receives this very array and the tests read it afterwards.
    reports = [];
    TestBed.configureTestingModule({
      providers: [
        provideAppSync(),
        provideStore({ [ACCOUNT_FEATURE_KEY]: accountReducer }),
        ...recordedMonitoring(reports),
      ],
    });
    // Comes after the module is configured because it injects the store. Passing the selected
    // stream, not a single value, lets the client follow sign-in, renewal and sign-out during a
    // test.
    ({ apiKey } = await connectClient(TestBed.inject(Store).select($jwt)));
  });

  afterEach(async () => {
    TestBed.resetTestingModule();
    await admin('reset');
  });

  /** Ids that some operations need, read from the seed through the app's own operations. */
  async function prepare(): Promise<Context> {
    const comments = await firstValueFrom(
      TestBed.inject(operations.GetCommentsGQL).watch({ stream: STREAM }),
    );
    const polls = await firstValueFrom(
      TestBed.inject(operations.GetPollsResultsGQL).watch({ polls: ['poll-var'] }),
    );
    // Deleting needs a comment that belongs to `USER`, so one is posted here instead of being
    // taken from the seed.
    const own = await firstValueFrom(
      TestBed.inject(operations.PostCommentGQL).mutate({
        jwt: token,
        stream: STREAM,
        text: 'Mijn reactie',
        user: USER,
      }),
    );
    // The `as string` casts only quiet the compiler. If the seed lacked a comment or poll option
    // the id would be undefined and the failure would show up in the case that uses it.
    return {
      token,
      commentId: comments.data?.getComments?.comments?.[0]?.id as string,
      ownCommentId: own.data.postComment?.id as string,
      optionId: polls.data?.getPollsResults?.[0]?.options?.[0]?.id as string,
    };
  }

  it.each(CASES)('%s answers with its root field %s', async (name, root, run, check) => {
    const context = await prepare();
    // `prepare` has already sent three operations of its own. With 3 entries logged by now, the
    // later `slice(3)` leaves only what the case itself sent.
    const before = (await operationLog()).length;
    const result = await firstValueFrom(run(context));

    expect(result.errors).toEqual([]);
    check(result.data?.[root] as never, context);
    const logged = (await operationLog()).slice(before);
    // Exactly one entry means no retry and no answer without a request. The GetPollsResults row
    // repeats the query of `prepare` with the same variables, so it would fail here if the answer
    // came from a cache.
    expect(logged.map((entry) => entry.operationName)).toEqual([name]);
    expect(logged[0].headers['x-api-key']).toBe(apiKey);
    expect(reports).toEqual([]);
  });

  it.each(CASES)('%s fails as a network failure on HTTP 500, unreported', async (name, _, run) => {
    // Set before the operation runs and matched by operation name, so the made-up ids from
    // `placeholders` are enough and `prepare` is not needed.
    await admin('fault', { operation: name, mode: 'http500' });
    // The `catch` turns the rejection into a value. Should the call succeed instead, that value is
    // a result and the `ServerError` check fails.
    const failure = await firstValueFrom(run(placeholders(token))).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerError);
    expect((failure as ServerError).statusCode).toBe(500);
    expect(reports).toEqual([]);
  });

  it.each(CASES)(
    '%s carries a GraphQL error to its caller and reports it once',
    async (name, root, run) => {
      await admin('fault', { operation: name, mode: 'graphqlError' });
      // Wrapping both outcomes under different keys lets one `toEqual` show whether the call
      // resolved or rejected, with the content visible when the test fails.
      const outcome = await firstValueFrom(run(placeholders(token))).then(
        (result) => ({ result }),
        (failure: unknown) => ({ failure }),
      );

      // Built from the root field, not the operation name. For SearchWithUser the message is
      // `search failed`, while the reported context is `SearchWithUser operation`.
      const message = `${root} failed`;
      const Failure = MUTATIONS.has(name) ? MutationFailedError : QueryWithoutDataError;
      expect(outcome).toEqual({ failure: expect.any(Failure) });
      const { errors } = (outcome as { failure: MutationFailedError | QueryWithoutDataError })
        .failure;
      expect(errors.map((e) => e.message)).toEqual([message]);
      // Exactly one report: the error reaches the caller and monitoring, but must not be reported
      // a second time on the way.
      expect(reports).toHaveLength(1);
      expect(reports[0].error.message).toBe(message);
      expect(reports[0].attributes).toMatchObject({
        context: `${name} operation`,
        gqlErrorType: 'Lambda:Unhandled',
        gqlPath: root,
      });
    },
  );

  // A null root field without errors is a valid answer to a query but a failure of a mutation.
  // Neither is reported, and the mutation's error carries an empty `errors` list, as the backend
  // gave no reason.
  it.each(CASES)('%s with a null root field', async (name, root, run) => {
    await admin('fault', { operation: name, mode: 'nullRoot' });
    const outcome = await firstValueFrom(run(placeholders(token))).then(
      (result) => ({ result }),
      (failure: unknown) => ({ failure }),
    );
    if (MUTATIONS.has(name)) {
      expect(outcome).toEqual({ failure: expect.any(MutationFailedError) });
      expect((outcome as { failure: MutationFailedError }).failure.errors).toEqual([]);
    } else {
      expect(outcome).toEqual({ result: { data: { [root]: null }, errors: [] } });
    }
    expect(reports).toEqual([]);
  });

  it('waits for a slow answer', async () => {
    await admin('fault', { operation: 'GetMainArticles', mode: 'delay', delayMs: 200 });
    const result = await firstValueFrom(TestBed.inject(operations.GetMainArticlesGQL).watch());
    expect(result.data?.getMainArticles?.length).toBeGreaterThan(0);
  });

  it('goes back to normal when a fault is switched off', async () => {
    await admin('fault', { operation: 'GetMainArticles', mode: 'http500' });
    // A later fault for the same operation replaces the earlier one, so `none` must undo `http500`
    // without a full reset.
    await admin('fault', { operation: 'GetMainArticles', mode: 'none' });
    const result = await firstValueFrom(TestBed.inject(operations.GetMainArticlesGQL).watch());
    expect(result.errors).toEqual([]);
  });

  // Runs the same query four times: signed out, signed in, with a renewed token, and signed out
  // again. The header must follow the store at each request, and the `authorization` key must be
  // absent, not empty, when there is no token.
  it('sends the bearer token exactly while the store holds one', async () => {
    const store = TestBed.inject(Store);
    const main = TestBed.inject(operations.GetMainArticlesGQL);
    await firstValueFrom(main.watch());
    store.dispatch(getJWTSuccessAction({ jwt: token }));
    await firstValueFrom(main.watch());
    store.dispatch(getJWTSuccessAction({ jwt: 'renewed-token' }));
    await firstValueFrom(main.watch());
    store.dispatch(logoutAction());
    await firstValueFrom(main.watch());

    // Read without slicing, so the log must be empty when the test begins and each `watch` must
    // really reach the backend, even though the query does not change.
    const headers = (await operationLog()).map((entry) => entry.headers);
    expect(headers).toEqual([
      { 'x-api-key': apiKey },
      { 'x-api-key': apiKey, authorization: `Bearer ${token}` },
      { 'x-api-key': apiKey, authorization: 'Bearer renewed-token' },
      { 'x-api-key': apiKey },
    ]);
  });

  it('sends no user for a signed-out comments query and no tag for all videos', async () => {
    await firstValueFrom(TestBed.inject(operations.GetCommentsGQL).watch({ stream: STREAM }));
    await firstValueFrom(
      TestBed.inject(operations.GetVideoArticlesGQL).watch({
        program: 'kovalo-vandaag',
        paging: { offset: 0, limit: 11 },
      }),
    );
    // The log keeps the order of sending; the first query is awaited before the second starts, so
    // the positions are certain.
    const [comments, videos] = await operationLog();
    expect(comments.variables).toEqual({ stream: STREAM });
    expect(videos.variables).not.toHaveProperty('tag');
  });

  it('refuses a comment mutation whose token belongs to someone else', async () => {
    // The token is valid but issued for `USER`, while the variables name another user. The refusal
    // arrives as a GraphQL error, hence the one report below; an HTTP failure would have gone
    // unreported.
    const failure = await firstValueFrom(
      TestBed.inject(operations.PostCommentGQL).mutate({
        jwt: token,
        stream: STREAM,
        text: 'Niet van mij',
        user: 'someone-else',
      }),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MutationFailedError);
    expect(reports.map((r) => r.attributes['context'])).toEqual(['PostComment operation']);
  });
});

/** Ids that the faults answer before any lookup. */
function placeholders(token: string): Context {
  return { token, commentId: 'c', ownCommentId: 'c', optionId: 'o' };
}

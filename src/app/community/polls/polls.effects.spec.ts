import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CombinedGraphQLErrors } from '@apollo/client';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { Apollo } from 'apollo-angular';
import { type DocumentNode, getOperationAST } from 'graphql';
import { NEVER, type Observable, of } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import {
  MutationFailedError,
  QueryWithoutDataError,
  type ApolloResult,
} from '../../core/backend/operation-result';
import type { Poll } from '../../core/backend/schema.types';
import { StorageService } from '../../core/backend/storage.service';
import { CONFIG_FEATURE_KEY, configReducer } from '../../core/config/config.reducer';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import {
  addArticlesAction,
  visitedArticleDetailAction,
} from '../../content/articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../../content/articles/articles.reducer';
import { wireArticles } from '../../content/articles/articles.testing';
import * as actions from './polls.actions';
import { PollsEffects } from './polls.effects';
import { POLLS_FEATURE_KEY, type PollsState, pollsReducer } from './polls.reducer';
import { wireOption, wirePoll } from './polls.testing';

type Answer = Observable<ApolloResult>;

/** The GraphQL client under the real operation services: answers are queued per operation. */
class FakeApollo {
  /**
   * Logged on every call, even one without a queued answer; the fetch policy is kept so that tests
   * can demand "no-cache".
   */
  readonly calls: { operation: string; variables: unknown; fetchPolicy?: string }[] = [];
  private readonly queued = new Map<string, Answer[]>();

  /**
   * Adds to the queue instead of replacing it, so the first request of an operation takes the
   * first answer given, the second request the next.
   */
  answer(operation: string, ...answers: Answer[]): void {
    this.queued.set(operation, [...(this.queued.get(operation) ?? []), ...answers]);
  }

  watchQuery(options: { query: DocumentNode; variables: unknown; fetchPolicy?: string }) {
    // A watched query hands out its results through `valueChanges`, while a mutation returns the
    // observable itself.
    return { valueChanges: this.next(options.query, options) };
  }

  mutate(options: { mutation: DocumentNode; variables: unknown; fetchPolicy?: string }) {
    return this.next(options.mutation, options);
  }

  sent(operation: string): unknown[] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.variables);
  }

  private next(document: DocumentNode, options: { variables: unknown; fetchPolicy?: string }) {
    // The name comes from the parsed document, so tests queue answers under names such as
    // "GetArticlePolls" as the operation itself spells them.
    const operation = getOperationAST(document)?.name?.value ?? '';
    this.calls.push({ operation, variables: options.variables, fetchPolicy: options.fetchPolicy });
    // A request without a queued answer stays pending: NEVER neither emits, fails nor completes,
    // so a test may ignore requests it does not care about.
    return this.queued.get(operation)?.shift() ?? NEVER;
  }
}

/** A key-value store whose answers take a few turns, as a real one does. */
class MemoryStorage {
  /**
   * Holds JSON text, so a test that seeds a value must stringify it first, as `get` parses what it
   * finds.
   */
  readonly data = new Map<string, string>();
  /**
   * Each call takes one entry from the queue of its operation and throws it; with an empty queue
   * the call succeeds.
   */
  readonly failures: { get: unknown[]; set: unknown[]; remove: unknown[] } = {
    get: [],
    set: [],
    remove: [],
  };
  /** Turns a write takes; a slow write shows whether a removal waits for it. */
  writeTurns = 3;
  readonly ready = vi.fn(async () => undefined);
  /**
   * The value is read after the wait, so a write or removal that finishes meanwhile is seen. A
   * missing key gives undefined.
   */
  readonly get = vi.fn(async (key: string) => {
    await turns(3);
    const failure = this.failures.get.shift();
    if (failure) throw failure;
    const value = this.data.get(key);
    return value === undefined ? undefined : JSON.parse(value);
  });
  /**
   * The data changes only after the wait. A removal that did not wait for a slow write would find
   * nothing to delete, and the write would then put the vote back.
   */
  readonly set = vi.fn(async (key: string, value: unknown) => {
    await turns(this.writeTurns);
    const failure = this.failures.set.shift();
    if (failure) throw failure;
    this.data.set(key, JSON.stringify(value));
  });
  readonly remove = vi.fn(async (key: string) => {
    await turns(3);
    const failure = this.failures.remove.shift();
    if (failure) throw failure;
    this.data.delete(key);
  });
}

/**
 * Each await gives way to the promise callbacks already queued, so a loop of 100 lets chains of
 * several storage calls of 3 turns each finish without any timer.
 */
async function turns(count = 100): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

const data = (value: Record<string, unknown>): ApolloResult => ({ data: value, loading: false });
const loading: ApolloResult = { data: undefined, loading: true };
const networkError = new Error('network down');
const graphQLError = { message: 'Resolver failed' };
/**
 * Builds an answer with GraphQL errors. A null value becomes absent data in the result, while the
 * error object keeps the null; a record with a null root stays present as data.
 */
const withErrors = (value: Record<string, unknown> | null): ApolloResult => ({
  data: value ?? undefined,
  loading: false,
  error: new CombinedGraphQLErrors({ data: value, errors: [graphQLError] }, [graphQLError]),
});

const articlePolls = (...polls: (Poll | null)[]) => data({ getArticlePolls: polls });
const pollsResults = (...polls: Poll[]) => data({ getPollsResults: polls });
const voted = (poll: Poll) => data({ voteOnPoll: poll });

function setup() {
  const apollo = new FakeApollo();
  const newRelic = { reportNetworkError: vi.fn(), reportError: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [ARTICLES_FEATURE_KEY]: articlesReducer,
        [CONFIG_FEATURE_KEY]: configReducer,
        [POLLS_FEATURE_KEY]: pollsReducer,
      }),
      provideEffects(PollsEffects),
      { provide: Apollo, useValue: apollo },
      { provide: NewRelicService, useValue: newRelic },
      { provide: StorageService, useValue: storage },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const store = TestBed.inject(Store);
  const seen: Action[] = [];
  // Keeps only poll actions, so that visits and added articles do not get in the way of the exact
  // lists the tests compare.
  TestBed.inject(Actions).subscribe((action) => {
    if (action.type.startsWith('[Polls]')) seen.push(action);
  });
  let state!: PollsState;
  store.select((root: { polls: PollsState }) => root.polls).subscribe((polls) => (state = polls));
  return {
    apollo,
    newRelic,
    errorHandler,
    storage,
    store,
    seen,
    // A function, because each change replaces the state object; a plain property would stay at
    // the state from the time of setup.
    state: () => state,
    types: () => seen.map((action) => action.type),
    // Filters by type and casts to the creator's action, which gives tests typed access to fields
    // such as `error`.
    dispatched: <A extends Action>(creator: { type: string } & ((...args: never[]) => A)) =>
      seen.filter((action) => action.type === creator.type) as A[],
  };
}

type Env = ReturnType<typeof setup>;

interface Virtual extends Env {
  cold: TestScheduler['createColdObservable'];
  at: (ms: number, action: Action) => void;
  when: (ms: number, work: () => void) => void;
  timeline: () => [number, string][];
}

/** Runs `script` against the effects in virtual time; the checks come after it. */
function inVirtualTime(script: (env: Virtual) => void): Virtual {
  // The comparison function is required by the constructor; the tests here compare recorded
  // actions after the run instead of marble expectations.
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  let env!: Virtual;
  // `run` plays all scheduled work before it returns. The script therefore only plans, and a check
  // inside it would run before anything has happened. One character of a marble string is 1 ms.
  scheduler.run(({ cold }) => {
    // Set up inside `run`, so that RxJS timers started by the effects count in virtual time too.
    const base = setup();
    // Storage answers with promises, which virtual time does not run; its tests are below.
    base.storage.get.mockReturnValue(new Promise(() => undefined));
    const moments: [number, string][] = [];
    // Records every action with its moment, visits and articles included; `seen` holds poll
    // actions only.
    TestBed.inject(Actions).subscribe((action) => moments.push([scheduler.now(), action.type]));
    env = {
      ...base,
      cold,
      // The script runs at 0 ms, so `ms` is the time since the start. Actions planned for the same
      // moment are dispatched in the order in which they were planned.
      at: (ms, action) => scheduler.schedule(() => base.store.dispatch(action), ms),
      when: (ms, work) => scheduler.schedule(work, ms),
      timeline: () => moments,
    };
    script(env);
  });
  return env;
}

const visit = (slug: string) => visitedArticleDetailAction({ slug });
const article = (slug: string) => addArticlesAction({ articles: wireArticles(slug) });
/**
 * Builds GetPollsRequest, not RequestPolls: tests that use it start at the query itself and need
 * neither a visit nor an article in the store.
 */
const requestPolls = (articleSlug: string) => actions.getPollsRequestAction({ articleSlug });
const vote = (pollId: string, pollOptionId: string) =>
  actions.voteOnPollRequestAction({ pollId, pollOptionId });

describe('PollsEffects', () => {
  describe('article visits', () => {
    it('asks for the polls once the visited article is in the store', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, visit('s1'));
        at(5, article('s1'));
      });
      // The visit at 0 ms leaves no poll action, since the article is missing; its arrival at 5 ms
      // sets off both steps in the same moment.
      expect(env.timeline().filter(([, type]) => type.startsWith('[Polls]'))).toEqual([
        [5, actions.requestPollsAction.type],
        [5, actions.getPollsRequestAction.type],
      ]);
      expect(env.apollo.sent('GetArticlePolls')).toEqual([{ article: 's1' }]);
    });

    it('gives up waiting for an article when another one is visited', () => {
      const env = inVirtualTime(({ at }) => {
        at(0, visit('s1'));
        // This visit ends the wait for s1. Its article then arrives at 2 and again at 4 ms without
        // effect, and only s2, arriving at 3 ms, leads to a request.
        at(1, visit('s2'));
        at(2, article('s1'));
        at(3, article('s2'));
        at(4, article('s1'));
      });
      expect(env.dispatched(actions.requestPollsAction)).toEqual([
        actions.requestPollsAction({ slug: 's2' }),
      ]);
    });

    it('asks again only after a failure, not while loading or loaded', () => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer(
          'GetArticlePolls',
          cold('-#', {}, networkError),
          cold('---a', { a: articlePolls(wirePoll('p1')) }),
        );
        // The visit at 1 ms fails at 2 ms, so the one at 5 ms may ask again and is answered at 8
        // ms. The visits at 6 and 10 ms fall into loading and loaded, which leaves two requests
        // for four visits.
        at(0, article('s1'));
        at(1, visit('s1'));
        at(5, visit('s1'));
        // Loading, then loaded.
        at(6, visit('s1'));
        at(10, visit('s1'));
      });
      expect(env.dispatched(actions.getPollsRequestAction)).toHaveLength(2);
      expect(env.apollo.sent('GetArticlePolls')).toHaveLength(2);
      expect(env.state().articlePolls['s1']).toEqual({ ids: ['p1'], loading: false, loaded: true });
    });
  });

  describe('loading the polls', () => {
    it('skips the loading result, takes the first answer only and follows it with results and stored votes', () => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        // The loading result at 0 ms is passed over, the answer at 1 ms is taken, and the one at 4
        // ms comes too late: p3 must not appear. The null between p1 and p2 must not become an id.
        apollo.answer(
          'GetArticlePolls',
          cold('ab--c', {
            a: loading,
            b: articlePolls(wirePoll('p1'), null, wirePoll('p2')),
            c: articlePolls(wirePoll('p3')),
          }),
        );
        apollo.answer('GetPollsResults', cold('--a', { a: pollsResults(wirePoll('p1')) }));
        at(0, requestPolls('s1'));
      });
      // Compares the whole timeline, so any further action would fail the test. The results query
      // starts with the polls at 1 ms and answers 2 ms later.
      expect(env.timeline()).toEqual([
        [0, actions.getPollsRequestAction.type],
        [1, actions.getPollsSuccessAction.type],
        [1, actions.getPollsResultsRequestAction.type],
        [1, actions.getVotesFromStorageRequestAction.type],
        [1, actions.getVoteFromStorageRequestAction.type],
        [1, actions.getVoteFromStorageRequestAction.type],
        [3, actions.getPollsResultsSuccessAction.type],
      ]);
      // Here the payloads are compared without regard to their order; the order of the types is
      // fixed by the timeline above.
      expect(env.seen.slice(2)).toEqual(
        expect.arrayContaining([
          actions.getPollsResultsRequestAction({ pollIds: ['p1', 'p2'] }),
          actions.getVotesFromStorageRequestAction({ pollIds: ['p1', 'p2'] }),
          actions.getVoteFromStorageRequestAction({ pollId: 'p1' }),
          actions.getVoteFromStorageRequestAction({ pollId: 'p2' }),
        ]),
      );
      expect(env.apollo.calls).toEqual([
        { operation: 'GetArticlePolls', variables: { article: 's1' }, fetchPolicy: 'no-cache' },
        {
          operation: 'GetPollsResults',
          variables: { polls: ['p1', 'p2'] },
          fetchPolicy: 'no-cache',
        },
      ]);
    });

    it('asks for the results of an article without polls with an empty list', () => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        // A null root without errors counts as an article that has no polls, so it ends up loaded.
        // The same null together with errors is a failure, as the table below shows.
        apollo.answer('GetArticlePolls', cold('-a', { a: data({ getArticlePolls: null }) }));
        apollo.answer('GetPollsResults', cold('-a', { a: pollsResults() }));
        at(0, requestPolls('s1'));
      });
      expect(env.apollo.sent('GetPollsResults')).toEqual([{ polls: [] }]);
      expect(env.dispatched(actions.getVoteFromStorageRequestAction)).toEqual([]);
      expect(env.state().articlePolls['s1']).toEqual({ ids: [], loading: false, loaded: true });
      expect(env.newRelic.reportNetworkError).not.toHaveBeenCalled();
    });

    // Errors make a failure when the answer holds no usable poll: null root, no data, empty list,
    // or a list of nulls only.
    it.each<[string, ApolloResult | 'network']>([
      ['a network failure', 'network'],
      ['errors with a null root', withErrors({ getArticlePolls: null })],
      ['errors without data', withErrors(null)],
      ['errors with an empty list', withErrors({ getArticlePolls: [] })],
      ['errors with empty items only', withErrors({ getArticlePolls: [null] })],
    ])('reports %s and leaves the article to be asked again', (_, answer) => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer(
          'GetArticlePolls',
          answer === 'network' ? cold('-#', {}, networkError) : cold('-a', { a: answer }),
        );
        at(0, requestPolls('s1'));
      });
      const [failure] = env.dispatched(actions.getPollsFailureAction);
      expect(failure.articleSlug).toBe('s1');
      if (answer === 'network') expect(failure.error).toBe(networkError);
      else expect((failure.error as QueryWithoutDataError).errors).toEqual([graphQLError]);
      // Monitoring receives the same error object as the failure action, and receives it once.
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        failure.error,
        'getArticlePolls query',
      );
      // A failure ends the chain: neither results nor stored votes are asked for.
      expect(env.types()).toEqual([
        actions.getPollsRequestAction.type,
        actions.getPollsFailureAction.type,
      ]);
      // `loaded` stays false and `loading` is reset, the state in which a later visit may ask
      // again. With `loading` left true the article would be stuck.
      expect(env.state().articlePolls['s1']).toEqual({ ids: [], loading: false, loaded: false });
    });

    // One usable poll is enough: from p1 and null the article gets the id p1, and the errors do
    // not turn the answer into a failure.
    it('takes the polls of an answer that also has errors', () => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer(
          'GetArticlePolls',
          cold('-a', { a: withErrors({ getArticlePolls: [wirePoll('p1'), null] }) }),
        );
        at(0, requestPolls('s1'));
      });
      expect(env.state().articlePolls['s1'].ids).toEqual(['p1']);
      expect(env.dispatched(actions.getPollsFailureAction)).toEqual([]);
    });

    it('lets a quick switch between articles finish both requests', () => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer(
          'GetArticlePolls',
          cold('------a', { a: articlePolls(wirePoll('p1')) }),
          cold('-a', { a: articlePolls(wirePoll('p2')) }),
        );
        // s1 is asked at 0 and answered at 6 ms, s2 is asked at 1 and answered at 2 ms. If the
        // second request cancelled the first, s1 would remain loading for good.
        at(0, requestPolls('s1'));
        at(1, requestPolls('s2'));
      });
      expect(env.state().articlePolls).toEqual({
        s1: { ids: ['p1'], loading: false, loaded: true },
        s2: { ids: ['p2'], loading: false, loaded: true },
      });
    });
  });

  describe('results', () => {
    it('reports a failed results query and keeps the counts of the polls query', () => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer('GetArticlePolls', cold('-a', { a: articlePolls(wirePoll('p1')) }));
        apollo.answer('GetPollsResults', cold('-#', {}, networkError));
        at(0, requestPolls('s1'));
      });
      expect(env.dispatched(actions.getPollsResultsFailureAction)).toEqual([
        actions.getPollsResultsFailureAction({ error: networkError }),
      ]);
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        networkError,
        'getPollsResults query',
      );
      // The counts 3 and 1 came with the polls query; a failed refresh leaves them untouched.
      expect(env.state().entities['p1'].options.map((option) => option.voteCount)).toEqual([3, 1]);
    });

    it('merges the new counts and drops the answer of a replaced results query', () => {
      const counts = (a: number, b: number) =>
        pollsResults(wirePoll('p1', { options: [wireOption('a', a), wireOption('b', b)] }));
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer(
          'GetPollsResults',
          cold('-----a', { a: counts(50, 50) }),
          cold('-a-b', { a: counts(8, 2), b: counts(9, 9) }),
        );
        // The poll must be in the store before its counts can be merged.
        at(0, actions.getPollsSuccessAction({ articleSlug: 's1', polls: [wirePoll('p1')] }));
        at(0, actions.getPollsResultsRequestAction({ pollIds: ['p1'] }));
        // Replaces the query sent at 0 ms, whose 50 and 50 would arrive at 5 ms. The new one
        // answers at 2 ms with 8 and 2; its second answer at 4 ms, 9 and 9, is ignored because
        // only the first one counts.
        at(1, actions.getPollsResultsRequestAction({ pollIds: ['p1'] }));
      });
      expect(env.dispatched(actions.getPollsResultsSuccessAction)).toHaveLength(1);
      expect(env.state().entities['p1'].options.map((option) => option.voteCount)).toEqual([8, 2]);
    });
  });

  describe('votes', () => {
    // Fills the store directly, without a query. The success action alone does not ask for
    // results, which is why the next test can expect VoteOnPoll as its sole backend call.
    const polls = actions.getPollsSuccessAction({
      articleSlug: 's1',
      polls: [wirePoll('p1'), wirePoll('p2')],
    });
    const counts = (pollId: string, a: number, b: number) =>
      voted(wirePoll(pollId, { options: [wireOption('a', a), wireOption('b', b)] }));

    it('stores the vote, then sends it without cache and merges the answer', () => {
      // The client exists only inside the script, so the spy is created there. It still calls the
      // real `mutate`, and the queued answer is used.
      let mutate!: ReturnType<typeof vi.spyOn>;
      const env = inVirtualTime(({ cold, at, apollo }) => {
        mutate = vi.spyOn(apollo, 'mutate');
        apollo.answer('VoteOnPoll', cold('--a|', { a: counts('p1', 3, 9) }));
        at(0, polls);
        at(1, vote('p1', 'b'));
      });
      expect(env.storage.set).toHaveBeenCalledExactlyOnceWith('p1', 'b');
      // These numbers count calls across all mocks, so a lower one proves that the write was
      // started before the mutation was sent.
      expect(env.storage.set.mock.invocationCallOrder[0]).toBeLessThan(
        mutate.mock.invocationCallOrder[0],
      );
      expect(env.apollo.calls).toEqual([
        {
          operation: 'VoteOnPoll',
          variables: { poll: 'p1', pollOption: 'b' },
          fetchPolicy: 'no-cache',
        },
      ]);
      // Option b goes from 1 to the 9 of the answer: the backend's counts replace the local ones,
      // while the selection of this device is kept.
      expect(env.state().entities['p1']).toMatchObject({
        userHasVoted: true,
        options: [
          { id: 'a', voteCount: 3, userHasSelected: false },
          { id: 'b', voteCount: 9, userHasSelected: true },
        ],
      });
    });

    it.each<[string, ApolloResult | 'network']>([
      ['a network failure', 'network'],
      ['a refusal with a null root', withErrors({ voteOnPoll: null })],
    ])('reports %s and rolls only that poll back', (_, answer) => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer(
          'VoteOnPoll',
          answer === 'network' ? cold('-#', {}, networkError) : cold('-a|', { a: answer }),
        );
        at(0, polls);
        at(1, vote('p1', 'b'));
      });
      const [failure] = env.dispatched(actions.voteOnPollFailureAction);
      expect(failure).toMatchObject({ pollId: 'p1', pollOptionId: 'b' });
      if (answer === 'network') expect(failure.error).toBe(networkError);
      else expect((failure.error as MutationFailedError).errors).toEqual([graphQLError]);
      expect(env.newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
        failure.error,
        'voteOnPoll mutation',
      );
      // After the rollback p1 has its counts 3 and 1 again and `userHasVoted` is false. For p2,
      // never voted on, the property must remain absent, not become false.
      expect(env.state().entities['p1']).toMatchObject({
        userHasVoted: false,
        options: [{ voteCount: 3 }, { voteCount: 1 }],
      });
      expect(env.state().entities['p2']).not.toHaveProperty('userHasVoted');
    });

    it('runs votes on different polls side by side, each failing on its own', () => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer(
          'VoteOnPoll',
          cold('-----#', {}, networkError),
          cold('-a|', { a: counts('p2', 10, 20) }),
        );
        at(0, polls);
        // The vote on p1 runs from 1 to 6 ms and fails, the one on p2 from 2 to 3 ms and succeeds.
        // The later vote must not cancel the earlier one, and the late failure must not touch p2.
        at(1, vote('p1', 'a'));
        at(2, vote('p2', 'b'));
      });
      expect(env.dispatched(actions.voteOnPollSuccessAction)).toHaveLength(1);
      expect(env.dispatched(actions.voteOnPollFailureAction)).toMatchObject([
        { pollId: 'p1', pollOptionId: 'a' },
      ]);
      expect(env.state().entities['p1']).toMatchObject({ userHasVoted: false });
      expect(env.state().entities['p2']).toMatchObject({
        userHasVoted: true,
        options: [{ voteCount: 10 }, { voteCount: 20 }],
      });
    });

    it('drops a running vote when the same poll is voted on again', () => {
      const env = inVirtualTime(({ cold, at, apollo }) => {
        apollo.answer(
          'VoteOnPoll',
          cold('-----#', {}, networkError),
          cold('-a|', { a: counts('p1', 3, 2) }),
        );
        at(0, polls);
        // This vote would fail at 6 ms. The vote at 2 ms on the same poll replaces it and succeeds
        // at 3 ms; a failure arriving afterwards would roll back the newer choice.
        at(1, vote('p1', 'a'));
        at(2, vote('p1', 'b'));
      });
      expect(env.dispatched(actions.voteOnPollFailureAction)).toEqual([]);
      expect(env.dispatched(actions.voteOnPollSuccessAction)).toHaveLength(1);
    });
  });
});

describe('PollsEffects and the votes on this device', () => {
  // The fake clock controls the task in which queries go out, but not promises, so `turns` still
  // moves the storage forward.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Queries go out in a task of their own: the polls are in once that task has run. */
  function loadPolls(env: Env, ...ids: string[]) {
    env.apollo.answer('GetArticlePolls', of(articlePolls(...ids.map((id) => wirePoll(id)))));
    // The results stay pending, so the counts remain the 3 and 1 of the polls query.
    env.apollo.answer('GetPollsResults', NEVER);
    env.store.dispatch(requestPolls('s1'));
    vi.advanceTimersByTime(0);
  }

  it('restores the stored vote of each poll after its polls arrive, with the backend counts', async () => {
    const env = setup();
    env.storage.data.set('p1', JSON.stringify('b'));
    loadPolls(env, 'p1', 'p2');
    await turns();
    expect(env.storage.get.mock.calls).toEqual([['p1'], ['p2']]);
    // A poll without a stored vote is answered too, but without an option id, and the reducer then
    // leaves `userHasVoted` absent.
    expect(env.dispatched(actions.getVoteFromStorageSuccessAction)).toEqual([
      actions.getVoteFromStorageSuccessAction({ pollId: 'p1', pollOptionId: 'b' }),
      actions.getVoteFromStorageSuccessAction({ pollId: 'p2' }),
    ]);
    // Option b stays at 1 vote: restoring marks the choice and adds nothing to the count.
    expect(env.state().entities['p1']).toMatchObject({
      userHasVoted: true,
      options: [
        { voteCount: 3, userHasSelected: false },
        { voteCount: 1, userHasSelected: true },
      ],
    });
    expect(env.state().entities['p2']).not.toHaveProperty('userHasVoted');
  });

  // A stored value counts as a vote only if it is text and not empty; otherwise the outcome is the
  // same as for a missing key.
  it.each([
    ['a record', { id: 'b' }],
    ['a number', 7],
    ['the empty text', ''],
  ])('restores nothing from %s stored under the poll id', async (_, value) => {
    const env = setup();
    env.storage.data.set('p1', JSON.stringify(value));
    loadPolls(env, 'p1');
    await turns();
    expect(env.dispatched(actions.getVoteFromStorageSuccessAction)).toEqual([
      actions.getVoteFromStorageSuccessAction({ pollId: 'p1' }),
    ]);
    expect(env.state().entities['p1']).not.toHaveProperty('userHasVoted');
  });

  it('removes the stored vote of a refused vote only after writing it', async () => {
    const env = setup();
    // The refusal arrives long before the write ends. A removal that did not wait would be done
    // after 3 turns, and the write would store p1 again at turn 30.
    env.storage.writeTurns = 30;
    env.apollo.answer('VoteOnPoll', of(withErrors({ voteOnPoll: null })));
    env.store.dispatch(vote('p1', 'a'));
    // No second answer is queued, so this vote stays pending and its stored value must survive the
    // removal of p1.
    env.store.dispatch(vote('p2', 'b'));
    await turns(200);
    expect(env.storage.remove.mock.calls).toEqual([['p1']]);
    expect(env.storage.remove.mock.invocationCallOrder[0]).toBeGreaterThan(
      env.storage.set.mock.invocationCallOrder[0],
    );
    expect([...env.storage.data]).toEqual([['p2', JSON.stringify('b')]]);
  });

  // For these ids the storage is left alone even though a value lies under the key: loading does
  // not read it, and a refused vote neither overwrites nor removes it. The vote itself still goes
  // to the backend and ends in the ordinary failure.
  it.each(['previousConfig', 'isInitialLoad', 'viewedArticles'])(
    'shows a vote on the poll "%s" but neither reads nor writes that key',
    async (id) => {
      const env = setup();
      env.storage.data.set(id, JSON.stringify('a'));
      loadPolls(env, id);
      await turns();
      expect(env.state().entities[id]).not.toHaveProperty('userHasVoted');
      env.apollo.answer('VoteOnPoll', of(withErrors({ voteOnPoll: null })));
      env.store.dispatch(vote(id, 'b'));
      await turns();
      expect(env.storage.get).not.toHaveBeenCalled();
      expect(env.storage.set).not.toHaveBeenCalled();
      expect(env.storage.remove).not.toHaveBeenCalled();
      expect(env.storage.data.get(id)).toBe(JSON.stringify('a'));
      expect(env.dispatched(actions.voteOnPollFailureAction)).toHaveLength(1);
    },
  );

  // On a plain object, assigning to `__proto__` addresses the prototype instead of creating an
  // entry, so a vote passed through such a record could get lost. The id must reach the storage
  // unchanged.
  it('keeps a vote on the poll "__proto__" under that key', async () => {
    const env = setup();
    env.apollo.answer('VoteOnPoll', NEVER);
    env.store.dispatch(vote('__proto__', 'a'));
    await turns();
    expect(env.storage.set).toHaveBeenCalledExactlyOnceWith('__proto__', 'a');
  });

  it.each(['get', 'set', 'remove'] as const)(
    'hands a failed %s to the global handler and reports nothing',
    async (operation) => {
      const env = setup();
      const failure = new Error(`${operation} failed`);
      // One failure is queued, so only the first call of the operation fails: the read for p1, or
      // the write or removal for the vote on p2.
      env.storage.failures[operation].push(failure);
      env.storage.data.set('p1', JSON.stringify('a'));
      loadPolls(env, 'p1', 'p2');
      env.apollo.answer('VoteOnPoll', of(withErrors({ voteOnPoll: null })));
      env.store.dispatch(vote('p2', 'b'));
      await turns(200);
      expect(env.errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
      // Only `reportError` is checked, because the refused vote is itself reported through
      // `reportNetworkError`.
      expect(env.newRelic.reportError).not.toHaveBeenCalled();
      // A failed read restores nothing for its poll; the other read still runs.
      expect(env.dispatched(actions.getVoteFromStorageSuccessAction)).toHaveLength(
        operation === 'get' ? 1 : 2,
      );
    },
  );
});

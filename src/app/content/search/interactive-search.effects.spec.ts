/*
 * Tests the search effects together with the real account, articles and search reducers, so that
 * dispatched actions, state and selectors are checked as one chain. Only the backend operations,
 * the error reporting and, where time matters, the scheduler are replaced. Timing cases play their
 * steps in virtual time and look at when searches went out. The other cases mostly dispatch the
 * request action directly and deliver answers by hand through the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { type OperationResult, QueryWithoutDataError } from '../../core/backend/operation-result';
import { SearchGQL, SearchWithUserGQL } from '../../core/backend/operations';
import type { SearchData } from '../../core/backend/schema.types';
import {
  getJWTSuccessAction,
  loginSuccessAction,
} from '../../core/integrations/account/account.actions';
import {
  ACCOUNT_FEATURE_KEY,
  accountReducer,
} from '../../core/integrations/account/account.reducer';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { SEARCH_LIMIT_TOKEN } from '../../core/settings';
import { addArticlesAction } from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { articlesPage } from '../articles/articles.testing';
import {
  resetSearchAction,
  searchFailureAction,
  searchRequestAction,
  searchSuccessAction,
  triggerSearchAction,
  updateSearchQueryAction,
} from './interactive-search.actions';
import { InteractiveSearchEffects, SEARCH_SCHEDULER } from './interactive-search.effects';
import {
  INTERACTIVE_SEARCH_FEATURE_KEY,
  interactiveSearchReducer,
} from './interactive-search.reducer';
import {
  $interactiveSearchLoading,
  $interactiveSearchResultCards,
  $interactiveSearchStatus,
} from './interactive-search.selectors';
import { SearchStatus } from './interactive-search.settings';

/**
 * Stands in for the stream of a watched query: a test can deliver several answers, raise an error,
 * or see through observed whether the effect is still subscribed.
 */
type Answer = Subject<OperationResult<SearchData>>;
/**
 * One call of watch, with the virtual moment it was made; at stays 0 when no scheduler is given.
 */
interface Call {
  at: number;
  operation: 'Search' | 'SearchWithUser';
  variables: unknown;
  answer: Answer;
}

/**
 * Passing undefined gives an answer without data, which the effects treat as a failure even though
 * the errors list is empty.
 */
const answer = (data: SearchData | undefined): OperationResult<SearchData> => ({
  data,
  errors: [],
});
const found = (...slugs: string[]) => answer({ search: articlesPage(...slugs) });

/**
 * Builds the store with running effects and gives back handles to inspect them. Without a
 * scheduler the effects keep their default one, so such tests dispatch searchRequestAction
 * themselves instead of waiting for the quiet time.
 */
function setUp(scheduler?: TestScheduler, extra: unknown[] = []) {
  const calls: Call[] = [];
  const now = () => scheduler?.now() ?? 0;
  const operation = (name: Call['operation']) => ({
    watch: vi.fn((variables: unknown) => {
      // A fresh Subject per call keeps searches apart: calls[0] and calls[1] can be answered in
      // either order, and dropping one leaves the other alone.
      const subject: Answer = new Subject();
      calls.push({ at: now(), operation: name, variables, answer: subject });
      return subject;
    }),
  });
  const newRelic = { reportNetworkError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [ACCOUNT_FEATURE_KEY]: accountReducer,
        [ARTICLES_FEATURE_KEY]: articlesReducer,
        [INTERACTIVE_SEARCH_FEATURE_KEY]: interactiveSearchReducer,
      }),
      provideEffects(InteractiveSearchEffects),
      { provide: SearchGQL, useValue: operation('Search') },
      { provide: SearchWithUserGQL, useValue: operation('SearchWithUser') },
      { provide: NewRelicService, useValue: newRelic },
      ...(scheduler ? [{ provide: SEARCH_SCHEDULER, useValue: scheduler }] : []),
      ...(extra as never[]),
    ],
  });
  const store = TestBed.inject(Store);
  const seen: Action[] = [];
  // Records the actions the effects send back to the store as well as those a test dispatches.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  const count = (type: string) => seen.filter((action) => action.type === type).length;
  // Reads the signal at once, so the result is a snapshot of the state at that moment and must be
  // taken again after further actions.
  const select = <T>(selector: (state: object) => T) =>
    TestBed.runInInjectionContext(() => store.selectSignal(selector))();
  return { store, seen, count, select, calls, newRelic };
}

type Step = [ms: number, action: Action];
const type = (query: string) => updateSearchQueryAction({ query });
const tap = triggerSearchAction();

/** Plays the steps at their virtual moments and gives the searches that went out. */
function play(steps: Step[], account: Action[] = []) {
  // The comparison function serves marble assertions; the tests here compare the recorded calls
  // instead.
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  let env!: ReturnType<typeof setUp>;
  // run executes the callback and then plays the scheduled work to its end, so env is assigned and
  // the searches are recorded before play returns.
  scheduler.run(() => {
    env = setUp(scheduler);
    // Sign-in actions go first, so the credentials are in the store before the first step is
    // played.
    account.forEach((action) => env.store.dispatch(action));
    for (const [ms, action] of steps) scheduler.schedule(() => env.store.dispatch(action), ms);
  });
  return env;
}

/**
 * Reduces a call to its moment and query, such as [850, 'kla'].
 */
const searched = (calls: Call[]) =>
  calls.map(({ at, variables }) => [at, (variables as { query: string }).query]);

describe('InteractiveSearchEffects', () => {
  // Each text change or tap restarts the quiet time of 600 ms. Letters at 0, 100 and 250 therefore
  // give one search at 250 + 600 = 850, and a tap at 200 moves the search to 800. A reset at 300
  // does not restart the timer: it still runs out at 600, but the query read then is empty and too
  // short.
  it.each<[string, Step[], [number, string][]]>([
    ['one letter runs nothing', [[0, type('k')]], []],
    [
      'two letters run one search 600 ms later',
      [
        [0, type('k')],
        [100, type('kl')],
      ],
      [[700, 'kl']],
    ],
    [
      'three quick letters run exactly one search, for all three',
      [
        [0, type('k')],
        [100, type('kl')],
        [250, type('kla')],
      ],
      [[850, 'kla']],
    ],
    ['a space and a letter are two characters, sent untrimmed', [[0, type(' a')]], [[600, ' a']]],
    [
      'a tap 200 ms after typing runs one search, 600 ms after the tap',
      [
        [0, type('kl')],
        [200, tap],
      ],
      [[800, 'kl']],
    ],
    [
      'a tap with one character runs nothing',
      [
        [0, type('k')],
        [700, tap],
      ],
      [],
    ],
    [
      'a tap with an unchanged query runs the same search again',
      [
        [0, type('kl')],
        [1000, tap],
      ],
      [
        [600, 'kl'],
        [1600, 'kl'],
      ],
    ],
    [
      'a quiet pause between words runs a search for each',
      [
        [0, type('kl')],
        [700, type('kla')],
      ],
      [
        [600, 'kl'],
        [1300, 'kla'],
      ],
    ],
    [
      'clearing the box runs nothing',
      [
        [0, type('kl')],
        [300, type('')],
      ],
      [],
    ],
    [
      'a reset during the quiet time runs nothing',
      [
        [0, type('kl')],
        [300, resetSearchAction()],
      ],
      [],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(searched(play(steps).calls)).toEqual(expected);
  });

  // Both the profile's uid and the token are needed for the search with a user; either one alone
  // falls back to the anonymous search, without any user fields in its variables.
  it.each<[string, Call['operation'], Action[], object]>([
    ['nobody signed in', 'Search', [], {}],
    ['a profile without a token', 'Search', [loginSuccessAction({ profile: { uid: 'u-1' } })], {}],
    ['a token without a profile', 'Search', [getJWTSuccessAction({ jwt: 't-1' })], {}],
    [
      'a signed-in user with a token',
      'SearchWithUser',
      [loginSuccessAction({ profile: { uid: 'u-1' } }), getJWTSuccessAction({ jwt: 't-1' })],
      { user: 'u-1', jwt: 't-1' },
    ],
  ])('with %s searches with %s, one page of 25', (_name, operation, account, user) => {
    const { calls } = play([[0, type('klassieker')]], account);
    // The limit of 25 is not the fallback of 10: it comes from SEARCH_LIMIT_TOKEN, which this
    // setup does not override.
    expect(calls.map((call) => [call.operation, call.variables])).toEqual([
      [operation, { ...user, query: 'klassieker', paging: { limit: 25 } }],
    ]);
  });

  it.each([
    ['a given page size', 5, 5],
    ['no page size', 10, null],
  ])('with %s asks for %s', (_name, expected, limit) => {
    // The null row provides the token with no usable value, which is what brings in the fallback
    // of 10.
    const { store, calls } = setUp(undefined, [{ provide: SEARCH_LIMIT_TOKEN, useValue: limit }]);
    // The text must be in the store before the request, because the request action has no payload
    // and the effect reads the query from the state.
    store.dispatch(type('kl'));
    store.dispatch(searchRequestAction());
    expect(calls[0].variables).toEqual({ query: 'kl', paging: { limit: expected } });
  });

  it('turns every delivery of the watch into a success, followed by its articles', () => {
    const { store, seen, count, select, calls } = setUp();
    store.dispatch(type('kl'));
    store.dispatch(searchRequestAction());
    const first = articlesPage('a1', 'a2');
    calls[0].answer.next(answer({ search: first }));
    // The success comes first because the articles action is made in response to it. The cards
    // need both: slugs from the search slice, articles from the articles slice.
    expect(seen.slice(-2)).toEqual([
      searchSuccessAction({ query: 'kl', results: first }),
      addArticlesAction({ articles: first.data! }),
    ]);
    expect(select($interactiveSearchResultCards).map((card) => card.slug)).toEqual(['a1', 'a2']);

    // The watch stays open after its first answer. A second delivery replaces the results instead
    // of adding to them, so only a3 remains.
    calls[0].answer.next(found('a3'));
    expect(count(searchSuccessAction.type)).toBe(2);
    expect(select($interactiveSearchResultCards).map((card) => card.slug)).toEqual(['a3']);
  });

  it('hands an empty list to the articles store when the search field is absent', () => {
    const { store, seen, select, calls } = setUp();
    store.dispatch(type('kl'));
    store.dispatch(searchRequestAction());
    // Here data is present and only its search field is null, so this is a success with zero
    // results, not a failure.
    calls[0].answer.next(answer({ search: null }));
    expect(seen.at(-1)).toEqual(addArticlesAction({ articles: [] }));
    expect(select($interactiveSearchStatus)).toBe(SearchStatus.NoResults);
  });

  it('a later request drops the watch of the earlier one', () => {
    const { store, count, calls } = setUp();
    store.dispatch(type('kl'));
    store.dispatch(searchRequestAction());
    store.dispatch(type('kla'));
    store.dispatch(searchRequestAction());
    // The earlier subject has lost its subscriber, so an answer to 'kl' could no longer overwrite
    // the results for 'kla'.
    expect(calls[0].answer.observed).toBe(false);
    calls[1].answer.next(found('a1'));
    expect(count(searchSuccessAction.type)).toBe(1);
  });

  // A class of its own lets the test tell that the very error raised by the stream arrives in the
  // failure action.
  class OfflineError extends Error {}

  // The first row ends the stream with an error; the second delivers a normal answer whose data is
  // undefined.
  it.each([
    ['a network failure', (subject: Answer) => subject.error(new OfflineError()), OfflineError],
    [
      'an answer without data',
      (subject: Answer) => subject.next(answer(undefined)),
      QueryWithoutDataError,
    ],
  ])('reports %s, keeps the previous cards and serves the next search', (_name, fail, kind) => {
    const { store, seen, select, calls, newRelic } = setUp();
    store.dispatch(type('kl'));
    store.dispatch(searchRequestAction());
    calls[0].answer.next(found('a1'));
    store.dispatch(type('kla'));
    store.dispatch(searchRequestAction());
    fail(calls[1].answer);

    const failure = seen.at(-1) as ReturnType<typeof searchFailureAction>;
    expect(failure.type).toBe(searchFailureAction.type);
    expect(failure.error).toBeInstanceOf(kind);
    expect(newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
      failure.error,
      'search query',
    );
    // The request cleared loaded and the failure cleared loading, so the status is Initial
    // although the card of the first search is still there.
    expect(select($interactiveSearchStatus)).toBe(SearchStatus.Initial);
    expect(select($interactiveSearchResultCards).map((card) => card.slug)).toEqual(['a1']);

    // A third request proves that the failure ended one search only and not the effect itself.
    store.dispatch(searchRequestAction());
    calls[2].answer.next(found('a2'));
    expect(select($interactiveSearchStatus)).toBe(SearchStatus.Results);
  });

  it('a reset ends the running search: its late answer fills nothing', () => {
    const { store, count, select, calls } = setUp();
    store.dispatch(type('kl'));
    store.dispatch(searchRequestAction());
    calls[0].answer.next(found('a1'));
    store.dispatch(type('kla'));
    store.dispatch(searchRequestAction());
    // At this point the first search has filled the results and the second is still waiting for
    // its answer.
    store.dispatch(resetSearchAction());

    expect(calls[1].answer.observed).toBe(false);
    calls[1].answer.next(found('a2'));
    // Still 1, from the first search: the answer after the reset went to a subject nobody listens
    // to.
    expect(count(searchSuccessAction.type)).toBe(1);
    expect(select($interactiveSearchLoading)).toBe(false);
    expect(select($interactiveSearchResultCards)).toEqual([]);

    // The reset stops the running search but not the effect, so a new request is answered as
    // usual.
    store.dispatch(type('kl'));
    store.dispatch(searchRequestAction());
    calls[2].answer.next(found('a3'));
    expect(select($interactiveSearchResultCards).map((card) => card.slug)).toEqual(['a3']);
  });
});

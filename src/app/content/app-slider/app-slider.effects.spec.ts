/*
 * Runs the slider effects against a real store with the real account, articles and slider
 * reducers, replacing just the two queries and the monitoring service. Tests dispatch visits or
 * requests, then play the backend by pushing results or errors into the subjects that the fake
 * queries returned. The outcome is read from the recorded actions, the calls of the fakes and, in
 * one case, the slider's cards. Because the reducers are real, whether a second visit fetches
 * again follows from the state that the earlier actions left behind.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { type Action, Store, provideStore } from '@ngrx/store';
import { Subject } from 'rxjs';
import { GetAppSliderGQL, GetAppSliderWithUserGQL } from '../../core/backend/operations';
import type { OperationResult } from '../../core/backend/operation-result';
import type { GetAppSliderData } from '../../core/backend/schema.types';
import {
  getJWTSuccessAction,
  loginSuccessAction,
} from '../../core/integrations/account/account.actions';
import {
  ACCOUNT_FEATURE_KEY,
  accountReducer,
} from '../../core/integrations/account/account.reducer';
import { NewRelicService } from '../../core/integrations/monitoring/new-relic.service';
import { addArticlesAction } from '../articles/articles.actions';
import { ARTICLES_FEATURE_KEY, articlesReducer } from '../articles/articles.reducer';
import { wireArticles } from '../articles/articles.testing';
import {
  getAppSliderFailureAction,
  getAppSliderRequestAction,
  getAppSliderSuccessAction,
  visitedAppSliderAction,
} from './app-slider.actions';
import { QueryWithoutDataError } from '../../core/backend/operation-result';
import { AppSliderEffects } from './app-slider.effects';
import { APP_SLIDER_FEATURE_KEY, appSliderReducer } from './app-slider.reducer';
import { $$appSliderCards } from './app-slider.selectors';

type Answer = Subject<OperationResult<GetAppSliderData>>;

const slider = { title: 'Net binnen', articles: wireArticles('v1', 'v2') };
/**
 * Passing undefined models a response that arrived without data, which the effects must treat as a
 * failure although the stream itself did not fail.
 */
const answer = (data: GetAppSliderData | undefined): OperationResult<GetAppSliderData> => ({
  data,
  errors: [],
});

/**
 * Builds a fresh store, fakes and recording for a test. The lists `anonymous` and `signedIn` hold
 * the open answers of the two queries, in the order in which they were started.
 */
function setUp() {
  const anonymous: Answer[] = [];
  const signedIn: Answer[] = [];
  // Creates a new subject per call and keeps it in the list, so `anonymous[1]` is the answer of
  // the second anonymous query and can be driven apart from the first.
  const watch = (list: Answer[]) =>
    vi.fn(() => {
      const subject: Answer = new Subject();
      list.push(subject);
      return subject;
    });
  const anonymousGQL = { watch: watch(anonymous) };
  const signedInGQL = { watch: watch(signedIn) };
  const newRelic = { reportNetworkError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideStore({
        [ACCOUNT_FEATURE_KEY]: accountReducer,
        [ARTICLES_FEATURE_KEY]: articlesReducer,
        [APP_SLIDER_FEATURE_KEY]: appSliderReducer,
      }),
      provideEffects(AppSliderEffects),
      { provide: GetAppSliderGQL, useValue: anonymousGQL },
      { provide: GetAppSliderWithUserGQL, useValue: signedInGQL },
      { provide: NewRelicService, useValue: newRelic },
    ],
  });
  const store = TestBed.inject(Store);
  const seen: Action[] = [];
  // NgRx emits on `Actions` after the reducers have handled the action, so whatever is in `seen`
  // has already reached the state. Actions dispatched by effects are recorded as well, not just
  // those that a test dispatches.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  const types = () => seen.map((action) => action.type);
  const count = (type: string) => types().filter((seenType) => seenType === type).length;
  return { store, seen, types, count, anonymous, signedIn, anonymousGQL, signedInGQL, newRelic };
}

const REQUEST = getAppSliderRequestAction.type;

describe('AppSliderEffects', () => {
  // The query with a user needs both a user id and a token. The second and third rows each have
  // one of the two and must therefore fall back to the anonymous query.
  it.each([
    ['nobody signed in', [], 'anonymous'],
    [
      'a signed-in user whose token is not known yet',
      [loginSuccessAction({ profile: { uid: 'user-anna' } })],
      'anonymous',
    ],
    ['a token without a profile', [getJWTSuccessAction({ jwt: 'token-1' })], 'anonymous'],
    [
      'a signed-in user with a token',
      [
        loginSuccessAction({ profile: { uid: 'user-anna' } }),
        getJWTSuccessAction({ jwt: 'token-1' }),
      ],
      'signed-in',
    ],
  ] as const)('with %s sends the %s query', (_name, account, expected) => {
    const { store, anonymousGQL, signedInGQL } = setUp();
    // The account has to be filled before the visit, because the credentials are read at the
    // moment the request is handled.
    account.forEach((action) => store.dispatch(action));
    store.dispatch(visitedAppSliderAction());
    if (expected === 'signed-in') {
      expect(signedInGQL.watch).toHaveBeenCalledExactlyOnceWith({
        user: 'user-anna',
        jwt: 'token-1',
      });
      expect(anonymousGQL.watch).not.toHaveBeenCalled();
    } else {
      // The empty argument list is part of the check: the anonymous query is started without
      // variables.
      expect(anonymousGQL.watch).toHaveBeenCalledExactlyOnceWith();
      expect(signedInGQL.watch).not.toHaveBeenCalled();
    }
  });

  it('reads the credentials when the request is handled; a later login does not refetch', () => {
    const { store, anonymousGQL, signedInGQL } = setUp();
    store.dispatch(visitedAppSliderAction());
    store.dispatch(loginSuccessAction({ profile: { uid: 'user-anna' } }));
    store.dispatch(getJWTSuccessAction({ jwt: 'token-1' }));
    // No answer was sent, so the slider is still loading at this second visit. That is why it
    // starts no query, although the credentials are complete by now.
    store.dispatch(visitedAppSliderAction());
    expect(anonymousGQL.watch).toHaveBeenCalledTimes(1);
    expect(signedInGQL.watch).not.toHaveBeenCalled();
  });

  it('fetches once per run: later visits, loading or loaded, ask for nothing', () => {
    const { store, count, anonymous } = setUp();
    store.dispatch(visitedAppSliderAction());
    store.dispatch(visitedAppSliderAction());
    // Moves the slider from loading to loaded, so that the second visit tests the first state and
    // the third visit the other.
    anonymous[0].next(answer({ getAppSlider: slider }));
    store.dispatch(visitedAppSliderAction());
    expect(count(REQUEST)).toBe(1);
  });

  it('stores the slider, then hands its articles to the articles store', () => {
    const { store, seen, anonymous } = setUp();
    store.dispatch(visitedAppSliderAction());
    anonymous[0].next(answer({ getAppSlider: slider }));
    // The order matters: the slugs are stored first and the articles one action later, so the two
    // stores disagree for a moment.
    expect(seen.slice(-2)).toEqual([
      getAppSliderSuccessAction({ slider }),
      addArticlesAction({ articles: slider.articles }),
    ]);
    // Reads through the real selector, which proves that the slugs in the slider's slice find
    // their articles in the articles store.
    const cards = TestBed.runInInjectionContext(() => store.selectSignal($$appSliderCards()));
    expect(cards().map((card) => card.slug)).toEqual(['v1', 'v2']);
  });

  // Both rows end in the same fallback: a null slider and a slider without an articles field each
  // yield an empty list, not a missing one.
  it.each([
    ['an absent slider', { getAppSlider: null }],
    ['a slider without articles', { getAppSlider: { title: 'Leeg' } }],
  ])('hands an empty list to the articles store for %s', (_name, data) => {
    const { store, seen, anonymous } = setUp();
    store.dispatch(visitedAppSliderAction());
    anonymous[0].next(answer(data));
    expect(seen.at(-1)).toEqual(addArticlesAction({ articles: [] }));
  });

  // The watch stays subscribed after its first result, so two results give two successes from a
  // single request.
  it('handles every later result of the open watch again', () => {
    const { store, count, anonymous } = setUp();
    store.dispatch(visitedAppSliderAction());
    anonymous[0].next(answer({ getAppSlider: slider }));
    anonymous[0].next(answer({ getAppSlider: { ...slider, title: 'Nieuw' } }));
    expect(count(getAppSliderSuccessAction.type)).toBe(2);
  });

  // A class of its own lets the check tell the original error, passed on unchanged, from some
  // other `Error`.
  class OfflineError extends Error {}

  it.each([
    ['a network failure', (subject: Answer) => subject.error(new OfflineError()), OfflineError],
    [
      'an answer without data',
      (subject: Answer) => subject.next(answer(undefined)),
      QueryWithoutDataError,
    ],
  ])('reports %s, dispatches the failure and asks again on the next visit', (_name, fail, kind) => {
    const { store, seen, count, anonymous, newRelic } = setUp();
    store.dispatch(visitedAppSliderAction());
    fail(anonymous[0]);
    const failure = seen.at(-1) as ReturnType<typeof getAppSliderFailureAction>;
    expect(failure.type).toBe(getAppSliderFailureAction.type);
    // Monitoring and the failure action must get the same error, together with the name of the
    // query.
    expect(newRelic.reportNetworkError).toHaveBeenCalledExactlyOnceWith(
      failure.error,
      'getAppSlider query',
    );
    expect(failure.error).toBeInstanceOf(kind);

    // The failure must not end the effect's own stream: this visit has to lead to a second
    // request, whose query is the new subject at index 1.
    store.dispatch(visitedAppSliderAction());
    expect(count(REQUEST)).toBe(2);
    anonymous[1].next(answer({ getAppSlider: slider }));
    expect(count(getAppSliderSuccessAction.type)).toBe(1);
  });

  it('drops the open watch when a new request comes', () => {
    const { store, count, anonymous } = setUp();
    // Dispatches the request itself, since a second visit would be held back while the first
    // request is loading.
    store.dispatch(getAppSliderRequestAction());
    store.dispatch(getAppSliderRequestAction());
    expect(anonymous[0].observed).toBe(false);
    // Nobody listens to the first subject any more, so its late result leaves the success count at
    // 0; the same result from the second subject raises it to 1.
    anonymous[0].next(answer({ getAppSlider: slider }));
    expect(count(getAppSliderSuccessAction.type)).toBe(0);
    anonymous[1].next(answer({ getAppSlider: slider }));
    expect(count(getAppSliderSuccessAction.type)).toBe(1);
  });
});

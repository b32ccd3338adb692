/*
 * Feeds the refresh effects their trigger actions over a mock store and compares what they emit
 * with the requests expected. A helper subscribes to the four effect streams by hand, gathers
 * their output in one list and sends the trigger twice. The programme cases vary the route and
 * programmes slices, because that effect depends on both, while the other pages run on an empty
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { type Observable, Subject } from 'rxjs';
import { RoutePage } from '../../core/constants';
import { ROUTE_FEATURE_KEY, type RouteState } from '../../core/route/route.reducer';
import {
  getArticlesRequestAction,
  getMainArticlesRequestAction,
  getTrendingArticlesRequestAction,
} from '../articles/articles.actions';
import {
  TRENDING_ARTICLES_MAX_COUNT,
  TRENDING_ARTICLES_MAX_DAYS,
} from '../articles/articles.settings';
import {
  getProgramArticlesRequestAction,
  getProgramsRequestAction,
} from '../programs/programs.actions';
import { PROGRAMS_FEATURE_KEY } from '../programs/programs.selectors';
import {
  refreshHomePageAction,
  refreshProgramPageAction,
  refreshTrendingPageAction,
  refreshVideosPageAction,
} from './refresh.actions';
import { RefreshEffects } from './refresh.effects';

const program = { key: 'de-kantine', name: 'De Kantine', filters: [] };

/**
 * Without a tag the programme still has a segment entry, but an empty one, which stands for the
 * all segment.
 */
function programsSlice(selectedTagId?: string) {
  return {
    entities: { [program.key]: program },
    keys: [program.key],
    segments: {
      perProgram: { [program.key]: selectedTagId ? { selectedTagId } : {} },
    },
  };
}

/**
 * Subscribes before it sends, because a Subject does not replay: an action sent earlier would be
 * lost. The result holds the emissions of both pulls in order.
 */
function run(state: Record<string, unknown>, trigger: Action): Action[] {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      RefreshEffects,
      provideMockActions(() => actions$ as Observable<Action>),
      provideMockStore({ initialState: state }),
    ],
  });
  const effects = TestBed.inject(RefreshEffects);
  const out: Action[] = [];
  const streams: Observable<Action>[] = [
    effects.refreshHomePage$,
    effects.refreshProgramPage$,
    effects.refreshTrendingPage$,
    effects.refreshVideosPage$,
  ];
  for (const effect of streams) {
    effect.subscribe((action) => out.push(action));
  }
  // The second pull catches an effect that would answer only once.
  actions$.next(trigger);
  actions$.next(trigger);
  return out;
}

const onProgramPage: RouteState = {
  pathPrefix: ['tabs', RoutePage.VIDEOS],
  page: RoutePage.PROGRAM,
  id: program.key,
};

describe('RefreshEffects', () => {
  it.each<[string, Action, Action[]]>([
    ['home', refreshHomePageAction(), [getMainArticlesRequestAction(), getArticlesRequestAction()]],
    [
      'trending',
      refreshTrendingPageAction(),
      [
        getTrendingArticlesRequestAction({
          maxDays: TRENDING_ARTICLES_MAX_DAYS,
          limit: TRENDING_ARTICLES_MAX_COUNT,
        }),
      ],
    ],
    ['videos', refreshVideosPageAction(), [getProgramsRequestAction()]],
  ])('sends the %s requests on every pull, loaded or not', (_page, trigger, requests) => {
    // The list is doubled for the two pulls: home expects 2 requests twice, so 4 actions, with the
    // main articles first in each pair.
    expect(run({}, trigger)).toEqual([...requests, ...requests]);
  });

  it.each<[string, string | undefined, Action]>([
    ['the all segment', undefined, getProgramArticlesRequestAction({ programKey: program.key })],
    [
      'the selected tag',
      'tag-1',
      getProgramArticlesRequestAction({ programKey: program.key, tagId: 'tag-1' }),
    ],
  ])('re-requests the first page of %s of the route programme', (_name, tag, request) => {
    const state = {
      [ROUTE_FEATURE_KEY]: onProgramPage,
      [PROGRAMS_FEATURE_KEY]: programsSlice(tag),
    };
    const [first] = run(state, refreshProgramPageAction());
    expect(first).toEqual(request);
    // toEqual treats an undefined property like a missing one, so the absence of the tagId key
    // needs its own check.
    expect(Object.hasOwn(first, 'tagId')).toBe(tag !== undefined);
  });

  // Each row breaks one link between route and programme; in the first the key is still listed,
  // but its entity is gone.
  it.each([
    ['the programme is not in the store', { ...programsSlice(), entities: {} }, onProgramPage],
    ['the programmes slice does not exist yet', undefined, onProgramPage],
    ['the route has no programme key', programsSlice(), { ...onProgramPage, id: undefined }],
  ])('does nothing when %s', (_name, programs, route) => {
    const state = { [ROUTE_FEATURE_KEY]: route, [PROGRAMS_FEATURE_KEY]: programs };
    expect(run(state, refreshProgramPageAction())).toEqual([]);
  });
});

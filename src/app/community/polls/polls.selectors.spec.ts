/*
 * Checks the poll selectors on state built by the real reducer. A test folds its actions over the
 * initial state and calls a selector factory with a plain function that returns the slug. The
 * cases cover an article's ids and flags, and its polls joined with percentages.
 */
import type { Action } from '@ngrx/store';
import * as actions from './polls.actions';
import { POLLS_FEATURE_KEY, initialPollsState, pollsReducer } from './polls.reducer';
import {
  $$articlePollsForView,
  $$articlePollsIds,
  $$articlePollsLoaded,
  $$articlePollsLoading,
  $$articlePollsNotRequested,
} from './polls.selectors';
import { wireOption, wirePoll } from './polls.testing';

function root(...steps: Action[]) {
  return { [POLLS_FEATURE_KEY]: steps.reduce(pollsReducer, initialPollsState) };
}

const request = actions.getPollsRequestAction({ articleSlug: 's1' });
/**
 * p2 comes before p1, so a selector that sorted by id would fail the order checks.
 */
const answer = actions.getPollsSuccessAction({
  articleSlug: 's1',
  polls: [
    wirePoll('p2', { options: [wireOption('a', 1), wireOption('b', 3)] }),
    wirePoll('p1', { options: [wireOption('a', 0), wireOption('b', 0)] }),
  ],
});
const failure = actions.getPollsFailureAction({ articleSlug: 's1', error: new Error('x') });

describe('polls selectors', () => {
  // Without an entry both flags are undefined, not false. Plain objects inherit 'constructor', so
  // that row fails if the lookup reads inherited members. A failed first request leaves both flags
  // false, which counts as not requested again.
  it.each<[string, Action[], string | null, unknown[]]>([
    ['no entry', [], 's1', [[], undefined, undefined, true]],
    ['no slug', [answer], null, [[], undefined, undefined, true]],
    ['an inherited name', [answer], 'constructor', [[], undefined, undefined, true]],
    ['loading', [request], 's1', [[], true, false, false]],
    ['loaded', [request, answer], 's1', [['p2', 'p1'], false, true, false]],
    ['failed before any answer', [request, failure], 's1', [[], false, false, true]],
  ])('%s: ids, loading, loaded, not requested', (_, steps, slug, expected) => {
    const state = root(...steps);
    const $slug = () => slug;
    expect([
      $$articlePollsIds($slug)(state),
      $$articlePollsLoading($slug)(state),
      $$articlePollsLoaded($slug)(state),
      $$articlePollsNotRequested($slug)(state),
    ]).toEqual(expected);
  });

  it("gives the article's polls in backend order with percentages and vote flags", () => {
    // The vote request alone raises b from 3 to 4, so the total is 5 and the shares are 1/5 = 20
    // and 4/5 = 80.
    const state = root(
      answer,
      actions.voteOnPollRequestAction({ pollId: 'p2', pollOptionId: 'b' }),
    );
    const polls = $$articlePollsForView(() => 's1')(state);
    expect(polls.map((poll) => poll.id)).toEqual(['p2', 'p1']);
    expect(polls[0].userHasVoted).toBe(true);
    expect(polls[0].options).toEqual([
      { id: 'a', title: 'Optie a', voteCount: 1, userHasSelected: false, percentage: 20 },
      { id: 'b', title: 'Optie b', voteCount: 4, userHasSelected: true, percentage: 80 },
    ]);
    // Without votes the percentage must be 0, not the NaN of 0/0.
    expect(polls[1].options.map((option) => option.percentage)).toEqual([0, 0]);
  });

  it('gives no polls for an article that has none or is unknown', () => {
    const state = root(actions.getPollsSuccessAction({ articleSlug: 's1', polls: [] }));
    expect($$articlePollsForView(() => 's1')(state)).toEqual([]);
    expect($$articlePollsForView(() => 'onbekend')(state)).toEqual([]);
  });
});

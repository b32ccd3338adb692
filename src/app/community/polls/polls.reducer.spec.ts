/*
 * Checks the polls reducer as a pure function, by folding lists of actions over a state and
 * comparing what comes out. Small builders turn polls and ids into actions, so a case reads as a
 * sequence of events: loaded, voted, answered, rolled back. The cases cover the loading entry of
 * each article, the merging of a fetched poll into a stored one, the life of a vote, and ids that
 * clash with members of plain objects. Where nothing may change, `toBe` demands the very same
 * object and not just an equal one.
 */
import type { Action } from '@ngrx/store';
import { normalizePoll } from '../../core/backend/normalizers';
import type { Poll } from '../../core/backend/schema.types';
import * as actions from './polls.actions';
import { type PollsState, initialPollsState, pollsReducer } from './polls.reducer';
import { wireOption, wirePoll } from './polls.testing';

/**
 * Applies the steps from left to right, starting from the empty state.
 */
function reduce(...steps: Action[]): PollsState {
  return steps.reduce(pollsReducer, initialPollsState);
}

/**
 * Stands for the answer of an article's polls query, and is the step that puts polls into the
 * store.
 */
const loaded = (polls: Poll[], articleSlug = 's1') =>
  actions.getPollsSuccessAction({ articleSlug, polls });
const results = (...polls: Poll[]) => actions.getPollsResultsSuccessAction({ polls });
const vote = (pollId: string, pollOptionId: string) =>
  actions.voteOnPollRequestAction({ pollId, pollOptionId });
/**
 * Without an option this is what the effects send when the device holds no vote for the poll.
 */
const restored = (pollId: string, pollOptionId?: string) =>
  actions.getVoteFromStorageSuccessAction({ pollId, pollOptionId });
/**
 * The option must be the one voted for, as its count is the one that goes down.
 */
const rollback = (pollId: string, pollOptionId: string) =>
  actions.voteOnPollFailureAction({ pollId, pollOptionId, error: new Error('x') });
const voteAnswer = (poll: Poll | null) => actions.voteOnPollSuccessAction({ poll });

describe('pollsReducer', () => {
  describe('article entries', () => {
    const request = actions.getPollsRequestAction({ articleSlug: 's1' });
    const failure = actions.getPollsFailureAction({ articleSlug: 's1', error: new Error('x') });

    // `loaded` turns true with an answer and never with a request or failure. In the fourth row
    // the earlier answer therefore survives the failure together with its ids, and only `loading`
    // is cleared.
    it.each<[string, Action[], object]>([
      ['a request', [request], { ids: [], loading: true, loaded: false }],
      [
        'an answer, in backend order',
        [request, loaded([wirePoll('p2'), wirePoll('p1')])],
        { ids: ['p2', 'p1'], loading: false, loaded: true },
      ],
      [
        'a failure before any answer',
        [request, failure],
        { ids: [], loading: false, loaded: false },
      ],
      [
        'a failure after an answer keeps it loaded',
        [loaded([wirePoll('p1')]), request, failure],
        { ids: ['p1'], loading: false, loaded: true },
      ],
      [
        'an answer with empty items and polls without id',
        [request, loaded([null, wirePoll('p1'), { title: 'zonder id' }] as Poll[])],
        { ids: ['p1'], loading: false, loaded: true },
      ],
    ])('%s', (_, steps, entry) => {
      expect(reduce(...steps).articlePolls['s1']).toEqual(entry);
    });

    // Both count as an answer, so `loaded` is true, unlike after a failure, where the list is just
    // as empty.
    it.each<[string, actions.PollRecords]>([
      ['an absent list', null],
      ['an empty list', []],
    ])('stores %s as loaded with no polls', (_, polls) => {
      const state = reduce(actions.getPollsSuccessAction({ articleSlug: 's1', polls }));
      expect(state.articlePolls['s1']).toEqual({ ids: [], loading: false, loaded: true });
      expect(state.entities).toEqual({});
    });

    // The entry of s1 must survive a request for s2 in full, ids and flags alike.
    it("leaves other articles' entries alone", () => {
      const state = reduce(
        loaded([wirePoll('p1')], 's1'),
        actions.getPollsRequestAction({ articleSlug: 's2' }),
      );
      expect(state.articlePolls['s1']).toEqual({ ids: ['p1'], loading: false, loaded: true });
      expect(state.articlePolls['s2'].loading).toBe(true);
    });
  });

  describe('merge rule', () => {
    // The older record in the merge cases. Its three options have distinct counts and titles, so a
    // result shows which record each value came from.
    const stored = wirePoll('p1', {
      title: 'Oud',
      description: 'Oude uitleg',
      open: true,
      useOpen: true,
      options: [wireOption('a', 3, 'A'), wireOption('b', 1, 'B'), wireOption('c', 7, 'C')],
    });

    // With no older record there is nothing to merge, and the poll carries no vote fields yet.
    it('stores a new poll as normalized', () => {
      expect(reduce(loaded([stored])).entities['p1']).toEqual(normalizePoll(stored));
    });

    // The second column is laid over `stored` and sent as a results answer. Texts are replaced
    // unless the new ones are empty, while `open` and `useOpen` stay true once they were true.
    it.each<[string, Partial<Poll>, object]>([
      [
        'texts come from the new record',
        { title: 'Nieuw', description: 'Nieuwe uitleg' },
        { title: 'Nieuw', description: 'Nieuwe uitleg' },
      ],
      [
        'empty texts keep the old ones',
        { title: '', description: null },
        { title: 'Oud', description: 'Oude uitleg' },
      ],
      ['a closed result does not close an open poll', { open: false }, { open: true }],
      ['an ordinary result does not make it ordinary', { useOpen: false }, { useOpen: true }],
    ])('%s', (_, change, expected) => {
      const state = reduce(loaded([stored]), results({ ...stored, ...change }));
      expect(state.entities['p1']).toMatchObject(expected);
    });

    // The old list decides which options exist and in what order. The answer brings x, b and a: x
    // is dropped in spite of its 99 votes, b goes from 1 to 5 and a from 3 to 4, in the old order
    // a, b, c.
    it('keeps the old options in their order: counts from the new record, none added', () => {
      const state = reduce(
        loaded([stored]),
        results(
          wirePoll('p1', {
            options: [wireOption('x', 99, 'Nieuw'), wireOption('b', 5, ''), wireOption('a', 4)],
          }),
        ),
      );
      expect(state.entities['p1'].options).toEqual([
        { id: 'a', title: 'Optie a', voteCount: 4 },
        // An empty title keeps the old one; the missing option c keeps its count.
        { id: 'b', title: 'B', voteCount: 5 },
        { id: 'c', title: 'C', voteCount: 7 },
      ]);
    });

    // Each answer arrives after a vote on b and must leave both the vote and the selection in
    // place. The first two rows also say the poll is closed, and it still has to stay open.
    it.each<[string, Action]>([
      ['a results answer', results(wirePoll('p1', { open: false, useOpen: false }))],
      ['a vote answer', voteAnswer(wirePoll('p1', { open: false }))],
      ['the polls of the article again', loaded([wirePoll('p1')])],
    ])('never clears a vote through %s', (_, action) => {
      const state = reduce(loaded([wirePoll('p1')]), vote('p1', 'b'), action);
      expect(state.entities['p1'].userHasVoted).toBe(true);
      expect(state.entities['p1'].options.map((option) => option.userHasSelected)).toEqual([
        false,
        true,
      ]);
      expect(state.entities['p1'].open).toBe(true);
    });

    // `toStrictEqual` tells a missing key from one set to undefined, so the merge may not add
    // empty vote fields to a poll nobody voted on.
    it.each<[string, (poll: Poll) => Action]>([
      ['the polls of the article again', (poll) => loaded([poll])],
      ['a results answer', (poll) => results(poll)],
      ['a vote answer', (poll) => voteAnswer(poll)],
    ])('a closed poll fetched again through %s stays closed and not voted', (_, again) => {
      const closed = wirePoll('p1', { open: false });
      const state = reduce(loaded([closed]), again(closed));
      expect(state.entities['p1']).toStrictEqual(normalizePoll(closed));
    });

    // Both records are merged over the stored counts 3, 1 and 7, not over each other, and the last
    // one wins. So a is back at 3 instead of 10, b becomes 20, and the title is "Oud" because the
    // second one is empty.
    it('merges two records of one poll in an answer each over the poll as it was', () => {
      const state = reduce(
        loaded([stored]),
        results(
          wirePoll('p1', { title: 'Eerst', options: [wireOption('a', 10)] }),
          wirePoll('p1', { title: '', options: [wireOption('b', 20)] }),
        ),
      );
      expect(state.entities['p1']).toMatchObject({ title: 'Oud' });
      expect(state.entities['p1'].options.map((option) => option.voteCount)).toEqual([3, 20, 7]);
    });

    // The vote lifts a from 3 to 4, then the answer replaces that with 40. The untouched poll must
    // remain the same object, so whoever compares references sees no change in it.
    it('merges a vote answer and keeps the other polls as they were', () => {
      const before = reduce(loaded([wirePoll('p1'), wirePoll('p2')]), vote('p1', 'a'));
      const state = pollsReducer(
        before,
        voteAnswer(wirePoll('p1', { options: [wireOption('a', 40), wireOption('b', 2)] })),
      );
      expect(state.entities['p1'].options.map((option) => option.voteCount)).toEqual([40, 2]);
      expect(state.entities['p2']).toBe(before.entities['p2']);
    });
  });

  describe('votes', () => {
    // Both polls start with 3 votes on a and 1 on b. The state is shared by the cases below, which
    // works as long as the reducer does not change its input.
    const base = reduce(loaded([wirePoll('p1'), wirePoll('p2')]));

    // Restoring keeps the counts, since a stored vote was already counted. A new vote takes a from
    // 3 to 4 and its rollback returns it to 3. In the last row b goes from 1 to 2, the answer sets
    // it to 0, and the rollback must stop there instead of reaching -1.
    it.each<[string, Action[], object]>([
      [
        'a restored vote selects its option and keeps the counts',
        [restored('p1', 'b')],
        {
          userHasVoted: true,
          options: [
            { id: 'a', voteCount: 3, userHasSelected: false },
            { id: 'b', voteCount: 1, userHasSelected: true },
          ],
        },
      ],
      [
        'a vote adds one to its option at once',
        [vote('p1', 'a')],
        {
          userHasVoted: true,
          options: [
            { id: 'a', voteCount: 4, userHasSelected: true },
            { id: 'b', voteCount: 1, userHasSelected: false },
          ],
        },
      ],
      [
        'a rollback takes the one off and clears every selection',
        [vote('p1', 'a'), rollback('p1', 'a')],
        {
          userHasVoted: false,
          options: [
            { id: 'a', voteCount: 3, userHasSelected: false },
            { id: 'b', voteCount: 1, userHasSelected: false },
          ],
        },
      ],
      [
        'a rollback after a results answer without the vote stops at 0',
        [
          vote('p1', 'b'),
          results(wirePoll('p1', { options: [wireOption('a', 3), wireOption('b', 0)] })),
          rollback('p1', 'b'),
        ],
        {
          userHasVoted: false,
          options: [
            { id: 'a', voteCount: 3 },
            { id: 'b', voteCount: 0 },
          ],
        },
      ],
    ])('%s', (_, steps, poll) => {
      const state = steps.reduce(pollsReducer, base);
      expect(state.entities['p1']).toMatchObject(poll);
      expect(state.entities['p2']).toBe(base.entities['p2']);
    });

    // The rollback of p1 comes after the vote on p2, so an undo of merely the latest vote would
    // hit the wrong poll. The count of b in p2 stays at 1 + 1 = 2.
    it('rolls back each poll of two votes on its own', () => {
      const state = [vote('p1', 'a'), vote('p2', 'b'), rollback('p1', 'a')].reduce(
        pollsReducer,
        base,
      );
      expect(state.entities['p1']).toMatchObject({ userHasVoted: false });
      expect(state.entities['p2']).toMatchObject({ userHasVoted: true });
      expect(state.entities['p2'].options[1]).toEqual({
        id: 'b',
        title: 'Optie b',
        voteCount: 2,
        userHasSelected: true,
      });
    });

    // These must return the state they were given, not a copy, so that the store's selectors do
    // not emit for nothing.
    it.each<[string, Action]>([
      ['nothing stored', restored('p1')],
      ['a restored vote of a poll not in the store', restored('p9', 'a')],
      ['a vote on a poll not in the store', vote('p9', 'a')],
      ['a rollback of a poll not in the store', rollback('p9', 'a')],
      ['a vote answer without poll', voteAnswer(null)],
      ['a vote answer without id', voteAnswer({ title: 'zonder id' })],
      ['a results answer without polls', results()],
      ['a failed results query', actions.getPollsResultsFailureAction({ error: new Error('x') })],
    ])('changes nothing for %s', (_, action) => {
      expect(pollsReducer(base, action)).toBe(base);
    });
  });

  describe('keys from outside', () => {
    // Ids and slugs are used as keys of plain objects. Assigning to the key `__proto__` the
    // ordinary way would replace the prototype and create no entry, hence the checks on both the
    // own keys and the prototype.
    it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
      'keeps the poll "%s" as an entry of its own',
      (id) => {
        const state = reduce(loaded([wirePoll(id)], id), vote(id, 'a'));
        expect(Object.keys(state.entities)).toEqual([id]);
        expect(Object.getPrototypeOf(state.entities)).toBe(Object.prototype);
        expect(state.entities[id]).toMatchObject({ id, userHasVoted: true });
        expect(state.articlePolls[id]).toEqual({ ids: [id], loading: false, loaded: true });
      },
    );

    // A plain lookup of `constructor` in an object finds the inherited function, which could pass
    // for a stored poll. The reducer has to treat such ids as absent and return the same state.
    it.each(['constructor', 'toString', '__proto__'])(
      'reads no inherited member as the poll "%s"',
      (id) => {
        const state = reduce(loaded([wirePoll('p1')]));
        for (const action of [vote(id, 'a'), restored(id, 'a'), rollback(id, 'a')]) {
          expect(pollsReducer(state, action)).toBe(state);
        }
        // The same holds for article entries: the failure must start from an empty entry and not
        // spread an inherited member into it.
        const failed = actions.getPollsFailureAction({ articleSlug: id, error: new Error('x') });
        expect(pollsReducer(state, failed).articlePolls[id]).toEqual({
          ids: [],
          loading: false,
          loaded: false,
        });
      },
    );
  });
});

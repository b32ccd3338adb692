/*
 * Checks the comments reducer as a pure function, without a store, effects or a backend. Most
 * cases are a list of actions that `reduce` folds over the initial state, after which one
 * article's entry or a part of the slice is compared with the expected value. The order of the
 * actions is the scenario: a page, poll, post, vote or deletion is followed by the answer that
 * confirms, refuses or overtakes it. Cases about what must stay untouched hold on to an earlier
 * state, and several of them compare by reference, because an equal copy would still count as a
 * change for selectors.
 */
import type { Action } from '@ngrx/store';
import { normalizeComment } from '../../core/backend/normalizers';
import { Vote } from '../../core/backend/schema.enums';
import type { CommentsResponse } from '../../core/backend/schema.types';
import * as actions from './comments.actions';
import {
  type ArticleCommentsState,
  type CommentsState,
  NEW_ARTICLE_COMMENTS,
  commentsReducer,
  initialCommentsState,
} from './comments.reducer';
import { commentIds, commentsPage, wireComment, withReplies } from './comments.testing';

/**
 * Freezes a value before its members, so a cycle ends at the `isFrozen` test. That test also skips
 * the parts a new state shares with the previous one, which were frozen a step earlier.
 * Primitives, null and undefined come back as they are.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** Reduces the actions in turn; every state and action is frozen, so a change in place throws. */
function reduce(...steps: Action[]): CommentsState {
  // Each result is frozen before it becomes the next input. The initial state is the imported
  // object itself, so it stays frozen for the tests that follow.
  return steps.reduce(
    (state, action) => deepFreeze(commentsReducer(state, deepFreeze(action))),
    deepFreeze(initialCommentsState),
  );
}

const slug = 's1';
/**
 * Builds the answer to a first-page request. The `reemitted` key is present only when asked for,
 * since spreading undefined adds nothing; it marks a later answer of a watch that has already
 * answered once.
 */
const first = (response: CommentsResponse | null | undefined, reemitted?: true) =>
  actions.getCommentsSuccessAction({
    commentsResponse: response,
    slug,
    ...(reemitted && { reemitted }),
  });
const more = (response: CommentsResponse | null | undefined) =>
  actions.getMoreCommentsSuccessAction({ commentsResponse: response, slug });
/**
 * The total is independent of the number of ids: `polled(11, 'n', 'a')` reports 11 comments and
 * lists two of them.
 */
const polled = (total: number, ...ids: string[]) =>
  actions.getCommentsPollingSuccessAction({ commentsResponse: commentsPage(total, ...ids), slug });

/**
 * Tests for an own key, so an article without an entry gives undefined even when its slug is also
 * the name of something every object inherits, such as `constructor`.
 */
function entry(state: CommentsState, key = slug): ArticleCommentsState | undefined {
  return Object.hasOwn(state.perArticle, key) ? state.perArticle[key] : undefined;
}

const ids = (state: CommentsState) => entry(state)?.mainCommentsIds;

describe('commentsReducer', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the slice starts with nothing loaded, not posting and the reply box closed',
      initialCommentsState,
      {
        entities: {},
        replies: {},
        perArticle: {},
        userComment: { enabled: false, value: '', unfinishedComments: {} },
        repliesShown: {},
        postCommentLoading: false,
        pendingVotes: {},
        pendingDeletions: {},
      },
    ],
    [
      "a new article's entry is empty and not loading",
      NEW_ARTICLE_COMMENTS,
      { mainCommentsIds: [], loading: false, totalCount: 0, newCommentsAvailable: false },
    ],
  ])('%s', (_, value, expected) => {
    expect(value).toEqual(expected);
  });

  describe('fetching', () => {
    // The expected objects are partial: a row checks only the fields it names. An answer without
    // paging counts as total 0, and one without comments as an empty list, so a missing response
    // resets both.
    it.each<[string, Action[], Partial<ArticleCommentsState>]>([
      [
        'a request creates a loading entry',
        [actions.getCommentsRequestAction({ slug })],
        { loading: true },
      ],
      [
        'a request keeps the ids and only sets loading',
        [first(commentsPage(7, 'a', 'b')), actions.getMoreCommentsRequestAction({ slug })],
        { mainCommentsIds: ['a', 'b'], loading: true, totalCount: 7 },
      ],
      [
        'a first page replaces the list and stores the total',
        [
          first(commentsPage(5, 'a', 'b', 'c')),
          actions.getCommentsRequestAction({ slug }),
          first(commentsPage(6, 'x', 'y')),
        ],
        { mainCommentsIds: ['x', 'y'], loading: false, totalCount: 6 },
      ],
      [
        'a new-comments page replaces the list too',
        [
          first(commentsPage(5, 'a', 'b')),
          actions.getNewCommentsSuccessAction({
            commentsResponse: commentsPage(6, 'n', 'a', 'b'),
            slug,
          }),
        ],
        { mainCommentsIds: ['n', 'a', 'b'], totalCount: 6 },
      ],
      [
        'a further page is appended',
        [first(commentsPage(4, 'a', 'b')), more(commentsPage(4, 'c', 'd'))],
        { mainCommentsIds: ['a', 'b', 'c', 'd'], totalCount: 4 },
      ],
      [
        'a further page that arrives twice is listed once',
        [
          first(commentsPage(4, 'a', 'b')),
          more(commentsPage(4, 'c', 'd')),
          more(commentsPage(4, 'c', 'd')),
        ],
        { mainCommentsIds: ['a', 'b', 'c', 'd'] },
      ],
      [
        'a further page lists only ids not listed yet, keeping its order',
        [first(commentsPage(5, 'a', 'b', 'c')), more(commentsPage(5, 'c', 'd', 'b', 'e'))],
        { mainCommentsIds: ['a', 'b', 'c', 'd', 'e'] },
      ],
      [
        'a first page without a comments list empties the list',
        [first(commentsPage(3, 'a')), first({ paging: { total: 3 } })],
        { mainCommentsIds: [], totalCount: 3 },
      ],
      [
        'a first page without paging sets the total to 0',
        [first(commentsPage(3, 'a')), first({ comments: [wireComment('a')] })],
        { mainCommentsIds: ['a'], totalCount: 0 },
      ],
      [
        'an absent response is an empty page',
        [first(commentsPage(3, 'a')), first(null)],
        { mainCommentsIds: [], totalCount: 0 },
      ],
      [
        'empty items and comments without id are left out',
        [
          first({
            comments: [null, wireComment('a'), wireComment('x', { id: null })],
            paging: { total: 2 },
          }),
        ],
        { mainCommentsIds: ['a'] },
      ],
      [
        'a page clears the new-comments flag',
        [first(commentsPage(1, 'a')), polled(2, 'b', 'a'), first(commentsPage(2, 'b', 'a'))],
        { newCommentsAvailable: false, totalCount: 2 },
      ],
      [
        'a failure stops loading and keeps the list',
        [
          first(commentsPage(2, 'a', 'b')),
          actions.getCommentsRequestAction({ slug }),
          actions.getCommentsFailureAction({ error: 1, slug }),
        ],
        { mainCommentsIds: ['a', 'b'], loading: false, totalCount: 2 },
      ],
      [
        'a more-comments failure stops loading',
        [
          first(commentsPage(2, 'a')),
          actions.getMoreCommentsRequestAction({ slug }),
          actions.getMoreCommentsFailureAction({ error: 1, slug }),
        ],
        { loading: false, mainCommentsIds: ['a'] },
      ],
      [
        'a new-comments failure stops loading',
        [
          actions.getNewCommentsRequestAction({ slug }),
          actions.getNewCommentsFailureAction({ error: 1, slug }),
        ],
        { loading: false },
      ],
    ])('%s', (_, steps, expected) => {
      // Traced for the overlapping page: a, b, c are listed and c, d, b, e arrive; c and b are
      // already there, so d and e are appended in that order, giving a, b, c, d, e.
      expect(entry(reduce(...steps))).toEqual(expect.objectContaining(expected));
    });

    // An answer may arrive for an article that no request has made an entry for. The page or poll
    // then builds on an empty entry instead of failing.
    it.each([
      ['first page', first(commentsPage(1, 'a'))],
      ['further page', more(commentsPage(1, 'a'))],
      ['poll', polled(1, 'a')],
    ])('a %s for an article without an entry creates one', (_, action) => {
      expect(entry(reduce(action))).toEqual(
        expect.objectContaining({ loading: false, totalCount: 1 }),
      );
    });

    // A failure has no data to store, so it must not leave an empty entry for `other`. The
    // reference check also rules out an equal copy, which would make selectors run again.
    it('a failure for an article without an entry changes nothing', () => {
      const state = reduce(first(commentsPage(1, 'a')));
      expect(
        commentsReducer(state, actions.getCommentsFailureAction({ error: 1, slug: 'other' })),
      ).toBe(state);
    });

    it('stores comments, their replies and replies of replies, and keeps other reply lists', () => {
      // Two levels deep: `r2` is a reply to `a`, and `r2a` a reply to `r2`.
      const nested = wireComment('r2', { replies: [wireComment('r2a')] });
      // The second page replaces the article's list, so `old` is no longer listed, yet its entity
      // and its reply list have to survive.
      const state = reduce(
        first(commentsPage(9, withReplies('old', 'o1'))),
        first(
          commentsPage(
            9,
            wireComment('a', { replies: [wireComment('r1'), null, nested] }),
            wireComment('b', { replies: null }),
          ),
        ),
      );
      expect(Object.keys(state.entities).sort()).toEqual([
        'a',
        'b',
        'o1',
        'old',
        'r1',
        'r2',
        'r2a',
      ]);
      expect(state.entities['r1']).toEqual(normalizeComment(wireComment('r1')));
      // Reply lists are kept for top-level comments only: `r2a` is stored as an entity, but there
      // is no list under `r2`. The null item among the replies of `a` is dropped, and null replies
      // become an empty list for `b`.
      expect(state.replies).toEqual({ old: ['o1'], a: ['r1', 'r2'], b: [] });
    });

    // The second page repeats an id that is already listed. That keeps it out of the list a second
    // time, but its content still replaces the stored comment.
    it('a later write of the same comment wins', () => {
      const state = reduce(
        first(commentsPage(2, wireComment('a', { text: 'oud' }))),
        more(commentsPage(2, wireComment('a', { text: 'nieuw' }))),
      );
      expect(state.entities['a'].text).toBe('nieuw');
    });

    // Both names exist on plain objects already. Assigning to `__proto__` would set the prototype
    // instead of adding a key, and looking up `constructor` would find the inherited function.
    it.each(['__proto__', 'constructor'])(
      'keeps the slug and comment id "%s" as own keys',
      (key) => {
        const state = reduce(
          actions.getCommentsSuccessAction({
            commentsResponse: commentsPage(1, withReplies(key, 'r')),
            slug: key,
          }),
        );
        expect(Object.hasOwn(state.perArticle, key)).toBe(true);
        expect(Object.hasOwn(state.entities, key)).toBe(true);
        expect(state.replies[key]).toEqual(['r']);
        // Shows that storing the key `__proto__` left the prototype of the map alone.
        expect(Object.getPrototypeOf(state.entities)).toBe(Object.prototype);
      },
    );
  });

  describe('a later answer of the first-page watch', () => {
    const firstPage = commentIds(25);
    // Two pages in the store: c1 to c25 from the first request and c26 to c40 from the next, 40
    // ids out of a total of 60.
    const loaded = () => [
      first(commentsPage(60, ...firstPage)),
      more(commentsPage(60, ...commentIds(15, 26))),
    ];

    // The repeated answer covers c1 to c25 only. Replacing the list with it would throw away c26
    // to c40, which the reader has already loaded; only the new count of c25 and the total of 61
    // are taken over.
    it('keeps the pages loaded after the ones it covers and updates its comments', () => {
      const state = reduce(
        ...loaded(),
        first(
          commentsPage(61, ...firstPage.slice(0, 24), wireComment('c25', { totalVotes: 9 })),
          true,
        ),
      );
      expect(ids(state)).toEqual(commentIds(40));
      expect(state.entities['c25'].totalVotes).toBe(9);
      expect(entry(state)?.totalCount).toBe(61);
    });

    // The expected lists fit one rule for a full page of 25: find the last id on the page that was
    // already listed, and keep what stood after it. With n1 and c1 to c24 that id is c24, so c25
    // to c40 stay. With c1 to c24 and c26 it is c26, so c25, which stood before it, leaves and c27
    // to c40 stay. When no id is shared, nothing of the old list is kept.
    it.each<[string, string[], string[]]>([
      [
        'a new comment on top pushes none out',
        ['n1', ...commentIds(24)],
        ['n1', ...commentIds(40)],
      ],
      [
        'a removed comment leaves',
        [...commentIds(9), ...commentIds(16, 11)],
        [...commentIds(9), ...commentIds(30, 11)],
      ],
      [
        'a page of only unknown comments replaces the list',
        commentIds(25, 100),
        commentIds(25, 100),
      ],
      [
        "a comment deleted just before the page's last one leaves",
        [...commentIds(24), 'c26'],
        [...commentIds(24), ...commentIds(15, 26)],
      ],
      ['a page shorter than a full page is the whole list', commentIds(10), commentIds(10)],
      ['an empty page is the whole list', [], []],
    ])('%s', (_, page, expected) => {
      // A page with fewer than 25 ids has nothing after it, so c1 to c10 alone drop the other 30.
      expect(ids(reduce(...loaded(), first(commentsPage(60, ...page), true)))).toEqual(expected);
    });

    // The answer does not list `mine` in either case. In the short one the page would count as the
    // whole list, which would remove the user's own new comment just after it appeared.
    it.each<[string, string[], string[]]>([
      ['after further pages', firstPage, ['mine', ...commentIds(40)]],
      ['on a short list', commentIds(10), ['mine', ...commentIds(10)]],
    ])('keeps a comment posted here since, %s', (_, page, expected) => {
      // The short case starts from a list of 10 instead of the two loaded pages, so nothing but
      // `mine` could be kept beside the page.
      const steps = page.length < 25 ? [first(commentsPage(10, ...page))] : loaded();
      const state = reduce(
        ...steps,
        actions.postCommentSuccessAction({ comment: wireComment('mine'), slug }),
        first(commentsPage(60, ...page), true),
      );
      expect(ids(state)).toEqual(expected);
    });

    // The same 25 ids as in the watch's answer, but without the mark: c26 to c40 go, since a new
    // request starts the list afresh.
    it('is told apart from the answer to a new request, which replaces the list', () => {
      expect(ids(reduce(...loaded(), first(commentsPage(60, ...firstPage))))).toEqual(firstPage);
    });

    it('of the new-comments watch keeps the later pages too', () => {
      const state = reduce(
        ...loaded(),
        actions.getNewCommentsSuccessAction({
          commentsResponse: commentsPage(60, ...firstPage),
          slug,
          reemitted: true,
        }),
      );
      expect(ids(state)).toEqual(commentIds(40));
    });
  });

  describe('polled totals', () => {
    // A stored total of 10 with only two ids listed, so what follows depends on the totals and not
    // on the length of the list.
    const stored10 = () => first(commentsPage(10, 'a', 'b'));

    // A poll is compared with the stored total and then replaces it. A higher total sets the flag
    // and leaves the list alone, an equal one clears the flag, and a lower one clears it and takes
    // the polled ids. After 10 and 11, a second 11 meets 11 and so clears the flag. A poll without
    // paging counts as 0, which is lower than 10, so its empty list is taken.
    it.each<[string, Action[], Partial<ArticleCommentsState>]>([
      [
        '10 to 11 sets the flag and the total',
        [stored10(), polled(11, 'n', 'a')],
        { newCommentsAvailable: true, totalCount: 11, mainCommentsIds: ['a', 'b'] },
      ],
      [
        '11 to 11 clears the flag again',
        [stored10(), polled(11, 'n', 'a'), polled(11, 'n', 'a')],
        { newCommentsAvailable: false, totalCount: 11, mainCommentsIds: ['a', 'b'] },
      ],
      [
        '10 to 9 clears the flag and takes the polled ids',
        [stored10(), polled(11, 'a'), polled(9, 'b', 'z')],
        { newCommentsAvailable: false, totalCount: 9, mainCommentsIds: ['b', 'z'] },
      ],
      [
        'a poll without paging counts as 0',
        [
          stored10(),
          actions.getCommentsPollingSuccessAction({ commentsResponse: { comments: [] }, slug }),
        ],
        { totalCount: 0, mainCommentsIds: [] },
      ],
      [
        'hiding the bar clears the flag',
        [stored10(), polled(11), actions.hideMoreCommentsBarAction({ slug })],
        { newCommentsAvailable: false, totalCount: 11 },
      ],
    ])('%s', (_, steps, expected) => {
      expect(entry(reduce(...steps))).toEqual(expect.objectContaining(expected));
    });

    // The total falls from 10 to 1, the case in which a poll's ids are taken into the list. Even
    // then both maps must stay the very same objects.
    it('stores no comments and no reply lists', () => {
      const before = reduce(stored10());
      const after = commentsReducer(
        before,
        actions.getCommentsPollingSuccessAction({
          commentsResponse: commentsPage(1, withReplies('z', 'zr')),
          slug,
        }),
      );
      expect(after.entities).toBe(before.entities);
      expect(after.replies).toBe(before.replies);
    });
  });

  describe('posting', () => {
    // Without a parent the comment is a top-level one; with a parent it goes into that comment's
    // replies.
    const posted = (id: string, parentId?: string, articleSlug = slug) =>
      actions.postCommentSuccessAction({ comment: wireComment(id), slug: articleSlug, parentId });

    it('puts a new comment first, whatever its server order', () => {
      const state = reduce(
        first(commentsPage(2, 'a', 'b')),
        actions.postCommentRequestAction({ text: 'Hoi' }),
        posted('new'),
      );
      // Compares the entire entry, so the loading and new-comments flags are covered along with
      // the order and the total, which goes from 2 to 3.
      expect(entry(state)).toEqual({
        mainCommentsIds: ['new', 'a', 'b'],
        loading: false,
        totalCount: 3,
        newCommentsAvailable: false,
      });
      expect(state.entities['new']).toEqual(normalizeComment(wireComment('new')));
      expect(state.postCommentLoading).toBe(false);
    });

    // The total counts replies as well: it rises from 3 to 4 while the list of top-level ids stays
    // the same.
    it("puts a reply last among its parent's replies", () => {
      const state = reduce(first(commentsPage(3, withReplies('a', 'r1'), 'b')), posted('r2', 'a'));
      expect(state.replies['a']).toEqual(['r1', 'r2']);
      expect(entry(state)).toEqual(
        expect.objectContaining({ mainCommentsIds: ['a', 'b'], totalCount: 4 }),
      );
    });

    // The post belongs to an article that has no entry, so counting starts at 0 and ends at 1. For
    // a reply that holds although the list of top-level ids stays empty.
    it.each<[string, Action, Partial<CommentsState>]>([
      [
        'a top-level comment creates the entry',
        posted('new', undefined, 'elsewhere'),
        {
          perArticle: {
            elsewhere: { ...NEW_ARTICLE_COMMENTS, mainCommentsIds: ['new'], totalCount: 1 },
          },
        },
      ],
      [
        "a reply starts its parent's list",
        posted('r', 'p', 'elsewhere'),
        {
          replies: { p: ['r'] },
          perArticle: { elsewhere: { ...NEW_ARTICLE_COMMENTS, totalCount: 1 } },
        },
      ],
    ])('without data held, %s', (_, action, expected) => {
      expect(reduce(action)).toEqual(expect.objectContaining(expected));
    });

    // A page or poll can overtake the answer to the post and already contain the new comment. Its
    // total then includes that comment, so adding 1 would count it twice. The position still
    // follows the post: p moves from second to first in the list, or from first to last among the
    // replies.
    it.each<[string, Action[], Partial<ArticleCommentsState>, string[] | undefined]>([
      [
        'a comment a first page already listed moves to the top, listed and counted once',
        [first(commentsPage(3, 'a', 'p', 'b')), posted('p')],
        { mainCommentsIds: ['p', 'a', 'b'], totalCount: 3 },
        undefined,
      ],
      [
        'a comment a poll already listed is listed and counted once',
        [first(commentsPage(3, 'a', 'b', 'c')), polled(2, 'p', 'a'), posted('p')],
        { mainCommentsIds: ['p', 'a'], totalCount: 2 },
        undefined,
      ],
      [
        'a reply a first page already listed is listed and counted once',
        [first(commentsPage(3, withReplies('a', 'p', 'r1'))), posted('p', 'a')],
        { mainCommentsIds: ['a'], totalCount: 3 },
        ['r1', 'p'],
      ],
    ])('%s', (_, steps, expected, replies) => {
      const state = reduce(...steps);
      expect(entry(state)).toEqual(expect.objectContaining(expected));
      // The rows without a fourth value have no replies to `a`, for which the page stored an empty
      // list.
      expect(state.replies['a']).toEqual(replies ?? []);
    });

    // Without an id there is no key to store the comment under, so the lists, the total and the
    // entities stay as they were. The busy flag must still go off, or the form would remain
    // blocked.
    it('a posted comment without an id changes nothing but ends the post', () => {
      const before = reduce(
        first(commentsPage(2, withReplies('a', 'r1'))),
        actions.postCommentRequestAction({ text: 'x', parent: 'a' }),
      );
      const after = commentsReducer(
        before,
        actions.postCommentSuccessAction({
          comment: wireComment('x', { id: null }),
          slug,
          parentId: 'a',
        }),
      );
      expect(after).toEqual({ ...before, postCommentLoading: false });
    });

    // The draft is cleared after the comment has been stored, so this step may touch nothing but
    // the drafts. The whole state is compared to show that.
    it('clearing the draft after a post keeps the list and the posted comment', () => {
      const before = reduce(
        first(commentsPage(2, 'a')),
        actions.saveUserCommentAction({ articleId: slug, value: 'Hoi' }),
        posted('new'),
      );
      const after = commentsReducer(
        before,
        actions.clearSavedUserCommentAction({ articleId: slug }),
      );
      expect(after).toEqual({
        ...before,
        userComment: { ...before.userComment, unfinishedComments: {} },
      });
    });

    it.each<[string, Action[], boolean]>([
      ['a request sets the busy flag', [actions.postCommentRequestAction({ text: 'x' })], true],
      [
        'a failure clears it',
        [
          actions.postCommentRequestAction({ text: 'x' }),
          actions.postCommentFailureAction({ error: 1 }),
        ],
        false,
      ],
    ])('%s', (_, steps, busy) => {
      expect(reduce(...steps).postCommentLoading).toBe(busy);
    });
  });

  describe('votes', () => {
    // A positive vote weighs 1, a negative one -1 and none 0, and the total moves by the
    // difference. From negative to positive that is 2, so 3 becomes 5; from positive to none it is
    // -1, so 5 becomes 4. Totals below zero are allowed, as the last row shows.
    it.each<[Vote, number, Vote, number]>([
      [Vote.Negative, 3, Vote.Positive, 5],
      [Vote.Positive, 5, Vote.None, 4],
      [Vote.None, 0, Vote.Negative, -1],
    ])('%s with total %i, then %s, gives %i', (oldVote, totalVotes, vote, expected) => {
      const state = reduce(
        first(commentsPage(1, wireComment('a', { vote: oldVote, totalVotes }))),
        actions.voteOnCommentRequestAction({ commentId: 'a', vote }),
      );
      expect(state.entities['a']).toEqual(expect.objectContaining({ vote, totalVotes: expected }));
    });

    describe('refused by the backend', () => {
      const page = () =>
        first(
          commentsPage(
            2,
            wireComment('a', { vote: Vote.Negative, totalVotes: 3 }),
            wireComment('b', { vote: Vote.None, totalVotes: 1 }),
          ),
        );
      // Changes the vote and the total at once, before the backend has answered. `taken` and
      // `refused` below stand for its two possible answers.
      const cast = (commentId: string, vote: Vote) =>
        actions.voteOnCommentRequestAction({ commentId, vote });
      const refused = (commentId: string) =>
        actions.voteOnCommentFailureAction({ error: 1, commentId });
      const taken = (commentId: string, vote: Vote) =>
        actions.voteOnCommentSuccessAction({ commentId, vote });
      // Reduces a comment to the two fields a vote changes, so that the rows can state them in
      // full.
      const shown = (state: CommentsState, id: string) => {
        const { vote, totalVotes } = state.entities[id];
        return { vote, totalVotes };
      };

      // A refusal returns to the last state the backend is known to hold, not simply one step
      // back. In the burst the total goes 3, 5, 4, 5, and a single refusal brings back 3. Once a
      // vote is taken, 5 is the new base, so a refused change to 4 returns to 5. A fetch sets the
      // base as well: 9 becomes 10 with the vote and 9 again after the refusal.
      it.each<[string, Action[], object]>([
        [
          'one refused vote goes back to the vote and count from before',
          [cast('a', Vote.Positive), refused('a')],
          { vote: Vote.Negative, totalVotes: 3 },
        ],
        [
          'a refused burst of votes on one comment goes back to the vote before the burst',
          [cast('a', Vote.Positive), cast('a', Vote.None), cast('a', Vote.Positive), refused('a')],
          { vote: Vote.Negative, totalVotes: 3 },
        ],
        [
          'a refused vote after one the backend took goes back to the one it took',
          [cast('a', Vote.Positive), taken('a', Vote.Positive), cast('a', Vote.None), refused('a')],
          { vote: Vote.Positive, totalVotes: 5 },
        ],
        [
          'a refused vote on a comment fetched again since goes back to what the fetch brought',
          [
            cast('a', Vote.Positive),
            first(commentsPage(2, wireComment('a', { vote: Vote.None, totalVotes: 9 }), 'b')),
            cast('a', Vote.Positive),
            refused('a'),
          ],
          { vote: Vote.None, totalVotes: 9 },
        ],
      ])('%s', (_, steps, expected) => {
        expect(shown(reduce(page(), ...steps), 'a')).toEqual(expected);
      });

      // Two votes are open at the same time. Refusing the one on `b` takes its total from 2 back
      // to 1 and must not undo the one on `a`.
      it('leaves the votes on other comments as they are', () => {
        const state = reduce(
          page(),
          cast('a', Vote.Positive),
          cast('b', Vote.Positive),
          refused('b'),
        );
        expect(shown(state, 'a')).toEqual({ vote: Vote.Positive, totalVotes: 5 });
        expect(shown(state, 'b')).toEqual({ vote: Vote.None, totalVotes: 1 });
      });

      // In both rows there is nothing left to go back to: the vote is confirmed, or the comment is
      // gone. Restoring it in the second row would bring a deleted comment back into the entities.
      it.each<[string, Action[]]>([
        ['taken by the backend', [cast('a', Vote.Positive), taken('a', Vote.Positive)]],
        [
          'deleted since',
          [cast('a', Vote.Positive), actions.deleteCommentRequestAction({ commentId: 'a', slug })],
        ],
      ])('a refusal changes nothing on a comment %s', (_, steps) => {
        const before = reduce(page(), ...steps);
        // Only the entities are compared by reference, so the rows say nothing about the other
        // parts of the state.
        expect(commentsReducer(before, refused('a')).entities).toBe(before.entities);
      });
    });

    // `constructor` stands for ids that a plain lookup would find on the prototype of the map and
    // mistake for a stored comment.
    it.each(['gone', 'constructor'])(
      'a vote on the comment "%s", not held, changes nothing',
      (commentId) => {
        const state = reduce(first(commentsPage(1, 'a')));
        expect(
          commentsReducer(
            state,
            actions.voteOnCommentRequestAction({ commentId, vote: Vote.Positive }),
          ),
        ).toBe(state);
      },
    );
  });

  describe('deleting', () => {
    const remove = (commentId: string, articleSlug = slug) =>
      actions.deleteCommentRequestAction({ commentId, slug: articleSlug });

    // The pending request for more comments sets loading, and the deletion is expected to clear
    // it. The total drops by 1, from 4 to 3, although the comment had a reply.
    it('removes a top-level comment at once and counts one less', () => {
      const state = reduce(
        first(commentsPage(4, withReplies('a', 'r1'), 'b')),
        actions.getMoreCommentsRequestAction({ slug }),
        remove('a'),
      );
      expect(entry(state)).toEqual({
        mainCommentsIds: ['b'],
        loading: false,
        totalCount: 3,
        newCommentsAvailable: false,
      });
      // The reply's entity stays behind when its parent goes; only the deleted comment itself is
      // taken out.
      expect(Object.keys(state.entities).sort()).toEqual(['b', 'r1']);
    });

    it("removes a reply from its parent's list", () => {
      const state = reduce(first(commentsPage(4, withReplies('a', 'r1', 'r2'))), remove('r1'));
      expect(state.replies['a']).toEqual(['r2']);
      expect(state.entities['r1']).toBeUndefined();
      expect(entry(state)?.totalCount).toBe(3);
    });

    // The answer gave a total of 0 together with a comment, so subtracting 1 without a lower bound
    // would give -1.
    it('leaves a total of 0 at 0', () => {
      const state = reduce(
        first({ comments: [wireComment('a')], paging: { total: 0 } }),
        remove('a'),
      );
      expect(entry(state)).toEqual(expect.objectContaining({ mainCommentsIds: [], totalCount: 0 }));
    });

    describe('refused by the backend', () => {
      const refused = (commentId: string) =>
        actions.deleteCommentFailureAction({ error: 1, commentId });
      // Top-level a, b, c, d, with three replies under b, so both a list and a reply list have a
      // middle position to restore.
      const held = () => first(commentsPage(5, 'a', withReplies('b', 'r1', 'r2', 'r3'), 'c', 'd'));

      // Remembering a bare index would not do for deletions side by side. Once b is gone from
      // index 1, c stands at index 1 too; putting b back and then c at 1 would give a, c, b, d. In
      // the last row the page has already brought back both c and the total of 5, so the refusal
      // may add neither again.
      it.each<[string, Action[]]>([
        ['a top-level comment, with its replies', [remove('b'), refused('b')]],
        ["a reply, among its parent's replies", [remove('r2'), refused('r2')]],
        [
          'two comments deleted side by side, refused in the order sent',
          [remove('b'), remove('c'), refused('b'), refused('c')],
        ],
        [
          'two comments deleted side by side, refused the other way round',
          [remove('b'), remove('c'), refused('c'), refused('b')],
        ],
        [
          'a comment that a later answer lists again, once',
          [
            remove('c'),
            first(commentsPage(5, 'a', withReplies('b', 'r1', 'r2', 'r3'), 'c', 'd'), true),
            refused('c'),
          ],
        ],
      ])('puts back in its place and counts again %s', (_, steps) => {
        // The reference is the same page without any deletion, so a refused deletion must leave no
        // trace in these three parts of the state.
        const before = reduce(held());
        const after = reduce(held(), ...steps);
        expect(after.entities).toEqual(before.entities);
        expect(after.replies).toEqual(before.replies);
        expect(after.perArticle).toEqual(before.perArticle);
      });

      // The deletion took nothing off the total because it was already 0. Adding 1 on the refusal
      // would leave a higher total than before the deletion.
      it('leaves a total of 0 at 0', () => {
        const state = reduce(
          first({ comments: [wireComment('a')], paging: { total: 0 } }),
          remove('a'),
          refused('a'),
        );
        expect(entry(state)).toEqual(
          expect.objectContaining({ mainCommentsIds: ['a'], totalCount: 0 }),
        );
      });

      // Success settles the deletion, so a refusal that comes after it finds nothing to restore.
      it('a deletion the backend took is not put back', () => {
        const state = reduce(
          held(),
          remove('b'),
          actions.deleteCommentSuccessAction({ commentId: 'b' }),
          refused('b'),
        );
        expect(ids(state)).toEqual(['a', 'c', 'd']);
      });
    });

    // The deletion names an article without an entry. The comment's entity and its place among the
    // replies don't depend on the article, so both go, and no entry is created for `elsewhere`.
    it('without an entry still removes the comment everywhere it is stored', () => {
      const state = reduce(
        first(commentsPage(2, withReplies('a', 'r1'))),
        remove('r1', 'elsewhere'),
      );
      expect(state.entities['r1']).toBeUndefined();
      expect(state.replies['a']).toEqual([]);
      expect(Object.keys(state.perArticle)).toEqual([slug]);
    });
  });

  describe('the reply box and unfinished comments', () => {
    // Takes the parent before the text, whereas `save` below takes the text first, because each
    // puts its usually omitted argument last.
    const enable = (parentId?: string, value?: string) =>
      actions.enableUserCommentAction({ articleId: slug, parentId, value });
    const save = (value: string, parentId?: string) =>
      actions.saveUserCommentAction({ articleId: slug, value, parentId });

    it.each<[string, Action[], object]>([
      ['opens empty for a new comment', [enable()], { enabled: true, value: '' }],
      [
        'opens a reply with the given text',
        [enable('a', '@Anna')],
        { enabled: true, parentId: 'a', value: '@Anna' },
      ],
      [
        "restores a new comment's draft for a new comment",
        [save('Half af'), actions.disableUserCommentAction(), enable()],
        { enabled: true, value: 'Half af' },
      ],
      [
        "restores a reply's draft for the same parent",
        [save('@Anna ja', 'a'), enable('a', '@Anna')],
        { enabled: true, parentId: 'a', value: '@Anna ja' },
      ],
      [
        'ignores a draft for another parent',
        [save('@Anna ja', 'a'), enable('b', '@Bram')],
        { enabled: true, parentId: 'b', value: '@Bram' },
      ],
      [
        "ignores a reply's draft for a new comment",
        [save('@Anna ja', 'a'), enable(undefined, 'x')],
        { enabled: true, value: 'x' },
      ],
      [
        'a later draft replaces the earlier one',
        [save('een', 'a'), save('twee'), enable('a', '@Anna')],
        { enabled: true, parentId: 'a', value: '@Anna' },
      ],
      [
        'a cleared draft is not restored',
        [save('weg'), actions.clearSavedUserCommentAction({ articleId: slug }), enable()],
        { enabled: true, value: '' },
      ],
      [
        'closing empties the box',
        [enable('a', '@Anna'), actions.disableUserCommentAction()],
        { enabled: false, value: '' },
      ],
    ])('%s', (_, steps, expected) => {
      // The drafts are split off so that the rows describe only the box. `toEqual` treats a parent
      // that is undefined like one that is absent.
      const { unfinishedComments: _drafts, ...box } = reduce(...steps).userComment;
      expect(box).toEqual(expected);
    });

    // Not using a draft is different from discarding it: opening the box for `b` and closing it
    // again leaves both the draft for `a` and the one of the other article in place.
    it('keeps the drafts of other parents and articles stored', () => {
      const state = reduce(
        save('@Anna ja', 'a'),
        actions.saveUserCommentAction({ articleId: 's2', value: 'ander artikel' }),
        enable('b', '@Bram'),
        actions.disableUserCommentAction(),
      );
      expect(state.userComment.unfinishedComments).toEqual({
        [slug]: { parentId: 'a', value: '@Anna ja' },
        s2: { value: 'ander artikel' },
      });
    });
  });

  // A comment without a stored value counts as hidden, so the first toggle shows its replies.
  // Showing sets the value instead of flipping it, so repeating it is harmless.
  it.each<[string, Action[], boolean | undefined]>([
    ['an unset toggle shows the replies', [actions.toggleRepliesAction({ commentId: 'a' })], true],
    [
      'a second toggle hides them',
      [
        actions.toggleRepliesAction({ commentId: 'a' }),
        actions.toggleRepliesAction({ commentId: 'a' }),
      ],
      false,
    ],
    [
      'showing keeps them shown',
      [
        actions.showRepliesAction({ commentId: 'a' }),
        actions.showRepliesAction({ commentId: 'a' }),
      ],
      true,
    ],
  ])('replies: %s', (_, steps, shown) => {
    // The strict comparison tells a stored false from a missing value: the second toggle must
    // write false, not remove the key.
    expect(reduce(...steps).repliesShown['a']).toBe(shown);
  });
});

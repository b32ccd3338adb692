/*
 * Runs the comment selectors over state produced by the real route, account and comments reducers
 * instead of hand-written objects. Each case passes a list of actions through `reduce`, then calls
 * the selectors on the root state that comes out. Expected comments are built from the same wire
 * records through `normalizeComment`, so the cases test how the selectors join the slices, not the
 * normalizing. Where object identity or a change of route matters, a case applies a further action
 * to a finished state and compares before and after.
 */
import { type Action, combineReducers } from '@ngrx/store';
import { normalizeComment } from '../../core/backend/normalizers';
import { Vote } from '../../core/backend/schema.enums';
import { RoutePage } from '../../core/constants';
import { loginSuccessAction, logoutAction } from '../../core/integrations/account/account.actions';
import {
  ACCOUNT_FEATURE_KEY,
  accountReducer,
} from '../../core/integrations/account/account.reducer';
import { updateRouteAction } from '../../core/route/route.actions';
import { ROUTE_FEATURE_KEY, routeReducer } from '../../core/route/route.reducer';
import * as actions from './comments.actions';
import { COMMENTS_FEATURE_KEY, commentsReducer } from './comments.reducer';
import {
  $comments,
  $commentsCount,
  $commentsLoading,
  $newCommentsAvailable,
  $noComments,
  $replyValuePrefill,
  $showAddCommentButton,
  $showLoginToComment,
  $showReplyBox,
  $totalCount,
  $userCommentParentId,
} from './comments.selectors';
import { commentsPage, wireComment, withReplies } from './comments.testing';

/**
 * The keys have to be the feature keys, because the selectors find their slice in the root state
 * by them.
 */
const rootReducer = combineReducers({
  [ROUTE_FEATURE_KEY]: routeReducer,
  [ACCOUNT_FEATURE_KEY]: accountReducer,
  [COMMENTS_FEATURE_KEY]: commentsReducer,
});
type RootState = ReturnType<typeof rootReducer>;

function reduce(...steps: Action[]): RootState {
  return steps.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@init' }),
  );
}

const onArticle = (id: string) =>
  updateRouteAction({ pathPrefix: ['tabs', 'home'], page: RoutePage.ARTICLE, id });
const home = updateRouteAction({ pathPrefix: ['tabs'], page: RoutePage.HOME });
const login = loginSuccessAction({ profile: { uid: 'user-anna', firstName: 'Anna' } });
/**
 * `total` is the count the server reports and is independent of how many comments are passed, so a
 * page can hold fewer than its total.
 */
const page = (slug: string, total: number, ...comments: Parameters<typeof commentsPage>[1][]) =>
  actions.getCommentsSuccessAction({ commentsResponse: commentsPage(total, ...comments), slug });

describe('comments selectors', () => {
  it("lists the routed article's comments with their replies, in order", () => {
    // 's2' is loaded after 's1', so a selector that took the latest page instead of the routed
    // article would list 'other'.
    const state = reduce(
      page('s1', 4, withReplies('a', 'r1', 'r2'), 'b'),
      page('s2', 1, 'other'),
      onArticle('s1'),
    );
    expect($comments(state)).toEqual([
      {
        ...normalizeComment(wireComment('a')),
        replies: [normalizeComment(wireComment('r1')), normalizeComment(wireComment('r2'))],
      },
      { ...normalizeComment(wireComment('b')), replies: [] },
    ]);
    // Only the top-level 'a' and 'b' are counted here. The total of 4 below is the page's own
    // figure, which in this case also covers the replies 'r1' and 'r2'.
    expect($commentsCount(state)).toBe(2);
    expect($totalCount(state)).toBe(4);
  });

  it('skips ids without a stored comment, in the list and in reply lists', () => {
    const state = reduce(
      page('s1', 3, withReplies('a', 'r1'), 'b'),
      // A poll with a lower total brings in ids that were never stored.
      actions.getCommentsPollingSuccessAction({
        commentsResponse: commentsPage(2, 'new', 'a'),
        slug: 's1',
      }),
      actions.deleteCommentRequestAction({ commentId: 'r1', slug: 's1' }),
      onArticle('s1'),
    );
    // After the poll the article lists 'new' and 'a', but only 'a' has a stored comment. Deleting
    // 'r1' leaves 'a' with an empty reply list rather than a gap in it.
    expect($comments(state)?.map(({ id, replies }) => [id, replies.length])).toEqual([['a', 0]]);
    expect($commentsCount(state)).toBe(1);
  });

  it('gives a new list when a comment changes, the same list otherwise', () => {
    const before = reduce(page('s1', 1, 'a'), onArticle('s1'));
    const list = $comments(before);
    // `toBe` compares identity. Toggling replies changes the slice but none of the three inputs of
    // `$comments`, so the memoized array comes back and views bound to it have nothing new to
    // draw.
    expect($comments(rootReducer(before, actions.toggleRepliesAction({ commentId: 'a' })))).toBe(
      list,
    );
    const voted = rootReducer(
      before,
      actions.voteOnCommentRequestAction({ commentId: 'a', vote: Vote.Positive }),
    );
    expect($comments(voted)).not.toBe(list);
    // The test comment starts with 0 votes, and the request action alone already brings it to 1,
    // before any response.
    expect($comments(voted)?.[0].totalVotes).toBe(1);
  });

  it.each<[string, Action[]]>([
    ['on a page without a route id', [page('s1', 3, 'a')]],
    ['for an article without an entry', [page('s1', 3, 'a'), onArticle('s2')]],
    ['for an id that is a prototype member', [page('s1', 3, 'a'), onArticle('constructor')]],
  ])('sees no entry %s', (_, steps) => {
    // 'constructor' exists on every plain object through its prototype, so a bare index into the
    // map would return a function. The lookup has to accept own keys only.
    const state = reduce(...steps);
    expect($comments(state)).toBeUndefined();
    expect($totalCount(state)).toBeUndefined();
    expect($commentsLoading(state)).toBeUndefined();
    expect($commentsCount(state)).toBe(0);
    // A missing entry counts as having no comments, since its undefined total is falsy.
    expect($noComments(state)).toBe(true);
    expect($newCommentsAvailable(state)).toBe(false);
  });

  it.each<[string, Action[], boolean]>([
    [
      'a logged-in user on an article without comments',
      [login, page('s1', 0), onArticle('s1')],
      true,
    ],
    [
      'a logged-in user on an article with comments',
      [login, page('s1', 2, 'a'), onArticle('s1')],
      false,
    ],
    ['a logged-out user on an article with comments', [page('s1', 2, 'a'), onArticle('s1')], true],
    ['a user who logged out', [login, logoutAction(), page('s1', 2, 'a'), onArticle('s1')], true],
  ])('$showLoginToComment for %s is %s', (_, steps, expected) => {
    // The total decides, not the number of loaded comments. A signed-in user is therefore prompted
    // at total 0 but not at total 2, while a signed-out user is prompted in both cases.
    expect($showLoginToComment(reduce(...steps))).toBe(expected);
  });

  it.each<[string, string]>([
    ['', ''],
    ['@Anna de Vries', '@Anna de Vries '],
    ['@Anna ', '@Anna '],
    ['Half af', 'Half af '],
  ])('$replyValuePrefill of %j is %j', (value, expected) => {
    const state = reduce(actions.enableUserCommentAction({ articleId: 's1', value }));
    expect($replyValuePrefill(state)).toBe(expected);
  });

  it.each<[string, Action[], boolean, boolean]>([
    ['signed out, box closed', [], false, false],
    ['signed out, box open', [actions.enableUserCommentAction({ articleId: 's1' })], false, false],
    ['signed in, box closed', [login], true, false],
    [
      'signed in, box open',
      [login, actions.enableUserCommentAction({ articleId: 's1' })],
      false,
      true,
    ],
  ])('%s: add button %s, reply box %s', (_, steps, addButton, replyBox) => {
    const state = reduce(...steps);
    // The two flags are never both true, and both are false for a signed-out user, even with the
    // box open.
    expect($showAddCommentButton(state)).toBe(addButton);
    expect($showReplyBox(state)).toBe(replyBox);
  });

  it('follows the route: the new-comments flag and loading belong to the routed article', () => {
    const state = reduce(
      page('s1', 1, 'a'),
      actions.getCommentsPollingSuccessAction({ commentsResponse: commentsPage(2), slug: 's1' }),
      actions.getMoreCommentsRequestAction({ slug: 's2' }),
      onArticle('s1'),
    );
    // The poll's total of 2 against the stored 1 raised the flag for 's1'. The pending request
    // belongs to 's2', so it does not show as loading here.
    expect($newCommentsAvailable(state)).toBe(true);
    expect($commentsLoading(state)).toBe(false);
    // Only the route changes from here on, so the different answers come from the choice of entry.
    const elsewhere = rootReducer(state, onArticle('s2'));
    expect($newCommentsAvailable(elsewhere)).toBe(false);
    expect($commentsLoading(elsewhere)).toBe(true);
    // The home route carries no id, so no entry matches and the flag reads false instead of
    // keeping the last article's value.
    expect($newCommentsAvailable(rootReducer(state, home))).toBe(false);
  });

  it('gives the parent of the reply being written', () => {
    const state = reduce(
      actions.enableUserCommentAction({ articleId: 's1', parentId: 'a', value: '@Anna' }),
    );
    // Closing the box clears the parent as well, so the id does not stay behind in the state.
    expect($userCommentParentId(state)).toBe('a');
    expect(
      $userCommentParentId(rootReducer(state, actions.disableUserCommentAction())),
    ).toBeUndefined();
  });
});

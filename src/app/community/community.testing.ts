// A real store with the slices the comment screens read, for their tests.
import { type EnvironmentProviders } from '@angular/core';
import { type Action, Store, provideStore } from '@ngrx/store';
import { normalizeComment } from '../core/backend/normalizers';
import type { NormalizedComment } from '../core/backend/models';
import type { CommentWithReplies } from '../core/backend/schema.types';
import { RoutePage } from '../core/constants';
import { I18N_FEATURE_KEY, i18nReducer } from '../core/i18n/i18n.reducer';
import {
  getJWTSuccessAction,
  loginSuccessAction,
} from '../core/integrations/account/account.actions';
import { ACCOUNT_FEATURE_KEY, accountReducer } from '../core/integrations/account/account.reducer';
import { updateRouteAction } from '../core/route/route.actions';
import { ROUTE_FEATURE_KEY, routeReducer } from '../core/route/route.reducer';
import { getCommentsSuccessAction } from './comments/comments.actions';
import { COMMENTS_FEATURE_KEY, commentsReducer } from './comments/comments.reducer';
import { commentsPage, wireComment } from './comments/comments.testing';

/**
 * The article id that `onArticleWith` uses for both the route and the stored page. The two must
 * match, or the selectors find no entry.
 */
export const SLUG = 'a1';

/**
 * Registers the real reducers but no effects, so a request action changes state here without
 * starting any backend work.
 */
export function provideCommentsStore(): EnvironmentProviders {
  return provideStore({
    [ROUTE_FEATURE_KEY]: routeReducer,
    [I18N_FEATURE_KEY]: i18nReducer,
    [ACCOUNT_FEATURE_KEY]: accountReducer,
    [COMMENTS_FEATURE_KEY]: commentsReducer,
  });
}

/** On the article page of SLUG, with the given comments on it. */
export function onArticleWith(
  total: number,
  ...comments: (string | CommentWithReplies)[]
): Action[] {
  // Returns the actions without dispatching them, so a test can put others before or after them
  // and hand the whole list to `dispatchAll`.
  return [
    updateRouteAction({ pathPrefix: ['tabs', 'home'], page: RoutePage.ARTICLE, id: SLUG }),
    getCommentsSuccessAction({ commentsResponse: commentsPage(total, ...comments), slug: SLUG }),
  ];
}

/**
 * The profile and the token arrive in separate actions, so a test that needs a user without a
 * token can dispatch the login alone.
 */
export const signedInActions = (jwt = 'token'): Action[] => [
  loginSuccessAction({ profile: { uid: 'user-anna', firstName: 'Anna' } }),
  getJWTSuccessAction({ jwt }),
];

export function dispatchAll(store: Store, actions: Action[]): void {
  for (const action of actions) store.dispatch(action);
}

/**
 * The stored form of the record that `wireComment` builds from the same arguments, for use as an
 * expected value.
 */
export function normalized(id: string, extra: Partial<CommentWithReplies> = {}): NormalizedComment {
  return normalizeComment(wireComment(id, extra));
}

/** From now on, the actions dispatched through the store, in order. */
export function recordDispatches(store: Store): () => Action[] {
  const seen: Action[] = [];
  // The original method is bound and kept before it is replaced below. Calling `store.dispatch`
  // inside the replacement would recurse without end.
  const dispatch = store.dispatch.bind(store) as (action: Action) => void;
  store.dispatch = ((action: Action) => {
    // Recorded before it is passed on, so an action dispatched in response is listed after the one
    // that caused it.
    seen.push(action);
    dispatch(action);
  }) as Store['dispatch'];
  // Hands out a copy, so an array read earlier does not grow. Call the function again to see later
  // actions.
  return () => [...seen];
}

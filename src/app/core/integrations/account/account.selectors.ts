import { createFeatureSelector, createSelector } from '@ngrx/store';
import { ACCOUNT_FEATURE_KEY, type AccountState } from './account.reducer';

/** Who is signed in, for the operations that need both; either member may be absent. */
export interface UserCredentials {
  userId?: string;
  jwt?: string;
}

const $accountState = createFeatureSelector<AccountState>(ACCOUNT_FEATURE_KEY);

export const $profile = createSelector($accountState, (state) => state.profile);

export const $jwt = createSelector($accountState, (state) => state.jwt);

export const $userId = createSelector($profile, (profile) => profile?.uid);

export const $isLoggedIn = createSelector($profile, (profile) => !!profile);

export const $userCredentials = createSelector($userId, $jwt, (userId, jwt): UserCredentials => ({
  userId,
  jwt,
}));

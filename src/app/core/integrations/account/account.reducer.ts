/*
 * Holds who is signed in and their token: a login sets the profile and a token answer sets the
 * jwt, each leaving the other field alone, while logout replaces the state with an empty object.
 */
import { createReducer, on } from '@ngrx/store';
import type { UserProfile } from '../identity/user-profile';
import { getJWTSuccessAction, loginSuccessAction, logoutAction } from './account.actions';

export const ACCOUNT_FEATURE_KEY = 'account';

export interface AccountState {
  profile?: UserProfile;
  jwt?: string;
}

export const initialAccountState: AccountState = {};

export const accountReducer = createReducer(
  initialAccountState,
  on(loginSuccessAction, (state, { profile }): AccountState => ({ ...state, profile })),
  on(logoutAction, (): AccountState => ({})),
  on(getJWTSuccessAction, (state, { jwt }): AccountState => ({ ...state, jwt })),
);

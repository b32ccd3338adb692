import { createReducer, on } from '@ngrx/store';
import { getJWTSuccessAction, loginSuccessAction, logoutAction } from './account.actions';

export const ACCOUNT_FEATURE_KEY = 'account';

/** The identity service's profile of the signed-in user, member for member, plus its UID. */
export interface UserProfile {
  uid: string;
  firstName?: string;
  lastName?: string;
  photoURL?: string;
  email?: string;
  [member: string]: unknown;
}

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

/*
 * Declares the signals for signing in, signing out and renewing the token. Only the two success
 * actions carry data.
 */
import { createAction, props } from '@ngrx/store';
import type { UserProfile } from '../identity/user-profile';

export const checkUserLoginAction = createAction('[Account] CheckUserLogin');
export const loginAction = createAction('[Account] Login');
export const registerAction = createAction('[Account] Register');
export const logoutAction = createAction('[Account] Logout');
export const loginSuccessAction = createAction(
  '[Account] LoginSuccess',
  props<{ profile: UserProfile }>(),
);
export const loginPromptAction = createAction('[Account] LoginPrompt');
/**
 * Asks for the next token request to be planned, at once or after a wait; `getJWTRequestAction` is
 * the request itself.
 */
export const scheduleJWTRefreshAction = createAction('[Account] ScheduleJWTRefresh');
export const getJWTRequestAction = createAction('[Account] GetJWTRequest');
export const getJWTSuccessAction = createAction(
  '[Account] GetJWTSuccess',
  props<{ jwt: string }>(),
);

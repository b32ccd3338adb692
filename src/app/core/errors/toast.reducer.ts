/*
 * Keeps one flag, not a count: a show action sets it, and the next hide action clears it, however
 * many shows came before.
 */
import { createReducer, on } from '@ngrx/store';
import { hideToastAction, showToastAction } from './toast.actions';

export const TOAST_FEATURE_KEY = 'toast';

export interface ToastState {
  toastShown: boolean;
}

export const initialToastState: ToastState = { toastShown: false };

export const toastReducer = createReducer(
  initialToastState,
  on(showToastAction, (): ToastState => ({ toastShown: true })),
  on(hideToastAction, (): ToastState => ({ toastShown: false })),
);

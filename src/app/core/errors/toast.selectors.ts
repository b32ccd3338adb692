/*
 * Reads from the `toast` slice whether a toast counts as shown.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { TOAST_FEATURE_KEY, type ToastState } from './toast.reducer';

const $toastState = createFeatureSelector<ToastState>(TOAST_FEATURE_KEY);

export const $toastShown = createSelector($toastState, (state) => state.toastShown);

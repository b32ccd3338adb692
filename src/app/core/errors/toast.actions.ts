/*
 * Defines the request for a toast and the report that one has gone; the text travels as a
 * translation key.
 */
import { createAction, props } from '@ngrx/store';
import type { Translation } from '../translations/en';

export type ToastKey = keyof Translation['toast']['message'];

export interface ToastOptions {
  /**
   * The union accepts any string; a key without a text gives a toast without a message.
   */
  translationKey: ToastKey | string;
  /** Milliseconds; absent, 0 or negative means the default. */
  duration?: number;
  showCloseIcon?: boolean;
}

export const showToastAction = createAction('[Toast] ShowToast', props<ToastOptions>());
export const hideToastAction = createAction('[Toast] HideToast');

/*
 * Keeps whether the keyboard should be shown, as last set by either action.
 */
import { createReducer, on } from '@ngrx/store';
import { hideKeyboardAction, showKeyboardAction } from './keyboard.actions';

/**
 * The feature selector finds the slice under this key, so it must be registered with it.
 */
export const KEYBOARD_FEATURE_KEY = 'keyboard';

export interface KeyboardState {
  shown: boolean;
}

export const initialKeyboardState: KeyboardState = { shown: false };

export const keyboardReducer = createReducer(
  initialKeyboardState,
  on(showKeyboardAction, (): KeyboardState => ({ shown: true })),
  on(hideKeyboardAction, (): KeyboardState => ({ shown: false })),
);

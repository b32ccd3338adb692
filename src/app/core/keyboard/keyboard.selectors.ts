/*
 * Reads the shown flag out of the keyboard slice of the store.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { KEYBOARD_FEATURE_KEY, type KeyboardState } from './keyboard.reducer';

const $keyboardState = createFeatureSelector<KeyboardState>(KEYBOARD_FEATURE_KEY);

export const $keyboardShown = createSelector($keyboardState, (state) => state.shown);

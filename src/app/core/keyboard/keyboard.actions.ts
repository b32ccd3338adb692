/*
 * Declares the payload-free actions that open and close the keyboard state.
 */
import { createAction } from '@ngrx/store';

export const showKeyboardAction = createAction('ShowKeyboard');
export const hideKeyboardAction = createAction('HideKeyboard');

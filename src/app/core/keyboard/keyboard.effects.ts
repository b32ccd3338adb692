/*
 * Turns search resets and route changes into keyboard actions. Routes are compared in pairs, so
 * the first one after the start opens nothing. The show action follows after a delay, and mergeMap
 * lets it through even if another route comes in meanwhile.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { delay, filter, map, mergeMap, of, pairwise } from 'rxjs';
import { resetSearchAction } from '../../content/search/interactive-search.actions';
import { RoutePage, SEARCH_INPUT_FOCUS_DELAY } from '../constants';
import { updateRouteAction } from '../route/route.actions';
import { hideKeyboardAction, showKeyboardAction } from './keyboard.actions';

@Injectable()
export class KeyboardEffects {
  /**
   * Must stay above the effects: createEffect runs its function while the fields are being
   * initialised.
   */
  private readonly actions$ = inject(Actions);

  readonly hideKeyboard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(resetSearchAction),
      map(() => hideKeyboardAction()),
    ),
  );

  /** Entering the search opens the keyboard, except when coming back from an article. */
  readonly showKeyboard$ = createEffect(() =>
    this.actions$.pipe(
      ofType(updateRouteAction),
      map(({ page }) => page),
      pairwise(),
      filter(
        ([previous, current]) => current === RoutePage.SEARCH && previous !== RoutePage.ARTICLE,
      ),
      mergeMap(() => of(showKeyboardAction()).pipe(delay(SEARCH_INPUT_FOCUS_DELAY))),
    ),
  );
}

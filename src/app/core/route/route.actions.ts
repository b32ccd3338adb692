/*
 * Carries a complete route; id is absent for pages without one.
 */
import { createAction, props } from '@ngrx/store';
import type { RoutePage } from '../constants';

export const updateRouteAction = createAction(
  'UpdateRoute',
  props<{ pathPrefix: readonly string[]; page: RoutePage; id?: string }>(),
);

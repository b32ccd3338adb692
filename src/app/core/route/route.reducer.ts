/*
 * Keeps the latest route, which each update replaces as a whole.
 */
import { createReducer, on } from '@ngrx/store';
import { ROOT_PATH, RoutePage } from '../constants';
import { updateRouteAction } from './route.actions';

export const ROUTE_FEATURE_KEY = 'route';

export interface RouteState {
  pathPrefix: readonly string[];
  page: RoutePage;
  id?: string;
}

export const initialRouteState: RouteState = { pathPrefix: [ROOT_PATH], page: RoutePage.HOME };

/**
 * An undefined id is left out instead of stored, so going from an article to home leaves no id key
 * in the state.
 */
export const routeReducer = createReducer(
  initialRouteState,
  on(updateRouteAction, (_state, { pathPrefix, page, id }): RouteState =>
    id === undefined ? { pathPrefix, page } : { pathPrefix, page, id },
  ),
);

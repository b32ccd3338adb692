/*
 * Reads the route slice and rebuilds its address: prefix ['tabs', 'home'], page 'article' and id
 * 's1' give '/tabs/home/article/s1'.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { isParentPage } from './parent-page';
import { ROUTE_FEATURE_KEY, type RouteState } from './route.reducer';

export const $routeState = createFeatureSelector<RouteState>(ROUTE_FEATURE_KEY);

export const $page = createSelector($routeState, (route) => route.page);

export const $id = createSelector($routeState, (route) => route.id);

export const $isParentPage = createSelector($page, isParentPage);

/**
 * The empty first element produces the leading slash. Segments are joined as stored, without URL
 * encoding.
 */
export const $fullPath = createSelector($routeState, ({ pathPrefix, page, id }) =>
  ['', ...pathPrefix, page, ...(id === undefined ? [] : [id])].join('/'),
);

/*
 * Reads the pages slice and joins it with the current route page. The title, header, body and
 * footer all go through $pageInfo, so they give undefined when no internal page belongs to that
 * route.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { $page } from '../route/route.selectors';
import { PAGES_FEATURE_KEY, type PagesState } from './pages.reducer';

const $pagesState = createFeatureSelector<PagesState>(PAGES_FEATURE_KEY);

/**
 * Includes the external pages, which $pageMap lacks.
 */
export const $myKoLinks = createSelector($pagesState, (state) => state.contentPages);

export const $pageMap = createSelector($pagesState, (state) => state.pageMap);

/** The internal content page shown on the current page, if any. */
export const $pageInfo = createSelector($pageMap, $page, (pageMap, page) =>
  Object.hasOwn(pageMap, page) ? pageMap[page] : undefined,
);

export const $pageTitle = createSelector($pageInfo, (info) => info?.title);
export const $pageHeader = createSelector($pageInfo, (info) => info?.header);
export const $pageBody = createSelector($pageInfo, (info) => info?.body);
export const $pageFooter = createSelector($pageInfo, (info) => info?.footer);

/*
 * Turns each delivered page list into a wholly new slice: the normalized pages in their order, and
 * an index of the internal ones by route.
 */
import { createReducer, on } from '@ngrx/store';
import { ContentPageType } from '../backend/schema.enums';
import type { NormalizedContentPage, NormalizedInternalPage } from '../backend/models';
import { normalizePages } from '../backend/normalizers';
import { RoutePage } from '../constants';
import { setContentPagesAction } from './pages.actions';

export const PAGES_FEATURE_KEY = 'pages';

export interface PagesState {
  contentPages: readonly NormalizedContentPage[];
  pageMap: Readonly<Partial<Record<RoutePage, NormalizedInternalPage>>>;
}

export const initialPagesState: PagesState = { contentPages: [], pageMap: {} };

const KNOWN_ROUTES: ReadonlySet<string> = new Set<string>(Object.values(RoutePage));

export const pagesReducer = createReducer(
  initialPagesState,
  on(setContentPagesAction, (_state, { pages }): PagesState => {
    const contentPages = normalizePages(pages, KNOWN_ROUTES);
    const pageMap: Partial<Record<RoutePage, NormalizedInternalPage>> = {};
    for (const page of contentPages) {
      // Later pages overwrite earlier ones, so with two internal pages for 'about' the map keeps
      // the second, while contentPages still holds both.
      if (page.type === ContentPageType.Internal) pageMap[page.route as RoutePage] = page;
    }
    return { contentPages, pageMap };
  }),
);

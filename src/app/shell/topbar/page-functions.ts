/*
 * Decides which icons the top bar offers: a fixed table gives the candidates for a page, and the
 * feature flags filter them. The type field separates functions that carry a target page from
 * those that run a callback.
 */
import { RoutePage } from '../../core/constants';
import { KoAppFeature } from '../../core/features/features.enums';
import type { FeaturesState } from '../../core/features/features.reducer';

export type PageFunctionName = 'search' | 'share';

/** One icon at the right of the top bar. */
export type PageFunction =
  | { type: 'link'; name: PageFunctionName; icon: string; feature: KoAppFeature; page: RoutePage }
  | { type: 'callback'; name: PageFunctionName; icon: string; feature: KoAppFeature };

const SEARCH: PageFunction = {
  type: 'link',
  name: 'search',
  icon: 'search',
  feature: KoAppFeature.Search,
  page: RoutePage.SEARCH,
};

const SHARE: PageFunction = {
  type: 'callback',
  name: 'share',
  icon: 'share',
  feature: KoAppFeature.ArticleShare,
};

const FUNCTIONS_PER_PAGE: Partial<Record<RoutePage, readonly PageFunction[]>> = {
  [RoutePage.HOME]: [SEARCH],
  [RoutePage.TRENDING]: [SEARCH],
  [RoutePage.VIDEOS]: [SEARCH],
  [RoutePage.MY_KO]: [SEARCH],
  [RoutePage.ARTICLE]: [SHARE],
};

/** The page's functions whose flag is on. */
export function pageFunctions(
  page: RoutePage | null | undefined,
  features: FeaturesState,
): PageFunction[] {
  // A null page, or one without an entry such as SEARCH, gives an empty list.
  const functions = (page && FUNCTIONS_PER_PAGE[page]) || [];
  // The flag must be the state's own property and strictly true, so a missing flag hides the icon:
  // HOME with no flags gives an empty list.
  return functions.filter(
    (fn) => Object.hasOwn(features, fn.feature) && features[fn.feature] === true,
  );
}

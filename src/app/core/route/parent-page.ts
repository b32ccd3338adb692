import { RoutePage } from '../constants';

/** The pages that stand at the top of a tab. */
export const PARENT_PAGES: ReadonlySet<string> = new Set<string>([
  RoutePage.HOME,
  RoutePage.TRENDING,
  RoutePage.VIDEOS,
  RoutePage.MY_KO,
  RoutePage.ERROR,
]);

export function isParentPage(page: RoutePage | string | null | undefined): boolean {
  return typeof page === 'string' && PARENT_PAGES.has(page);
}
